import type { AssetImage } from '../../model/assets';
import { ASSET_MODULES } from './assetModules';

/** The bundled module of an asset, for an image source or an asset download. */
export function assetModule(key: string): number {
  const module = ASSET_MODULES[key];
  if (module === undefined) throw new Error(`The asset ${key} is not bundled with the app`);
  return module;
}

export function imageSource(image: AssetImage): number {
  return assetModule(image.key);
}
