/**
 * Takes a drawn subtree out of the keyboard's order and the screen reader's reach while it stays
 * laid out (a faded-out page body keeps its scroll position). `node` is what a view's ref holds.
 */
export type SetInert = (node: unknown, inert: boolean) => void;
