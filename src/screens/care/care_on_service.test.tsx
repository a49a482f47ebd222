/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DEMO_GUARDIAN, DEMO_WARD } from '../../../local_service/seed';
import { signedInOnLocalService, type AppOnLocalService } from '../../testing/app_on_local_service';
import { renderScreen } from '../../testing/render_screen';
import { watchScreen } from '../../testing/watch_screen';
import { CareScheduleSettingsScreen } from './care_schedule_settings_screen';

// Reports each font as loaded while the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using an imported name.
jest.mock('../../platform/haptics/haptics', () => {
  const { FakeHaptics } = require('../../platform/haptics/fake_haptics');
  return { haptics: new FakeHaptics() };
});

let app: AppOnLocalService;
const watch = watchScreen();

// Each test gets its own signed-in app, so a schedule saved by one is not meant to reach the next.
beforeEach(async () => {
  app = await signedInOnLocalService(DEMO_GUARDIAN.phone);
});
afterEach(async () => {
  await app.stop();
});

/**
 * Reads app when called, so it works only inside a test, after beforeEach has assigned it.
 */
const idOf = (phone: string) => app.service.state.users.findByPhone(phone)!.id;
/**
 * The key is sender first, then target: the guardian sends, the ward receives.
 */
const held = () =>
  app.service.state.careSchedules.get(idOf(DEMO_GUARDIAN.phone), idOf(DEMO_WARD.phone));

describe('a daily care schedule as the service keeps it', () => {
  it('shows the held schedule and saves it back unchanged', async () => {
    // Time, gift and message all differ from the form's defaults, so seeing them proves they were
    // loaded.
    const schedule = {
      senderId: idOf(DEMO_GUARDIAN.phone),
      targetId: idOf(DEMO_WARD.phone),
      time: '07:30',
      giftType: '一颗真心',
      message: 'Good morning',
      isEnabled: true,
    };
    app.service.state.careSchedules.save(schedule);
    renderScreen(<CareScheduleSettingsScreen userId={schedule.targetId} />);
    await waitFor(() =>
      expect(screen.getByLabelText('Add a warm message... (optional)').props.value).toBe(
        'Good morning',
      ),
    );
    expect(screen.getByText('07:30')).toBeTruthy();
    expect(
      screen.getByRole('radio', { name: 'A Sincere Heart' }).props.accessibilityState?.checked,
    ).toBe(true);
    // Changes the held copy behind the open screen; the final comparison then passes only if
    // pressing Save really wrote 07:30 and the message back.
    app.service.state.careSchedules.save({ ...schedule, time: '00:00', message: null });
    fireEvent.press(screen.getByRole('button', { name: 'Save and Apply' }));
    await waitFor(() => expect(watch.pop).toHaveBeenCalled());
    expect(held()).toEqual(schedule);
  });

  it('opens on the defaults without a held schedule, and saves them', async () => {
    renderScreen(<CareScheduleSettingsScreen userId={idOf(DEMO_WARD.phone)} />);
    // The button becoming enabled marks the end of loading; pressing comes after that.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Save and Apply' })).toBeEnabled(),
    );
    expect(screen.getByText('08:00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save and Apply' }));
    await waitFor(() => expect(watch.pop).toHaveBeenCalled());
    // The message is left out of this match.
    expect(held()).toMatchObject({ time: '08:00', giftType: '一个拥抱', isEnabled: true });
  });
});
