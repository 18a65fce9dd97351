/*
 * Passes both calls to expo-linking; open drops the library's return value and lets rejections
 * through.
 */
import * as Linking from 'expo-linking';

import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

export const urlLauncher: UrlLauncher = {
  canOpen: (address) => Linking.canOpenURL(address),
  async open(address) {
    await Linking.openURL(address);
  },
};
