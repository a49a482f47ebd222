/*
 * Checks that an inviter's id is found in the payload of a three-part token and that malformed
 * values give null instead of throwing. Tokens are assembled locally from JSON text, then run
 * through the whole chain of splitting, base64url, UTF-8, JSON and id lookup. The byte decoder is
 * also tested by itself.
 */
import { decodeBase64Url, inviterIdOfToken, parseInviteToken } from './invite_token';

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
/**
 * The payload comes first because it is what varies; the signature is a fixed filler, as parsing
 * never checks it.
 */
const token = (payload: string, header = b64('{"alg":"HS256"}'), signature = 'c2ln') =>
  `${header}.${b64(payload)}.${signature}`;

describe('inviterIdOfToken', () => {
  it.each([
    ['user_id', token('{"user_id":"u-1"}'), 'u-1'],
    ['uid when user_id is absent', token('{"uid":"u-2"}'), 'u-2'],
    ['sub when both are absent', token('{"sub":"u-3"}'), 'u-3'],
    ['user_id before uid and sub', token('{"sub":"s","uid":"u","user_id":"first"}'), 'first'],
    ['non-ASCII text', token('{"user_id":"用户-7"}'), '用户-7'],
    ['padding that was kept', `h.${Buffer.from('{"uid":"p1"}').toString('base64')}.s`, 'p1'],
  ])('names the inviter by %s', (_, value, expected) => {
    expect(inviterIdOfToken(value)).toBe(expected);
  });

  // The cases stop at successive stages: part count, base64url, UTF-8, JSON, object check and id
  // lookup. "abcde" fails on length alone, since 5 % 4 is 1 and a lone last character carries only
  // 6 bits.
  it.each([
    ['two parts', `${b64('{}')}.${b64('{"user_id":"u"}')}`],
    ['four parts', `${token('{"user_id":"u"}')}.extra`],
    ['no dots at all', 'x'.repeat(60)],
    ['bad base64url', 'h.@@not*base64.s'],
    ['an impossible base64 length', 'h.abcde.s'],
    ['bytes that are not UTF-8', `h.${Buffer.from([0xff, 0xfe, 0x7b]).toString('base64url')}.s`],
    ['JSON that is no object', token('["user_id","u"]')],
    ['a JSON text', token('"u-1"')],
    ['text that is no JSON', token('{user_id: u}')],
    ['a numeric id', token('{"user_id":42}')],
    ['a null id falling through to a numeric uid', token('{"user_id":null,"uid":7}')],
    ['an empty id', token('{"user_id":""}')],
    ['a payload naming nobody', token('{"role":"ward"}')],
  ])('names nobody for %s', (_, value) => {
    expect(inviterIdOfToken(value)).toBeNull();
  });

  it('keeps the whole payload, whatever it holds', () => {
    expect(parseInviteToken(token('{"user_id":"u","role":"ward"}'))?.payload).toEqual({
      user_id: 'u',
      role: 'ward',
    });
  });

  it('decodes base64url with and without padding alike', () => {
    // Three characters carry 18 bits: two bytes, with the 2 bits left over dropped.
    expect(decodeBase64Url('YWI')).toEqual([0x61, 0x62]);
    expect(decodeBase64Url('YWI=')).toEqual([0x61, 0x62]);
    // "-" and "_" are the two characters in which base64url differs from plain base64.
    expect(decodeBase64Url('-_8')).toEqual([0xfb, 0xff]);
  });
});
