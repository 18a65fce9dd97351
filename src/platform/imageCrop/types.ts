/** A rectangle in the picture's own pixels. */
export interface CropRect {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
}

export interface CroppedPicture {
  /** JPEG bytes. */
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
}

export interface ImageCropper {
  /** Cuts the rectangle out of the picture at `uri`; rejects when the picture cannot be read. */
  crop(uri: string, rect: CropRect): Promise<CroppedPicture>;
}
