import { parseUri, type ParsedUri } from '../../services/invite_link_forms';

/** What a scanned QR text asks for. */
export type ScannedRequest =
  | { readonly kind: 'invitation'; readonly code: string }
  | { readonly kind: 'user'; readonly id: string }
  | { readonly kind: 'phone'; readonly text: string };

/** Which hosts a scanned link may be on to be read as a link: any, or these host names. */
export type AcceptedHosts = 'any' | readonly string[];

/** The host name of an authority ("host:port" or "user@host"), lower case, without the port. */
export function hostNameOf(authority: string): string {
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1);
  const colon = host.indexOf(':');
  return (colon < 0 ? host : host.slice(0, colon)).toLowerCase();
}

function isAcceptedLink(uri: ParsedUri | null, hosts: AcceptedHosts): uri is ParsedUri {
  if (!uri || (uri.scheme !== 'http' && uri.scheme !== 'https')) return false;
  return hosts === 'any' || hosts.includes(hostNameOf(uri.authority));
}

/**
 * Reads a scanned text, trimmed: an http(s) link with `code` is an invitation, one with `u` a
 * user id (in this order, so a link with both is an invitation); anything else is searched as a
 * phone number. Null for a text that is empty after trimming.
 */
export function readScannedText(raw: string, hosts: AcceptedHosts): ScannedRequest | null {
  const text = raw.trim();
  if (text === '') return null;
  const uri = parseUri(text);
  if (isAcceptedLink(uri, hosts)) {
    const code = uri.query.get('code');
    if (code !== undefined) return { kind: 'invitation', code };
    const id = uri.query.get('u');
    if (id !== undefined) return { kind: 'user', id };
  }
  return { kind: 'phone', text };
}
