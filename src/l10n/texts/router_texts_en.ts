/*
 * Builds the English default names for an unnamed user or guardian.
 */
import type { RouterTexts } from './router_texts';

export const en = (): RouterTexts => ({
  routerUnknownUser: 'Unknown User',
  routerUser: 'User',
  routerGuardian: 'Guardian',
});
