import { AppConfig } from '../constants/app_config';

/**
 * The forms in which an invitation reaches the app as text (share links, install links and
 * clipboard texts), read without trusting any of it: an outside value can name an inviter, an
 * action and a code, but never choose a screen or an address.
 */

/** The only screens an invitation may open: the two request links' resolution screens. */
export const wardRequestPath = '/invite/ward-request';
export const guardianRequestPath = '/invite/guardian-request';
const invitePaths: readonly string[] = [wardRequestPath, guardianRequestPath];

/** Below this length a link's token is a short code that the service resolves to a token. */
export const shortCodeBound = 50;

export interface ParsedUri {
  /** Lower case. */
  readonly scheme: string;
  /** Host and port, lower case; "" when the URI has none. */
  readonly authority: string;
  readonly path: string;
  /** The first value of each query key, decoded. */
  readonly query: ReadonlyMap<string, string>;
}

// RFC 3986, appendix B, with the scheme required.
const uriPattern = /^([A-Za-z][A-Za-z0-9+.-]*):(\/\/([^/?#]*))?([^?#]*)(\?([^#]*))?(#.*)?$/;

function decodeQueryPart(part: string): string {
  return decodeURIComponent(part.replace(/\+/g, ' '));
}

/** An absolute URI; null for text that is no URI (blanks, bad percent escapes, no scheme). */
export function parseUri(text: string): ParsedUri | null {
  if (/\s/.test(text)) return null;
  const match = uriPattern.exec(text);
  if (!match) return null;
  const query = new Map<string, string>();
  try {
    for (const pair of (match[6] ?? '').split('&')) {
      if (pair === '') continue;
      const at = pair.indexOf('=');
      const key = decodeQueryPart(at < 0 ? pair : pair.slice(0, at));
      const value = at < 0 ? '' : decodeQueryPart(pair.slice(at + 1));
      if (!query.has(key)) query.set(key, value);
    }
    return {
      scheme: match[1]!.toLowerCase(),
      authority: (match[3] ?? '').toLowerCase(),
      path: decodeURIComponent(match[4] ?? ''),
      query,
    };
  } catch {
    return null;
  }
}

const inviteOrigin = parseUri(AppConfig.inviteHost);

/** Whether a web link is on the app's invitation host; links of the app's own scheme always are. */
export function isInviteLinkOrigin(uri: ParsedUri): boolean {
  if (uri.scheme === 'vornal') return true;
  if (uri.scheme !== 'http' && uri.scheme !== 'https') return false;
  return inviteOrigin !== null && uri.authority === inviteOrigin.authority;
}

/**
 * A route path named by a link, with exactly one "/" in front and without its query; only the
 * two request paths are accepted, anything else is null.
 */
export function acceptedInvitePath(path: string | null): string | null {
  if (path === null) return null;
  const bare = `/${path.split(/[?#]/)[0]!.replace(/^\/+/, '')}`;
  return invitePaths.includes(bare) ? bare : null;
}

/** The request screen of an action: the ward request for "ward", the guardian one otherwise. */
export function defaultInvitePath(action: string): string {
  return action === 'ward' ? wardRequestPath : guardianRequestPath;
}

/** The location of a captured invitation: its path with the code as the only query. */
export function deferredLocation(path: string, code: string): string {
  return `${acceptedInvitePath(path) ?? guardianRequestPath}?code=${encodeURIComponent(code)}`;
}

/** An invitation link as the welcome screen and the home tab read it from the clipboard. */
export interface InviteLink {
  readonly action: 'guardian' | 'ward';
  readonly token: string;
}

const tokenPattern = /^[A-Za-z0-9._-]+$/;

/**
 * A request link ("…/invite/ward-request?token=…"): the app's scheme, or http(s) on the
 * invitation host; "invite" in the path (not the host) and a well-formed `token`.
 */
export function parseInviteLink(text: string): InviteLink | null {
  const uri = parseUri(text.trim());
  if (!uri || !isInviteLinkOrigin(uri) || !uri.path.includes('invite')) return null;
  const token = uri.query.get('token');
  if (token === undefined || !tokenPattern.test(token)) return null;
  if (uri.path.includes('guardian-request')) return { action: 'guardian', token };
  if (uri.path.includes('ward-request')) return { action: 'ward', token };
  return null;
}

/** What the splash reads from clipboard text. */
export type ClipboardInvite =
  | { readonly kind: 'referral'; readonly code: string; readonly action: 'referral' }
  | { readonly kind: 'composite'; readonly code: string; readonly action: string }
  | {
      readonly kind: 'request';
      readonly path: string;
      /** Null for a request link of another kind than the ward or guardian request. */
      readonly action: 'ward' | 'guardian' | null;
      readonly code: string;
    };

const referralPattern = /invite\/referral\?.*code=([a-zA-Z0-9]+)/;
const compositePattern = /^([a-zA-Z0-9]{8,})\|([a-zA-Z_-]+)$/;
const requestPattern = /invite\/([a-z-]+-request)\?.*token=([a-zA-Z0-9._-]+)/;

/**
 * Whether what stands before "invite/" in the word holding a link is an accepted origin: none,
 * the app's scheme, or the invitation host. A link on any other host is not an invitation.
 */
function acceptedLinkPrefix(text: string, matchIndex: number): boolean {
  const before = text.slice(0, matchIndex);
  const prefix = before.slice(before.search(/\S*$/));
  if (prefix === '' || prefix === '/' || /^vornal:\/{0,2}$/i.test(prefix)) return true;
  if (!prefix.endsWith('/')) return false;
  const origin = parseUri(prefix.slice(0, -1));
  return (
    origin !== null && origin.path === '' && origin.query.size === 0 && isInviteLinkOrigin(origin)
  );
}

function firstAccepted(pattern: RegExp, text: string): RegExpMatchArray | null {
  for (const match of text.matchAll(new RegExp(pattern.source, 'g'))) {
    if (acceptedLinkPrefix(text, match.index)) return match;
  }
  return null;
}

/**
 * The invitation in clipboard text, trimmed: a referral link anywhere in it, else the whole text
 * as a code and an action joined by "|", else a request link anywhere in it.
 */
export function parseClipboardInvite(raw: string): ClipboardInvite | null {
  const text = raw.trim();
  const referral = firstAccepted(referralPattern, text);
  if (referral) return { kind: 'referral', code: referral[1]!, action: 'referral' };
  const composite = compositePattern.exec(text);
  if (composite) {
    const action = composite[2]!;
    return {
      kind: 'composite',
      code: composite[1]!,
      action: action === 'invite' || action === 'referral' ? 'referral' : action,
    };
  }
  const request = firstAccepted(requestPattern, text);
  if (!request) return null;
  const kind = request[1]!;
  return {
    kind: 'request',
    path: `/invite/${kind}`,
    action: kind === 'ward-request' ? 'ward' : kind === 'guardian-request' ? 'guardian' : null,
    code: request[2]!,
  };
}
