/*
 * Renders the QR card screen with fakes for its services and follows it from profile to drawn
 * link, export and scan. The drawn code is decoded back to text, so the assertions cover what a
 * camera would read and not just a prop. Most tests first wait for 'Mei', the name in the
 * service's answer, because the default setup has no cached profile and the card starts without
 * values.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FakeShareSheet } from '../../platform/share_sheet/fake_share_sheet';
import { FakeViewCapture } from '../../platform/view_capture/fake_view_capture';
import { decodeDrawnQr } from '../../testing/drawn_qr';
import { renderScreen } from '../../testing/render_screen';
import { MyQrCodeScreen, type MyQrCodeDeps } from './my_qr_code_screen';

// The device modules become null, so importing the screen needs no native code. The fakes given by
// setup take their place through the deps.
jest.mock('../../platform/share_sheet/share_sheet', () => ({ shareSheet: null }));
jest.mock('../../platform/view_capture/view_capture', () => ({ viewCapture: null }));
jest.mock('../../routes/app_router', () => ({
  AppRouter: { pop: jest.fn(), pushNamed: jest.fn() },
}));

/**
 * This is the same mocked module object the screen imports, so its pushNamed records the screen's
 * own calls.
 */
const { AppRouter } = jest.requireMock('../../routes/app_router') as {
  AppRouter: { pushNamed: jest.Mock };
};

const profile = {
  id: 'u1',
  nickname: 'Mei',
  phone: '13812345678',
  invite_code: 'C1',
  invite_link_ward: 'https://link.vornal.app/invite/ward-request?token=t&code=C1',
};

/**
 * Overrides are spread last and win over the defaults. A test that replaces viewCapture or
 * shareSheet must keep its own fakes, since the returned ones are then unused.
 */
function setup(overrides: Partial<MyQrCodeDeps> = {}) {
  const capture = new FakeViewCapture();
  const shareSheet = new FakeShareSheet();
  const deps: MyQrCodeDeps = {
    getProfile: jest.fn(async () => profile),
    resolveInviteCode: jest.fn(async () => ({ id: 'w9', nickname: 'Lin' })),
    searchUser: jest.fn(async () => []),
    push: jest.fn(async () => undefined),
    cachedProfile: () => null,
    saveProfile: jest.fn(async () => undefined),
    viewCapture: capture,
    shareSheet,
    ownHosts: ['api.vornal.app', 'link.vornal.app'],
    ...overrides,
  };
  renderScreen(<MyQrCodeScreen deps={deps} />);
  return { deps, capture, shareSheet };
}

/** The link a camera would read from the drawn code. */
const qrLink = () => decodeDrawnQr(screen.getByTestId('qr-code'));

