// The pages of both audio section kinds, loaded as one: they share the audio core, which would
// otherwise be split off into a chunk that loads with the start page.
export { AudioPlayerPage } from './AudioPlayerPage';
export { RadioSectionPage } from './RadioSectionPage';
