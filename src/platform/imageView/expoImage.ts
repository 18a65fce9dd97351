// The image library, loaded by the pages that draw pictures with it: on the web they share it as a
// chunk that loads with them, not one fetched before the first screen.
export { Image } from 'expo-image';
