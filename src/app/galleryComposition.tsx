import type { AssetImage } from '../model/assets';
import type { GallerySectionConfig } from '../model/sectionConfig';
import { reportError } from '../core/log';
import { addBackPressHook } from '../platform/backPress';
import { connectivity } from '../platform/connectivity';
import { files } from '../platform/files';
import { imageCropper } from '../platform/imageCrop';
import { shareSheet } from '../platform/shareSheet';
import { wallpaperSetter } from '../platform/wallpaper';
import { GalleryScreen } from '../sections/gallery/GalleryScreen';
import { galleryPorts, type GalleryDevices, type GalleryPorts, type GallerySettings } from '../sections/gallery/galleryServices';
import { useImageSource } from '../shell/root/contexts';

const devices: GalleryDevices = { connectivity, files, cropper: imageCropper, shareSheet, wallpaperSetter, addBackPressHook, reportError };

// One set of ports per root's picture table, kept across visits: what the gallery has made
// available offline is remembered there.
const portsByImageSource = new WeakMap<(image: AssetImage) => unknown, GalleryPorts>();

/** The gallery section's page, made by the page table with the build's settings. */
export function galleryPage(settings: GallerySettings) {
  function GalleryPage({ config }: { config: GallerySectionConfig }) {
    const imageSource = useImageSource();
    let ports = portsByImageSource.get(imageSource);
    if (!ports) {
      ports = galleryPorts(devices, settings, imageSource);
      portsByImageSource.set(imageSource, ports);
    }
    return <GalleryScreen config={config} ports={ports} />;
  }
  return GalleryPage;
}
