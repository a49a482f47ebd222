import type { ReactElement } from 'react';
import { type AppLocalizations } from '../l10n/app_localizations';
import { appLocalizationsEn } from './catalogues';
import { ApiScope } from '../providers/api_scope';
import type { ApiService } from '../services/api_service';
import { renderScreen } from './render_screen';

/** Renders a screen as `renderScreen` does, with a fake server client in its scope. */
export function renderWithApi(
  api: object,
  screen: ReactElement,
  l10n: AppLocalizations = appLocalizationsEn,
) {
  return renderScreen(
    <ApiScope.Provider value={api as unknown as ApiService}>{screen}</ApiScope.Provider>,
    l10n,
  );
}
