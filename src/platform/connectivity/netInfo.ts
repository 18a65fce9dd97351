// The connection library, loaded when a page first asks about the connection: on the web the pages
// that do share it as a chunk that loads with them, not one fetched before the first screen.
export { default as NetInfo, NetInfoStateType } from '@react-native-community/netinfo';
