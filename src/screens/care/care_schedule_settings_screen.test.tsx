/*
 * Drives the daily care schedule screen by what a user reads and presses, against a fake api and
 * with the router, haptics and time picker mocked. Each test goes through open(), which queues the
 * answer of the first read and renders, and then through save(), so the expectations mostly
 * compare a server answer with the body that reaches saveCareSchedule. The first group covers
 * which answers are applied or refused, the second covers edits and a save still under way. The
 * api fake is rebuilt before each test, because queued answers and recorded calls live on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeTimePicker } from '../../platform/time_picker/fake_time_picker';
import { AppRouter } from '../../routes/app_router';
import { CareScheduleSettingsScreen } from './care_schedule_settings_screen';
import { pressTwiceAtOnce } from '../../testing/press_at_once';
import { renderWithApi } from '../../testing/render_with_api';
import { deferred, fakeCareApi, type FakeCareApi } from './care_test_support';

// Jest hoists these mocks above the imports, so the screen already gets the fakes when it is
// loaded.
jest.mock('../../routes/app_router', () => ({
  AppRouter: { push: jest.fn(async () => undefined), pop: jest.fn() },
}));
// A hoisted factory cannot use the imports of this module, hence the require inside it.
jest.mock('../../platform/haptics/haptics', () => {
  const { FakeHaptics } = require('../../platform/haptics/fake_haptics');
  return { haptics: new FakeHaptics() };
});
// This resolves to the same module the test imports as fakeTimePicker, so setting `next` there
// reaches the field on the screen.
jest.mock('../../platform/time_picker/time_picker', () =>
  require('../../platform/time_picker/fake_time_picker'),
);

const router = AppRouter as unknown as Record<'pop', jest.Mock>;
let api: FakeCareApi;

jest.useFakeTimers();

// Clearing forgets recorded calls but keeps the implementations, so the router's push still
// returns a promise. `next` is module state and would leak a picked time into the following test.
beforeEach(() => {
  jest.clearAllMocks();
  api = fakeCareApi();
  fakeTimePicker.next = null;
});

const stored = (schedule: Record<string, unknown>) => ({ found: true, schedule });
/**
 * Looked up again on every call, because the disabled state and the style change between renders.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save and Apply' });
const messageField = () => screen.getByLabelText('Add a warm message... (optional)');

/**
 * Only the first read gets `answer`; a second read needs its own queued answer or falls back to
 * the fake's `found: false`. The empty act lets the read settle, since until then the screen shows
 * just a spinner and has no save button.
 */
async function open(answer: () => Promise<unknown>) {
  api.getCareSchedule.mockImplementationOnce(answer);
  renderWithApi(api, <CareScheduleSettingsScreen userId="w1" />);
  await act(async () => undefined);
  expect(api.getCareSchedule).toHaveBeenCalledWith('w1');
}

async function save() {
  await act(async () => {
    fireEvent.press(saveButton());
  });
}

/**
 * The default form in the shape of a saved body: the time as text and the gift as its id.
 */
const defaults = { time: '08:00', giftType: '一个拥抱', message: '', isEnabled: true };

