/** A rectangle in window coordinates that an iPad share sheet points at. */
export interface ShareOrigin {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface ShareRequest {
  readonly text: string;
  readonly subject: string;
  readonly origin?: ShareOrigin;
  /** The native view the origin was measured on; the share sheet hangs from it. */
  readonly anchorNode?: number;
}

/** A written file (see the files wrapper) and the name it is shared under. */
export interface SharedFile {
  readonly uri: string;
  readonly name: string;
}

export interface FileShareRequest {
  readonly files: readonly SharedFile[];
  readonly origin?: ShareOrigin;
  readonly anchorNode?: number;
}

export interface ShareSheet {
  /** Resolves once the sheet has been handed the text. */
  shareText(request: ShareRequest): Promise<void>;
  /** Resolves when the sheet has returned; rejects where files cannot be shared. */
  shareFiles(request: FileShareRequest): Promise<void>;
}
