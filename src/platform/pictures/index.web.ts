import { Asset } from 'expo-asset';
import { Image } from 'react-native';

import { debugPrint } from '../../core/log';
import type { PicturePreloader } from './types';

export type { PicturePreloader } from './types';

/**
 * In the browser a bundled picture is a download. Fetched and decoded into the image cache while
 * the app's code still runs, when the network is otherwise idle, it draws with the first frame.
 */
export const picturePreloader: PicturePreloader = {
  preload(modules) {
    for (const module of modules) {
      const { uri } = Asset.fromModule(module);
      Image.prefetch(uri).catch((error: unknown) => {
        // The picture's own view loads it again and shows what it can.
        debugPrint(`Picture prefetch failed -> ${uri} ${String(error)}`);
      });
    }
  },
};
