import { useEffect, useMemo, useState } from 'react';
import { Platform, useWindowDimensions, View } from 'react-native';
import { Slot } from 'expo-router';
import { catalogueFor } from './l10n/app_localizations';
import { deviceLocales } from './l10n/device_locales';
import { resolveLocaleName } from './l10n/locale_resolution';
import { LocalizationScope } from './l10n/use_l10n';
import { useNotifier } from './providers/change_notifier';
import { ThemeProvider } from './providers/theme_provider';
import { ThemeScope } from './providers/theme_scope';
import { adjustedMetrics } from './theme/display_metrics';
import { DisplayScope } from './theme/display_scope';
import { AppColors } from './theme/app_theme';

/** The root view: settings, texts and display metrics for the whole tree. */
export function RootLayout() {
  const [themeProvider] = useState(() => new ThemeProvider());
  useNotifier(themeProvider);
  const window = useWindowDimensions();

  const l10n = catalogueFor(resolveLocaleName(themeProvider.locale, deviceLocales()));
  const metrics = adjustedMetrics(
    {
      width: window.width,
      height: window.height,
      pixelRatio: window.scale,
      textScale: window.fontScale,
    },
    themeProvider.largeFontEnabled,
  );
  const display = useMemo(() => ({ textScale: metrics.textScale }), [metrics.textScale]);

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = l10n.appName;
  }, [l10n]);

  return (
    <ThemeScope.Provider value={themeProvider}>
      <LocalizationScope.Provider value={l10n}>
        <DisplayScope.Provider value={display}>
          <View style={{ flex: 1, backgroundColor: AppColors.background }}>
            <Slot />
          </View>
        </DisplayScope.Provider>
      </LocalizationScope.Provider>
    </ThemeScope.Provider>
  );
}
