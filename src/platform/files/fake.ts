import { SocketError } from '../connectivity/errors';
import { fileNameOf, type BundledAsset, type Files, type WrittenFile } from './types';

export type { BundledAsset, Files, WrittenFile } from './types';

/** A file system in memory. Reads of an address nothing wrote or registered fail as on a phone. */
export class FakeFiles implements Files {
  readonly contents = new Map<string, Uint8Array>();
  readonly writes: string[] = [];
  /** Paths whose writes fail, as a full disk does. */
  readonly unwritable = new Set<string>();
  offline = false;
  readonly keptAvailable: BundledAsset[][] = [];
  /** When set, each read and download waits for it. */
  gate: Promise<void> | undefined;

  temporaryDirectory(): string {
    return 'file:///cache';
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<WrittenFile> {
    await this.gate;
    if (this.unwritable.has(path)) throw new Error(`No space left on device: ${path}`);
    this.contents.set(path, bytes.slice());
    this.writes.push(path);
    return { path, uri: path, name: fileNameOf(path) };
  }

  async readBytes(uri: string): Promise<Uint8Array> {
    await this.gate;
    const bytes = this.contents.get(uri);
    if (!bytes) throw new Error(`No such file: ${uri}`);
    return bytes.slice();
  }

  async assetUri(asset: BundledAsset): Promise<string> {
    if (typeof asset === 'number') return `file:///assets/${asset}`;
    return typeof asset === 'string' ? asset : asset.uri;
  }

  async keepAvailable(assets: readonly BundledAsset[]): Promise<void> {
    await this.gate;
    if (this.offline) throw new SocketError('Failed host lookup');
    this.keptAvailable.push([...assets]);
  }
}

export let files = new FakeFiles();

export function resetFilesForTesting(): FakeFiles {
  files = new FakeFiles();
  return files;
}
