/**
 * The address as an absolute http or https URL, or null for anything else (another
 * scheme such as javascript:, file:, data: or intent:, a relative address, garbage).
 */
export function webAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  if (!/^https?:\/\//i.test(trimmed)) return null;
  try {
    const url = new URL(trimmed);
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.host === '') return null;
    return url.href;
  } catch {
    return null;
  }
}
