import type { ReactElement } from 'react';

export const mountedRoots: ReactElement[] = [];

export function mountRoot(element: ReactElement): void {
  mountedRoots.push(element);
}

export function registerRootHost(): void {}

export function resetRootViewForTesting(): void {
  mountedRoots.length = 0;
}
