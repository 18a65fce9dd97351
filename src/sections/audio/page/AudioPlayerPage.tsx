/*
 * Builds the player page of an audio section: it owns the player cubit and the list animation,
 * starts loading the tracks, and chooses what to draw from the load status. The cubit travels down
 * through a context, while the list controller and the start callback travel as props. PlayerFrame
 * merges the track menu's actions into the app bar, PlayerBody follows the load, and
 * AudioPlayerView picks the player, the retry view or the spinner. Subscriptions are filtered, so
 * a step in the player's position does not by itself redraw these outer parts.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { TracksStatus } from '../../../model/enumerations';
import type { AudioSectionConfig } from '../../../model/sectionConfig';
import { createAnimationController, type AnimationController } from '../../../shell/animation/AnimationController';
import { ErrorRetryView } from '../../../shell/errorView/ErrorRetryView';
import { SectionScaffold } from '../../../shell/frame/SectionScaffold';
import { useActiveAudioSection } from '../../../shell/root/contexts';
import { useOwnedResource, useOwnedStateObject } from '../../../shell/shellState/ownedStateObject';
import { reportTapFailure } from '../../../shell/share/launchUrl';
import type { AudioPlayerState } from '../audioPlayerState';
import type { MediaEntry } from '../mediaEntry';
import { RegularPlayerCubit } from '../playerCubit';
import { useAudioMedia } from '../audioMediaContext';
import { useAudioService } from '../audioServiceContext';
import { changedIn, PlayerCubitContext, PlayerErrorSnackBar, usePlayerCubit, usePlayerErrorSnack, usePlayerState, playerErrorArrives } from './playerContext';
import { PlaybackSpeedButton, PlayerControlsRow } from './PlayerControls';
import { ArtworkArea, SeekBarView, TitleArtistView, TrackListPanel } from './PlayerViews';
import { SleepTimerButton } from './SleepTimerButton';
import { useTrackMenu } from './TrackMenu';

/**
 * Milliseconds the list controller takes for a full run, shared by the panel and the button that
 * opens it.
 */
const LIST_MS = 200;

// A page for another content source gets a state object of its own.
const sourceKeys = new WeakMap<object, number>();
let nextSourceKey = 1;
/**
 * The key follows the object's identity, not its content: the first source gets "source-1",
 * another one "source-2", and the first one asked again still "source-1". Two equal but separate
 * source objects get different keys. The map holds its sources weakly, so a source no longer used
 * elsewhere can be collected.
 */
function keyOf(source: object): string {
  let key = sourceKeys.get(source);
  if (key === undefined) {
    key = nextSourceKey++;
    sourceKeys.set(source, key);
  }
  return `source-${key}`;
}

/** The page of a track-list or cloud-storage section. */
export function AudioPlayerPage({ config }: { config: AudioSectionConfig }) {
  // React remounts the body when the key changes, which gives a new source a fresh cubit and a
  // fresh load. A new config around the same source object only redraws the page and keeps what is
  // loaded.
  return <AudioPlayerPageBody key={keyOf(config.contentSource)} config={config} />;
}

function AudioPlayerPageBody({ config }: { config: AudioSectionConfig }) {
  const activeSection = useActiveAudioSection();
  const service = useAudioService();
  const media = useAudioMedia();
  // The load starts as soon as the cubit exists and is not awaited; the page learns of its
  // progress through tracksStatus.
  const cubit = useOwnedStateObject(() => {
    const made = new RegularPlayerCubit(config.route, activeSection, { service, artwork: media.artwork });
    void made.loadTracks(config.contentSource);
    return made;
  });
  // Owned here, above the switch on the load status, because the track list panel and its toggle
  // button must drive and watch the same controller.
  const listController = useOwnedResource(
    () => createAnimationController({ durationMs: LIST_MS }),
    (controller) => controller.isDisposed,
    (controller) => controller.dispose(),
  );
  const onStart = useCallback(
    (tracks: readonly MediaEntry[]) => service.onTrackTapped(cubit, config.route, tracks),
    [service, cubit, config.route],
  );
  return (
    <PlayerCubitContext.Provider value={cubit}>
      <PlayerFrame config={config} listController={listController} onStart={onStart} />
    </PlayerCubitContext.Provider>
  );
}

const tracksRebuild = changedIn('tracksStatus');

