/*
 * Passes the toolkit's app state changes on in the app's own words, for example 'background' as
 * 'paused'.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './types';

export type { AppLifecycle, AppLifecycleState } from './types';

const STATES: Partial<Record<AppStateStatus, AppLifecycleState>> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
};

export const appLifecycle: AppLifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = STATES[status];
      // A status without an entry in the table, such as 'unknown', reaches no listener.
      if (state) listener(state);
    });
    return () => subscription.remove();
  },
};
