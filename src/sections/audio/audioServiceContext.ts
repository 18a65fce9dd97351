import { createContext, useContext } from 'react';

import type { AudioService } from './audioService';

/** The app's one audio service, provided by the composition root above every player page. */
export const AudioServiceContext = createContext<AudioService | null>(null);

export function useAudioService(): AudioService {
  const service = useContext(AudioServiceContext);
  if (!service) throw new Error('No AudioService is provided above this screen element');
  return service;
}
