import { createContext, useContext } from 'react';
import { fallbackCatalogue, type AppLocalizations } from './app_localizations';

/** The active catalogue, provided by the root view. */
export const LocalizationScope = createContext<AppLocalizations | null>(null);

/** The catalogue of the nearest scope, or null above the root view. */
export function useMaybeL10n(): AppLocalizations | null {
  return useContext(LocalizationScope);
}

/** The active catalogue; Simplified Chinese, the app's fallback language, outside any scope. */
export function useL10n(): AppLocalizations {
  return useContext(LocalizationScope) ?? fallbackCatalogue();
}
