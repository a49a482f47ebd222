/*
 * Shares text through React Native and files through expo-sharing; both answer 'shared' once the
 * call resolves, even if the sheet was dismissed, and rejections reach the caller.
 */
import { Share } from 'react-native';
import * as Sharing from 'expo-sharing';

import type { ShareSheet } from './types';

export type { ShareableFile, ShareOutcome, ShareSheet } from './types';

/** The system share sheet. */
export const shareSheet: ShareSheet = {
  async shareText(text) {
    await Share.share({ message: text });
    return 'shared';
  },
  async shareFile(file, text) {
    await Sharing.shareAsync(file.uri, { mimeType: file.mimeType, dialogTitle: text });
    return 'shared';
  },
};
