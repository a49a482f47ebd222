/*
 * Drives the three ways an invite can be picked up: from install-link parameters, from the
 * clipboard at the splash step, and from the clipboard on the welcome and home screens. Each test
 * sets up an input, calls one capture function with `deps`, and then checks the returned outcome,
 * the invite in the preference store and the text left on the clipboard. The preference service is
 * the real one over `AsyncStorage`, while the clipboard and the short-code lookup are fakes.
 * `beforeEach` rebuilds that state, and the tests rely on it starting with the privacy agreement
 * given and no invite pending.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readInstallParams } from '../models/install_params';
import { FakeClipboard } from '../platform/clipboard/fake_clipboard';
import {
  captureClipboardInvite,
  captureClipboardInviteLink,
  captureInstallLinkInvite,
  type CaptureDeps,
} from './invite_capture';
import { PreferenceService } from './preference_service';

const host = 'https://link.vornal.app';
const TOKEN = `${'h'.repeat(20)}.${'p'.repeat(20)}.${'s'.repeat(20)}`; // 62 characters
/**
 * This and the next constant sit on either side of the length limit: 50 characters count as a full
 * token, 49 as a short code to look up. `FIFTY` is absent from `known`, so a mistaken lookup would
 * return null instead of passing unnoticed.
 */
const FIFTY = 'F'.repeat(50);
const FORTY_NINE = 'N'.repeat(49);

/** Short codes the service knows, and the tokens they stand for. */
const known: Record<string, string> = {
  SHORT123: 'resolved.token.one',
  ABCD1234: 'resolved.token.two',
  [FORTY_NINE]: 'resolved.token.three',
  short6: 'resolved.token.four',
};

let clipboard: FakeClipboard;
let resolveShortToken: jest.Mock<Promise<string | null>, [string]>;
let deps: CaptureDeps;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Must come after the clear, which would wipe the agreement; without it both clipboard readers
  // capture nothing.
  await PreferenceService.setHasAgreedPrivacy();
  // A marker text: a successful capture empties the clipboard, so finding this text afterwards
  // shows that it was not touched.
  clipboard = new FakeClipboard('left as it was');
  resolveShortToken = jest.fn(async (code: string) => known[code] ?? null);
  deps = {
    clipboard,
    resolveShortToken,
    // Read from the store at call time, so a nested `beforeEach` can withdraw the agreement by
    // clearing storage.
    hasAgreedPrivacy: () => PreferenceService.hasAgreedPrivacy(),
  };
});

async function stored() {
  const invite = await PreferenceService.getPendingInvite();
  // The service answers with an object even when nothing is pending, so three null fields are
  // folded into one null for the comparisons.
  return invite.inviterId === null && invite.action === null && invite.code === null
    ? null
    : invite;
}

