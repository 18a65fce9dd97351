/*
 * Rejects each request for the default app, since the web build has none.
 */
import type { FirebaseCore } from './types';

export type { FirebaseCore } from './types';

export const firebaseCore: FirebaseCore = {
  async initializeDefaultApp() {
    throw new Error('The default Firebase app is not available in the web build');
  },
};
