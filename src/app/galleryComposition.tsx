import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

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
import { ImagePagerScreen } from '../sections/gallery/ImagePagerScreen';
import { galleryPorts, type GalleryDevices, type GalleryPorts, type GallerySettings } from '../sections/gallery/galleryServices';
import { useImageSource } from '../shell/root/contexts';

const devices: GalleryDevices = { connectivity, files, cropper: imageCropper, shareSheet, wallpaperSetter, addBackPressHook, reportError };

// One set of ports per root's picture table, kept across visits: what the gallery has made
// available offline is remembered there.
const portsByImageSource = new WeakMap<(image: AssetImage) => unknown, GalleryPorts>();

function usePorts(settings: GallerySettings): GalleryPorts {
  const imageSource = useImageSource();
  let ports = portsByImageSource.get(imageSource);
  if (!ports) {
    ports = galleryPorts(devices, settings, imageSource);
    portsByImageSource.set(imageSource, ports);
  }
  return ports;
}

/** The gallery section's page, made by the page table with the build's settings. */
export function galleryPage(settings: GallerySettings) {
  function GalleryPage({ config }: { config: GallerySectionConfig }) {
    return <GalleryScreen config={config} ports={usePorts(settings)} />;
  }
  return GalleryPage;
}

/** The viewer at the picture its address names (the picture's number); its address follows the swipes. */
export function galleryPicturePage(settings: GallerySettings) {
  function GalleryPicturePage({ config, detail }: { config: GallerySectionConfig; detail: string }) {
    const ports = usePorts(settings);
    const navigation = useNavigation();
    const images = config.images.images;
    const index = images.findIndex((picture) => picture.title === detail);
    const known = index >= 0;
    // An address that names no picture leaves for the gallery.
    useEffect(() => {
      if (!known && navigation.canGoBack()) navigation.goBack();
    }, [known, navigation]);
    const onPictureShown = useCallback((title: string) => navigation.setParams({ detail: title }), [navigation]);
    if (!known) return null;
    return <ImagePagerScreen images={images} startIndex={index} config={config} ports={ports} onPictureShown={onPictureShown} />;
  }
  return GalleryPicturePage;
}
