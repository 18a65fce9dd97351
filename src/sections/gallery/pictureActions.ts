import { forLog, print } from '../../core/log';
import { SocketError } from '../../core/socketError';
import { StateObject } from '../../core/StateObject';
import type { AssetImage } from '../../model/assets';
import { memberName, WallpaperLocation as Locations } from '../../model/enumerations';
import type { GalleryImage } from '../../model/gallery';
import type { Files, WrittenFile } from '../../platform/files';
import type { CropRect, ImageCropper } from '../../platform/imageCrop';
import type { ShareOrigin, ShareSheet } from '../../platform/shareSheet';
import type { WallpaperSetter } from '../../platform/wallpaper';

/** A picture ready for the crop page: an address the cropper can read. */
export interface LoadedPicture {
  readonly uri: string;
}

export type PictureActionState =
  | { readonly kind: 'PictureIdle' }
  | { readonly kind: 'PictureLoading' }
  | { readonly kind: 'PictureBytesLoaded'; readonly picture: LoadedPicture }
  | { readonly kind: 'PictureCropped'; readonly file: WrittenFile }
  | { readonly kind: 'PictureActionError'; readonly message: string };

export const PictureIdle: PictureActionState = Object.freeze({ kind: 'PictureIdle' });
export const PictureLoading: PictureActionState = Object.freeze({ kind: 'PictureLoading' });

export const PICTURE_TEXTS = {
  offline: 'Could not download the wallpaper. Please, check the internet connection.',
  failed: 'An error has occurred while trying to set wallpaper.',
} as const;

export const CROPPED_FILE_NAME = 'cropped_image.jpg';

/** A readable address of a bundled picture. */
export type ResolvePicture = (image: AssetImage) => Promise<string>;

export interface PictureActionPorts {
  readonly files: Pick<Files, 'temporaryDirectory' | 'writeFile'>;
  readonly cropper: ImageCropper;
  readonly resolvePicture: ResolvePicture;
  /** Programming errors go here (printed and reported) as well as into the error state. */
  readonly reportError: (error: unknown) => void;
}

function isProgrammingError(error: unknown): boolean {
  return error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError || error instanceof SyntaxError;
}

/** Loading a picture, cropping it and saving the cropped copy for the wallpaper. */
export class PictureActionCubit extends StateObject<PictureActionState> {
  constructor(private readonly ports: PictureActionPorts) {
    super(PictureIdle);
  }

  async loadPictureBytes(image: AssetImage): Promise<void> {
    this.emit(PictureLoading);
    try {
      const uri = await this.ports.resolvePicture(image);
      this.emit({ kind: 'PictureBytesLoaded', picture: { uri } });
    } catch (error) {
      this.fail(error instanceof SocketError ? PICTURE_TEXTS.offline : PICTURE_TEXTS.failed, error);
    }
  }

  /** The crop page's close button: back to the viewer. */
  closeCrop(): void {
    this.emit(PictureIdle);
  }

  /**
   * Cuts the rectangle the user chose (taken before the crop page gives way to the progress
   * indicator) and saves it. Every outcome ends in a state: the cropped file or an error.
   */
  async cropPicture(picture: LoadedPicture, rect: CropRect): Promise<void> {
    this.emit(PictureLoading);
    try {
      const cropped = await this.ports.cropper.crop(picture.uri, rect);
      await this.saveCroppedPicture(cropped.bytes);
    } catch (error) {
      this.fail(PICTURE_TEXTS.failed, error);
    }
  }

  async saveCroppedPicture(bytes: Uint8Array): Promise<void> {
    const path = `${this.ports.files.temporaryDirectory()}/${CROPPED_FILE_NAME}`;
    const file = await this.ports.files.writeFile(path, bytes);
    this.emit({ kind: 'PictureCropped', file });
  }

  private fail(message: string, error: unknown): void {
    this.emit({ kind: 'PictureActionError', message });
    // A fault of the app's own goes to the crash reports (which print it too); the rest is the device's.
    if (isProgrammingError(error)) this.ports.reportError(error);
    else print(forLog(String(error)));
  }
}

export type SetWallpaperState =
  | { readonly kind: 'SetWallpaperIdle' }
  | { readonly kind: 'SetWallpaperInProgress' }
  | { readonly kind: 'WallpaperSetResult'; readonly message: string }
  | { readonly kind: 'SetWallpaperError'; readonly message: string };

export const SetWallpaperIdle: SetWallpaperState = Object.freeze({ kind: 'SetWallpaperIdle' });
export const SetWallpaperInProgress: SetWallpaperState = Object.freeze({ kind: 'SetWallpaperInProgress' });

