import type { SetInert } from './types';

export type { SetInert } from './types';

/** On the phones, hidden views are already left out by the toolkit's accessibility props. */
export const setInert: SetInert = () => {};
