import type { ReactElement } from 'react';

/** Shows `element` as the whole app, in place of whatever was shown before. */
export type MountRoot = (element: ReactElement) => void;
