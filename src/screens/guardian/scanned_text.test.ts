/*
 * Checks by table how a scanned text is sorted into an invitation, a user id, a phone search or
 * nothing. The rows cover the order of the query keys, trimming, the scheme and the limit to
 * certain hosts.
 */
import { readScannedText, type AcceptedHosts } from './scanned_text';

/**
 * Bare host names without a port: the row with :8080 still matches, because the port is cut off
 * before the comparison.
 */
const own: AcceptedHosts = ['api.vornal.app', 'link.vornal.app'];

describe('readScannedText', () => {
  // Each row holds the test name, the scanned text, the accepted hosts and the expected result. In
  // the first one, %2B in the query has to come out decoded, as "K7+Q".
  it.each<[string, string, AcceptedHosts, ReturnType<typeof readScannedText>]>([
    [
      'an invitation link with code',
      'https://link.vornal.app/invite/ward-request?token=abc&code=K7%2BQ',
      'any',
      { kind: 'invitation', code: 'K7+Q' },
    ],
    [
      'code wins over u',
      'https://x.example/invite?u=42&code=K7',
      'any',
      { kind: 'invitation', code: 'K7' },
    ],
    ['a user link with u', 'http://x.example/invite?u=42', 'any', { kind: 'user', id: '42' }],
    ['a phone number, trimmed', '  13800000001 ', 'any', { kind: 'phone', text: '13800000001' }],
    [
      'the app scheme is searched as a phone',
      'vornal://invite?code=K7',
      'any',
      { kind: 'phone', text: 'vornal://invite?code=K7' },
    ],
    [
      'an http link with neither key',
      'https://x.example/page?v=1',
      'any',
      { kind: 'phone', text: 'https://x.example/page?v=1' },
    ],
    ['other text', 'hello there', 'any', { kind: 'phone', text: 'hello there' }],
    [
      'another host, when only the own hosts count',
      'https://evil.example/invite?code=K7',
      own,
      { kind: 'phone', text: 'https://evil.example/invite?code=K7' },
    ],
    [
      'the invitation host, when only the own hosts count',
      'https://link.vornal.app/invite/ward-request?code=K7',
      own,
      { kind: 'invitation', code: 'K7' },
    ],
    [
      'the API host with a port, by host name',
      'http://api.vornal.app:8080/invite?u=9',
      own,
      { kind: 'user', id: '9' },
    ],
    ['only spaces', '   ', 'any', null],
    ['the empty text', '', own, null],
  ])('%s', (_, text, hosts, expected) => {
    expect(readScannedText(text, hosts)).toEqual(expected);
  });
});
