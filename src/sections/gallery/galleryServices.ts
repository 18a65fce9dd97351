import type { AssetImage } from '../../model/assets';
import type { AddBackPressHook } from '../../platform/backPress/types';
import type { Connectivity } from '../../platform/connectivity/types';
import type { BundledAsset, Files } from '../../platform/files/types';
import type { ImageCropper } from '../../platform/imageCrop/types';
import type { ShareSheet } from '../../platform/shareSheet/types';
import type { WallpaperSetter } from '../../platform/wallpaper/types';
import type { GalleryCubitOptions } from './GalleryCubit';
import { rememberAvailablePictures, type KeepPicturesAvailable } from './GalleryContentSource';
import type { PictureActionPorts, SharePorts } from './pictureActions';

/** What the gallery's state objects are made with; the page table passes the build's settings. */
export interface GallerySettings {
  readonly reachabilityUrl: string;
}

/** The device capabilities the gallery reaches, handed in by the composition root. */
export interface GalleryDevices {
  readonly connectivity: Pick<Connectivity, 'watchConnection' | 'reachable'>;
  readonly files: Files;
  readonly cropper: ImageCropper;
  readonly shareSheet: Pick<ShareSheet, 'shareFiles'>;
  readonly wallpaperSetter: WallpaperSetter;
  readonly addBackPressHook: AddBackPressHook;
  readonly reportError: (context: string, error: unknown) => void;
}

/** The bundler's value for a picture, as the files wrapper takes it; anything else is not one. */
export function bundledAsset(value: unknown): BundledAsset | undefined {
  if (typeof value === 'number' || typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null && typeof (value as { uri?: unknown }).uri === 'string') return value as { uri: string };
  return undefined;
}

export interface GalleryPorts {
  readonly cubit: GalleryCubitOptions;
  /** One for the app, so pictures made available on one visit stay so on the next. */
  readonly keepAvailable: KeepPicturesAvailable;
  readonly pictures: PictureActionPorts;
  readonly share: SharePorts;
  readonly wallpaperSetter: WallpaperSetter;
  readonly addBackPressHook: AddBackPressHook;
}

export function galleryPorts(devices: GalleryDevices, settings: GallerySettings, assetModule: (image: AssetImage) => unknown): GalleryPorts {
  const { files } = devices;
  const resolvePicture = (image: AssetImage) => {
    const asset = bundledAsset(assetModule(image));
    if (asset === undefined) return Promise.reject(new Error(`The picture ${image.key} is not bundled`));
    return files.assetUri(asset);
  };
  return {
    cubit: {
      connectivity: devices.connectivity,
      reachabilityUrl: settings.reachabilityUrl,
      reportError: (error) => devices.reportError('Gallery reachability check', error),
    },
    keepAvailable: rememberAvailablePictures((pictures) =>
      files.keepAvailable(pictures.map((picture) => bundledAsset(assetModule(picture.image))).filter((asset) => asset !== undefined)),
    ),
    pictures: { files, cropper: devices.cropper, resolvePicture, reportError: (error) => devices.reportError('Gallery picture', error) },
    share: { files, shareSheet: devices.shareSheet, resolvePicture },
    wallpaperSetter: devices.wallpaperSetter,
    addBackPressHook: devices.addBackPressHook,
  };
}
