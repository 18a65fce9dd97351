/*
 * Ties the qibla screen to the device: one set of platform services, made as the module loads, is
 * handed to the screen together with the section's config.
 */
import type { QiblaSectionConfig } from '../model/sectionConfig';
import { appSettings } from '../platform/appSettings';
import { compass } from '../platform/compass';
import { keepAwake } from '../platform/keepAwake';
import { location } from '../platform/location';
import { openPreferences } from '../platform/preferences';
import { calibrationFlagStore } from '../sections/qibla/calibrationFlag';
import { QiblaScreen, type QiblaDevices } from '../sections/qibla/QiblaPage';

/**
 * Made once outside the component, so each render passes the same object.
 */
const devices: QiblaDevices = { location, compass, keepAwake, appSettings, calibration: calibrationFlagStore(openPreferences) };

/** The qibla section's page over the device's location, compass and preferences. */
export function QiblaPage({ config }: { config: QiblaSectionConfig }) {
  return <QiblaScreen config={config} devices={devices} />;
}
