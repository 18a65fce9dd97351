import type { ImageProps } from 'expo-image';

/** The image view's props are the image library's own. */
export type ImageViewProps = ImageProps;

/**
 * Loads the image library. A page that draws with `Image` awaits it before it is shown, so its
 * pictures draw in its first frame; rejects when the library's code could not be fetched, and a
 * later call tries again.
 */
export type LoadImageView = () => Promise<void>;
