/**
 * A file the app wrote: `path` is what the app names it by, `uri` what other components read, and
 * `name` the file's own name (a browser's blob address has none of its own).
 */
export interface WrittenFile {
  readonly path: string;
  readonly uri: string;
  readonly name: string;
}

/** The text after the last "/" of a path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** What the bundler gives for an asset: a module id on phones; on the web it may be the address itself. */
export type BundledAsset = number | string | { readonly uri: string };

export interface Files {
  /** The folder for files the system may clear, without a trailing "/". */
  temporaryDirectory(): string;
  /** Creates the file or replaces what it held. */
  writeFile(path: string, bytes: Uint8Array): Promise<WrittenFile>;
  /** The bytes behind an address: a written file, a bundled asset or a downloaded picture. */
  readBytes(uri: string): Promise<Uint8Array>;
  /** A readable address of a bundled asset. */
  assetUri(asset: BundledAsset): Promise<string>;
  /**
   * Makes sure these bundled pictures can be shown without the network.
   * Rejects with `SocketError` when one cannot be fetched for lack of a connection.
   */
  keepAvailable(assets: readonly BundledAsset[]): Promise<void>;
}
