import { AppConfig } from '../../constants/app_config';
import type { GuardedTarget } from '../../models/relation_list';

export const SOS_RED = '#FF5A5F';
export const ACCENT_GREEN = '#52B788';
export const SILENT_GREY = '#6B7280';
export const WARNING_ORANGE = '#FF9800';
/** SOS red at 80 % opacity: a ward whose cycle has run out. */
export const EXPIRED_RED = 'rgba(255, 90, 95, 0.8)';

/**
 * A small avatar's address: blank is none, an http(s) address stands, and anything else is a
 * path on the service's web origin (the first default API base URL without "/api/v1").
 */
export function _getValidAvatarUrl(value: string | null | undefined): string {
  const trimmed = value?.trim() ?? '';
  if (trimmed === '') return '';
  if (trimmed.startsWith('http')) return trimmed;
  const origin = (AppConfig.defaultBaseUrls[0] ?? '').split('/api/v1').join('');
  return `${origin}/${trimmed}`;
}

/** How much of the ward's cycle is left since their last activity, from 0 to 1. */
export function cycleFractionLeft(ward: GuardedTarget, now: number): number {
  if (ward.lastActiveAt === null) return 0;
  const last = new Date(ward.lastActiveAt.replace(' ', 'T'));
  const lastMs = last.getTime();
  if (Number.isNaN(lastMs) || last.getFullYear() < 2000) return 0;
  const cycle = (ward.monitorCycleHours ?? 48) * 3600;
  if (cycle <= 0) return 0;
  const elapsedMs = now - lastMs;
  if (elapsedMs < 0) return 1;
  const left = cycle - Math.floor(elapsedMs / 1000);
  if (left <= 0) return 0;
  return Math.min(1, Math.max(0, left / cycle));
}

/** The colour of the ward's status dot and bar, and how far the bar is filled. */
export function wardProgress(
  ward: GuardedTarget,
  now: number,
): { color: string; fraction: number } {
  if (ward.status === 'sos') return { color: SOS_RED, fraction: 0.3 };
  if (ward.status === 'silent') return { color: SILENT_GREY, fraction: 0 };
  const fraction = cycleFractionLeft(ward, now);
  if (fraction <= 0) return { color: EXPIRED_RED, fraction };
  return { color: fraction < 0.2 ? WARNING_ORANGE : ACCENT_GREEN, fraction };
}

/** The shared-element tag of a ward's avatar: by id, else by the tile's place in the list. */
export function wardHeroTag(ward: GuardedTarget, index: number): string {
  return `home_ward_${ward.id ?? index}`;
}
