import { AppConfig } from '../../constants/app_config';
import { webAddress } from '../../base/web_address';

/**
 * The website row: what it shows and the address a tap opens. Without a configured website the
 * build's own host is shown and opened over https; a configured one opens only when it is an
 * http(s) address (never `javascript:` or another scheme).
 */
export function websiteLink(configured: string | null): { shown: string; address: string | null } {
  if (configured === null || configured.trim() === '') {
    return { shown: AppConfig.websiteHost, address: `https://${AppConfig.websiteHost}` };
  }
  return { shown: configured, address: webAddress(configured) };
}

/** The support address to show and copy: the configured one, else the build's own. */
export function supportEmail(configured: string | null): string {
  return configured === null || configured.trim() === '' ? AppConfig.supportEmail : configured;
}
