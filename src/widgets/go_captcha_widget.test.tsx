/*
 * Exercises the slide puzzle through its rendered view, with the captcha service replaced by a
 * mock whose answers each test chooses. A test queues an answer, shows the widget at a given
 * width, drags the handle and checks the key and offset handed to onSuccess. The cases cover the
 * conversion from screen points to image pixels, loads that fail, overlap or bring malformed
 * fields, the localized texts, and the stripping of data-URL prefixes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  appLocalizationsEn,
  appLocalizationsJa,
  appLocalizationsZh,
  appLocalizationsZhHant,
} from '../testing/catalogues';
import { renderScreen } from '../testing/render_screen';
import { cleanBase64, GoCaptchaWidget } from './go_captcha_widget';

/**
 * Jest lifts the jest.mock call above the imports and lets its factory refer to outer variables
 * whose names start with "mock". The inner arrow reads the variable only when getCaptcha is
 * called, by which time it is initialised.
 */
const mockGetCaptcha = jest.fn<Promise<unknown>, []>();
jest.mock('../services/api_service', () => ({
  ApiService: { instance: { getCaptcha: () => mockGetCaptcha() } },
}));

// Any valid Base64 stands in for the pictures: the view only decodes and shows them.
const background = 'iVBORw0KGgoAAAANSUhEUg==';
const tile = 'R0lGODlhAQABAAAAACw=';

/**
 * Overrides are spread last, so passing undefined or null for a field blanks the default instead
 * of keeping it.
 */
