import type { ReactElement } from 'react';

/** Shows `element` as the whole app, in place of whatever was shown before. */
export type MountRoot = (element: ReactElement) => void;

/** Registers the root host with the native side; must run while the entry module loads. */
export type RegisterRootHost = () => void;
