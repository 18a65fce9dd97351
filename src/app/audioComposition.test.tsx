import { render } from '@testing-library/react-native';

import type { AppConfig } from '../model/appConfig';
import { AudioPlayerType } from '../model/enumerations';
import { audioPlatform, type FakeAudioPlatform } from '../platform/audio/fake';
import type { AudioService } from '../sections/audio/audioService';
import { useAudioService } from '../sections/audio/audioServiceContext';
import { MediaEntry } from '../sections/audio/mediaEntry';
import { ActiveAudioSectionCubit } from '../shell/root/activeAudioSection';
import { AppConfigContext, RootServicesContext, type RootServices } from '../shell/root/contexts';
import { audioServiceFor, withAudioService } from './audioComposition';

const fakePlatform = audioPlatform as FakeAudioPlatform;

describe('the audio service of the app', () => {
  it('is one per root, shared by every audio page of that root', async () => {
    const activeAudioSection = new ActiveAudioSectionCubit();
    const seen: AudioService[] = [];
    function Probe({ label }: { label: string }) {
      seen.push(useAudioService());
      return null;
    }
    const Page = withAudioService(Probe);
    const config = { appId: 'org.example.devotions' } as AppConfig;
    const root = { activeAudioSection } as RootServices;
    await render(
      <AppConfigContext.Provider value={config}>
        <RootServicesContext.Provider value={root}>
          <Page label="a" />
          <Page label="b" />
        </RootServicesContext.Provider>
      </AppConfigContext.Provider>,
    );
    expect(seen.length).toBeGreaterThanOrEqual(2);
    expect(new Set(seen).size).toBe(1);
    expect(seen[0]).toBe(audioServiceFor(activeAudioSection, config.appId));
    expect(seen[0]!.activeAudioSection).toBe(activeAudioSection);
    expect(audioServiceFor(new ActiveAudioSectionCubit(), config.appId)).not.toBe(seen[0]);

    // The configured app id names the media notification's channel.
    const handler = await seen[0]!.initAudioService(AudioPlayerType.regular, 0, [new MediaEntry({ id: 'https://h/a.mp3', title: 'a', album: '', playable: true })]);
    expect(fakePlatform.startedWith.at(-1)?.notificationChannelId).toBe('org.example.devotions');
    await handler.customAction('dispose');
  });

  it('a page outside the provider fails with a clear message', async () => {
    function Bare() {
      useAudioService();
      return null;
    }
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<Bare />)).rejects.toThrow('No AudioService is provided above this screen element');
  });
});