function puzzle(overrides: Record<string, unknown> = {}) {
  return { key: 'k1', image: background, thumb: tile, thumb_y: 60, ...overrides };
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; this
 * is what the "!" marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The test renderer does no layout, so the offered width is sent by hand. The default 324 is the
 * 300-pixel image plus 12 of inset on each side, which gives a scale of 1. The empty act lets the
 * mocked answer land before the test goes on.
 */
async function show(offeredWidth = 324) {
  const onSuccess = jest.fn();
  renderScreen(<GoCaptchaWidget onSuccess={onSuccess} />);
  fireEvent(screen.getByTestId('captcha-frame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: offeredWidth, height: 300 } },
  });
  await act(async () => {});
  return onSuccess;
}

/** Drags the handle by each step in turn, as a pointer would, then lets go. */
function drag(...steps: number[]) {
  const handle = screen.getByTestId('captcha-handle');
  // The starting point is arbitrary, since the widget uses only the differences between successive
  // pageX values.
  let pageX = 40;
  fireEvent(handle, 'responderGrant', { nativeEvent: { pageX } });
  for (const step of steps) {
    pageX += step;
    fireEvent(handle, 'responderMove', { nativeEvent: { pageX } });
  }
  fireEvent(handle, 'responderRelease', { nativeEvent: { pageX } });
}

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

beforeEach(() => mockGetCaptcha.mockReset());

describe('GoCaptchaWidget offset', () => {
  // The reported offset is the handle position divided by the scale, truncated. At width 212 the
  // content is 212 - 24 = 188 wide, the scale 188 / 300, and a drag of 100 gives 159.57, so 159. A
  // drag of 500 stops at 300 - 50 = 250. Clamping happens on each move, so -30 then 40 ends at 40,
  // not 10.
  it.each([
    // offered width, answer, drag steps, reported offset in image pixels
    [324, {}, [120], 120],
    [500, {}, [120], 120],
    [212, {}, [100], 159],
    [324, { image_width: 600, image_height: 300, thumb_width: 100, thumb_height: 100 }, [100], 200],
    [224, { image_width: 400, image_height: 200 }, [50], 100],
    [324, {}, [500], 250],
    [324, {}, [-80], 0],
    [324, {}, [-30, 40], 40],
    [324, {}, [60, 30, -20], 70],
  ])('in a dialog %d wide with %j, a drag of %j reports %d', async (width, extra, steps, dots) => {
    mockGetCaptcha.mockResolvedValue(puzzle(extra));
    const onSuccess = await show(width);
    drag(...steps);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledWith('k1', dots);
  });

  it('scales the picture to the card and keeps tile and handle together', async () => {
    mockGetCaptcha.mockResolvedValue(puzzle());
    await show(212);
    expect(styleOf('go-captcha').width).toBe(212);
    expect(styleOf('captcha-image-area')).toMatchObject({ width: 188, height: 94 });
    drag(100);
    const scale = 188 / 300;
    expect(styleOf('captcha-tile')).toMatchObject({
      left: 100,
      top: 60 * scale,
      width: 50 * scale,
      height: 50 * scale,
    });
    expect(styleOf('captcha-handle').left).toBe(100);
  });

  it('stops the handle at the right end, short of the scaled tile width', async () => {
    mockGetCaptcha.mockResolvedValue(puzzle());
    await show(212);
    drag(400);
    // About 156.67; compared loosely because the position comes from floating-point arithmetic.
    expect(styleOf('captcha-handle').left).toBeCloseTo(188 - 50 * (188 / 300));
  });

  it('does not reset after a release: the next drag goes on from there', async () => {
    mockGetCaptcha.mockResolvedValue(puzzle());
    const onSuccess = await show();
    drag(50);
    // A new grant resets only the last pointer position, not the slider, so 30 is added to the 50
    // already there.
    drag(30);
    expect(onSuccess.mock.calls).toEqual([
      ['k1', 50],
      ['k1', 80],
    ]);
  });
});

describe('GoCaptchaWidget loading', () => {
  it('calls nothing when released before any captcha has loaded', async () => {
    // A promise that never settles keeps the widget loading with a null key, and release reports
    // nothing without a key.
    mockGetCaptcha.mockReturnValue(new Promise(() => {}));
    const onSuccess = await show();
    expect(screen.getByTestId('captcha-loading')).toBeOnTheScreen();
    drag(120);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('offers a retry after a failed first load, and the retry loads the puzzle', async () => {
    mockGetCaptcha.mockRejectedValueOnce(new Error('Network error')).mockResolvedValue(puzzle());
    const onSuccess = await show();
    expect(screen.queryByTestId('captcha-background')).toBeNull();
    drag(120);
    expect(onSuccess).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Click to retry'));
    await act(async () => {});
    expect(screen.getByTestId('captcha-background')).toBeOnTheScreen();
    expect(screen.queryByText('Click to retry')).toBeNull();
    drag(120);
    expect(onSuccess).toHaveBeenCalledWith('k1', 120);
  });

  it('keeps the previous puzzle and key when a refresh fails', async () => {
    mockGetCaptcha.mockResolvedValueOnce(puzzle()).mockRejectedValueOnce(new Error('down'));
    const onSuccess = await show();
    drag(70);
    fireEvent.press(screen.getByTestId('captcha-refresh'));
    await act(async () => {});
    expect(screen.getByTestId('captcha-background')).toBeOnTheScreen();
    // The refresh puts the slider back to 0 before it fetches, so the handle returns even though
    // the old puzzle stays.
    expect(styleOf('captcha-handle').left).toBe(0);
    drag(90);
    expect(onSuccess).toHaveBeenLastCalledWith('k1', 90);
  });

  it('shows a new puzzle with its key after a refresh', async () => {
    mockGetCaptcha
      .mockResolvedValueOnce(puzzle())
      .mockResolvedValueOnce(puzzle({ key: 'k2', image: `data:image/jpeg;base64,${tile}` }));
    const onSuccess = await show();
    fireEvent.press(screen.getByTestId('captcha-refresh'));
    await act(async () => {});
    // The JPEG prefix is cut off and the view's own PNG prefix put in its place, whatever type the
    // answer named.
    expect(screen.getByTestId('captcha-background').props.source).toEqual({
      uri: `data:image/png;base64,${tile}`,
    });
    drag(10);
    expect(onSuccess).toHaveBeenCalledWith('k2', 10);
  });

  it('lets only the latest of two overlapping loads land', async () => {
    const first = deferred<unknown>();
    // The first load stays pending while the refresh starts a second one. When the first finally
    // resolves, its generation is no longer the latest, so its "stale" key is dropped.
    mockGetCaptcha.mockReturnValueOnce(first.promise).mockResolvedValueOnce(puzzle({ key: 'k2' }));
    const onSuccess = await show();
    fireEvent.press(screen.getByTestId('captcha-refresh'));
    await act(async () => {});
    await act(async () => first.resolve(puzzle({ key: 'stale' })));
    drag(10);
    expect(onSuccess).toHaveBeenCalledWith('k2', 10);
  });

  // The key and both pictures are read before thumb_y, so the puzzle stays usable in all three
  // cases. In the last one the tile sizes 60 and 80 are already taken when image_width throws, and
  // image_height is never reached.
  it.each([
    ['thumb_y a real number', { thumb_y: 40.5 }],
    ['thumb_y missing', { thumb_y: undefined }],
    ['a size that is not a whole number', { thumb_width: 60, image_width: 'wide' }],
  ])('stops reading at %s, keeping the fields read before it', async (_, bad) => {
    mockGetCaptcha.mockResolvedValue(
      puzzle({ key: 'k3', image_height: 300, thumb_height: 80, ...bad }),
    );
    const onSuccess = await show();
    expect(screen.queryByTestId('captcha-loading')).toBeNull();
    expect(screen.getByTestId('captcha-background')).toBeOnTheScreen();
    // The image sizes come after the failing field, so the default 300 x 150 still holds.
    expect(styleOf('captcha-image-area')).toMatchObject({ width: 300, height: 150 });
    drag(120);
    expect(onSuccess).toHaveBeenCalledWith('k3', 120);
  });

  // The picture is assigned only once it has been decoded successfully, so on a first load each of
  // these leaves it null, which is what brings up the panel.
  it.each([
    ['an image that is not Base64', { image: 'not base64!' }],
    ['an empty image', { image: '' }],
    ['no image', { image: null }],
    ['an answer that is not a map', 'nonsense'],
  ])('shows the retry panel for %s', async (_, answer) => {
    // A string is sent as the whole answer; an object only overrides fields of a good puzzle.
    mockGetCaptcha.mockResolvedValue(typeof answer === 'string' ? answer : puzzle(answer));
    await show();
    expect(screen.getByText('Click to retry')).toBeOnTheScreen();
    expect(screen.queryByTestId('captcha-background')).toBeNull();
  });

  it('takes the picture after the data-URL prefix', async () => {
    mockGetCaptcha.mockResolvedValue(puzzle({ image: `data:image/png;base64,${background}` }));
    await show();
    expect(screen.getByTestId('captcha-background').props.source).toEqual({
      uri: `data:image/png;base64,${background}`,
    });
  });
});

describe('GoCaptchaWidget texts', () => {
  it.each([
    ['zh', appLocalizationsZh, '安全验证', '向右滑动填充拼图', '点击重试'],
    ['zh_Hant', appLocalizationsZhHant, '安全驗證', '向右滑動填充拼圖', '點選重試'],
    [
      'en',
      appLocalizationsEn,
      'Security Verification',
      'Slide right to fill the puzzle',
      'Click to retry',
    ],
    [
      'ja',
      appLocalizationsJa,
      'セキュリティ検証',
      '右にスライドしてパズルを完成させてください',
      'クリックして再試行',
    ],
  ])('in %s', async (_, l10n, title, hint, retry) => {
    // A failed load is needed here because the retry text is drawn only when there is no picture.
    mockGetCaptcha.mockRejectedValue(new Error('down'));
    renderScreen(<GoCaptchaWidget onSuccess={jest.fn()} />, l10n);
    await act(async () => {});
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(hint)).toBeOnTheScreen();
    expect(screen.getByText(retry)).toBeOnTheScreen();
  });
});

describe('cleanBase64', () => {
  // The cut is made at the last comma, so earlier ones go with the prefix and a trailing one
  // leaves nothing. No check of the Base64 itself happens at this step.
  it.each([
    ['data:image/png;base64,QUJD', 'QUJD'],
    ['a,b,QUJD', 'QUJD'],
    ['QUJD', 'QUJD'],
    ['QUJD,', ''],
  ])('%j gives %j', (text, clean) => {
    expect(cleanBase64(text)).toBe(clean);
  });
});
