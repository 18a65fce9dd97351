/*
 * Brings location, compass and display lock together in the qibla screen. The body creates the two
 * state objects and loads the location on mount; the compass starts once the position is loaded
 * and its use is allowed, whichever comes first. The states then take two paths: a subscription in
 * the body moves the needle or opens a dialog, while the nested areas choose between an error view
 * and the compass. Location problems are handled outermost, so the compass area is rendered only
 * without them.
 */
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { Button } from 'react-native-paper';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { reportError } from '../../core/log';
import { useStateObject } from '../../core/useStateObject';
import { GeolocationStatus } from '../../model/enumerations';
import type { QiblaSectionConfig } from '../../model/sectionConfig';
import type { AppSettings } from '../../platform/appSettings/types';
import type { CompassPlatform } from '../../platform/compass/types';
import type { KeepAwake } from '../../platform/keepAwake/types';
import type { LocationPlatform } from '../../platform/location/types';
import { SectionScaffold, useSectionTheme } from '../../shell/frame/SectionScaffold';
import { useLeaveOnce, useNavigatorState } from '../../shell/navigation/reactNavigation';
import { reportTapFailure } from '../../shell/share/launchUrl';
import { useOwnedResource } from '../../shell/shellState/ownedStateObject';
import type { AppTheme } from '../../model/theme/themeData';
import type { CalibrationFlagStore } from './calibrationFlag';
import { CompassView } from './CompassView';
import { LocationCubit, type LocationState } from './locationState';
import { NeedleController } from './needle';
import { BadAccuracyDialog, InitialCalibrationDialog, type QiblaDialog } from './QiblaDialogs';
import { QiblaCubit, type QiblaState } from './qiblaState';
import { CompassErrorView, LocationErrorView, LocationPermissionView } from './QiblaViews';

/** What the qibla screen reaches on the device. */
export interface QiblaDevices {
  readonly location: LocationPlatform;
  /**
   * The page itself uses this for the permission alone; the readings are left to `QiblaCubit`,
   * which is given the whole set of devices.
   */
  readonly compass: CompassPlatform;
  readonly keepAwake: KeepAwake;
  readonly appSettings: AppSettings;
  readonly calibration: CalibrationFlagStore;
}

/** The qibla section's page; the composition root hands in the device's capabilities. */
export function QiblaScreen({ config, devices }: { config: QiblaSectionConfig; devices: QiblaDevices }) {
  const theme = useSectionTheme(config);
  return <SectionScaffold config={config} body={<QiblaBody devices={devices} theme={theme} />} />;
}

interface QiblaObjects {
  readonly location: LocationCubit;
  readonly qibla: QiblaCubit;
}

/**
 * Treats both objects as one resource. The qibla object's closed flag stands for the pair, so they
 * must be made and closed together.
 */
function useQiblaObjects(devices: QiblaDevices): QiblaObjects {
  return useOwnedResource(
    () => {
      // Comes first because the qibla object is built on it; closing runs in the opposite order.
      const location = new LocationCubit(devices.location);
      return { location, qibla: new QiblaCubit(location, devices) };
    },
    (objects) => objects.qibla.isClosed,
    (objects) => {
      // The compass subscription ends with the page.
      objects.qibla.close();
      objects.location.close();
    },
  );
}

/** The display stays on while the compass is open; a refusal only costs that. */
function useKeepAwake(keepAwake: KeepAwake): void {
  // `useId` gives each mounted screen a tag of its own, and the clean-up releases that same tag.
  const tag = `qibla-${useId()}`;
  useEffect(() => {
    keepAwake.activate(tag).catch((error: unknown) => reportError('Keep awake failed', error));
    return () => {
      keepAwake.deactivate(tag).catch((error: unknown) => reportError('Keep awake release failed', error));
    };
  }, [keepAwake, tag]);
}

function useNeedle(): NeedleController {
  return useOwnedResource(
    () => new NeedleController(),
    (needle) => needle.isDisposed,
    (needle) => needle.dispose(),
  );
}