export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_ERROR = 'There was an error.';

/** What the wallpaper service answered, in the user's words. */
export interface WallpaperAnswer {
  readonly ok: boolean;
  readonly message: string;
}

export class WallpaperFormatError extends Error {
  override readonly name = 'FormatException';
}

/**
 * Sets the wallpaper at one of the three locations. "Both" asks for the home screen, then the lock
 * screen, and fails when either fails, so a home screen that kept its old picture is not hidden.
 */
export async function setWallpaperAt(location: Locations, path: string, setter: WallpaperSetter): Promise<WallpaperAnswer> {
  if (location !== Locations.homeScreen && location !== Locations.lockScreen && location !== Locations.both) {
    throw new WallpaperFormatError(`Unknown wallpaper location: ${String(location)}`);
  }
  const result = await setter.setWallpaperFromFile(path, memberName(location) as 'homeScreen' | 'lockScreen' | 'both');
  switch (result.kind) {
    case 'set':
      return { ok: true, message: WALLPAPER_SET };
    case 'unavailable':
      return { ok: false, message: result.message };
    case 'failed':
      print(`Wallpaper not set -> ${result.notSet.join(', ')}: ${forLog(result.message)}`);
      return { ok: false, message: WALLPAPER_ERROR };
  }
}

export async function setWallpaper(file: WrittenFile, location: Locations, setter: WallpaperSetter): Promise<WallpaperAnswer> {
  try {
    return await setWallpaperAt(location, file.uri, setter);
  } catch (error) {
    print(forLog(String(error)));
    return { ok: false, message: WALLPAPER_ERROR };
  }
}

export class SetWallpaperCubit extends StateObject<SetWallpaperState> {
  constructor(private readonly setter: WallpaperSetter) {
    super(SetWallpaperIdle);
  }

  /** Without a location (the dialog was dismissed) nothing happens. */
  async applyWallpaperLocation(file: WrittenFile, location: Locations | undefined): Promise<void> {
    if (location === undefined) return;
    this.emit(SetWallpaperInProgress);
    const answer = await setWallpaper(file, location, this.setter);
    this.emit(answer.ok ? { kind: 'WallpaperSetResult', message: answer.message } : { kind: 'SetWallpaperError', message: answer.message });
  }
}

export interface SharePorts {
  readonly files: Pick<Files, 'temporaryDirectory' | 'writeFile' | 'readBytes'>;
  readonly shareSheet: Pick<ShareSheet, 'shareFiles'>;
  readonly resolvePicture: ResolvePicture;
}

/** The file name of a picture: the text after the last "/" of its asset key. */
export function pictureFileName(image: AssetImage): string {
  return image.key.slice(image.key.lastIndexOf('/') + 1);
}

/** The page a pager rests on: halves round away from zero; before layout, the first. */
export function settledPage(page: number | undefined): number {
  if (page === undefined || !Number.isFinite(page)) return 0;
  return Math.sign(page) * Math.round(Math.abs(page));
}

export async function sharePictureFile(ports: SharePorts, bytes: Uint8Array, name: string, origin: ShareOrigin | undefined): Promise<void> {
  const file = await ports.files.writeFile(`${ports.files.temporaryDirectory()}/${name}`, bytes);
  await ports.shareSheet.shareFiles({ files: [{ uri: file.uri, name: file.name }], origin });
}

/** Failures end the share with a diagnostic line; the user is shown nothing. */
export async function sharePicture(ports: SharePorts, picture: GalleryImage, origin: ShareOrigin | undefined): Promise<void> {
  try {
    const bytes = await ports.files.readBytes(await ports.resolvePicture(picture.image));
    await sharePictureFile(ports, bytes, pictureFileName(picture.image), origin);
  } catch (error) {
    print(forLog(String(error)));
  }
}

/**
 * The share button: the "Sharing" dialog stays up while the file is prepared and the sheet is
 * open, and always closes, whatever the outcome.
 */
export async function shareCurrentPicture(
  ports: SharePorts,
  dialog: { show(): void; close(): void },
  images: readonly GalleryImage[],
  page: number | undefined,
  origin: () => Promise<ShareOrigin | undefined>,
): Promise<void> {
  dialog.show();
  try {
    const picture = images[settledPage(page)] ?? images[0];
    if (!picture) return;
    await sharePicture(ports, picture, await origin().catch(() => undefined));
  } finally {
    dialog.close();
  }
}
