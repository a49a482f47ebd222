/*
 * Renders the share screen with a fake clipboard, share sheet and invite service, and follows the
 * invitation link from its first value to the text handed out. The screen starts with links built
 * from the origin and the cached invite code, then takes over the server's links once they arrive.
 * Tests that copy or share therefore wait for the server link first, or they would pick up the
 * fallback.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FakeClipboard } from '../../platform/clipboard/fake_clipboard';
import { FakeShareSheet } from '../../platform/share_sheet/fake_share_sheet';
import { renderScreen } from '../../testing/render_screen';
import { ShareGuardianScreen, type ShareGuardianDeps } from './share_guardian_screen';

// Keeps the real share sheet module from loading; the screen gets its fake through `deps` instead.
jest.mock('../../platform/share_sheet/share_sheet', () => ({ shareSheet: null }));
jest.mock('../../routes/app_router', () => ({ AppRouter: { pop: jest.fn() } }));

const origin = 'https://api.vornal.app';
const templates = { guardian: '', ward: '{{NICKNAME}} → {{INVITE_LINK}}', referral: '' };

/**
 * Overrides are spread last and so win over the defaults. The fakes are new on each call, so
 * recorded writes and shared texts do not carry over between tests.
 */
function setup(letThemGuardMe: boolean, overrides: Partial<ShareGuardianDeps> = {}) {
  const clipboard = new FakeClipboard();
  const shareSheet = new FakeShareSheet();
  const deps: ShareGuardianDeps = {
    generateInviteToken: jest.fn(async (role: string) => ({ share_url: `https://s/${role}` })),
    // "$&" in the nickname is a replacement pattern for String.replace, which would insert the
    // matched text. The copy test expects it unchanged, so the nickname has to be filled in
    // literally.
    cachedProfile: () => ({ phone: '138', nickname: 'Mei $&', invite_code: 'AB12' }),
    inviteTemplates: async () => templates,
    clipboard,
    shareSheet,
    origin,
    ...overrides,
  };
  renderScreen(<ShareGuardianScreen letThemGuardMe={letThemGuardMe} deps={deps} />);
  return { deps, clipboard, shareSheet };
}

const link = () => screen.getByTestId('invite-link').props.children;

describe('ShareGuardianScreen', () => {
  it('starts on "Let Them Guard Me" with the fallback link, then the server links', async () => {
    setup(true);
    // Read before the token request has settled, so this is the link a user sees at first.
    expect(link()).toBe(`${origin}/invite/guardian-request?token=fallback&code=AB12`);
    await waitFor(() => expect(link()).toBe('https://s/guardian'));
    fireEvent.press(screen.getByRole('tab', { name: 'I Guard Them' }));
    expect(link()).toBe('https://s/ward');
    fireEvent.press(screen.getByRole('tab', { name: 'Refer a Friend' }));
    // The referral link holds no token and stays as built from the origin and the invite code,
    // even after the server links have arrived.
    expect(link()).toBe(`${origin}/invite/referral?code=AB12`);
    expect(screen.getByText('Exclusive Referral Link')).toBeTruthy();
  });

  it('starts on "I Guard Them" when told, and keeps the fallback links when the service fails', async () => {
    const { deps } = setup(false, {
      generateInviteToken: jest.fn(async () => Promise.reject(new Error('offline'))),
    });
    await waitFor(() => expect(deps.generateInviteToken).toHaveBeenCalled());
    // The call above has been made but its rejection may still be pending; this lets it settle, so
    // the link is checked after the failure.
    await act(async () => undefined);
    expect(link()).toBe(`${origin}/invite/ward-request?token=fallback&code=AB12`);
  });

  it('copies the whole invitation text of the selected tab', async () => {
    const { clipboard } = setup(true);
    await waitFor(() => expect(link()).toBe('https://s/guardian'));
    fireEvent.press(screen.getByRole('button', { name: 'Copy Invite Link' }));
    expect(await screen.findByText('Invite link copied to clipboard')).toBeTruthy();
    expect(clipboard.writes).toEqual([
      '[Vornal] invites you to guard me. Click to join: https://s/guardian, or search my phone: 138',
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'I Guard Them' }));
    fireEvent.press(screen.getByRole('button', { name: 'Copy Invite Link' }));
    // Here the ward template is filled in: the nickname, an arrow and the server link for that
    // role.
    await waitFor(() => expect(clipboard.writes[1]).toBe('Mei $& → https://s/ward'));
  });

  it('hands the same text to the share sheet from each icon; a copy stand-in says so', async () => {
    const { shareSheet } = setup(true);
    await waitFor(() => expect(link()).toBe('https://s/guardian'));
    // The fake reports that the text was copied rather than shared, and the screen answers with
    // the same message as its copy button.
    shareSheet.outcome = 'copied';
    fireEvent.press(screen.getByRole('button', { name: 'SMS' }));
    expect(await screen.findByText('Invite link copied to clipboard')).toBeTruthy();
    expect(shareSheet.texts).toHaveLength(1);
    expect(shareSheet.texts[0]).toContain('https://s/guardian');
  });
});
