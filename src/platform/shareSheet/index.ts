import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareSheet } from './types';

export type { FileShareRequest, ShareOrigin, ShareRequest, SharedFile, ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async shareText({ text, subject, anchorNode }) {
    await Share.share(
      { message: text, title: subject },
      {
        subject,
        dialogTitle: subject,
        // The toolkit's sheet takes the measured view itself rather than its rectangle.
        anchor: anchorNode,
      },
    );
  },
  async shareFiles({ files, origin }) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing files is not available on this device');
    // The system sheet takes one file at a time.
    for (const { uri } of files) {
      await Sharing.shareAsync(uri, {
        mimeType: /\.jpe?g$/i.test(uri) ? 'image/jpeg' : undefined,
        anchor: origin ? { x: origin.left, y: origin.top, width: origin.right - origin.left, height: origin.bottom - origin.top } : undefined,
      });
    }
  },
};
