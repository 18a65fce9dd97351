import { BackHandler } from 'react-native';

import type { AddBackPressHook, BackPressHandler } from './types';

export type { BackPressHandler, BackPressHook, ForwardPressHandler } from './types';

/** The hardware back button; a handler that answers false lets the navigator go back. */
export const addBackPressHook: AddBackPressHook = (handler: BackPressHandler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return {
    setArmed: () => {},
    remove: () => subscription.remove(),
    release: async () => subscription.remove(),
  };
};
