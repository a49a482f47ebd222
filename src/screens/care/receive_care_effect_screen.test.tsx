/*
 * Tests the screen that opens a received care gift: which texts it shows for a given payload, and
 * when it closes by itself. The timing tests step the fake clock to one millisecond before a
 * deadline and then across it, counting calls to the mocked router's pop. Each test starts from
 * the same complete gift and overrides only the props it is about.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FakeHaptics } from '../../platform/haptics/fake_haptics';
import { haptics } from '../../platform/haptics/haptics';
import { AppRouter } from '../../routes/app_router';
import { renderScreen } from '../../testing/render_screen';
import { ReceiveCareEffectScreen, type ReceiveCareEffectProps } from './receive_care_effect_screen';

jest.mock('../../routes/app_router', () => ({
  AppRouter: { push: jest.fn(async () => undefined), pop: jest.fn() },
}));
// The fake is required inside the factory because Jest runs this call before the file's imports.
jest.mock('../../platform/haptics/haptics', () => {
  const { FakeHaptics } = require('../../platform/haptics/fake_haptics');
  return { haptics: new FakeHaptics() };
});

const router = AppRouter as unknown as Record<'push' | 'pop', jest.Mock>;
const fakeHaptics = haptics as FakeHaptics;

jest.useFakeTimers();

beforeEach(() => {
  jest.clearAllMocks();
  fakeHaptics.impacts.length = 0;
});

/**
 * The care type here is the Chinese name of the gift, which the screen shows as "Hot Tea".
 */
const care: ReceiveCareEffectProps = {
  targetUserId: 'g1',
  senderNickname: 'Mia',
  careType: '一杯热茶',
  message: 'Drink something warm',
};

const open = (props: Partial<ReceiveCareEffectProps> = {}) =>
  renderScreen(<ReceiveCareEffectScreen {...care} {...props} />);

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('ReceiveCareEffectScreen', () => {
  // getByText matches the whole text, so markup that was interpreted, or a gift tag left at the
  // end, would make the lookup fail.
  it.each<[string, Partial<ReceiveCareEffectProps>, string[]]>([
    [
      'the gift, who sent it and their words as plain text',
      { senderNickname: '<b>Mia</b>', message: '<i>hi</i>' },
      ['Hot Tea', 'Warm body and mind', '<b>Mia</b>', '<i>hi</i>', "Received <b>Mia</b>'s care"],
    ],
    [
      'the words without the gift tag they were sent with',
      { message: 'Drink something warm [一杯热茶]' },
      ['Drink something warm'],
    ],
  ])('shows %s', (_, props, texts) => {
    open(props);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  // A gift can be named by its key or by its Chinese name. An unknown type and null share one
  // fallback title, and an empty message adds no words.
  it.each([
    ['hug', 'A Hug'],
    ['一个拥抱', 'A Hug'],
    ['cake', 'Ray of Sunshine'],
    [null, 'Ray of Sunshine'],
  ])('shows care type %j as %s', (careType, title) => {
    open({ careType, message: '' });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('Drink something warm')).toBeNull();
  });

  it('closes by itself 15 s after it opened', async () => {
    open();
    await advance(14_999);
    expect(router.pop).not.toHaveBeenCalled();
    await advance(1);
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  it('stays after a reply, which opens send care for the sender', async () => {
    open();
    await advance(5_000);
    fireEvent.press(screen.getByText('Heart warmed, reply back'));
    expect(router.push).toHaveBeenCalledWith('/send_care', { userId: 'g1' });
    expect(fakeHaptics.impacts).toEqual(['medium']);
    // Reaches 65 s after opening, far past the 15 s limit, so the reply must have cancelled the
    // timer for good.
    await advance(60_000);
    expect(router.pop).not.toHaveBeenCalled();
  });

  // Saving at 14,000 ms moves the close to 15,500 ms. The check at 15,499 ms lies beyond the old
  // 15,000 ms limit, so it also proves that the first timer was cancelled.
  it('saves once: one toast, "Saved", and one close 1.5 s later instead of at 15 s', async () => {
    open();
    await advance(14_000);
    fireEvent.press(screen.getByText('Save'));
    // The label has already changed, so this second press hits the same button in its saved state.
    fireEvent.press(screen.getByText('Saved'));
    expect(screen.getAllByText('Saved to memories')).toHaveLength(1);
    expect(fakeHaptics.impacts).toEqual(['light']);
    await advance(1_499);
    expect(router.pop).not.toHaveBeenCalled();
    await advance(1);
    expect(router.pop).toHaveBeenCalledTimes(1);
    await advance(30_000);
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  // Covers both timers: the second row unmounts while the short one after a save is running.
  it.each([
    ['before anything was tapped', () => undefined],
    ['during the 1.5 s after a save', () => fireEvent.press(screen.getByText('Save'))],
  ])('closed by the user %s, closes nothing more', async (_, before) => {
    const view = open();
    await advance(1_000);
    before();
    view.unmount();
    await advance(20_000);
    expect(router.pop).not.toHaveBeenCalled();
  });
});
