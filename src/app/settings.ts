import { bundledBuildSettings } from '../platform/appInfo';
import { parseBundledBuildSettings, type BuildSettings } from './buildSettings';

let cached: BuildSettings | undefined;

/** This build's settings, read once from what the build bundled. */
export function buildSettings(): BuildSettings {
  cached ??= parseBundledBuildSettings(bundledBuildSettings());
  return cached;
}
