/*
 * Gives the web build its files: written bytes live in memory as blobs, found by path or object
 * URL, and other addresses are fetched. The map lasts only as long as the page.
 */
import { Asset } from 'expo-asset';

import { isFetchNetworkFailure, SocketError } from '../connectivity/errors';
import { fileNameOf, type BundledAsset, type Files } from './types';

function addressOf(asset: BundledAsset): string {
  if (typeof asset === 'string') return asset;
  if (typeof asset === 'number') return Asset.fromModule(asset).uri;
  return asset.uri;
}

export type { BundledAsset, Files, WrittenFile } from './types';

/** Browsers give a page no folder: written files live as blobs behind object URLs. */
const written = new Map<string, { blob: Blob; uri: string }>();

async function fetchBytes(uri: string, init?: RequestInit): Promise<Uint8Array> {
  let response: Response;
  try {
    response = await fetch(uri, init);
  } catch (error) {
    if (isFetchNetworkFailure(error)) throw new SocketError(`Could not fetch ${uri}`, error);
    throw error;
  }
  // `fetch` resolves even for a 404, so a bad status is turned into an error here; it is not a
  // `SocketError`, since a server did answer.
  if (!response.ok) throw new Error(`Fetching ${uri} answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

export const files: Files = {
  temporaryDirectory() {
    return '/tmp';
  },
  async writeFile(path, bytes) {
    const previous = written.get(path);
    // An object URL holds its blob in memory until revoked. After a rewrite, the address returned
    // for the earlier write no longer works.
    if (previous) URL.revokeObjectURL(previous.uri);
    const blob = new Blob([bytes.slice()], { type: path.match(/\.jpe?g$/i) ? 'image/jpeg' : 'application/octet-stream' });
    const uri = URL.createObjectURL(blob);
    written.set(path, { blob, uri });
    return { path, uri, name: fileNameOf(path) };
  },
  async readBytes(uri) {
    // Callers may pass the path they wrote, such as '/tmp/a.jpg', or the object URL they got back.
    const file = written.get(uri) ?? [...written.values()].find((entry) => entry.uri === uri);
    if (file) return new Uint8Array(await file.blob.arrayBuffer());
    return fetchBytes(uri);
  },
  async assetUri(asset) {
    return addressOf(asset);
  },
  // `force-cache` accepts a kept copy even when stale and asks the server only when there is none;
  // one failed picture rejects the whole call.
  async keepAvailable(assets) {
    // The web build's pictures come from its server: one the browser has kept counts as on the device.
    await Promise.all(assets.map((asset) => fetchBytes(addressOf(asset), { cache: 'force-cache' })));
  },
};
