import type { ComponentType, ReactElement } from 'react';

import { audioPlatform } from '../platform/audio';
import { cloudStorage } from '../platform/cloudStorage';
import { connectivity } from '../platform/connectivity';
import { openPreferences } from '../platform/preferences';
import { AudioService } from '../sections/audio/audioService';
import { AudioServiceContext } from '../sections/audio/audioServiceContext';
import { useActiveAudioSection, useAppConfig } from '../shell/root/contexts';
import type { ActiveAudioSectionCubit } from '../shell/root/activeAudioSection';

// One service per root: the root's active-section record is the app's, so its service is too.
const services = new WeakMap<ActiveAudioSectionCubit, AudioService>();

/**
 * The app's audio service, built at the first visit of an audio page (this module loads with the
 * audio pages, so the engine, the storage client and their libraries stay off the start path).
 */
export function audioServiceFor(activeAudioSection: ActiveAudioSectionCubit, appId: string): AudioService {
  let service = services.get(activeAudioSection);
  if (!service) {
    service = new AudioService({
      platform: audioPlatform,
      createTrackPlayer: () => audioPlatform.createTrackPlayer(),
      appId,
      activeAudioSection,
      storage: { cloudStorage, connectivity, openPreferences },
    });
    services.set(activeAudioSection, service);
  }
  return service;
}

/** An audio section's page under the provider of the app's one audio service. */
export function withAudioService<P extends object>(Page: ComponentType<P>): (props: P) => ReactElement {
  function AudioSectionPage(props: P): ReactElement {
    const service = audioServiceFor(useActiveAudioSection(), useAppConfig().appId);
    return (
      <AudioServiceContext.Provider value={service}>
        <Page {...props} />
      </AudioServiceContext.Provider>
    );
  }
  return AudioSectionPage;
}
