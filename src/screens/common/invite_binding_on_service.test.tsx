/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DEMO_WARD } from '../../../local_service/seed';
import { signedInOnLocalService, type AppOnLocalService } from '../../testing/app_on_local_service';
import { renderScreen } from '../../testing/render_screen';
import { InviteBindingView, type BindingExit } from './onboarding_invite_binding_screen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lifts this call above the imports, so the factory has to fetch the fake itself instead of
// using an imported name.
jest.mock('../../platform/clipboard/clipboard', () => {
  const { FakeClipboard } = jest.requireActual('../../platform/clipboard/fake_clipboard');
  return { clipboard: new FakeClipboard() };
});

let app: AppOnLocalService;
let exit: jest.Mocked<BindingExit>;

beforeEach(async () => {
  app = await signedInOnLocalService(null);
  exit = { back: jest.fn(), dismiss: jest.fn(), navigate: jest.fn() };
});
afterEach(async () => {
  await app.stop();
});

/**
 * A function and not a constant, because each test gets a new app and the ward has to be looked up
 * in the current one.
 */
const ward = () => app.service.state.users.findByPhone(DEMO_WARD.phone)!;

/** The ward's invitation for a guardian as its link carries it: the bare code or the token. */
function invitation(form: 'code' | 'token'): string {
  return form === 'code'
    ? ward().inviteCode
    : app.service.state.invites.token(ward().id, 'guardian');
}

/**
 * Opens the view with the code standing in for the inviter's id too, confirms, and returns once
 * the view has navigated on. Whatever the confirmation changed on the service can be checked after
 * that.
 */
async function confirm(code: string) {
  renderScreen(
    <InviteBindingView
      inviterId={code}
      action="invite_guardian"
      code={code}
      isOnboarding
      exit={exit}
    />,
  );
  fireEvent.press(await screen.findByText('Confirm & Become Guardian'));
  await waitFor(() => expect(exit.navigate).toHaveBeenCalledWith('/mode_selection'));
}

it('says that an application waits for the inviter, and asking again files no second one', async () => {
  await confirm(invitation('code'));
  expect(screen.getByText('Application Sent')).toBeTruthy();
  // Removes the first view and its message, so the text found after the second round belongs to
  // the second round.
  screen.unmount();
  // Without this the wait inside the second confirm would be satisfied at once by the first
  // round's call.
  exit.navigate.mockClear();

  await confirm(invitation('code'));
  expect(screen.getByText('Application Sent')).toBeTruthy();
  // Two confirmations must leave exactly one waiting application, and no relation until the
  // inviter agrees.
  const waiting = app.service.state.applications.pendingFor(ward().id);
  expect(waiting.map((a) => a.applicantId)).toEqual([app.userId]);
  expect(app.service.state.relations.find(app.userId, ward().id)).toBeNull();
});

// The token is made by the service for the ward and the guardian role, so confirming it creates
// the relation directly and there is no application to announce.
it('says nothing more when the inviter’s own invitation relates the two at once', async () => {
  await confirm(invitation('token'));
  expect(app.service.state.relations.find(app.userId, ward().id)).not.toBeNull();
  expect(screen.queryByText('Application Sent')).toBeNull();
});
