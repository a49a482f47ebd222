/*
 * Opens the captcha dialog over an empty screen, with the captcha request stubbed, and checks what
 * the promise resolves to after a drag, a tap beside the dialog or a back press. `open` has to run
 * first: it reports the frame's layout and lets the stubbed captcha arrive, and only then can the
 * handle be dragged. Open dialogs live in the shared `dialogStore`, so each test ends by emptying
 * it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, View } from 'react-native';

import { renderScreen } from '../testing/render_screen';
import { showCaptchaDialog, type CaptchaResult } from './captcha_dialog';
import { dialogStore } from './dialog_store';

/**
 * Jest lifts the `jest.mock` call below above the imports, and lets its factory use this outer
 * variable because the name starts with `mock`. The arrow function there reads it only when a
 * captcha is requested, by which time it is set.
 */
const mockGetCaptcha = jest.fn<Promise<unknown>, []>();
jest.mock('../services/api_service', () => ({
  ApiService: { instance: { getCaptcha: () => mockGetCaptcha() } },
}));

type BackListener = () => boolean | null | undefined;

/** Back presses as Android delivers them: the newest listener first, until one takes it. */
function androidBack() {
  const listeners: BackListener[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  return {
    // Copied first, because `reverse` works in place and would change the order of registration.
    press: () => act(() => void [...listeners].reverse().some((listener) => listener() === true)),
    restore: () => spy.mockRestore(),
  };
}

async function open(options?: Parameters<typeof showCaptchaDialog>[0]) {
  renderScreen(<View />);
  let result!: Promise<CaptchaResult | undefined>;
  act(() => {
    result = showCaptchaDialog(options);
  });
  // The test renderer computes no layout, so the frame's size has to be sent by hand.
  fireEvent(screen.getByTestId('captcha-frame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 212, height: 300 } },
  });
  // Lets the resolved captcha request and the state updates that follow it finish.
  await act(async () => {});
  // Wrapped, so that awaiting the opening does not wait for the dialog to close.
  return { result };
}

function drag(distance: number) {
  const handle = screen.getByTestId('captcha-handle');
  fireEvent(handle, 'responderGrant', { nativeEvent: { pageX: 0 } });
  fireEvent(handle, 'responderMove', { nativeEvent: { pageX: distance } });
  fireEvent(handle, 'responderRelease', { nativeEvent: { pageX: distance } });
}

beforeEach(() => {
  mockGetCaptcha.mockReset();
  // `mockReset` also drops the resolved value, so it is set again for each test.
  mockGetCaptcha.mockResolvedValue({ key: 'ck-7', image: 'QUJD', thumb: 'QUJD', thumb_y: 20 });
});
afterEach(() => act(() => dialogStore.closeAll()));

describe('showCaptchaDialog', () => {
  it('closes with the key and the offset in image pixels as decimal text', async () => {
    const { result } = await open();
    drag(100);
    // The result is not the raw drag distance: 100 dragged comes out as 159.
    await expect(result).resolves.toEqual({ captchaKey: 'ck-7', captchaDots: '159' });
    expect(screen.queryByTestId('captcha-dialog')).toBeNull();
  });

  it('stays open on a tap beside it', async () => {
    const onResult = jest.fn();
    void (await open()).result.then(onResult);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await act(async () => {});
    expect(screen.getByTestId('captcha-dialog')).toBeOnTheScreen();
    expect(onResult).not.toHaveBeenCalled();
  });

  it('closes without a result on a tap beside it when asked to', async () => {
    const { result } = await open({ barrierDismissible: true });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await expect(result).resolves.toBeUndefined();
  });

  it('closes without a result on the back action, though a tap beside it does not', async () => {
    // Replaced before the dialog opens, so that its listener lands in the helper's list.
    const back = androidBack();
    try {
      const { result } = await open();
      await waitFor(() => expect(BackHandler.addEventListener).toHaveBeenCalled());
      back.press();
      await expect(result).resolves.toBeUndefined();
      expect(screen.queryByTestId('captcha-dialog')).toBeNull();
    } finally {
      back.restore();
    }
  });
});