describe('the install-link step', () => {
  // Columns are the title, the native answer, the invite to be stored and the screen to open
  // later. The stored code and the screen's code can differ: `REF12345` beside a full token is
  // stored as the code, while the screen gets the token. `SHORT123` given alone stays the stored
  // code, and the inviter id and the screen get `resolved.token.one`. A separate code counts at
  // exactly 8 characters; at 7 or 9 the token takes its place.
  it.each<[string, Record<string, unknown>, object | null, object | null]>([
    [
      'a full token and an action',
      { token: TOKEN, action: 'ward' },
      { inviterId: TOKEN, action: 'ward', code: TOKEN },
      { path: '/invite/ward-request', code: TOKEN },
    ],
    [
      'a composite short code, resolved first',
      { token: 'ABCD1234|ward' },
      { inviterId: 'resolved.token.two', action: 'ward', code: 'resolved.token.two' },
      { path: '/invite/ward-request', code: 'resolved.token.two' },
    ],
    [
      'a composite with more parts',
      { token: `${TOKEN}|guardian|extra` },
      { inviterId: TOKEN, action: 'guardian', code: TOKEN },
      { path: '/invite/guardian-request', code: TOKEN },
    ],
    [
      'an 8-character referral code with a full token',
      { token: TOKEN, code: 'REF12345', action: 'guardian' },
      { inviterId: TOKEN, action: 'guardian', code: 'REF12345' },
      { path: '/invite/guardian-request', code: TOKEN },
    ],
    [
      'a 7-character code, dropped',
      { token: TOKEN, code: 'REF1234', action: 'guardian' },
      { inviterId: TOKEN, action: 'guardian', code: TOKEN },
      { path: '/invite/guardian-request', code: TOKEN },
    ],
    [
      'a 9-character code, dropped',
      { token: TOKEN, code: 'REF123456', action: 'ward' },
      { inviterId: TOKEN, action: 'ward', code: TOKEN },
      { path: '/invite/ward-request', code: TOKEN },
    ],
    [
      'a code alone, short, resolved',
      { code: 'SHORT123', action: 'ward' },
      { inviterId: 'resolved.token.one', action: 'ward', code: 'SHORT123' },
      { path: '/invite/ward-request', code: 'resolved.token.one' },
    ],
    [
      'an inviter id alone, 5 characters, unchanged',
      { inviter_id: 'u1234', action: 'guardian' },
      { inviterId: 'u1234', action: 'guardian', code: 'u1234' },
      { path: '/invite/guardian-request', code: 'u1234' },
    ],
    [
      'exactly 50 characters, not resolved',
      { token: FIFTY, action: 'ward' },
      { inviterId: FIFTY, action: 'ward', code: FIFTY },
      { path: '/invite/ward-request', code: FIFTY },
    ],
    [
      'an allowed path without its slash',
      { token: TOKEN, action: 'guardian', path: 'invite/ward-request' },
      { inviterId: TOKEN, action: 'guardian', code: TOKEN },
      { path: '/invite/ward-request', code: TOKEN },
    ],
    [
      'a path to any other screen, which falls back',
      { token: TOKEN, action: 'ward', path: '/emergency_countdown' },
      { inviterId: TOKEN, action: 'ward', code: TOKEN },
      { path: '/invite/ward-request', code: TOKEN },
    ],
    [
      'a link carrying the values in its query',
      { uri: `${host}/invite/ward-request?token=${TOKEN}&action=ward`, token: 'xxx' },
      { inviterId: TOKEN, action: 'ward', code: TOKEN },
      { path: '/invite/ward-request', code: TOKEN },
    ],
    [
      'a link whose query path points elsewhere',
      { uri: `${host}/x?token=${TOKEN}&action=guardian&path=/settings/delete_account` },
      { inviterId: TOKEN, action: 'guardian', code: TOKEN },
      { path: '/invite/guardian-request', code: TOKEN },
    ],
    [
      'a link of another action, with the default screen',
      { uri: `vornal://open/invite/guardian-request?token=${TOKEN}&action=custom` },
      { inviterId: TOKEN, action: 'custom', code: TOKEN },
      { path: '/invite/guardian-request', code: TOKEN },
    ],
    [
      'a referral action: no screen',
      { token: TOKEN, action: 'referral' },
      { inviterId: TOKEN, action: 'referral', code: TOKEN },
      null,
    ],
    [
      'a numeric inviter id in its text form',
      { inviter_id: 12345, action: 'ward' },
      { inviterId: '12345', action: 'ward', code: '12345' },
      { path: '/invite/ward-request', code: '12345' },
    ],
  ])('captures %s', async (_, answer, invite, deferred) => {
    const outcome = await captureInstallLinkInvite(readInstallParams(answer), deps);
    expect(outcome).toEqual({ captured: true, deferred });
    expect(await stored()).toEqual(invite);
    // The clipboard is emptied even though this invite came from the link.
    expect(clipboard.text).toBe('');
  });

  it.each<[string, Record<string, unknown> | null]>([
    ['no parameters', null],
    ['an empty map', {}],
    ['placeholders only', { token: 'xxx', action: 'xxx' }],
    ['a token without an action', { token: TOKEN }],
    ['an action without a value', { action: 'ward' }],
    ['a placeholder action', { token: TOKEN, action: 'xxx' }],
    ['empty texts', { token: '', code: '', action: '' }],
    ['a composite with an empty code', { token: '|ward' }],
    ['a short code the service does not know', { token: 'UNKNOWN1', action: 'ward' }],
    ['a link with an empty query value', { uri: `${host}/invite/ward-request?token=&action=ward` }],
    ['a referral link that is no URI', { uri: 'see invite/referral?code=R1' }],
  ])('captures nothing from %s', async (_, answer) => {
    // The null case is passed on as null, while the empty map is truthy and goes through
    // `readInstallParams` first.
    const outcome = await captureInstallLinkInvite(answer && readInstallParams(answer), deps);
    expect(outcome).toEqual({ captured: false, deferred: null });
    expect(await stored()).toBeNull();
    expect(clipboard.text).toBe('left as it was');
  });

  it('marks the value it used, and does not take it again on the next start', async () => {
    const params = readInstallParams({ token: 'ABCD1234|ward' });
    await captureInstallLinkInvite(params, deps);
    // The mark is on the raw short code, neither the composite `ABCD1234|ward` nor the resolved
    // token.
    expect(await PreferenceService.isULinkProcessed('ABCD1234')).toBe(true);
    // With the pending invite gone, the mark alone can explain why the second start captures
    // nothing.
    await PreferenceService.clearPendingInvite();

    expect(await captureInstallLinkInvite(params, deps)).toEqual({
      captured: false,
      deferred: null,
    });
    expect(await stored()).toBeNull();
    // One call over both starts: the second stops before the lookup.
    expect(resolveShortToken).toHaveBeenCalledTimes(1);
  });

  it('stores nothing and marks nothing when a short code does not resolve', async () => {
    // `known` has `short6` but not `short6x`, so the lookup gives null. Leaving the code unmarked
    // allows a later start to try it again.
    await captureInstallLinkInvite(readInstallParams({ code: 'short6x', action: 'ward' }), deps);
    expect(resolveShortToken).toHaveBeenCalledWith('short6x');
    expect(await PreferenceService.isULinkProcessed('short6x')).toBe(false);
  });

  it('stores a referral link on every start, without a screen', async () => {
    const params = readInstallParams({
      uri: `${host}/invite/referral?code=REF12345`,
      token: TOKEN,
    });
    // A referral link is captured again although its code is marked as processed. Clearing the
    // invite at the end of each round makes the second check prove a fresh write. The token in the
    // same answer is ignored in favour of the link's code.
    for (let start = 0; start < 2; start++) {
      expect(await captureInstallLinkInvite(params, deps)).toEqual({
        captured: true,
        deferred: null,
      });
      expect(await stored()).toEqual({
        inviterId: 'REF12345',
        action: 'referral',
        code: 'REF12345',
      });
      await PreferenceService.clearPendingInvite();
    }
    expect(await PreferenceService.isULinkProcessed('REF12345')).toBe(true);
  });

  it('falls back to the map when a referral link has no code', async () => {
    const params = readInstallParams({
      uri: `${host}/invite/referral?x=1`,
      token: TOKEN,
      action: 'ward',
    });
    expect(await captureInstallLinkInvite(params, deps)).toEqual({
      captured: true,
      deferred: { path: '/invite/ward-request', code: TOKEN },
    });
  });

  it('captures nothing when the store fails', async () => {
    // Rejects a single call and then falls back to the real method. The untouched clipboard below
    // shows that it may be emptied only once the invite is stored.
    jest.spyOn(PreferenceService, 'setPendingInvite').mockRejectedValueOnce(new Error('disk full'));
    const outcome = await captureInstallLinkInvite(
      readInstallParams({ token: TOKEN, action: 'ward' }),
      deps,
    );
    expect(outcome.captured).toBe(false);
    expect(clipboard.text).toBe('left as it was');
  });
});