/**
 * The location area reads just these two fields, so a change that touches neither, such as a new
 * position alone, need not render it again.
 */
const locationAreaChanged = (previous: LocationState, next: LocationState) =>
  previous.status !== next.status || previous.failure !== next.failure;

function QiblaBody({ devices, theme }: { devices: QiblaDevices; theme: AppTheme }) {
  useKeepAwake(devices.keepAwake);
  const { location, qibla } = useQiblaObjects(devices);
  const needle = useNeedle();
  const [dialog, setDialog] = useState<QiblaDialog | null>(null);
  // Where the browser asks for the compass, it may only be asked from a tap: the compass waits.
  const [mustAsk, setMustAsk] = useState(false);
  // A ref and not state, because the location subscriber has to see the current value without its
  // effect running again, which would load the location a second time.
  const allowed = useRef(false);
  // Covers the case where the position came first. If it is still loading, this just leaves the
  // permission noted, and the subscriber below starts the compass when the position arrives.
  const startWhenLocated = useCallback(() => {
    allowed.current = true;
    if (location.state.status === GeolocationStatus.loaded) void qibla.loadQibla();
  }, [location, qibla]);

  useEffect(() => {
    // Stops an answer that comes after unmounting, or for an earlier set of devices, from starting
    // the compass or showing the button.
    let live = true;
    devices.compass
      .allowedWithoutAsking()
      .then((ok) => {
        if (!live) return;
        if (ok) startWhenLocated();
        else setMustAsk(true);
      })
      .catch((error: unknown) => reportError('Compass permission check failed', error));
    return () => {
      live = false;
    };
  }, [devices.compass, startWhenLocated]);

  useEffect(() => {
    // Remembers the last status, so the compass starts on the step into `loaded`: initial to
    // loaded starts it, loaded to loaded does not.
    let status = location.state.status;
    const unsubscribe = location.subscribe((next) => {
      const becameLoaded = next.status === GeolocationStatus.loaded && status !== GeolocationStatus.loaded;
      status = next.status;
      if (becameLoaded && allowed.current) void qibla.loadQibla();
    });
    // Comes after subscribing, so no change made by the loading can be missed.
    void location.loadLocation();
    return unsubscribe;
  }, [location, qibla]);

  useEffect(
    () =>
      qibla.subscribe((state) => {
        // The needle moves for a plain heading and for a repeated warning. The two states that
        // open a dialog leave it where it is, and later headings do not close an open dialog.
        switch (state.kind) {
          case 'QiblaHeading':
          case 'QiblaAccuracyWarning':
            needle.animateNeedle(state.heading);
            break;
          case 'QiblaCalibrationNeeded':
            setDialog('initialCalibration');
            break;
          case 'QiblaFirstAccuracyWarning':
            setDialog('badAccuracy');
            break;
          case 'QiblaInitial':
          case 'QiblaReady':
          case 'QiblaError':
          case 'QiblaCompassUnavailable':
            break;
        }
      }),
    [qibla, needle],
  );

  // A failed request is logged and turned into `false`, so it follows the same path as a refusal.
  const askForCompass = () => {
    devices.compass
      .requestPermission()
      .catch((error: unknown) => {
        reportError('Compass permission request failed', error);
        return false;
      })
      .then((granted) => {
        // The button goes whatever the answer. After a refusal `allowed` stays false, so a
        // position loaded later does not start the compass by itself.
        setMustAsk(false);
        if (!granted) return qibla.compassRefused();
        startWhenLocated();
      });
  };

  return (
    <View style={styles.fill} testID="qibla-body">
      <LocationArea
        location={location}
        qibla={qibla}
        needle={needle}
        theme={theme}
        appSettings={devices.appSettings}
        onAskForCompass={mustAsk ? askForCompass : undefined}
      />
      {dialog === 'initialCalibration' ? (
        <InitialCalibrationDialog onClose={() => setDialog(null)} onFinish={() => void qibla.saveInitialCalibrationFlag()} />
      ) : null}
      {dialog === 'badAccuracy' ? <BadAccuracyDialog onClose={() => setDialog(null)} /> : null}
    </View>
  );
}

