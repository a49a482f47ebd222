import type { AppLocalizations } from '../../l10n/app_localizations';

/**
 * A poke notification that named no sender leaves nobody to answer: the answer fails like a
 * refused request instead of reporting a reply that was never sent.
 */
export function noTargetError(l10n: AppLocalizations): Error {
  return new Error(l10n.apiErrorBadRequest);
}
