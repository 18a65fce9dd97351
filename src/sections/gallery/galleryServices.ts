import { reportError } from '../../core/log';
import type { AssetImage } from '../../model/assets';
import { connectivity } from '../../platform/connectivity';
import { files, type BundledAsset } from '../../platform/files';
import { imageCropper } from '../../platform/imageCrop';
import { shareSheet } from '../../platform/shareSheet';
import { wallpaperSetter } from '../../platform/wallpaper';
import type { GalleryCubitOptions } from './GalleryCubit';
import type { PictureActionPorts, SharePorts } from './pictureActions';

/** What the gallery's state objects are made with; the page table passes the build's settings. */
export interface GallerySettings {
  readonly reachabilityUrl: string;
}


/** The bundler's value for a picture, as the files wrapper takes it; anything else is not one. */
export function bundledAsset(value: unknown): BundledAsset | undefined {
  if (typeof value === 'number' || typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null && typeof (value as { uri?: unknown }).uri === 'string') return value as { uri: string };
  return undefined;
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
    const asset = bundledAsset(assetModule(image));
    if (asset === undefined) return Promise.reject(new Error(`The picture ${image.key} is not bundled`));
    return files.assetUri(asset);
  };
  return {
    cubit: { connectivity, reachabilityUrl: settings.reachabilityUrl, reportError: (error) => reportError('Gallery reachability check', error) },
    pictures: { files, cropper: imageCropper, resolvePicture, reportError: (error) => reportError('Gallery picture', error) },
    share: { files, shareSheet, resolvePicture },
    wallpaperSetter,
    files,
  };
}