describe('MyQrCodeScreen', () => {
  it("shows the cached card, then the service's, and stores the answer", async () => {
    const { deps } = setup({ cachedProfile: () => ({ id: 'u1', nickname: 'Cached' }) });
    expect(screen.getByText('Cached')).toBeTruthy();
    // The cached profile has neither links nor a code, so the link falls through to the user link
    // with id u1. Once the service answers, its ward link takes precedence.
    expect(qrLink()).toBe('https://link.vornal.app/invite?u=u1');
    expect(await screen.findByText('Mei')).toBeTruthy();
    expect(screen.getByText('PHONE: 13812345678')).toBeTruthy();
    expect(qrLink()).toBe(profile.invite_link_ward);
    // Storing comes after the card update in the same async effect, so it is awaited separately.
    await waitFor(() => expect(deps.saveProfile).toHaveBeenCalledWith(profile));
  });

  it('never stores a fallback answer without an id, and asks a signed-out user to log in', async () => {
    const { deps } = setup({ getProfile: jest.fn(async () => ({ nickname: 'Guest' })) });
    expect(await screen.findByText('Guest')).toBeTruthy();
    expect(screen.getByText('Login Required')).toBeTruthy();
    expect(screen.queryByTestId('qr-code')).toBeNull();
    // Without an id the user link ends in "u=", which hides the code and shows the login panel;
    // the same missing id keeps the answer out of the cache.
    expect(deps.saveProfile).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(AppRouter.pushNamed).toHaveBeenCalledWith('login');
  });

  it('exports the card at pixel ratio 3 and shares it with its text; a second tap meanwhile is inert', async () => {
    const { capture, shareSheet } = setup();
    await screen.findByText('Mei');
    fireEvent.press(screen.getByRole('button', { name: 'Save Image' }));
    // The first press sets the export flag before its first await, so this second press, fired in
    // the same turn, returns at once. One capture request and one shared file are the proof.
    fireEvent.press(screen.getByRole('button', { name: 'Save Image' }));
    await waitFor(() => expect(shareSheet.files).toHaveLength(1));
    expect(capture.requests).toEqual([
      expect.objectContaining({ pixelRatio: 3, fileName: 'quellburn_qr.png' }),
    ]);
    expect(shareSheet.files[0]!.text).toBe('My Guardian QR Code');
  });

  it.each<
    [string, (capture: FakeViewCapture, shareSheet: FakeShareSheet) => { fail: Error | null }]
  >([
    ['the export', (capture) => capture],
    ['the share', (_capture, shareSheet) => shareSheet],
  ])('reports a failure of %s, and the next tap saves', async (_case, failing) => {
    const capture = new FakeViewCapture();
    const shareSheet = new FakeShareSheet();
    // The row picks which fake fails. Clearing the failure later is not enough for the second tap
    // to work: the screen must also have released its export flag after the error.
    failing(capture, shareSheet).fail = new Error('disk full');
    setup({ viewCapture: capture, shareSheet });
    await screen.findByText('Mei');
    fireEvent.press(screen.getByRole('button', { name: 'Save Image' }));
    expect(await screen.findByText('Save failed: disk full')).toBeTruthy();
    failing(capture, shareSheet).fail = null;
    fireEvent.press(screen.getByRole('button', { name: 'Save Image' }));
    await waitFor(() => expect(shareSheet.files).toHaveLength(1));
  });

  it.each<[string, string, (deps: MyQrCodeDeps) => void]>([
    [
      'an invitation on the invitation host is resolved',
      'https://link.vornal.app/invite/ward-request?code=K7',
      (deps) => {
        // The code is taken out of the link and resolved to a user. The answer has no avatar or
        // phone, and the route receives null for both.
        expect(deps.resolveInviteCode).toHaveBeenCalledWith('K7');
        expect(deps.push).toHaveBeenCalledWith('/guardian_search_result', {
          userId: 'w9',
          nickname: 'Lin',
          avatarUrl: null,
          phone: null,
        });
      },
    ],
    [
      'a user link on the API host searches by id',
      'https://api.vornal.app/invite?u=9',
      (deps) => expect(deps.searchUser).toHaveBeenCalledWith('9', true),
    ],
    [
      'a link on another host is searched whole as a phone',
      'https://evil.example/invite?code=K7',
      (deps) => {
        // The host is not among ownHosts, so K7 must not be treated as an invitation code. The
        // full text goes to the search, with false marking it as not an id.
        expect(deps.resolveInviteCode).not.toHaveBeenCalled();
        expect(deps.searchUser).toHaveBeenCalledWith('https://evil.example/invite?code=K7', false);
      },
    ],
  ])('scan: %s', async (_, scanned, check) => {
    // One stub serves both navigations: the scanner route returns the scanned text, any other
    // route returns nothing.
    const push = jest.fn(async (location: string) =>
      location === '/scan_guardian' ? scanned : undefined,
    );
    const { deps } = setup({ push });
    await screen.findByText('Mei');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Scan QR Code' })));
    await waitFor(() => check(deps));
  });

  it.each(['K7&x=1', 'x&code=y', 'A&B=C&'])(
    'draws the code "%s" as a link that reads back as that code',
    async (code) => {
      // Assigned only after the card is drawn; the push stub reads it when the scan starts, so the
      // screen scans its own code.
      let drawn = '';
      const push = jest.fn(async (location: string) =>
        location === '/scan_guardian' ? drawn : undefined,
      );
      const { deps } = setup({
        getProfile: jest.fn(async () => ({ id: 'u1', nickname: 'Mei', invite_code: code })),
        push,
      });
      await screen.findByText('Mei');
      drawn = qrLink() ?? '';
      // Unencoded, 'x&code=y' would read back as just 'x'. This profile has no ward link, so the
      // link is built from the code and has to encode it.
      expect(new URL(drawn).searchParams.get('code')).toBe(code);
      // The same link, scanned by another phone's app, asks for the same code.
      fireEvent.press(screen.getByRole('button', { name: 'Scan QR Code' }));
      await waitFor(() => expect(deps.resolveInviteCode).toHaveBeenCalledWith(code));
    },
  );

  it('reports an invitation that cannot be resolved as a processing failure', async () => {
    setup({
      push: jest.fn(async () => 'https://link.vornal.app/i?code=bad'),
      resolveInviteCode: jest.fn(async () => Promise.reject(new Error('Exception: No such code'))),
    });
    await screen.findByText('Mei');
    fireEvent.press(screen.getByRole('button', { name: 'Scan QR Code' }));
    // The toast shows the message without its "Exception: " prefix.
    expect(await screen.findByText('Processing failed: No such code')).toBeTruthy();
  });

  it('shows the results sheet of a scanned search', async () => {
    // Plain digits are no link, so they go to the search as text. The default searchUser finds
    // nobody, and the sheet must still open to say so.
    setup({ push: jest.fn(async () => '13800000000') });
    await screen.findByText('Mei');
    fireEvent.press(screen.getByRole('button', { name: 'Scan QR Code' }));
    expect(await screen.findByText('Search Results')).toBeTruthy();
    expect(screen.getByText('User not found')).toBeTruthy();
  });
});
