import type { ReactElement } from 'react';
import { View } from 'react-native';
import { render } from '@testing-library/react-native';
import { type AppLocalizations } from '../l10n/app_localizations';
import { appLocalizationsEn } from './catalogues';
import { LocalizationScope } from '../l10n/use_l10n';
import { DialogHost } from '../widgets/dialog_host';
import { ToastHost } from '../widgets/toast_host';

/**
 * Renders a screen as the root view would hold it: inside the text catalogue (English unless
 * given another), with the dialog and toast hosts over it.
 */
export function renderScreen(screen: ReactElement, l10n: AppLocalizations = appLocalizationsEn) {
  return render(
    <LocalizationScope.Provider value={l10n}>
      <View style={{ flex: 1 }}>
        {screen}
        <DialogHost />
        <ToastHost />
      </View>
    </LocalizationScope.Provider>,
  );
}