interface AreaProps {
  readonly location: LocationCubit;
  readonly qibla: QiblaCubit;
  readonly needle: NeedleController;
  readonly theme: AppTheme;
  readonly appSettings: AppSettings;
  /** Present while the compass waits for the person to allow it. */
  readonly onAskForCompass: (() => void) | undefined;
}

function LocationArea({ location, qibla, needle, theme, appSettings, onAskForCompass }: AreaProps) {
  // Leaving out the filter would render the whole compass again for each location change.
  const state = useStateObject(location, locationAreaChanged);
  const navigator = useNavigatorState();
  const leaveOnce = useLeaveOnce(useCallback(() => navigator.pop(), [navigator]));
  // `then` runs just for the call that really leaves, so a quick second tap cannot open the
  // settings twice.
  const leave = (then?: () => void) => {
    if (leaveOnce()) then?.();
  };
  const retry = () => void location.loadLocation();
  // Checked before the status, so a failure is shown whatever status it comes with.
  if (state.failure !== undefined) return <LocationErrorView message={state.failure} onRetry={retry} />;
  switch (state.status) {
    case GeolocationStatus.locationServicesDisabled:
      return <LocationErrorView message="Location services are disabled." onRetry={retry} />;
    case GeolocationStatus.denied:
      return <LocationErrorView message="Location permissions are denied" onRetry={retry} />;
    case GeolocationStatus.deniedForever:
      return (
        <LocationPermissionView
          onClose={() => leave()}
          onOpenSettings={() => leave(() => void appSettings.open().catch(reportTapFailure))}
        />
      );
    // The compass is drawn while the position is still loading, instead of an empty page.
    case GeolocationStatus.initial:
    case GeolocationStatus.loaded:
      return <QiblaArea qibla={qibla} needle={needle} theme={theme} onAskForCompass={onAskForCompass} />;
  }
}

function QiblaArea({ qibla, needle, theme, onAskForCompass }: Pick<AreaProps, 'qibla' | 'needle' | 'theme' | 'onAskForCompass'>) {
  const state: QiblaState = useStateObject(qibla);
  const { width } = useWindowDimensions();
  // Unknown until the first layout, when the width stands in for it. On a window 800 wide with 360
  // left below the bar, the side is 800 at first and 360 after the measurement.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  const retry = () => void qibla.loadQibla();

  // The error views return early, and the other kinds go on to the compass. Listing each kind
  // makes a newly added one stand out here.
  switch (state.kind) {
    case 'QiblaCompassUnavailable':
      return <CompassErrorView message="Compass sensor is unavailable." onRetry={retry} />;
    case 'QiblaError':
      return <CompassErrorView message={state.message} onRetry={retry} />;
    case 'QiblaInitial':
    case 'QiblaReady':
    case 'QiblaHeading':
    case 'QiblaFirstAccuracyWarning':
    case 'QiblaAccuracyWarning':
    case 'QiblaCalibrationNeeded':
      break;
  }
  // As wide as the screen, but never taller than the space below the bar (a phone held sideways).
  const side = Math.min(width, height ?? width);
  // Bearing and pointer colour are read from the cubit during rendering, so a change to them shows
  // with the next render.
  return (
    <View style={styles.area} onLayout={onLayout} testID="qibla-area">
      <CompassView
        side={side}
        theme={theme}
        needle={needle}
        bearing={qibla.qiblaBearing}
        pointerColour={qibla.pointerColor}
        accuracyWarning={state.kind === 'QiblaAccuracyWarning'}
      />
      {onAskForCompass ? (
        <View style={styles.ask} pointerEvents="box-none">
          <Button mode="contained" onPress={onAskForCompass} testID="compass-permission-button">
            START COMPASS
          </Button>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `area` fills the space whatever the dial's size, so the measured height does not depend on
 * `side`. `ask` lies over the dial and takes no room from it; `box-none` lets touches beside the
 * button through.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  ask: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
});
