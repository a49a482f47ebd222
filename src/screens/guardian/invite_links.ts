import { AppConfig } from '../../constants/app_config';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { hostNameOf } from './scanned_text';
import { parseUri } from '../../services/invite_link_forms';

/** The three purposes of a shared link: 0 they guard me, 1 I guard them, 2 a referral. */
export type ShareTab = 0 | 1 | 2;

/** The origin that device-built share links use: the first default API address without "/api/v1". */
export function fallbackShareOrigin(
  defaultBaseUrls: readonly string[] = AppConfig.defaultBaseUrls,
) {
  return (defaultBaseUrls[0] ?? '').replace('/api/v1', '');
}

/** A server link counts only when it is a non-empty text. */
const given = (link: string | null | undefined): link is string =>
  typeof link === 'string' && link !== '';

export interface ShareLinkSources {
  guardianLink: string | null;
  wardLink: string | null;
  inviteCode: string | null;
  origin: string;
}

/**
 * The link of a tab: the server's guardian link on tab 0 and ward link on tab 1 when given,
 * else a link built on the origin with the invite code (percent-encoded). Tab 2 is always built.
 */
export function shareLink(tab: ShareTab, sources: ShareLinkSources): string {
  const { guardianLink, wardLink, inviteCode, origin } = sources;
  if (tab === 0 && given(guardianLink)) return guardianLink;
  if (tab === 1 && given(wardLink)) return wardLink;
  const code = given(inviteCode) ? encodeURIComponent(inviteCode) : null;
  if (tab === 2)
    return code === null ? `${origin}/invite/referral` : `${origin}/invite/referral?code=${code}`;
  const path = tab === 0 ? '/invite/guardian-request' : '/invite/ward-request';
  return `${origin}${path}?token=fallback${code === null ? '' : `&code=${code}`}`;
}

/** Every occurrence of `placeholder` replaced by `value` as plain text (no pattern, no `$&`). */
function replaceAllPlain(text: string, placeholder: string, value: string): string {
  return text.split(placeholder).join(value);
}

export interface ShareTextValues {
  link: string;
  phone: string | null;
  nickname: string | null;
}

/**
 * The invitation text of a tab: the server's template with its placeholders filled in, or,
 * without one, the built-in sentence.
 */
export function shareText(
  l10n: AppLocalizations,
  tab: ShareTab,
  template: string,
  { link, phone, nickname }: ShareTextValues,
): string {
  if (template !== '') {
    let text = replaceAllPlain(template, '{{APP_NAME}}', l10n.appName);
    text = replaceAllPlain(text, '{{INVITE_LINK}}', link);
    text = replaceAllPlain(text, '{{PHONE}}', phone ?? '');
    return replaceAllPlain(text, '{{NICKNAME}}', nickname ?? l10n.shareTextMe);
  }
  const action = [
    l10n.shareTextActionGuardMe,
    l10n.shareTextActionGuardThem,
    l10n.shareTextActionReferral,
  ][tab];
  const text = `[${l10n.appName}${l10n.shareTextOpening}${action}${l10n.shareTextBeforeLink}${link}`;
  return phone === null ? text : `${text}${l10n.shareTextBeforePhone}${phone}`;
}

/** The profile values the QR card's link is chosen from. */
export interface QrLinkSources {
  id: string | null;
  inviteCode: string | null;
  inviteLinkGuardian: string | null;
  inviteLinkWard: string | null;
}

/**
 * The QR card's link, first match: the ward link, a ward request with the invite code, the
 * guardian link, else the user link with the id (empty without one). Values are encoded.
 */
export function qrInviteLink(
  sources: QrLinkSources,
  origin: string = AppConfig.inviteHost,
): string {
  const { id, inviteCode, inviteLinkGuardian, inviteLinkWard } = sources;
  const base = origin.replace(/\/+$/, '');
  if (given(inviteLinkWard)) return inviteLinkWard;
  if (given(inviteCode))
    return `${base}/invite/ward-request?code=${encodeURIComponent(inviteCode)}`;
  if (given(inviteLinkGuardian)) return inviteLinkGuardian;
  return `${base}/invite?u=${encodeURIComponent(id ?? '')}`;
}

/** The QR code is drawn unless the link is the user link without an id. */
export function qrShowsCode(link: string): boolean {
  return !link.includes('u=') || /u=./.test(link);
}

/**
 * The hosts whose links the QR screen's scanner reads as the app's own: the first default API
 * host and the invitation host, by host name.
 */
export function ownLinkHosts(
  defaultBaseUrls: readonly string[] = AppConfig.defaultBaseUrls,
  inviteHost: string = AppConfig.inviteHost,
): string[] {
  const apiHost = (defaultBaseUrls[0] ?? '')
    .replace('/api/v1', '')
    .replace('http://', '')
    .replace('https://', '')
    .split(':')[0]!
    .toLowerCase();
  const invite = parseUri(inviteHost);
  return [apiHost, ...(invite ? [hostNameOf(invite.authority)] : [])].filter((h) => h !== '');
}
