/*
 * Checks which texts are read as an invitation, which are turned down, and which route a captured
 * invitation may open. The tables feed raw text to the parsers and compare the whole result, so a
 * wrong path, action or code fails a case. Two readers get similar inputs with different answers:
 * one wants the entire trimmed text to be a single link, the other finds a link inside a sentence.
 * The last group covers the path filter, the location builder and the URI parser on which the
 * origin checks of both readers rest.
 */
import {
  acceptedInvitePath,
  deferredLocation,
  parseClipboardInvite,
  parseInviteLink,
  parseUri,
} from './invite_link_forms';

// The build's invitation host in tests: https://link.vornal.app
const host = 'https://link.vornal.app';
/**
 * Exactly as long as `shortCodeBound`, the first length the capture steps treat as a full token.
 * The parser itself takes tokens of either length and leaves that choice to its callers.
 */
const full = 'a'.repeat(50);

describe('parseInviteLink (welcome screen and home tab)', () => {
  it.each([
    [`${host}/invite/ward-request?token=${full}`, { action: 'ward', token: full }],
    [
      `  ${host}/invite/guardian-request?token=Ab12Cd34  `,
      { action: 'guardian', token: 'Ab12Cd34' },
    ],
    [`vornal://app/invite/ward-request?token=t.k-1_2`, { action: 'ward', token: 't.k-1_2' }],
    [`${host}/invite/ward-request?utm=x&token=abc&code=XY`, { action: 'ward', token: 'abc' }],
    [
      `HTTPS://LINK.VORNAL.APP/invite/guardian-request?token=abc`,
      { action: 'guardian', token: 'abc' },
    ],
  ])('%s → %j', (text, expected) => {
    // Scheme and host are lower-cased before the origin check, so the upper-case link passes,
    // while the token keeps its case. The extra `utm` and `code` keys are ignored, since `token`
    // alone is read.
    expect(parseInviteLink(text)).toEqual(expected);
  });

  it.each([
    ['the host is not the path', 'vornal://invite/ward-request?token=abc'],
    ['another scheme', 'ftp://link.vornal.app/invite/ward-request?token=abc'],
    ['another host', 'https://evil.example/invite/ward-request?token=abc'],
    ['a look-alike host', 'https://link.vornal.app.evil.example/invite/ward-request?token=abc'],
    ['no invite in the path', `${host}/ward-request?token=abc`],
    ['no token', `${host}/invite/ward-request?code=ABCD1234`],
    ['an empty token', `${host}/invite/ward-request?token=`],
    ['a token with other characters', `${host}/invite/ward-request?token=a%2Fb`],
    ['neither request kind', `${host}/invite/referral?token=abc`],
    ['a referral link', `${host}/invite/referral?code=ABCD1234`],
    ['a bare composite code', 'ABCD1234|ward'],
    ['text around the link', `join me ${host}/invite/ward-request?token=abc`],
    ['bad percent escapes', `${host}/invite/ward-request?token=abc&x=%E0%A4%A`],
    ['empty text', ''],
  ])('ignores %s', (_, text) => {
    // The cases stop at different stages. In the first, "invite" is parsed as the host and the
    // path is only "/ward-request". `a%2Fb` decodes to "a/b", which the token pattern refuses, and
    // the bad escape sits in an unrelated key yet makes the whole URI unreadable.
    expect(parseInviteLink(text)).toBeNull();
  });
});