describe('CareScheduleSettingsScreen load', () => {
  // Each row holds a name, the server's answer and the body expected back. Bad values inside a
  // well-formed schedule fall back one by one: '25:70' becomes 08:00 while its gift and message
  // stay, and '9:5:00' loses the seconds and is padded to 09:05.
  it.each([
    [
      'a stored schedule',
      async () =>
        stored({ is_enabled: false, time: '07:30', message: 'hi', gift_type: '一颗真心' }),
      { time: '07:30', giftType: '一颗真心', message: 'hi', isEnabled: false },
    ],
    ['no schedule', async () => ({ found: false }), defaults],
    ['an answer without found', async () => ({}), defaults],
    [
      'a null message and an unknown gift',
      async () => stored({ is_enabled: true, time: '21:05', message: null, gift_type: 'cake' }),
      { ...defaults, time: '21:05' },
    ],
    [
      'a time out of range',
      async () => stored({ is_enabled: true, time: '25:70', message: 'x', gift_type: '一杯热茶' }),
      { time: '08:00', giftType: '一杯热茶', message: 'x', isEnabled: true },
    ],
    [
      'a time with seconds',
      async () => stored({ is_enabled: true, time: '9:5:00', message: '', gift_type: '一缕阳光' }),
      { time: '09:05', giftType: '一缕阳光', message: '', isEnabled: true },
    ],
  ])('applies %s and saves it back unchanged', async (_, answer, body) => {
    await open(answer);
    await save();
    expect(api.saveCareSchedule).toHaveBeenCalledWith({ targetUserId: 'w1', ...body });
    expect(await screen.findByText('Care schedule saved')).toBeTruthy();
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  // A field of the wrong type refuses the whole schedule, unlike an out-of-range time, which only
  // loses the time.
  it.each([
    ['a failed request', async () => Promise.reject(new Error('Server busy')), 'Server busy'],
    [
      'a half-valid schedule',
      async () =>
        stored({ is_enabled: 'yes', time: '07:30', message: 'hi', gift_type: '一颗真心' }),
      'Server response error',
    ],
    [
      'a time that is no text',
      async () => stored({ is_enabled: false, time: 730, message: 'hi', gift_type: '一颗真心' }),
      'Server response error',
    ],
    [
      'a schedule that is no map',
      async () => ({ found: true, schedule: 'x' }),
      'Server response error',
    ],
  ])('after %s shows the failure, applies nothing and never saves', async (_, answer, text) => {
    await open(answer);
    expect(await screen.findByText(new RegExp(text))).toBeTruthy();
    // 08:00 is the default. The stored 07:30 was valid in the first bad schedule, so seeing it
    // here would mean a partly applied answer.
    expect(screen.getByText('08:00')).toBeTruthy();
    expect(messageField().props.value).toBe('');
    expect(saveButton().props.accessibilityState.disabled).toBe(true);
    // Pressing anyway shows that the disabled state really blocks the request and is not mere
    // styling.
    await save();
    expect(api.saveCareSchedule).not.toHaveBeenCalled();
  });

  it('a failed read is retried from its notice; the save works once the read did', async () => {
    await open(async () => Promise.reject(new Error('Server busy')));
    expect(saveButton().props.accessibilityState.disabled).toBe(true);
    expect(saveButton()).toHaveStyle({ opacity: 0.4 });
    // Queued before the press, because pressing Retry starts the second read at once.
    api.getCareSchedule.mockImplementationOnce(async () =>
      stored({ is_enabled: false, time: '07:30', message: 'hi', gift_type: '一颗真心' }),
    );
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    });
    expect(api.getCareSchedule).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('settings-load-failed')).toBeNull();
    expect(saveButton().props.accessibilityState.disabled).toBe(false);
    expect(saveButton()).not.toHaveStyle({ opacity: 0.4 });
    await save();
    expect(api.saveCareSchedule).toHaveBeenCalledWith({
      targetUserId: 'w1',
      time: '07:30',
      giftType: '一颗真心',
      message: 'hi',
      isEnabled: false,
    });
  });
});

describe('CareScheduleSettingsScreen editing', () => {
  it('sends a picked time, the gift and the message as typed', async () => {
    await open(async () => ({ found: false }));
    fakeTimePicker.next = { hour: 9, minute: 5 };
    fireEvent.press(screen.getByRole('button', { name: 'Send Time' }));
    fireEvent.press(screen.getByRole('radio', { name: 'A Sincere Heart' }));
    // Two spaces are expected back as they are, so the message is not trimmed on its way out.
    fireEvent.changeText(messageField(), '  ');
    await save();
    expect(api.saveCareSchedule).toHaveBeenCalledWith({
      targetUserId: 'w1',
      time: '09:05',
      giftType: '一颗真心',
      message: '  ',
      isEnabled: true,
    });
  });

  it('hides the time when switched off and sends is_enabled false with the last time', async () => {
    await open(async () =>
      stored({ is_enabled: true, time: '21:05', message: null, gift_type: '一颗真心' }),
    );
    // Switching off removes the time row but not the time held in state, which is why 21:05 is
    // still sent.
    fireEvent(screen.getByLabelText('Enable Daily Schedule'), 'valueChange', false);
    expect(screen.queryByText('Send Time')).toBeNull();
    await save();
    expect(api.saveCareSchedule).toHaveBeenCalledWith(
      expect.objectContaining({ time: '21:05', isEnabled: false }),
    );
  });

  it('saves once while a save runs, and keeps the input after a failure', async () => {
    await open(async () => ({ found: false }));
    // The unresolved promise keeps the first save running while the other presses arrive.
    const pending = deferred();
    api.saveCareSchedule.mockReturnValueOnce(pending.promise);
    await pressTwiceAtOnce(saveButton());
    await save();
    expect(api.saveCareSchedule).toHaveBeenCalledTimes(1);
    await act(async () => pending.reject(new Error('Server busy')));
    expect(await screen.findByText('Send failed: Server busy')).toBeTruthy();
    expect(router.pop).not.toHaveBeenCalled();
    // The failed save has ended, so the same input can be sent again.
    expect(saveButton().props.accessibilityState.disabled).toBe(false);
  });
});
