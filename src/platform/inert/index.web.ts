import type { SetInert } from './types';

export type { SetInert } from './types';

/** A view's ref is its DOM element; the browser's `inert` does the rest. */
export const setInert: SetInert = (node, inert) => {
  if (node instanceof HTMLElement) node.inert = inert;
};
