import type { FirebaseCore } from './types';

export type { FirebaseCore } from './types';

export const firebaseCore: FirebaseCore = {
  // The native side configures the default app from the bundled service file; asking for it
  // fails with the binding's own error when that file was missing from the build. The binding is
  // loaded by this step, not while the app's code is first evaluated.
  async initializeDefaultApp() {
    const { getApp } = await import('./sdk');
    getApp();
  },
};
