import { Animated } from 'react-native';

import type { SettleAnimationDriver } from './types';

type WithDriver = { useNativeDriver?: boolean };

let settled = false;

/**
 * A browser has no native animation driver. The component library asks for it all the same, and
 * the toolkit then falls back to the script driver with a console warning; asking for the script
 * driver in the first place gives the same animation without the warning.
 */
export const settleAnimationDriver: SettleAnimationDriver = () => {
  if (settled) return;
  settled = true;
  const animated = Animated as unknown as Record<'timing' | 'spring' | 'decay', (value: unknown, config: WithDriver) => unknown> & {
    event: (mapping: unknown, config?: WithDriver) => unknown;
  };
  for (const name of ['timing', 'spring', 'decay'] as const) {
    const original = animated[name];
    animated[name] = (value, config) => original(value, { ...config, useNativeDriver: false });
  }
  const event = animated.event;
  animated.event = (mapping, config) => event(mapping, config && { ...config, useNativeDriver: false });
};
