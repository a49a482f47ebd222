/*
 * Opens the resolution screen with route arguments, as a request link would, against a faked API
 * and router, and checks where it leads. An unrelated inviter leads to the binding view, a related
 * one to the home or welcome route, and a missing session or a failure to the start route. Every
 * test arranges the API's answers first, since rendering starts the resolution at once. API,
 * router and clipboard are set up anew before each test.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { RouteScope } from '../../routes/route_scope';
import { routeTable } from '../../routes/route_table';
import { ApiMessageError } from '../../services/api/failures';
import { PreferenceService } from '../../services/preference_service';
import {
  fakeInviteApi,
  renderWithApi,
  resetInviteWorld,
  type FakeInviteApi,
} from '../../testing/invite_test_support';
import { InviteResolutionScreen } from './invite_resolution_screen';

jest.mock('../../platform/clipboard/clipboard', () => {
  const { FakeClipboard } = jest.requireActual('../../platform/clipboard/fake_clipboard');
  return { clipboard: new FakeClipboard() };
});
/**
 * Fetches the same fake instance that the screen writes to, so the tests can read its text.
 */
const { clipboard } = jest.requireMock('../../platform/clipboard/clipboard');

const b64 = (text: string) => Buffer.from(text).toString('base64url');
/**
 * Builds header.payload.signature with filler for the signature. The header encodes to 20
 * characters, so with two dots and the default 43 a token has at least 65 and is always above the
 * 50-character bound for legacy codes.
 */
const tokenOf = (payload: string, signatureLength = 43) =>
  `${b64('{"alg":"HS256"}')}.${b64(payload)}.${'s'.repeat(signatureLength)}`;

let api: FakeInviteApi;
let router: Awaited<ReturnType<typeof resetInviteWorld>>;

beforeEach(async () => {
  router = await resetInviteWorld();
  api = fakeInviteApi();
  // Starts filled, so that an empty clipboard later proves that the screen cleared it.
  clipboard.text = 'an invitation link';
});

afterEach(() => jest.restoreAllMocks());

/**
 * Both actions use the ward-request route; the screen takes the action from the arguments, not
 * from the path.
 */
function open(code: string, action: 'invite_ward' | 'invite_guardian' = 'invite_ward') {
  const route = routeTable.find((r) => r.path === '/invite/ward-request')!;
  return renderWithApi(
    <RouteScope.Provider value={{ key: 'invite-page', route, args: { code, action } }}>
      <InviteResolutionScreen />
    </RouteScope.Provider>,
    api,
  );
}

/**
 * Undefined until the first replacement happens, which is what the tests wait on.
 */
const bindingOpened = () => router.pushReplacementNamed.mock.calls[0];

describe('who the inviter is', () => {
  it.each<[string, string, string]>([
    ['an 8-character legacy code, through the service', 'AB12CD34', 'u-resolved'],
    ['a code of exactly 50 characters, through the service', 'c'.repeat(50), 'u-resolved'],
    ['a token naming user_id', tokenOf('{"sub":"s","uid":"u","user_id":"u-main"}'), 'u-main'],
    ['a token naming only uid', tokenOf('{"uid":"u-uid"}'), 'u-uid'],
    ['a long value without dots, as it stands', 'x'.repeat(51), 'x'.repeat(51)],
    [
      'a token whose payload is not JSON',
      `aaa.${b64('not json')}.${'s'.repeat(50)}`,
      `aaa.${b64('not json')}.${'s'.repeat(50)}`,
    ],
  ])('%s', async (_, code, inviterId) => {
    // Set for each row, so a long code wrongly sent to the service would show up as u-resolved.
    api.resolveInviteCode.mockResolvedValue({ id: 'u-resolved', nickname: 'Alice' });
    open(code);
    await waitFor(() => expect(bindingOpened()).toBeDefined());
    expect(bindingOpened()).toEqual([
      'invite_binding',
      {},
      { inviterId, action: 'invite_ward', code },
    ]);
    // The bound is inclusive: 50 characters still go to the service once, while 51 never do.
    expect(api.resolveInviteCode).toHaveBeenCalledTimes(code.length <= 50 ? 1 : 0);
  });

  it('a 51-character code is decoded on the device', async () => {
    // The token without a signature has 44 characters (20 for the header, 22 for the payload, 2
    // dots), so 7 of filler bring it to 51, the shortest length decoded on the device.
    const code = tokenOf('{"user_id":"u1"}', 51 - tokenOf('{"user_id":"u1"}', 0).length);
    expect(code).toHaveLength(51);
    open(code);
    await waitFor(() => expect(bindingOpened()?.[2]).toMatchObject({ inviterId: 'u1' }));
    expect(api.resolveInviteCode).not.toHaveBeenCalled();
  });
});

