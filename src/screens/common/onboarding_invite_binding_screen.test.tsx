/*
 * Drives the invitation view with a fake API and a mocked exit, then the same view inside the home
 * tab's dialog with the faked router. Every test starts with a stored invitation and a text on the
 * clipboard, so it can tell whether a way out drops the invitation or keeps it. API answers are
 * mostly arranged before rendering, because the view starts its lookup as soon as it mounts. The
 * groups follow the view's course: finding the inviter, checking for an existing relation,
 * confirming, and the ways to leave.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiMessageError } from '../../services/api/failures';
import { PreferenceService } from '../../services/preference_service';
import { dialogStore } from '../../widgets/dialog_store';
import {
  fakeInviteApi,
  renderWithApi,
  resetInviteWorld,
  type FakeInviteApi,
} from '../../testing/invite_test_support';
import {
  InviteBindingView,
  showInviteBindingDialog,
  type BindingExit,
  type InviteBindingArgs,
} from './onboarding_invite_binding_screen';

jest.mock('../../platform/clipboard/clipboard', () => {
  const { FakeClipboard } = jest.requireActual('../../platform/clipboard/fake_clipboard');
  return { clipboard: new FakeClipboard() };
});
/**
 * The same fake instance the view imports, so tests can set its text and read what the view left
 * there.
 */
const { clipboard } = jest.requireMock('../../platform/clipboard/clipboard');

const b64 = (text: string) => Buffer.from(text).toString('base64url');
/**
 * Three base64url parts of 20, 43 and 43 characters, 108 with the dots. That is above the view's
 * bound of 50, so it is read as a token, and its user is "u-77".
 */
const TOKEN = `${b64('{"alg":"HS256"}')}.${b64('{"user_id":"u-77","role":"ward"}')}.${'s'.repeat(43)}`;
const alice = { id: 'u-77', nickname: 'Alice' };

let api: FakeInviteApi;
let router: Awaited<ReturnType<typeof resetInviteWorld>>;
let exit: jest.Mocked<BindingExit>;

beforeEach(async () => {
  router = await resetInviteWorld();
  api = fakeInviteApi();
  exit = { back: jest.fn(), dismiss: jest.fn(), navigate: jest.fn() };
  clipboard.text = 'an invitation link';
  // "PENDING1" differs from every code given to the view, so finding it later shows that the
  // stored invitation itself survived.
  await PreferenceService.setPendingInvite('ward', 'x', { code: 'PENDING1' });
});

afterEach(() => {
  // The dialog store lives outside the rendered tree, so a dialog left open would reach the next
  // test. act lets React apply the closing first.
  act(() => dialogStore.closeAll());
  jest.restoreAllMocks();
});

/**
 * Opens the view outside onboarding with a ward invitation by token and no code, unless a test
 * overrides a part.
 */
function show(args: Partial<InviteBindingArgs> = {}) {
  const full: InviteBindingArgs = {
    inviterId: TOKEN,
    action: 'invite_ward',
    code: null,
    isOnboarding: false,
    ...args,
  };
  return renderWithApi(<InviteBindingView {...full} exit={exit} />, api);
}

const pending = () => PreferenceService.getPendingInvite();
const cleared = { inviterId: null, action: null, code: null };

