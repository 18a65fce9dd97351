/*
 * Records mounted elements in call order instead of rendering them.
 */
import type { MountRoot, RegisterRootHost } from './types';
import type { ReactElement } from 'react';

export const mountedRoots: ReactElement[] = [];

export const mountRoot: MountRoot = (element: ReactElement) => {
  mountedRoots.push(element);
};

export const registerRootHost: RegisterRootHost = () => {};

export function resetRootViewForTesting(): void {
  // Empties the array in place, because importers hold this same reference.
  mountedRoots.length = 0;
}
