import { Share } from 'react-native';

import type { ShareSheet } from './types';

export type { ShareOrigin, ShareRequest, ShareSheet } from './types';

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
};
