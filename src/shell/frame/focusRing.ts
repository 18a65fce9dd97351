/**
 * Icon buttons clip their content to their round shape, and the browser's keyboard focus ring with
 * it; drawn just inside the button and rounded like it, the ring shows whole.
 */
export const ICON_BUTTON_FOCUS_RING = { borderRadius: 999, outlineOffset: -2 } as const;
