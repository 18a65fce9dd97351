import { print } from '../../core/log';
import type { AssetImage } from '../../model/assets';
import { connectivity } from '../../platform/connectivity';
import { crashReportClient } from '../../platform/crashReports';
import { files } from '../../platform/files';
import { imageCropper } from '../../platform/imageCrop';
import { shareSheet } from '../../platform/shareSheet';
import { wallpaperSetter } from '../../platform/wallpaper';
import type { GalleryCubitOptions } from './GalleryCubit';
import type { PictureActionPorts, SharePorts } from './pictureActions';

/** What the gallery's state objects are made with; the page table passes the build's settings. */
export interface GallerySettings {
  readonly reachabilityUrl: string;
}

/** Errors nothing else handles: printed and sent to the crash reports. */
export function reportGalleryError(error: unknown): void {
  print(String(error));
  void crashReportClient.captureException(error, error instanceof Error ? error.stack : undefined);
}

export interface GalleryPorts {
  readonly cubit: GalleryCubitOptions;
  readonly pictures: PictureActionPorts;
  readonly share: SharePorts;
  readonly wallpaperSetter: typeof wallpaperSetter;
  readonly files: typeof files;
}

export function galleryPorts(settings: GallerySettings, assetModule: (image: AssetImage) => unknown): GalleryPorts {
  const resolvePicture = (image: AssetImage) => {
    const asset = assetModule(image);
    if (typeof asset !== 'number') return Promise.reject(new Error(`The picture ${image.key} is not bundled`));
    return files.assetUri(asset);
  };
  return {
    cubit: { connectivity, reachabilityUrl: settings.reachabilityUrl, reportError: reportGalleryError },
    pictures: { files, cropper: imageCropper, resolvePicture, reportError: reportGalleryError },
    share: { files, shareSheet, resolvePicture },
    wallpaperSetter,
    files,
  };
}
