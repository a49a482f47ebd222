/*
 * Checks how the welcome screen picks up an invitation from the clipboard and where its Next
 * button leads. A fake clipboard shared with the screen's code holds the link and counts the
 * reads, while the pending invitation is kept through PreferenceService. The setup accepts the
 * privacy agreement beforehand, because without it the clipboard must stay unread.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiService } from '../../services/api_service';
import { PreferenceService } from '../../services/preference_service';
import { renderScreen } from '../../testing/render_screen';
import { resetInviteWorld } from '../../testing/invite_test_support';
import { WelcomeScreen } from './welcome_screen';

// The fake is built inside the factory because jest lifts this call above the imports.
jest.mock('../../platform/clipboard/clipboard', () => {
  const { FakeClipboard } = jest.requireActual('../../platform/clipboard/fake_clipboard');
  return { clipboard: new FakeClipboard() };
});
/**
 * Gives the very instance that the mocked module exports, so setting its text here changes what
 * the screen reads.
 */
const { clipboard } = jest.requireMock('../../platform/clipboard/clipboard');

/**
 * At 60 characters this token is stored as it stands, whereas the eight-character NOPE1234 below
 * is sent to the service to be resolved.
 */
const TOKEN = 't'.repeat(60);
let router: Awaited<ReturnType<typeof resetInviteWorld>>;
let resolveShortToken: jest.SpyInstance;

beforeEach(async () => {
  router = await resetInviteWorld();
  await PreferenceService.setHasAgreedPrivacy();
  clipboard.text = null;
  clipboard.reads = 0;
  // A code other than SHORT123 gives null, the answer for one that does not resolve. The spy sits
  // on the shared service instance, so afterEach has to restore it.
  resolveShortToken = jest
    .spyOn(ApiService.instance, 'resolveShortToken')
    .mockImplementation(async (code) => (code === 'SHORT123' ? 'resolved.token' : null));
});

afterEach(() => jest.restoreAllMocks());

describe('the clipboard check', () => {
  it('stores a ward link from the clipboard once the screen is drawn', async () => {
    clipboard.text = `https://link.vornal.app/invite/ward-request?token=${TOKEN}`;
    renderScreen(<WelcomeScreen />);
    // The emptied clipboard is the sign that the link has been taken; the stored invitation is
    // read after that.
    await waitFor(() => expect(clipboard.text).toBe(''));
    expect(await PreferenceService.getPendingInvite()).toEqual({
      inviterId: TOKEN,
      action: 'ward',
      code: TOKEN,
    });
    expect(resolveShortToken).not.toHaveBeenCalled();
    expect(screen.getByText('Welcome to Vornal')).toBeTruthy();
  });

  it('resolves a short guardian code, and leaves the clipboard when it does not resolve', async () => {
    clipboard.text = 'https://link.vornal.app/invite/guardian-request?token=NOPE1234';
    renderScreen(<WelcomeScreen />);
    await waitFor(() => expect(resolveShortToken).toHaveBeenCalledWith('NOPE1234'));
    // The link stays in the clipboard when its code does not resolve, and no part of an invitation
    // is stored.
    expect(clipboard.text).toContain('NOPE1234');
    expect(await PreferenceService.getPendingInvite()).toEqual({
      inviterId: null,
      action: null,
      code: null,
    });
  });

  it('does not read the clipboard before the agreement was accepted', async () => {
    // Takes back the agreement that the setup has stored.
    await AsyncStorage.removeItem('has_agreed_privacy');
    clipboard.text = `https://link.vornal.app/invite/ward-request?token=${TOKEN}`;
    renderScreen(<WelcomeScreen />);
    fireEvent.press(screen.getByText('Next'));
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/mode_selection'));
    // Checked after the navigation, so a read triggered by pressing Next would be counted too.
    expect(clipboard.reads).toBe(0);
  });
});

describe('Next', () => {
  // A row holds its name, the invitation as action, inviter id and code, and the arguments
  // expected in the push. A null invitation stores nothing, and a null code is passed on as null
  // rather than left out.
  it.each<[string, [string, string, string | null] | null, unknown[]]>([
    [
      'a pending invitation',
      ['invite_ward', 'u-1', 'CODE1234'],
      [
        '/invite_binding',
        { inviterId: 'u-1', action: 'invite_ward', code: 'CODE1234', isOnboarding: true },
      ],
    ],
    [
      'one without a code',
      ['guardian', 'u-2', null],
      ['/invite_binding', { inviterId: 'u-2', action: 'guardian', code: null, isOnboarding: true }],
    ],
    [
      'a referral',
      ['referral', 'R1', 'R1'],
      ['/invite_binding', { inviterId: 'R1', action: 'referral', code: 'R1', isOnboarding: true }],
    ],
    ['none', null, ['/mode_selection']],
  ])('with %s', async (_, invite, pushed) => {
    if (invite) await PreferenceService.setPendingInvite(invite[0], invite[1], { code: invite[2] });
    renderScreen(<WelcomeScreen />);
    fireEvent.press(screen.getByText('Next'));
    await waitFor(() => expect(router.push).toHaveBeenCalledWith(...pushed));
  });

  it('opens the mode choice for an inviter without an action', async () => {
    // An inviter id is not enough to open the binding page; the action must be there as well.
    await PreferenceService.setPendingInvite('', 'u-3');
    renderScreen(<WelcomeScreen />);
    fireEvent.press(screen.getByText('Next'));
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/mode_selection'));
  });
});
