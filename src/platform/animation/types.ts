/** Makes every animation run on the driver this platform has. */
export type SettleAnimationDriver = () => void;
