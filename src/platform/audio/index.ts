import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { nativeMediaControls } from '../../../modules/media-controls';
import { ExpoTrackPlayer } from './expoTrackPlayer';
import { PhoneMediaSession } from './phoneMediaSession';
import type { AudioPlatform } from './types';

export * from './types';

// One notification for the whole app, whichever player shows in it.
const mediaSession = new PhoneMediaSession(nativeMediaControls);

export const audioPlatform: AudioPlatform = {
  async startService() {
    // The media session needs exclusive audio focus; background playback needs the audio
    // background mode and the media-controls foreground service, declared in app.config.ts.
    await setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' });
  },
  createTrackPlayer: () => new ExpoTrackPlayer(createAudioPlayer(null, { updateInterval: 100 }), mediaSession),
};
