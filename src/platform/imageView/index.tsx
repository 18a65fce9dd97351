import { use } from 'react';

import type { ImageViewProps, LoadImageView } from './types';

export type { ImageViewProps, LoadImageView } from './types';

type ImageLibrary = typeof import('./expoImage');

let library: ImageLibrary | undefined;
let loading: Promise<ImageLibrary> | undefined;

function loadLibrary(): Promise<ImageLibrary> {
  loading ??= import('./expoImage').then(
    (loaded) => (library = loaded),
    (error: unknown) => {
      // A failed fetch is not kept: the page's retry fetches it again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export const loadImageView: LoadImageView = () => loadLibrary().then(() => undefined);

/** The image library's view. Drawn at once once the library is in; before that it waits for it. */
export function Image(props: ImageViewProps) {
  const { Image: View } = library ?? use(loadLibrary());
  return <View {...props} />;
}
