/*
 * Draws a radio section from one cubit, which the page creates, loads with stations and shares
 * through context. The body picks a spinner, a retry view or the station list from the load
 * status, and keeps the error snack bar mounted beside whichever is shown. The list turns a tap
 * into a pause, a skip or a fresh start through the audio service, depending on whether this
 * section owns the player. The components read state through their own comparison functions, so a
 * field newly used in drawing may also need adding to the matching comparison.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import { TracksStatus } from '../../../model/enumerations';
import { toCssColour } from '../../../model/theme/colour';
import type { RadioSectionConfig } from '../../../model/sectionConfig';
import { ErrorRetryView } from '../../../shell/errorView/ErrorRetryView';
import { SectionScaffold } from '../../../shell/frame/SectionScaffold';
import { useActiveAudioSection, useAppTheme } from '../../../shell/root/contexts';
import { useOwnedStateObject } from '../../../shell/shellState/ownedStateObject';
import { reportTapFailure } from '../../../shell/share/launchUrl';
import { themeTextStyle } from '../../../shell/theme/textStyles';
import type { AudioPlayerState } from '../audioPlayerState';
import { RadioPlayerCubit } from '../playerCubit';
import { rowText } from '../playerText';
import type { AudioService } from '../audioService';
import { useAudioService } from '../audioServiceContext';
import { PLAYER_GLYPHS, PlayerCubitContext, PlayerErrorSnackBar, PlayerGlyph, usePlayerCubit, usePlayerErrorSnack, usePlayerState, radioErrorArrives } from './playerContext';

/** The radio section's page: its stations, each of which plays, pauses or switches to itself. */
export function RadioSectionPage({ config }: { config: RadioSectionConfig }) {
  const activeSection = useActiveAudioSection();
  const service = useAudioService();
  // Loading begins inside the factory, so it is tied to the making of the cubit and not to each
  // render of the page.
  const cubit = useOwnedStateObject(() => {
    const made = new RadioPlayerCubit(config.route, activeSection, { service });
    // The load is not awaited; its rejection goes to the reporter instead of surfacing as an
    // unhandled promise.
    made.loadTracks(config.contentSource).catch(reportTapFailure);
    return made;
  });
  return (
    <PlayerCubitContext.Provider value={cubit}>
      <SectionScaffold config={config} body={<RadioBody config={config} service={service} />} />
    </PlayerCubitContext.Provider>
  );
}

/**
 * True for a new load status or new error info, with one exception: when isActive flips and the
 * status stays the same, the answer is false even if errorInfo changed in that step. Going from
 * active to inactive with tracksLoaded on both sides therefore gives false.
 */
const bodyRebuild = (previous: AudioPlayerState, next: AudioPlayerState) =>
  !(previous.isActive !== next.isActive && previous.tracksStatus === next.tracksStatus) &&
  (previous.tracksStatus !== next.tracksStatus || previous.errorInfo !== next.errorInfo);

/**
 * Condition for the error snack bar: it passes only states in which this section holds the player.
 */
const whileOwned = (state: AudioPlayerState) => state.isActive;

function RadioBody({ config, service }: { config: RadioSectionConfig; service: AudioService }) {
  const cubit = usePlayerCubit();
  const state = usePlayerState(bodyRebuild);
  const snack = usePlayerErrorSnack(cubit, radioErrorArrives, whileOwned);
  let content;
  // An empty result shares the error view, so errorInfo supplies the title and message for that
  // status too. Retry calls the same load as the first one, with the same source.
  switch (state.tracksStatus) {
    case TracksStatus.tracksLoaded:
      content = <RadioStationList sectionRoute={config.route} service={service} />;
      break;
    case TracksStatus.tracksError:
    case TracksStatus.tracksEmpty:
      content = (
        <View style={styles.centred}>
          <ErrorRetryView
            title={state.errorInfo.title}
            message={state.errorInfo.message}
            onRetry={() => cubit.loadTracks(config.contentSource).catch(reportTapFailure)}
          />
        </View>
      );
      break;
    case TracksStatus.initial:
    case TracksStatus.tracksLoading:
      content = (
        <View style={styles.centred}>
          <ActivityIndicator testID="radio-loading" size={36} />
        </View>
      );
      break;
  }
  return (
    <View style={styles.fill}>
      {content}
      <PlayerErrorSnackBar message={snack.message} serial={snack.serial} onDismiss={snack.dismiss} />
    </View>
  );
}

/**
 * Queue, tracks and currentItem are compared by identity, so a list changed in place would go
 * unnoticed; it has to be replaced by a new one.
 */
const listRebuild = (previous: AudioPlayerState, next: AudioPlayerState) =>
  previous.selectedIndex !== next.selectedIndex ||
  previous.isActive !== next.isActive ||
  previous.queue !== next.queue ||
  previous.currentItem !== next.currentItem ||
  previous.isPlaying !== next.isPlaying ||
  previous.tracks !== next.tracks;

export function RadioStationList({ sectionRoute, service }: { sectionRoute: string; service: AudioService }) {
  const cubit = usePlayerCubit();
  const state = usePlayerState(listRebuild);
  const theme = useAppTheme();
  const { colors } = useTheme();
  // While active the rows mirror the player's queue, otherwise the loaded tracks. Row indexes
  // count within whichever list is drawn, which is why startPlayback below receives the index
  // together with this list.
  const list = state.isActive ? state.queue : state.tracks;
  const onTap = (index: number) => {
    // Reads the state at the moment of the tap, not the one last drawn, so the choice between
    // pausing and playing follows the player as it is now.
    const now = cubit.state;
    if (now.isActive) {
      // With station 2 playing, a tap on 2 pauses, and a tap on 4 only skips, since playback is
      // already on. With station 2 paused, a tap on 2 skips to 2 and then plays.
      if (now.isPlaying && index === now.currentIndex) {
        cubit.pause().catch(reportTapFailure);
        return;
      }
      cubit.skipToIndex(index).catch(reportTapFailure);
      if (!now.isPlaying) cubit.play().catch(reportTapFailure);
      return;
    }
    // The section does not own the player yet, so the service has to start playback for this
    // cubit; skipping and playing on the cubit are kept for the active case.
    service.startPlayback(cubit, sectionRoute, index, list).catch(reportTapFailure);
  };
  return (
    <FlatList
      testID="station-list"
      data={list}
      keyExtractor={(item, index) => `${index}:${item.id}`}
      ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: toCssColour(theme.dividerColour) }]} />}
      renderItem={({ item, index }) => {
        // Ownership is part of the test because currentIndex alone could match a row while this
        // section is not the one being heard.
        const playing = index === state.currentIndex && state.isPlaying && state.isActive;
        return (
          <Pressable
            testID={`station-row-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`${rowText(item)}${playing ? ', playing' : ''}`}
            onPress={() => onTap(index)}
            style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.surfaceVariant }]}
          >
            <Text testID={`station-title-${index}`} numberOfLines={1} ellipsizeMode="tail" style={[styles.rowText, themeTextStyle(theme, 'titleMedium')]}>
              {rowText(item)}
            </Text>
            <View testID={playing ? `station-playing-${index}` : undefined}>
              <PlayerGlyph codePoint={playing ? PLAYER_GLYPHS.stationPlaying : PLAYER_GLYPHS.station} size={30} color={colors.onSurface} />
            </View>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * The title takes all the width left over, which pushes the glyph to the right edge and makes long
 * names end in an ellipsis. Using minHeight lets a row grow with larger text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 16, gap: 16 },
  rowText: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
});