describe('parseClipboardInvite (splash)', () => {
  it.each([
    [
      'a referral link',
      `${host}/invite/referral?code=REF12345`,
      { kind: 'referral', code: 'REF12345', action: 'referral' },
    ],
    [
      'a referral link in a sentence',
      `Join me! ${host}/invite/referral?x=1&code=R1 thanks`,
      { kind: 'referral', code: 'R1', action: 'referral' },
    ],
    [
      'a referral link before a request link',
      `${host}/invite/ward-request?token=abcdef ${host}/invite/referral?code=R2`,
      { kind: 'referral', code: 'R2', action: 'referral' },
    ],
    ['a composite code', 'ABCD1234|ward', { kind: 'composite', code: 'ABCD1234', action: 'ward' }],
    [
      'a long composite code',
      'ABCDEFGHIJ12|guardian',
      { kind: 'composite', code: 'ABCDEFGHIJ12', action: 'guardian' },
    ],
    [
      'a composite invite',
      ' ABCD1234|invite\n',
      { kind: 'composite', code: 'ABCD1234', action: 'referral' },
    ],
    [
      'a composite referral',
      'ABCD1234|referral',
      { kind: 'composite', code: 'ABCD1234', action: 'referral' },
    ],
    [
      'a composite with another action',
      'ABCD1234|some_thing',
      { kind: 'composite', code: 'ABCD1234', action: 'some_thing' },
    ],
    [
      'a ward request link',
      `${host}/invite/ward-request?token=abc.def-1_2`,
      { kind: 'request', path: '/invite/ward-request', action: 'ward', code: 'abc.def-1_2' },
    ],
    [
      'a guardian request link with more keys',
      `${host}/invite/guardian-request?a=1&token=T1&code=C1`,
      { kind: 'request', path: '/invite/guardian-request', action: 'guardian', code: 'T1' },
    ],
    [
      'a link of the app scheme',
      'vornal://invite/ward-request?token=T2',
      { kind: 'request', path: '/invite/ward-request', action: 'ward', code: 'T2' },
    ],
    [
      'a bare path',
      'invite/ward-request?token=T3',
      { kind: 'request', path: '/invite/ward-request', action: 'ward', code: 'T3' },
    ],
    [
      'another request kind',
      `${host}/invite/friend-request?token=T4`,
      { kind: 'request', path: '/invite/friend-request', action: null, code: 'T4' },
    ],
  ])('reads %s', (_, text, expected) => {
    // The order of attempts decides: a referral wins even when a request link stands before it.
    // The composite action "invite" is folded into "referral". A friend request is still found,
    // but with a null action, so a caller has to test the action as well as the result.
    expect(parseClipboardInvite(text)).toEqual(expected);
  });

  it.each([
    ['fewer than 8 letters or digits before the bar', 'ABC1234|ward'],
    ['a composite with text around it', 'code: ABCD1234|ward'],
    ['a composite with digits in the action', 'ABCD1234|ward2'],
    ['a request link on another host', 'https://evil.example/invite/ward-request?token=T'],
    ['a referral link on another host', 'https://evil.example/invite/referral?code=R'],
    ['a request link without a token', `${host}/invite/ward-request?code=ABCD1234`],
    ['a request link broken over two lines', `${host}/invite/ward-request?\ntoken=T`],
    ['plain text', 'hello there'],
  ])('ignores %s', (_, text) => {
    // "ABC1234" has 7 characters where 8 are needed, and "ward2" holds a digit the action may not
    // have. The broken link fails because the pattern's dot does not cross a line break, so the
    // token is never reached.
    expect(parseClipboardInvite(text)).toBeNull();
  });
});

describe('invitation paths', () => {
  it.each([
    ['invite/ward-request', '/invite/ward-request'],
    ['/invite/ward-request', '/invite/ward-request'],
    ['//invite/guardian-request', '/invite/guardian-request'],
    ['/invite/guardian-request?next=/home', '/invite/guardian-request'],
    ['/emergency_countdown', null],
    ['/invite/referral', null],
    ['/invite/ward-request/extra', null],
    ['https://evil.example/', null],
    ['', null],
    [null, null],
  ])('%j is accepted as %j', (path, expected) => {
    // Leading slashes shrink to one and everything from the first "?" or "#" is cut before the
    // comparison, so `next=/home` is dropped, not carried along. A full web address only gains a
    // slash in front and matches neither path.
    expect(acceptedInvitePath(path)).toBe(expected);
  });

  it('puts the code as the only query, percent-encoded', () => {
    // Encoding "&" and "=" as %26 and %3D keeps the code from adding a second query key.
    expect(deferredLocation('invite/ward-request', 'a b&c=d')).toBe(
      '/invite/ward-request?code=a%20b%26c%3Dd',
    );
  });

  it('parses URIs without failing on bad input', () => {
    // This text falls at the blank; the next one has no blank but lacks the required scheme.
    expect(parseUri('no uri')).toBeNull();
    expect(parseUri('/relative/path')).toBeNull();
    // A repeated key keeps its first value, so `a` stays "1", and a key without "=" maps to empty
    // text.
    expect(parseUri('https://h.example/p?a=1&a=2&b')?.query).toEqual(
      new Map([
        ['a', '1'],
        ['b', ''],
      ]),
    );
  });
});
