import type { SettleAnimationDriver } from './types';

/** Phones have the native driver that components ask for; nothing to change. */
export const settleAnimationDriver: SettleAnimationDriver = () => {};
