/** @jest-environment node */
import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { DEMO_GUARDIAN, DEMO_WARD } from '../../../local_service/seed';
import { FakeAudioPlayer } from '../../platform/audio_player/fake_audio_player';
import { FakePhoneDialer } from '../../platform/phone_dialer/fake_phone_dialer';
import { signedInOnLocalService, type AppOnLocalService } from '../../testing/app_on_local_service';
import { renderScreen } from '../../testing/render_screen';
import { GuardianProfileScreen } from './guardian_profile_screen';

// Every font reports as loaded here, while the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

let app: AppOnLocalService;

// Each test gets its own signed-in service, so the edits it makes to the ward's record don't reach
// the next test.
beforeEach(async () => {
  app = await signedInOnLocalService(DEMO_GUARDIAN.phone);
});
afterEach(async () => {
  await app.stop();
});

/**
 * The tests change the ward through this lookup, so it has to return the stored record itself. It
 * also relies on the seed holding a user with that phone.
 */
const ward = () => app.service.state.users.findByPhone(DEMO_WARD.phone)!;

async function openWardProfile() {
  renderScreen(
    <GuardianProfileScreen
      userId={ward().id}
      name="Mum"
      imageUrl=""
      dialer={new FakePhoneDialer()}
      createPlayer={() => new FakeAudioPlayer()}
    />,
  );
  // The dashes stay until a profile is loaded, so a failed read ends as a timeout here.
  await waitFor(() => expect(screen.getByTestId('wp-time').props.children).not.toBe('--:--:--'), {
    timeout: 8_000,
  });
}

/** The share of the ring drawn filled: the arc's dash against the whole circle. */
function filledShare(): number {
  const arc = screen
    .getByTestId('wp-ring')
    .findAll((node) => String(node.type) === 'RNSVGCircle' && node.props.strokeDasharray)[0];
  // At a share of zero the screen draws no dashed circle at all.
  if (!arc) return 0;
  // Half a ring reads as about "370.7 741.4", which gives 0.5.
  const [dash, whole] = String(arc.props.strokeDasharray).split(/[ ,]+/).map(Number);
  return dash! / whole!;
}

const dotColour = () =>
  StyleSheet.flatten(screen.getByTestId('wp-dot').props.style).backgroundColor;

describe("a ward's profile as the service answers it", () => {
  beforeEach(() => {
    // Active three hours ago, on a cycle of six: half of it is left.
    ward().settings.monitorCycleHours = 6;
    ward().lastActiveAt = Date.now() - 3 * 3_600_000;
  });

  it('fills the ring against the cycle the ward chose', async () => {
    await openWardProfile();
    // Time passes between setting the activity and reading it, so 03:00:00 and 02:59:59 both pass.
    expect(screen.getByTestId('wp-time').props.children).toMatch(/^0[23]:[0-5]\d:[0-5]\d$/);
    expect(filledShare()).toBeCloseTo(0.5, 2);
    expect(dotColour()).toBe('#4ADE80');
  });

  it('reads an answer without the cycle as 48 hours', async () => {
    app.editAnswers((path, data) => {
      if (path.endsWith('/profile')) delete data.monitor_cycle_hours;
    });
    await openWardProfile();
    // Three hours are still left, but 3 / 48 is 0.0625, low enough for the orange dot.
    expect(filledShare()).toBeCloseTo(3 / 48, 2);
    expect(dotColour()).toBe('#FF9800');
  });
});
