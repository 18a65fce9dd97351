import type { ComponentType, ReactElement } from 'react';

import { reportError } from '../core/log';
import { audioPlatform } from '../platform/audio';
import { cloudStorage } from '../platform/cloudStorage';
import { connectivity } from '../platform/connectivity';
import { files } from '../platform/files';
import { openPreferences } from '../platform/preferences';
import { systemSoundSetter } from '../platform/systemSounds';
import { playerArtwork } from '../sections/audio/artwork';
import { AudioMediaContext, type AudioMedia } from '../sections/audio/audioMediaContext';
import { AudioService } from '../sections/audio/audioService';
import { AudioServiceContext } from '../sections/audio/audioServiceContext';
import { useActiveAudioSection, useAppConfig } from '../shell/root/contexts';
import type { ActiveAudioSectionCubit } from '../shell/root/activeAudioSection';
import { assetModule } from './content/assetSources';

/** The device's files as the track picture and the sound setter read and write them. */
const audioFiles = {
  temporaryDirectory: () => files.temporaryDirectory(),
  writeFile: (path: string, bytes: Uint8Array) => files.writeFile(path, bytes),
  readAsset: async (key: string) => files.readBytes(await files.assetUri(assetModule(key))),
};

const media: AudioMedia = {
  artwork: playerArtwork(audioFiles, (error) => reportError('Track picture failed', error)),
  systemSounds: { files: audioFiles, setter: systemSoundSetter, fetch: (url) => fetch(url) },
};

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
        <AudioMediaContext.Provider value={media}>
          <Page {...props} />
        </AudioMediaContext.Provider>
      </AudioServiceContext.Provider>
    );
  }
  return AudioSectionPage;
}
