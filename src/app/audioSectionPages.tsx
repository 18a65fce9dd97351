import { AudioPlayerPage } from '../sections/audio/page/AudioPlayerPage';
import { RadioSectionPage } from '../sections/audio/page/RadioSectionPage';
import { withAudioService } from './audioComposition';

// Both audio pages and their service load as one module: split in two, the audio core they share
// would become a chunk of its own that loads with the start page.
export const AudioSectionPage = withAudioService(AudioPlayerPage);
export const RadioPage = withAudioService(RadioSectionPage);
