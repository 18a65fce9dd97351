import { Share } from 'react-native';

import type { ShareSheet } from './types';

export type { FileShareRequest, ShareOrigin, ShareRequest, ShareSheet } from './types';

function fileName(uri: string, index: number): string {
  const last = uri.split('/').pop() ?? '';
  return /\.\w+$/.test(last) ? last : `picture-${index + 1}.jpg`;
}

export const shareSheet: ShareSheet = {
  async shareText({ text, subject }) {
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  },
  async shareFiles({ fileUris }) {
    const shared = await Promise.all(
      fileUris.map(async (uri, index) => {
        const blob = await (await fetch(uri)).blob();
        return new File([blob], fileName(uri, index), { type: blob.type || 'image/jpeg' });
      }),
    );
    const data = { files: shared };
    if (typeof navigator.share !== 'function' || !navigator.canShare?.(data)) {
      throw new Error('This browser cannot share files');
    }
    await navigator.share(data);
  },
};
