/*
 * Drives the care page against a fake API and checks what reaches `sendCare`, which toast appears,
 * whether the page pops and which impacts were played. The cases cover the message built from gift
 * and words, presses during an open send, a failure followed by another try, and the link to the
 * schedule. Each test gets a new API fake, while the router mocks and the haptics fake are shared
 * and reset beforehand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { appLocalizationsJa } from '../../testing/catalogues';
import type { FakeHaptics } from '../../platform/haptics/fake_haptics';
import { haptics } from '../../platform/haptics/haptics';
import { AppRouter } from '../../routes/app_router';
import { pressTwiceAtOnce } from '../../testing/press_at_once';
import { renderWithApi } from '../../testing/render_with_api';
import { deferred, fakeCareApi, type FakeCareApi } from './care_test_support';
import { SendCareScreen } from './send_care_screen';

jest.mock('../../routes/app_router', () => ({
  AppRouter: { push: jest.fn(async () => undefined), pop: jest.fn() },
}));
jest.mock('../../platform/haptics/haptics', () => {
  const { FakeHaptics } = require('../../platform/haptics/fake_haptics');
  return { haptics: new FakeHaptics() };
});

const router = AppRouter as unknown as Record<'push' | 'pop', jest.Mock>;
const fakeHaptics = haptics as FakeHaptics;
let api: FakeCareApi;

// The cards animate their look; fake timers keep those frames inside the test's acts.
jest.useFakeTimers();

// `clearAllMocks` forgets recorded calls but keeps implementations, so `push` still returns a
// promise. The impact list is no Jest mock and has to be emptied by hand.
beforeEach(() => {
  jest.clearAllMocks();
  fakeHaptics.impacts.length = 0;
  api = fakeCareApi();
});

/**
 * The async act lets the promise steps that follow the press, such as the send's answer and its
 * toast, run before the test goes on.
 */
const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
};

describe('SendCareScreen', () => {
  // The columns are the case, the card to press (null keeps the preselected one), the typed text,
  // the expected message and the expected gift id. The message is the trimmed text, a space and
  // the id in brackets: '  hi  ' with tea gives 'hi [一杯热茶]'. Blank text trims to nothing, which
  // leaves the space in front of the tag.
  it.each([
    ['the preselected hug without words', null, '', ' [一个拥抱]', '一个拥抱'],
    ['blanks and line breaks only', null, '  \n \n', ' [一个拥抱]', '一个拥抱'],
    ['tea with a padded word', 'Hot Tea', '  hi  ', 'hi [一杯热茶]', '一杯热茶'],
    [
      'the heart, line breaks inside kept',
      'A Sincere Heart',
      'a\nb',
      'a\nb [一颗真心]',
      '一颗真心',
    ],
    ['the sunshine', 'Ray of Sunshine', 'good day', 'good day [一缕阳光]', '一缕阳光'],
  ])('sends %s with its care tag', async (_, gift, text, message, giftType) => {
    renderWithApi(api, <SendCareScreen userId="w1" />);
    if (gift) fireEvent.press(screen.getByRole('radio', { name: gift }));
    fireEvent.changeText(screen.getByLabelText('Add a warm message... (Optional)'), text);
    await press('Send Now');

    expect(api.sendCare).toHaveBeenCalledTimes(1);
    expect(api.sendCare).toHaveBeenCalledWith({ targetUserId: 'w1', message, giftType });
    expect(await screen.findByText('Care sent successfully')).toBeTruthy();
    expect(router.pop).toHaveBeenCalledTimes(1);
    // Picking a card plays the light impact and sending plays the heavy one, so a case without a
    // pick expects the heavy one alone.
    expect(fakeHaptics.impacts).toEqual(gift ? ['light', 'heavy'] : ['heavy']);
  });

  it('sends once however often it is tapped while the send runs, showing a spinner', async () => {
    // The promise stays open until the test resolves it, so the presses below all fall within one
    // send and must add up to a single call.
    const pending = deferred();
    api.sendCare.mockReturnValueOnce(pending.promise);
    renderWithApi(api, <SendCareScreen userId="w1" />);
    await pressTwiceAtOnce(screen.getByRole('button', { name: 'Send Now' }));
    expect(screen.getByTestId('action-busy')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Send Now' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send Now' }));
    expect(api.sendCare).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve());
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  it('keeps the input after a failure and says why, and can send again', async () => {
    // Only the first call rejects. The second press then reaches the API with the same gift and
    // words, which shows that the failed run gave the button free and cleared nothing.
    api.sendCare.mockRejectedValueOnce(new Error('Target user not found'));
    renderWithApi(api, <SendCareScreen userId="" />);
    fireEvent.press(screen.getByRole('radio', { name: 'Hot Tea' }));
    fireEvent.changeText(screen.getByLabelText('Add a warm message... (Optional)'), 'tea?');
    await press('Send Now');

    expect(await screen.findByText('Send failed: Target user not found')).toBeTruthy();
    expect(screen.queryByText('Care sent successfully')).toBeNull();
    expect(router.pop).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('tea?')).toBeTruthy();
    expect(screen.queryByTestId('action-busy')).toBeNull();
    await press('Send Now');
    expect(api.sendCare).toHaveBeenLastCalledWith({
      targetUserId: '',
      message: 'tea? [一杯热茶]',
      giftType: '一杯热茶',
    });
  });

  it('says the Japanese failure without the reason', async () => {
    api.sendCare.mockRejectedValueOnce(new Error('busy'));
    renderWithApi(api, <SendCareScreen userId="w1" />, appLocalizationsJa);
    await press('今すぐ送信');
    expect(await screen.findByText('送信失敗、再試行してください')).toBeTruthy();
  });

  it('opens the daily schedule for the same user', () => {
    renderWithApi(api, <SendCareScreen userId="w7" />);
    fireEvent.press(screen.getByText('Setup Daily Care >'));
    expect(router.push).toHaveBeenCalledWith('/care_schedule', { userId: 'w7' });
  });
});
