/** @jest-environment node */
// First, so that its module stand-ins hold for every import below.
import './sign_in_test_support';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DEMO_WARD } from '../../../local_service/seed';
import { AppRouter } from '../../routes/app_router';
import { ApiService } from '../../services/api_service';
import { PreferenceService } from '../../services/preference_service';
import { signedInOnLocalService, type AppOnLocalService } from '../../testing/app_on_local_service';
import { renderScreen } from '../../testing/render_screen';
import { RegisterScreen } from './register_screen';

// Keeps the real module but reports each font as loaded, so nothing that asks waits for one.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

let app: AppOnLocalService;

beforeEach(async () => {
  app = await signedInOnLocalService(null);
});
afterEach(async () => {
  await app.stop();
});

const typeInto = (hint: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(hint), text);

it('a guest who registers stays the same account on this device, with what it did', async () => {
  const ward = app.service.state.users.findByPhone(DEMO_WARD.phone)!;
  // Written straight into the service's state: the guest already guards the ward before the form
  // is filled in, which gives the last checks something that could be lost.
  app.service.state.relations.add(app.userId, ward.id);
  await PreferenceService.setGuideComplete();
  await PreferenceService.setPendingInvite('invite_ward', 'inviter-7', { code: 'CODE7' });
  const phone = '13900005555';
  // Issued by the service's state for this very number, so the test needs no press on a send
  // button. The form must be given the same phone.
  const code = app.service.state.smsCodes.issue(phone);

  renderScreen(<RegisterScreen />);
  typeInto('Please enter your nickname', 'Grace');
  typeInto('Please enter mobile number', phone);
  typeInto('Please enter verification code', code);
  typeInto('Set Password', 'secret1');
  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.press(screen.getByRole('button', { name: 'Register Now' }));

  // The move to the home tab marks the end of registration; storage read before it could still
  // hold the guest's values.
  await waitFor(() => expect(AppRouter.go).toHaveBeenCalledWith('/home'));
  // The unchanged id shows that the guest's account was upgraded and not replaced by a new one.
  expect(await PreferenceService.getUserId()).toBe(app.userId);
  expect(await PreferenceService.getIsGuest()).toBe(false);
  expect(await PreferenceService.isGuideComplete()).toBe(true);
  // Registration leaves a waiting invitation for the home tab to offer.
  expect(await PreferenceService.getPendingInvite()).toEqual({
    inviterId: 'inviter-7',
    action: 'invite_ward',
    code: 'CODE7',
  });
  // Asked through the API and not read from the state, so the session left by registration must
  // itself still see the ward.
  const wards = await ApiService.instance.getGuardedTargets();
  expect(wards.map((w) => w.id)).toEqual([ward.id]);
  expect(app.service.state.users.get(app.userId)).toMatchObject({ phone, nickname: 'Grace' });
});
