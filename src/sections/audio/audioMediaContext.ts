import { createContext, useContext } from 'react';

import type { PlayerArtwork } from './playerCubit';
import type { SystemSoundPorts } from './systemSound';

/**
 * What the player page needs of the device's files and sounds, provided by the composition root
 * beside the audio service. Without it the page shows no track picture and offers no track menu.
 */
export interface AudioMedia {
  readonly artwork?: PlayerArtwork;
  readonly systemSounds?: SystemSoundPorts;
}

export const AudioMediaContext = createContext<AudioMedia>({});

export function useAudioMedia(): AudioMedia {
  return useContext(AudioMediaContext);
}
