/*
 * Covers text sharing in the browser: the clipboard fallback, a dismissed sheet and a failing one.
 * The tests work on one navigator object, installed once, and each sets or omits its share
 * function to choose the path.
 */
import { FakeClipboard } from '../clipboard/fake_clipboard';
import { shareSheet } from './share_sheet.web';

jest.mock('../clipboard/clipboard', () => {
  // Jest hoists this factory above the imports, so it requires the fake itself instead of using
  // the imported name.
  const { FakeClipboard: Fake } = require('../clipboard/fake_clipboard');
  return { clipboard: new Fake() };
});

const { clipboard } = jest.requireMock('../clipboard/clipboard') as { clipboard: FakeClipboard };

// The browser's navigator, with or without a share sheet.
const browser: { share?: unknown } = {};

beforeAll(() => {
  // Plain assignment can fail where navigator is a read-only global; defining the property
  // replaces it.
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
});

afterEach(() => {
  delete browser.share;
});

describe('the web share sheet', () => {
  it('copies the text and says so where the browser has no sheet', async () => {
    await expect(shareSheet.shareText('join me')).resolves.toBe('copied');
    // Nothing here empties the clipboard's list, so another test that copies text would change
    // this result.
    expect(clipboard.writes).toEqual(['join me']);
  });

  it('hands the text to the browser sheet, and a dismissed sheet is no failure', async () => {
    const share = jest.fn(async () => {
      throw Object.assign(new Error('cancelled'), { name: 'AbortError' });
    });
    browser.share = share;
    await expect(shareSheet.shareText('join me')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'join me' });
  });

  it('passes on any other failure of the sheet', async () => {
    browser.share = jest.fn(async () => {
      throw Object.assign(new Error('not allowed'), { name: 'NotAllowedError' });
    });
    await expect(shareSheet.shareText('join me')).rejects.toThrow('not allowed');
  });
});
