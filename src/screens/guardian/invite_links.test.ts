/*
 * Calls the link and text builders with fixed inputs and compares exact strings, so a change in
 * precedence, encoding or wording shows up at once. Hosts, origins and links are passed in
 * explicitly, which keeps the results independent of the configured addresses. Table rows name
 * just the sources they are about and are spread over a record that is otherwise null.
 */
import { appLocalizationsEn, appLocalizationsZh } from '../../testing/catalogues';
import {
  fallbackShareOrigin,
  ownLinkHosts,
  qrInviteLink,
  qrShowsCode,
  shareLink,
  shareText,
  type QrLinkSources,
  type ShareLinkSources,
  type ShareTab,
} from './invite_links';

const origin = 'https://api.vornal.app';
const none: ShareLinkSources = { guardianLink: null, wardLink: null, inviteCode: null, origin };

describe('shareLink', () => {
  it.each<[string, ShareTab, Partial<ShareLinkSources>, string]>([
    ['the server guardian link on tab 0', 0, { guardianLink: 'https://s/g' }, 'https://s/g'],
    ['the server ward link on tab 1', 1, { wardLink: 'https://s/w' }, 'https://s/w'],
    [
      'an empty server link counts as none',
      0,
      { guardianLink: '', inviteCode: 'AB12' },
      `${origin}/invite/guardian-request?token=fallback&code=AB12`,
    ],
    ['tab 1 without code', 1, {}, `${origin}/invite/ward-request?token=fallback`],
    [
      'tab 2 ignores the server links',
      2,
      { guardianLink: 'https://s/g', wardLink: 'https://s/w', inviteCode: 'AB12' },
      `${origin}/invite/referral?code=AB12`,
    ],
    ['tab 2 without code', 2, {}, `${origin}/invite/referral`],
    [
      'the code is percent-encoded',
      1,
      { inviteCode: 'a&b=c d' },
      `${origin}/invite/ward-request?token=fallback&code=a%26b%3Dc%20d`,
    ],
  ])('%s', (_, tab, sources, link) => {
    // The row's sources come last in the spread and replace the nulls. For the code 'a&b=c d' the
    // null ward link is passed over and the code becomes a%26b%3Dc%20d; left raw, its & would end
    // the parameter after 'a'.
    expect(shareLink(tab, { ...none, ...sources })).toBe(link);
  });

  it('builds on the first default address without "/api/v1"', () => {
    // Only the first address is read, so b.example must leave no trace in the result.
    expect(fallbackShareOrigin(['https://a.example/api/v1', 'https://b.example/api/v1'])).toBe(
      'https://a.example',
    );
  });
});

describe('shareText', () => {
  const link = 'https://l/x';

  it('fills every placeholder as plain text, a nickname holding "$&" included', () => {
    const template = '{{NICKNAME}} on {{APP_NAME}}: {{INVITE_LINK}} {{PHONE}} / {{NICKNAME}}';
    // As a replacement string, "$&" would stand for the matched text; split and join insert it
    // unchanged. The nickname appears twice in the template to prove that more than the first
    // occurrence is filled.
    expect(
      shareText(appLocalizationsEn, 0, template, { link, phone: '138', nickname: 'A$&B$1' }),
    ).toBe('A$&B$1 on Vornal: https://l/x 138 / A$&B$1');
  });

  it('uses "Me" and an empty phone when neither is known', () => {
    expect(
      shareText(appLocalizationsEn, 1, '{{NICKNAME}}|{{PHONE}}', {
        link,
        phone: null,
        nickname: null,
      }),
    ).toBe('Me|');
  });

  it.each<[ShareTab, string | null, string]>([
    [
      0,
      '138',
      '[Vornal] invites you to guard me. Click to join: https://l/x, or search my phone: 138',
    ],
    [1, null, '[Vornal] invites you to let me guard you. Click to join: https://l/x'],
    [2, null, '[Vornal] invites you to Invite you to join Vornal. Click to join: https://l/x'],
    [0, '', '[Vornal] invites you to guard me. Click to join: https://l/x, or search my phone: '],
  ])('built in on tab %s with phone %p', (tab, phone, text) => {
    // The empty template selects the built-in sentence, which has no place for the nickname. Only
    // a null phone drops the phone ending: the empty phone in the last row keeps "or search my
    // phone: " with nothing after it.
    expect(shareText(appLocalizationsEn, tab, '', { link, phone, nickname: '$&' })).toBe(text);
  });

  it('speaks the current language', () => {
    expect(shareText(appLocalizationsZh, 0, '', { link, phone: null, nickname: null })).toBe(
      '[Vornal] 邀请您 守护我。点击加入: https://l/x',
    );
  });
});

describe('qrInviteLink', () => {
  const host = 'https://link.vornal.app';
  const empty: QrLinkSources = {
    id: null,
    inviteCode: null,
    inviteLinkGuardian: null,
    inviteLinkWard: null,
  };
  // The first two rows also set lower-ranked sources, so they test the order itself. The third
  // passes an empty ward link, which must be skipped just like null.
  it.each<[string, Partial<QrLinkSources>, string]>([
    [
      'the ward link first',
      { inviteLinkWard: 'https://w', inviteCode: 'C1', id: '7' },
      'https://w',
    ],
    [
      'then the code',
      { inviteCode: 'C 1', inviteLinkGuardian: 'https://g' },
      `${host}/invite/ward-request?code=C%201`,
    ],
    [
      'then the guardian link',
      { inviteLinkGuardian: 'https://g', inviteLinkWard: '' },
      'https://g',
    ],
    ['then the id', { id: '7' }, `${host}/invite?u=7`],
    ['nothing', {}, `${host}/invite?u=`],
  ])('%s', (_, sources, link) => {
    expect(qrInviteLink({ ...empty, ...sources }, host)).toBe(link);
  });

  it.each([
    ['https://link.vornal.app/invite?u=', 'shows no code'],
    ['https://link.vornal.app/invite?u=7', 'shows a code'],
    ['https://link.vornal.app/invite/ward-request?code=C1', 'shows a code'],
  ])('%s %s', (link, shows) => {
    // The second column is both the test's title and its expectation: comparing it with 'shows a
    // code' gives the boolean.
    expect(qrShowsCode(link)).toBe(shows === 'shows a code');
  });
});

describe('ownLinkHosts', () => {
  it('takes the API host name and the invitation host name', () => {
    // The API address loses its scheme, path and port 18120, and the invitation host comes back in
    // lower case.
    expect(ownLinkHosts(['http://127.0.0.1:18120/api/v1'], 'https://Link.Vornal.app')).toEqual([
      '127.0.0.1',
      'link.vornal.app',
    ]);
  });
});