describe('the splash clipboard step', () => {
  // `ABCD1234|ward` is stored as it stands here, although `known` could resolve it and the
  // install-link step does so. A request link's token is looked up below 50 characters. The suffix
  // `invite` is stored as the action `referral`, which opens no screen, and a referral link wins
  // even when it comes second in the text.
  it.each<[string, string, object, object | null]>([
    [
      'a referral link',
      `${host}/invite/referral?code=REF12345`,
      { inviterId: 'REF12345', action: 'referral', code: 'REF12345' },
      null,
    ],
    [
      'a referral link beside a request link',
      `${host}/invite/ward-request?token=${TOKEN} ${host}/invite/referral?code=R9`,
      { inviterId: 'R9', action: 'referral', code: 'R9' },
      null,
    ],
    [
      'a composite invite code',
      'ABCD1234|invite',
      { inviterId: 'ABCD1234', action: 'referral', code: 'ABCD1234' },
      null,
    ],
    [
      'a composite ward code, not resolved',
      'ABCD1234|ward',
      { inviterId: 'ABCD1234', action: 'ward', code: 'ABCD1234' },
      { path: '/invite/ward-request', code: 'ABCD1234' },
    ],
    [
      'a request link with a full token',
      `${host}/invite/guardian-request?token=${'t'.repeat(50)}`,
      { inviterId: 't'.repeat(50), action: 'guardian', code: 't'.repeat(50) },
      { path: '/invite/guardian-request', code: 't'.repeat(50) },
    ],
    [
      'a request link with a 49-character code, resolved',
      `${host}/invite/ward-request?token=${FORTY_NINE}`,
      { inviterId: 'resolved.token.three', action: 'ward', code: 'resolved.token.three' },
      { path: '/invite/ward-request', code: 'resolved.token.three' },
    ],
  ])('captures %s', async (_, text, invite, deferred) => {
    clipboard.text = text;
    expect(await captureClipboardInvite(deps)).toEqual({ captured: true, deferred });
    expect(await stored()).toEqual(invite);
    expect(clipboard.text).toBe('');
  });

  // In the first row `ABCD1234` could be resolved, but a failed token does not fall back to the
  // link's code. `ABC1234` has 7 characters, one short of the composite form. A rejected text must
  // stay on the clipboard, since it may be the user's own.
  it.each([
    [
      'an unresolvable short token, though the link has a code',
      `${host}/invite/ward-request?token=nope1&code=ABCD1234`,
    ],
    ['another request kind', `${host}/invite/friend-request?token=${TOKEN}`],
    ['too short a composite code', 'ABC1234|ward'],
    ['a link on another host', `https://evil.example/invite/ward-request?token=${TOKEN}`],
    ['plain text', 'see you tomorrow'],
  ])('leaves %s alone', async (_, text) => {
    clipboard.text = text;
    expect(await captureClipboardInvite(deps)).toEqual({ captured: false, deferred: null });
    expect(await stored()).toBeNull();
    expect(clipboard.text).toBe(text);
  });

  it('marks nothing processed', async () => {
    clipboard.text = 'ABCD1234|ward';
    await captureClipboardInvite(deps);
    expect(await PreferenceService.isULinkProcessed('ABCD1234')).toBe(false);
  });

  it('captures nothing when the clipboard cannot be read', async () => {
    clipboard.failRead = true;
    expect(await captureClipboardInvite(deps)).toEqual({ captured: false, deferred: null });
  });
});

