import type { RegisterRootHost } from './types';
import { registerRootComponent } from 'expo';

import { RootHost } from './host';

export { mountRoot, RootHost } from './host';
export type { MountRoot } from './types';

/** Registers the root host with the native side; must run while the entry module loads. */
export const registerRootHost: RegisterRootHost = () => {
  registerRootComponent(RootHost);
};
