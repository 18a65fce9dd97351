import { getApp } from '@react-native-firebase/app';

import type { FirebaseCore } from './types';

export type { FirebaseCore } from './types';

export const firebaseCore: FirebaseCore = {
  // The native side configures the default app from the bundled service file; asking for it
  // fails with the binding's own error when that file was missing from the build.
  async initializeDefaultApp() {
    getApp();
  },
};
