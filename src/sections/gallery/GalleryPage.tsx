import { useMemo } from 'react';

import type { GallerySectionConfig } from '../../model/sectionConfig';
import { useImageSource } from '../../shell/root/contexts';
import { GalleryScreen } from './GalleryScreen';
import { galleryPorts, type GallerySettings } from './galleryServices';

/** The gallery section's page, made by the page table with the build's settings. */
export function galleryPage(settings: GallerySettings) {
  function GalleryPage({ config }: { config: GallerySectionConfig }) {
    const imageSource = useImageSource();
    const ports = useMemo(() => galleryPorts(settings, imageSource), [imageSource]);
    return <GalleryScreen config={config} ports={ports} />;
  }
  return GalleryPage;
}