/** The frame with the track menu in its app bar while the tracks are loaded, then the section's own actions. */
function PlayerFrame({ config, listController, onStart }: PlayerBodyProps) {
  const state = usePlayerState(tracksRebuild);
  // The second argument tells the menu whether there are tracks to work on, so the frame
  // subscribes to tracksStatus alone.
  const menu = useTrackMenu(config, state.tracksStatus === TracksStatus.tracksLoaded);
  // The menu's actions come first: a menu with [a] and a section with [b, c] give [a, b, c]. With
  // an empty menu the config passes through as the same object. The memo compares menu.actions by
  // identity, so a new array there makes a new config for the scaffold.
  const framed = useMemo(
    () => (menu.actions.length === 0 ? config : config.copy({ contentSource: config.contentSource, actions: [...menu.actions, ...config.actions] })),
    [config, menu.actions],
  );
  return (
    <SectionScaffold
      config={framed}
      body={
        <View style={styles.fill}>
          <PlayerBody config={config} listController={listController} onStart={onStart} />
          {menu.popup}
          <PlayerErrorSnackBar message={menu.message.text} serial={menu.message.serial} onDismiss={menu.dismissMessage} />
        </View>
      }
    />
  );
}

/** Every state but one that only turned the section's ownership, as the parts follow that themselves. */
const bodyRebuild = (previous: AudioPlayerState, next: AudioPlayerState) =>
  !(previous.isActive !== next.isActive && previous.tracksStatus === next.tracksStatus) &&
  (previous.tracksStatus !== next.tracksStatus || previous.tracks !== next.tracks || previous.errorInfo !== next.errorInfo);

/**
 * What the page body hands down. The controller is only lent: the page body disposes it, not the
 * parts that receive it.
 */
interface PlayerBodyProps {
  readonly config: AudioSectionConfig;
  readonly listController: AnimationController;
  readonly onStart: (tracks: readonly MediaEntry[]) => Promise<void>;
}

function PlayerBody({ config, listController, onStart }: PlayerBodyProps) {
  const cubit = usePlayerCubit();
  // With tracksLoaded on both sides, a turn of isActive is skipped here; a step from tracksLoading
  // to tracksLoaded passes.
  const state = usePlayerState(bodyRebuild);
  // These are the player's own errors; the track menu's messages have a snack bar of their own in
  // the frame.
  const snack = usePlayerErrorSnack(cubit, playerErrorArrives);
  return (
    <View style={styles.fill}>
      <AudioPlayerView state={state} listController={listController} config={config} onStart={onStart} />
      <PlayerErrorSnackBar message={snack.message} serial={snack.serial} onDismiss={snack.dismiss} />
    </View>
  );
}

/**
 * Takes the state as a prop, so the caller's filter decides when it redraws; the cubit is needed
 * just for the retry.
 */
export function AudioPlayerView({ state, listController, config, onStart }: PlayerBodyProps & { state: AudioPlayerState }) {
  const cubit = usePlayerCubit();
  switch (state.tracksStatus) {
    case TracksStatus.tracksLoaded:
      return <PlayerLayout listController={listController} tracks={state.tracks} onStart={onStart} />;
    // Failed and empty loads share one view, and both take their text from errorInfo. The retry
    // loads the same source into the same cubit, so the page is not remounted.
    case TracksStatus.tracksError:
    case TracksStatus.tracksEmpty:
      return (
        <View style={styles.centred}>
          <ErrorRetryView
            title={state.errorInfo.title}
            message={state.errorInfo.message}
            onRetry={() => void cubit.loadTracks(config.contentSource).catch(reportTapFailure)}
          />
        </View>
      );
    // The load begins together with the cubit, so the initial state is shown as loading too.
    case TracksStatus.initial:
    case TracksStatus.tracksLoading:
      return (
        <View style={styles.centred}>
          <ActivityIndicator testID="player-loading" size={36} />
        </View>
      );
  }
}

/**
 * The height of the picture area is 0 until the first layout reports it. The panel multiplies its
 * opening factor by this height, so it has no height before then and follows a later change of the
 * window.
 */
function PlayerLayout({ listController, tracks, onStart }: { listController: AnimationController; tracks: readonly MediaEntry[]; onStart: PlayerBodyProps['onStart'] }) {
  const [areaHeight, setAreaHeight] = useState(0);
  return (
    <View testID="audio-player" style={styles.column}>
      <View style={styles.area} onLayout={(event) => setAreaHeight(event.nativeEvent.layout.height)}>
        <ArtworkArea />
        <TrackListPanel listController={listController} areaHeight={areaHeight} />
      </View>
      {/* On a tablet the controls keep a phone's reach instead of spreading over the whole width. */}
      <View style={styles.controls}>
        <TitleArtistView />
        <SeekBarView />
        <PlayerControlsRow listController={listController} tracks={tracks} onStart={onStart} />
        <View style={styles.bottomRow}>
          <PlaybackSpeedButton />
          <SleepTimerButton />
          <View style={styles.bottomFiller} />
        </View>
      </View>
    </View>
  );
}

/**
 * The area takes the height the controls leave and clips the list panel that lies over the
 * picture. In the bottom row, the empty 48-wide filler is a third child for space-between, which
 * keeps the sleep timer off the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
  column: { flex: 1, alignItems: 'center', paddingBottom: 8 },
  area: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  controls: { width: '100%', maxWidth: 600, alignItems: 'center' },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 8 },
  bottomFiller: { width: 48 },
});
