/** The service's configuration, the version check and its two legal pages. */
import { HttpError, raw } from '../envelope';
import { legalPageHtml } from '../legal_pages';
import { defineRoutes } from '../router';
import { apiBaseUrl } from '../state';
import { queryText } from './access';

/** The newest app version this service knows of. */
export const LATEST_VERSION = '1.0.0';

/**
 * Compares number by number and returns the first difference, so only the sign matters: '1.10.0'
 * against '1.9.0' gives 1, where comparing the texts would rank 1.10.0 lower.
 */
function compareVersions(a: string, b: string): number {
  // A part that does not start with a number counts as 0, so an empty text becomes [0] and
  // '2-beta' becomes [2]; the comparison never meets NaN.
  const pa = a.split('.').map((n) => Number.parseInt(n, 10) || 0);
  const pb = b.split('.').map((n) => Number.parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // The shorter version is filled up with zeros, which makes '1.0' equal to '1.0.0'.
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

export const commonRoutes = defineRoutes([
  {
    method: 'GET',
    path: '/common/config',
    public: true,
    handler: (ctx) => {
      const base = apiBaseUrl(ctx.state);
      return ctx.ok({
        privacy_policy_url: `${base}/common/pages/privacy`,
        service_agreement_url: `${base}/common/pages/terms`,
        customer_service_email: 'support@vornal.invalid',
        official_website: ctx.state.origin,
      });
    },
  },
  {
    method: 'GET',
    path: '/common/pages/:name',
    public: true,
    handler: (ctx) => {
      const html = legalPageHtml(ctx.params.name);
      // A name without a legal page comes back as null and is answered with 404 rather than an
      // empty page.
      if (html === null) throw new HttpError(404, 'Not found');
      return raw('text/html; charset=utf-8', html);
    },
  },
  {
    method: 'GET',
    path: '/common/version-check',
    public: true,
    handler: (ctx) => {
      const version = queryText(ctx.query, 'version');
      // Strictly greater: a client on the same or a newer version is told of no update, and then
      // changelog and download_url stay empty.
      const hasUpdate = compareVersions(LATEST_VERSION, version) > 0;
      return ctx.ok({
        has_update: hasUpdate,
        force_update: false,
        version: LATEST_VERSION,
        changelog: hasUpdate ? 'Bug fixes and improvements.' : '',
        download_url: hasUpdate ? `${ctx.state.origin}/download` : '',
        invite_text_guardian:
          '{{NICKNAME}} ({{PHONE}}) invites you to be a guardian on {{APP_NAME}}: {{INVITE_LINK}}',
        invite_text_ward:
          '{{NICKNAME}} ({{PHONE}}) would like to look after you on {{APP_NAME}}: {{INVITE_LINK}}',
        invite_text_referral: 'Join me on {{APP_NAME}}: {{INVITE_LINK}}',
      });
    },
  },
]);
