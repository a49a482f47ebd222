import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export type { Clipboard } from './types';

/** The device clipboard (the browser's on the web build, which asks the user for permission). */
export const clipboard: Clipboard = {
  async getText() {
    const text = await ExpoClipboard.getStringAsync();
    return text === '' ? null : text;
  },
  async setText(text) {
    await ExpoClipboard.setStringAsync(text);
  },
};
