// The image view the pages draw pictures with: a view, not a device capability, so the pages take it
// from the shell as they take its other drawing pieces. It loads its library on first use; the page
// loaders in src/app fetch that beside the page's code (loadImageView).
export { Image, loadImageView, type ImageViewProps } from '../../platform/imageView';
