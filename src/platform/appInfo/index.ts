import Constants from 'expo-constants';

/** The build settings bundled into the app config when it was built; see app.config.ts. */
export function bundledBuildSettings(): unknown {
  const extra = Constants.expoConfig?.extra as { buildSettings?: unknown } | undefined;
  return extra?.buildSettings;
}
