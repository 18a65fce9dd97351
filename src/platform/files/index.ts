/*
 * Reads and writes files on the phone and resolves bundled assets to readable addresses.
 */
import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';

import { fileNameOf, type BundledAsset, type Files } from './types';

export type { BundledAsset, Files, WrittenFile } from './types';

export const files: Files = {
  temporaryDirectory() {
    return Paths.cache.uri.replace(/\/+$/, '');
  },
  async writeFile(path, bytes) {
    const file = new File(path);
    // Overwriting lets the same path be written again, and missing parent folders are created on
    // the way.
    file.create({ overwrite: true, intermediates: true });
    file.write(bytes);
    return { path, uri: file.uri, name: fileNameOf(path) };
  },
  async readBytes(uri) {
    return new File(uri).bytes();
  },
  async assetUri(asset: BundledAsset) {
    if (typeof asset === 'string') return asset;
    const loaded = await Asset.fromModule(typeof asset === 'number' ? asset : asset.uri).downloadAsync();
    return loaded.localUri ?? loaded.uri;
  },
  async keepAvailable() {
    // The pictures ship inside the app: they are on the device already.
  },
};