describe('the welcome and home clipboard reader', () => {
  it('stores a full-token link with the token as its code, over an older code', async () => {
    // Leaves an older invite in place, so the test fails if the new one keeps `OLDCODE1` instead
    // of replacing it.
    await PreferenceService.setPendingInvite('guardian', 'older', { code: 'OLDCODE1' });
    clipboard.text = `${host}/invite/ward-request?token=${TOKEN}`;
    expect(await captureClipboardInviteLink(deps)).toEqual({
      inviterId: TOKEN,
      action: 'ward',
      code: TOKEN,
    });
    expect(await stored()).toEqual({ inviterId: TOKEN, action: 'ward', code: TOKEN });
    expect(resolveShortToken).not.toHaveBeenCalled();
    expect(clipboard.text).toBe('');
  });

  it('resolves a short token first', async () => {
    clipboard.text = `${host}/invite/guardian-request?token=SHORT123`;
    expect(await captureClipboardInviteLink(deps)).toEqual({
      inviterId: 'resolved.token.one',
      action: 'guardian',
      code: 'resolved.token.one',
    });
  });

  // This reader is narrower than the splash step, which does capture referral links and composite
  // codes. In the custom-scheme row `invite` is parsed as the host, which leaves `/ward-request`
  // as the path, so it does not match.
  it.each([
    ['an unresolvable short token', `${host}/invite/guardian-request?token=nope`],
    ['a referral link', `${host}/invite/referral?code=REF12345`],
    ['a composite code', 'ABCD1234|ward'],
    ['the host as the path', `vornal://invite/ward-request?token=${TOKEN}`],
    ['another host', `https://evil.example/invite/ward-request?token=${TOKEN}`],
  ])('leaves %s alone', async (_, text) => {
    clipboard.text = text;
    expect(await captureClipboardInviteLink(deps)).toBeNull();
    expect(await stored()).toBeNull();
    expect(clipboard.text).toBe(text);
  });
});

describe('before the privacy agreement', () => {
  // Runs after the outer `beforeEach` and so removes the agreement that one has just stored.
  beforeEach(() => AsyncStorage.clear());

  it('neither reader looks at the clipboard', async () => {
    clipboard.text = `${host}/invite/ward-request?token=${TOKEN}`;
    expect(await captureClipboardInvite(deps)).toEqual({ captured: false, deferred: null });
    expect(await captureClipboardInviteLink(deps)).toBeNull();
    // The text is a link both readers would otherwise capture. The count shows that the clipboard
    // was not even read, which an empty result alone would not prove.
    expect(clipboard.reads).toBe(0);
  });
});