describe('finding the inviter', () => {
  // The token stage comes first and its search finds Alice, so the lookup returns before the code
  // stage.
  it('takes a token’s user from a search by id, without resolving a code', async () => {
    api.searchUser.mockResolvedValue([alice]);
    show();
    expect(await screen.findByText('Your friend [Alice] wants to be your Guardian')).toBeTruthy();
    expect(api.searchUser).toHaveBeenCalledWith('u-77', true);
    expect(api.resolveInviteCode).not.toHaveBeenCalled();
  });

  // The last column is the code expected to be resolved; null means the id goes to the search
  // instead. "AB12-d34" has eight characters, but the dash fails the letters-and-digits pattern,
  // and "AB12cd3" is one too short.
  it.each<[string, Partial<InviteBindingArgs>, string | null]>([
    ['an 8-character id without a code', { inviterId: 'AB12cd34' }, 'AB12cd34'],
    ['the given code before the id', { inviterId: 'AB12cd34', code: 'LINKCODE' }, 'LINKCODE'],
    ['an 8-character id with a dash', { inviterId: 'AB12-d34' }, null],
    ['a 7-character id', { inviterId: 'AB12cd3' }, null],
  ])('looks up %s', async (_, args, resolved) => {
    api.resolveInviteCode.mockResolvedValue(alice);
    show(args);
    // Matches a found name as well as the unknown user, so it waits for the end of the lookup
    // whichever stage ended it.
    await screen.findByText(/Your friend \[/);
    if (resolved === null) {
      expect(api.resolveInviteCode).not.toHaveBeenCalled();
      expect(api.searchUser).toHaveBeenCalledWith(args.inviterId, true);
    } else {
      expect(api.resolveInviteCode).toHaveBeenCalledWith(resolved);
    }
  });

  // This token has 68 characters and so enters the token stage, but its payload holds no user id.
  // The single recorded search shows that no search by user was made before the one by raw value.
  it('falls through a token naming nobody to the search by the raw value', async () => {
    const anonymous = `${b64('{}')}.${b64('{"role":"ward"}')}.${'s'.repeat(43)}`;
    api.searchUser.mockResolvedValue([{ id: 'u-9', nickname: 'Bob' }]);
    show({ inviterId: anonymous, action: 'guardian' });
    expect(
      await screen.findByText('Your friend [Bob] invites you to be their Guardian'),
    ).toBeTruthy();
    expect(api.searchUser.mock.calls).toEqual([[anonymous, true]]);
  });

  // "plain-id" is eight characters long, yet its dash keeps it from being resolved as a code. The
  // failed search is caught and leaves no inviter id, so the raw value serves as both the target
  // and the invite code.
  it('shows the unknown user when nobody is found, and applies with the raw id', async () => {
    api.searchUser.mockRejectedValue(new Error('offline'));
    show({ inviterId: 'plain-id', action: 'ward' });
    expect(
      await screen.findByText('Your friend [Unknown User] wants to be your Guardian'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm & Bind Guardian'));
    await waitFor(() => expect(exit.navigate).toHaveBeenCalled());
    expect(api.applyGuardian).toHaveBeenCalledWith({
      targetUserId: 'plain-id',
      type: 'ward',
      inviteCode: 'plain-id',
      message: '',
    });
  });

  // The numeric id 77 makes the whole record count as not found, so its nickname is not shown
  // either.
  it('does not take an inviter whose id is not text', async () => {
    api.searchUser.mockResolvedValue([{ id: 77, nickname: 'Numeric' }]);
    show({ inviterId: 'plain-id' });
    expect(await screen.findByText(/\[Unknown User\]/)).toBeTruthy();
  });
});

describe('an existing relation', () => {
  // The action picks the list to check: a ward invitation looks for the inviter among the user's
  // guardians, a guardian invitation among the user's wards.
  it.each<[string, string, () => void]>([
    [
      'a ward invitation from one of the guardians',
      'invite_ward',
      () => api.getRelations.mockResolvedValue({ guardians: [{ guardian_id: 'u-77' }] }),
    ],
    [
      'a guardian invitation from one of the wards',
      'guardian',
      () => api.getGuardedTargets.mockResolvedValue([{ id: 'u-77' }]),
    ],
  ])('%s leaves silently and clears the invitation', async (_, action, arrange) => {
    arrange();
    api.searchUser.mockResolvedValue([alice]);
    show({ action });
    await waitFor(() => expect(exit.dismiss).toHaveBeenCalledTimes(1));
    expect(await pending()).toEqual(cleared);
    expect(clipboard.text).toBe('');
    // This path leaves the loading state on, so the offer does not flash up while the view is
    // closing.
    expect(screen.getByTestId('invite-binding-loading')).toBeTruthy();
  });

  it('during onboarding goes on to the mode choice', async () => {
    api.getRelations.mockResolvedValue({ guardians: [{ guardian_id: 'u-77' }] });
    api.searchUser.mockResolvedValue([alice]);
    show({ isOnboarding: true });
    await waitFor(() => expect(exit.navigate).toHaveBeenCalledWith('/mode_selection'));
  });

  // Each case makes the relation check answer false: signed out returns before any list is loaded,
  // a failed load is caught, and an entry without guardian_id does not match. The view then offers
  // the invitation as usual.
  it.each([
    ['not signed in', () => api.isLoggedIn.mockResolvedValue(false)],
    [
      'the list cannot be loaded',
      () => api.getRelations.mockRejectedValue(new ApiMessageError('offline')),
    ],
    [
      'the guardian is matched by another key',
      () => api.getRelations.mockResolvedValue({ guardians: [{ id: 'u-77' }] }),
    ],
  ])('is not assumed when %s', async (_, arrange) => {
    arrange();
    api.searchUser.mockResolvedValue([alice]);
    show();
    expect(await screen.findByText(/\[Alice\]/)).toBeTruthy();
    expect(exit.dismiss).not.toHaveBeenCalled();
  });
});

describe('confirming', () => {
  // Runs after the outer beforeEach, which has just created the api it arranges.
  beforeEach(() => api.searchUser.mockResolvedValue([alice]));

  // "guardian" is tested before "ward", and an action containing neither falls back to guardian,
  // as "something_else" shows. The given code is sent in place of the token.
  it.each<[string, string, 'guardian' | 'ward', string]>([
    ['invite_guardian', 'Confirm & Become Guardian', 'guardian', 'Guardian Responsibilities'],
    ['guardian', 'Confirm & Become Guardian', 'guardian', 'Guardian Responsibilities'],
    ['invite_ward', 'Confirm & Bind Guardian', 'ward', 'Auto Alert Reminder'],
    ['ward', 'Confirm & Bind Guardian', 'ward', 'Auto Alert Reminder'],
    ['something_else', 'Confirm & Become Guardian', 'guardian', 'Guardian Responsibilities'],
  ])('action %s applies as %s', async (action, button, type, box) => {
    show({ action, code: 'LINKCODE' });
    api.resolveInviteCode.mockResolvedValue(alice);
    expect(await screen.findByText(box)).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    await waitFor(() => expect(api.applyGuardian).toHaveBeenCalledTimes(1));
    expect(api.applyGuardian).toHaveBeenCalledWith({
      targetUserId: 'u-77',
      type,
      inviteCode: 'LINKCODE',
      message: '',
    });
  });

  // Onboarding decides first, without reading the guide flag. Outside it, a complete guide leads
  // to "/home" and an incomplete one to "/welcome".
  it.each([
    [true, false, '/mode_selection'],
    [false, true, '/home'],
    [false, false, '/welcome'],
  ])(
    'onboarding %s, guide complete %s: clears the invitation and goes to %s',
    async (isOnboarding, guide, route) => {
      if (guide) await PreferenceService.setGuideComplete();
      show({ isOnboarding });
      fireEvent.press(await screen.findByText('Confirm & Bind Guardian'));
      await waitFor(() => expect(exit.navigate).toHaveBeenCalledWith(route));
      // No code was given, so the token itself is sent as the invite code.
      expect(api.applyGuardian).toHaveBeenCalledWith({
        targetUserId: 'u-77',
        type: 'ward',
        inviteCode: TOKEN,
        message: '',
      });
      expect(await pending()).toEqual(cleared);
      expect(clipboard.text).toBe('');
    },
  );

  // The view looks for marker texts inside the message: "Relation already exists" matches through
  // "already exists". A match is handled like a success, clearing the invitation and moving on.
  it.each(['守护关系已经存在', '守护关系已存在', 'Relation already exists', 'Relation exists'])(
    'counts "%s" as done',
    async (message) => {
      api.applyGuardian.mockRejectedValue(new ApiMessageError(message));
      show({ isOnboarding: true });
      fireEvent.press(await screen.findByText('Confirm & Bind Guardian'));
      await waitFor(() => expect(exit.navigate).toHaveBeenCalledWith('/mode_selection'));
      expect(await pending()).toEqual(cleared);
    },
  );

  it('shows any other failure and keeps the invitation', async () => {
    api.applyGuardian.mockRejectedValue(
      new ApiMessageError('This user does not accept guardian requests'),
    );
    show();
    fireEvent.press(await screen.findByText('Confirm & Bind Guardian'));
    expect(
      await screen.findByText('Binding failed: This user does not accept guardian requests'),
    ).toBeTruthy();
    expect(exit.navigate).not.toHaveBeenCalled();
    expect((await pending()).code).toBe('PENDING1');
    // The spinner has given way to the button again, so the user can retry with the invitation
    // still stored.
    expect(screen.getByText('Confirm & Bind Guardian')).toBeTruthy();
  });

  it('sends one application however often the button is pressed', async () => {
    // Replaced by the real resolver once applyGuardian is called. Holding the answer back keeps
    // the first application in flight while the second press arrives.
    let answer: () => void = () => undefined;
    api.applyGuardian.mockImplementation(
      () => new Promise<undefined>((resolve) => (answer = () => resolve(undefined))),
    );
    show();
    const button = await screen.findByText('Confirm & Bind Guardian');
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => answer());
    expect(api.applyGuardian).toHaveBeenCalledTimes(1);
  });
});

describe('putting off and skipping', () => {
  beforeEach(() => api.searchUser.mockResolvedValue([alice]));

  // Leaves by the same route choice as confirming, but without clearing the stored invitation or
  // the clipboard.
  it('Later keeps the invitation', async () => {
    await PreferenceService.setGuideComplete();
    show();
    fireEvent.press(await screen.findByText('Later'));
    await waitFor(() => expect(exit.navigate).toHaveBeenCalledWith('/home'));
    expect((await pending()).code).toBe('PENDING1');
    expect(clipboard.text).toBe('an invitation link');
  });

  // Clears first and navigates afterwards, so the invitation is gone by the time the mode choice
  // opens.
  it('skip drops it', async () => {
    show({ isOnboarding: true });
    fireEvent.press(await screen.findByText('Skip invitation, setup manually >'));
    await waitFor(() => expect(exit.navigate).toHaveBeenCalledWith('/mode_selection'));
    expect(await pending()).toEqual(cleared);
    expect(clipboard.text).toBe('');
  });

  it('the back arrow keeps it', async () => {
    show();
    fireEvent.press(await screen.findByTestId('invite-binding-back'));
    expect(exit.back).toHaveBeenCalled();
    expect((await pending()).code).toBe('PENDING1');
  });
});

describe('a referral', () => {
  // The second column names the exit method expected. A referral proposes no relation, so the view
  // clears the stored invitation on the next animation frame and leaves with its spinner still
  // showing.
  it.each([
    [true, 'navigate'],
    [false, 'dismiss'],
  ] as const)('onboarding %s: clears it and leaves without a lookup', async (isOnboarding, how) => {
    show({ action: 'referral', isOnboarding });
    await waitFor(() => expect(exit[how]).toHaveBeenCalled());
    expect(await pending()).toEqual(cleared);
    expect(api.searchUser).not.toHaveBeenCalled();
    expect(screen.getByTestId('invite-binding-loading')).toBeTruthy();
  });
});

describe('the home tab’s dialog', () => {
  beforeEach(() => api.searchUser.mockResolvedValue([alice]));

  // Hands back the dialog's promise instead of returning it to act, which would otherwise wait for
  // a dialog that the test has yet to close.
  function openDialog(args: Omit<InviteBindingArgs, 'isOnboarding'>) {
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showInviteBindingDialog(args);
    });
    return done;
  }

  it('shows one dialog at a time, the newest invitation in it', async () => {
    renderWithApi(<></>, api);
    void openDialog({ inviterId: TOKEN, action: 'ward', code: null });
    expect(await screen.findByText('Your friend [Alice] wants to be your Guardian')).toBeTruthy();
    api.searchUser.mockResolvedValue([{ id: 'u-8', nickname: 'Carol' }]);
    // The open dialog receives the new invitation under a new key, which remounts the view and
    // starts a lookup for "u-8". This second call's promise resolves at once, not when the dialog
    // closes.
    void openDialog({ inviterId: 'u-8', action: 'guardian', code: null });
    expect(
      await screen.findByText('Your friend [Carol] invites you to be their Guardian'),
    ).toBeTruthy();
    expect(screen.getAllByTestId('invite-binding')).toHaveLength(1);
    expect(dialogStore.dialogs).toHaveLength(1);
  });

  it('Later closes it and stays on the home tab', async () => {
    await PreferenceService.setGuideComplete();
    renderWithApi(<></>, api);
    const closed = openDialog({ inviterId: TOKEN, action: 'ward', code: null });
    fireEvent.press(await screen.findByText('Later'));
    await act(() => closed);
    expect(dialogStore.dialogs).toHaveLength(0);
    // The view does ask for "/home", but the dialog's exit closes without navigating there, since
    // that tab is already shown.
    expect(router.go).not.toHaveBeenCalled();
  });

  // Here the location is not "/home", so the exit closes the dialog and then passes the route to
  // the router.
  it('confirm closes it and goes to the welcome screen when the guide is not complete', async () => {
    renderWithApi(<></>, api);
    const closed = openDialog({ inviterId: TOKEN, action: 'ward', code: null });
    fireEvent.press(await screen.findByText('Confirm & Bind Guardian'));
    await act(() => closed);
    expect(router.go).toHaveBeenCalledWith('/welcome');
  });

  it('the back arrow only closes it; a tap outside does not', async () => {
    renderWithApi(<></>, api);
    const closed = openDialog({ inviterId: TOKEN, action: 'ward', code: null });
    // Waits for the lookup to finish, so both presses meet the loaded view.
    await screen.findByText('Later');
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(dialogStore.dialogs).toHaveLength(1);
    fireEvent.press(screen.getByTestId('invite-binding-back'));
    await act(() => closed);
    // Back inside the dialog closes the dialog alone; popping the router would take away the page
    // beneath it.
    expect(router.pop).not.toHaveBeenCalled();
    expect(router.go).not.toHaveBeenCalled();
  });
});
