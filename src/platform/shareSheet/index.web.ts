/*
 * Shares text through React Native's Share and files through the browser's Web Share API, after
 * reading the files into memory.
 */
import { Share } from 'react-native';

import type { ShareSheet } from './types';

export type { FileShareRequest, ShareOrigin, ShareRequest, SharedFile, ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async shareText({ text, subject }) {
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  },
  async shareFiles({ files }) {
    // One rejected read fails the whole share before the sheet opens; the results keep the
    // request's order.
    const shared = await Promise.all(
      files.map(async ({ uri, name }) => {
        const blob = await (await fetch(uri)).blob();
        return new File([blob], name, { type: blob.type || 'image/jpeg' });
      }),
    );
    const data = { files: shared };
    // canShare is asked with the actual files, since a browser may offer share yet refuse them.
    if (typeof navigator.share !== 'function' || !navigator.canShare?.(data)) {
      throw new Error('This browser cannot share files');
    }
    await navigator.share(data);
  },
};