describe('already related', () => {
  it.each<[string, 'invite_ward' | 'invite_guardian', () => void, boolean, string]>([
    ['an invitation of oneself', 'invite_ward', () => undefined, true, '/home'],
    [
      'a ward request from a guardian',
      'invite_ward',
      () => api.getRelations.mockResolvedValue({ guardians: [{ guardian_id: 'u-9' }] }),
      false,
      '/welcome',
    ],
    [
      'a guardian request from a ward',
      'invite_guardian',
      () => api.getGuardedTargets.mockResolvedValue([{ id: 'u-9' }]),
      true,
      '/home',
    ],
  ])('%s returns silently', async (what, action, arrange, guide, route) => {
    // Only the first row makes the user the inviter; the others have to be recognised through
    // their relation list.
    await PreferenceService.setUserId(what === 'an invitation of oneself' ? 'u-9' : 'u-me');
    await PreferenceService.setPendingInvite('ward', 'u-9', { code: 'AB12CD34' });
    // The finished guide alone decides between /home and /welcome.
    if (guide) await PreferenceService.setGuideComplete();
    arrange();
    api.resolveInviteCode.mockResolvedValue({ id: 'u-9' });
    open('AB12CD34', action);
    await waitFor(() => expect(router.go).toHaveBeenCalledWith(route));
    expect(router.pushReplacementNamed).not.toHaveBeenCalled();
    expect(await PreferenceService.getPendingInvite()).toEqual({
      inviterId: null,
      action: null,
      code: null,
    });
    expect(clipboard.text).toBe('');
    // The pattern matches any non-empty text, so this rules out a toast of whatever wording.
    expect(screen.queryByText(/.+/)).toBeNull();
  });

  // A failed or unusable relation check counts as "not related": the user then sees the binding
  // view instead of an error. In the second row the number 9 does not equal the inviter's id '9'.
  it.each([
    [
      'the relation list fails and no copy exists',
      () => api.getRelations.mockRejectedValue(new ApiMessageError('offline')),
    ],
    [
      'an id sent as a number',
      () => api.getRelations.mockResolvedValue({ guardians: [{ guardian_id: 9 }] }),
    ],
  ])('opens the binding view when %s', async (_, arrange) => {
    arrange();
    api.resolveInviteCode.mockResolvedValue({ id: '9' });
    open('AB12CD34');
    await waitFor(() => expect(bindingOpened()).toBeDefined());
  });
});

it.each([
  ['a legacy code, named by the code itself', 'AB12CD34', 'AB12CD34'],
  ['a token, named by the user it carries', tokenOf('{"user_id":"u-7"}'), 'u-7'],
])(
  'signed out, asks the service nothing and keeps the link for after the start: %s',
  async (_, code, inviterId) => {
    api.isLoggedIn.mockResolvedValue(false);
    // Would surface as a toast if the screen asked the service despite the missing session.
    api.resolveInviteCode.mockRejectedValue(new ApiMessageError('Unauthorized'));
    // Even with the guide done the screen must go to the start route, not to /home, because a
    // session has to begin first.
    await PreferenceService.setGuideComplete();
    open(code, 'invite_guardian');
    await waitFor(() => expect(router.go).toHaveBeenCalledWith('/'));
    expect(await PreferenceService.getPendingInvite()).toEqual({
      inviterId,
      action: 'invite_guardian',
      code,
    });
    expect(api.resolveInviteCode).not.toHaveBeenCalled();
    expect(api.getRelations).not.toHaveBeenCalled();
    expect(screen.queryByText('Unauthorized')).toBeNull();
  },
);

// Covers both ways to have no inviter: a rejected request shows its own message, while an answer
// whose id is not a string, here the number 5, becomes the unknown error.
it.each([
  [
    'the code does not resolve',
    () => api.resolveInviteCode.mockRejectedValue(new ApiMessageError('User not found')),
    'User not found',
  ],
  [
    'the answer names nobody',
    () => api.resolveInviteCode.mockResolvedValue({ id: 5 }),
    'Unknown error',
  ],
])('shows the failure and starts over when %s', async (_, arrange, message) => {
  arrange();
  open('AB12CD34');
  expect(await screen.findByText(message)).toBeTruthy();
  // Needs no wait: the screen shows the toast and navigates in the same step, so the route has
  // changed by the time the text is found.
  expect(router.go).toHaveBeenCalledWith('/');
});
