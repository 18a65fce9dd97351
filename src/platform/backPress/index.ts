import { BackHandler } from 'react-native';

import type { BackPressHandler, BackPressHook } from './types';

export type { BackPressHandler, BackPressHook } from './types';

/** The hardware back button; a handler that answers false lets the navigator go back. */
export function addBackPressHook(handler: BackPressHandler): BackPressHook {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return {
    setArmed: () => {},
    remove: () => subscription.remove(),
  };
}
