import { Asset } from 'expo-asset';
import { Image } from 'react-native';

import { debugPrint } from '../../core/log';
import type { PicturePreloader } from './types';

export type { PicturePreloader } from './types';

/**
 * In the browser a bundled picture is a download. Asked for while the app's code still runs, when
 * the network is otherwise idle, it is in the cache when the first frame draws it. A preload link
 * starts the fetch at once (a picture element would wait for the code to finish running) and is
 * marked urgent, as the browser holds pictures back while a page loads; the image view's own
 * prefetch then decodes it and marks it loaded, so a view made after that draws it straight away.
 */
export const picturePreloader: PicturePreloader = {
  async preload(modules) {
    const arrivals = modules.map((module) => {
      const { uri } = Asset.fromModule(module);
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'image';
      link.fetchPriority = 'high';
      link.href = uri;
      document.head.appendChild(link);
      return Image.prefetch(uri).catch((error: unknown) => {
        // The picture's own view loads it again and shows what it can.
        debugPrint(`Picture prefetch failed -> ${uri} ${String(error)}`);
      });
    });
    await Promise.all(arrivals);
  },
};
