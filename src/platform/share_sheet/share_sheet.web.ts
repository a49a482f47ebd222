import { clipboard } from '../clipboard/clipboard';
import type { ShareableFile, ShareOutcome, ShareSheet } from './types';

export type { ShareableFile, ShareOutcome, ShareSheet } from './types';

/** The user closing the browser's sheet is no failure. */
const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

async function viaNavigator(data: ShareData): Promise<ShareOutcome> {
  try {
    await navigator.share(data);
  } catch (error) {
    if (!isAbort(error)) throw error;
  }
  return 'shared';
}

function download(file: ShareableFile, blob: Blob): void {
  const anchor = document.createElement('a');
  const href = URL.createObjectURL(blob);
  anchor.href = href;
  anchor.download = file.name;
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(href), 10_000);
}

/**
 * The browser's share sheet where it has one; otherwise a text goes to the clipboard and a file
 * is downloaded, and the caller says so.
 */
export const shareSheet: ShareSheet = {
  async shareText(text) {
    if (typeof navigator.share === 'function') return viaNavigator({ text });
    await clipboard.setText(text);
    return 'copied';
  },
  async shareFile(file, text) {
    const blob = await (await fetch(file.uri)).blob();
    const shared = new File([blob], file.name, { type: file.mimeType });
    const data: ShareData = { files: [shared], text };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data) === true) {
      return viaNavigator(data);
    }
    download(file, blob);
    return 'downloaded';
  },
};
