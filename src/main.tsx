import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Stack } from 'expo-router';
import { catalogues, fallbackCatalogue } from './l10n/app_localizations';
import { deviceLocales } from './l10n/device_locales';
import { languageTag, resolveLocaleName } from './l10n/locale_resolution';
import { LocalizationScope } from './l10n/use_l10n';
import {
  crashReporter,
  crashReporterSettings,
  type CrashReporter,
  type CrashReporterSettings,
} from './platform/crash_reporter/crash_reporter';
import { installGlobalHandlers } from './platform/crash_reporter/global_handlers';
import { reportOf } from './platform/crash_reporter/report_of';
import { loadEnvFile, type EnvValues } from './platform/env_file/env_file';
import { pushCore, type PushCore } from './platform/push_core/push_core';
import { pageReload } from './platform/page_reload/page_reload';
import { ToastService } from './services/toast_service';
import { ApiScope } from './providers/api_scope';
import { useNotifier } from './providers/use_notifier';
import { ThemeProvider } from './providers/theme_provider';
import { ThemeScope } from './providers/theme_scope';
import { AppRouter } from './routes/app_router';
import { ErrorBoundary, ErrorViews } from './routes/error_boundary';
import { installJourneyHooks } from './routes/journey_hooks';
import { pageOptions } from './routes/page_options';
import { PageFrame } from './routes/route_frame';
import { loadOpeningRoute } from './routes/route_code';
import { fileRouteName } from './routes/route_files';
import { routeTable } from './routes/route_table';
import { GlobalErrorScreen } from './screens/common/global_error_screen';
import { ApiService } from './services/api_service';
import { AppShell } from './services/app_shell';
import { CacheService } from './services/cache_service';
import { describeError, logger } from './base/logger';
import { PreferenceService } from './services/preference_service';
import { ScreenTimeService } from './services/screen_time_service';
import { loadStartupTexts } from './services/startup_texts';
import { AppColors } from './theme/app_theme';
import { adjustedMetrics, type DeviceMetrics } from './theme/display_metrics';
import { DisplayScope } from './theme/display_scope';
import { DialogHost } from './widgets/dialog_host';
import { keepListWindowsOffIdle } from './widgets/list_windowing';
import { installShellPresenters } from './widgets/shell_presenters';
import { ToastHost } from './widgets/toast_host';
import { UserActivityDetector } from './widgets/user_activity_detector';

/** What start-up runs, step by step; tests hand in fakes to make one of them fail. */
// Services show their toasts and the update dialog through the shell.
installShellPresenters();
installJourneyHooks();

export interface StartupSteps {
  crashReporter: CrashReporter;
  crashReporterSettings: CrashReporterSettings;
  loadEnv: () => Promise<EnvValues>;
  initPreferences: () => Promise<void>;
  /**
   * Fetches the texts of the language the root view will show, unless they are in the first
   * load; a failed fetch leaves the fallback language, never stops start-up.
   */
  loadTexts: () => Promise<void>;
  initCache: () => Promise<void>;
  /** Makes the server client, which sees the environment file's base URL, and opens it. */
  initApi: (env: EnvValues) => Promise<void>;
  /** Registers screen-time tracking for the app's lifecycle events. */
  registerScreenTime: () => void;
  pushCore: PushCore;
}

export const defaultStartupSteps: StartupSteps = {
  crashReporter,
  crashReporterSettings: crashReporterSettings(),
  loadEnv: () => loadEnvFile(),
  initPreferences: () => PreferenceService.init(),
  loadTexts: loadStartupTexts,
  initCache: () => CacheService.instance.init(),
  initApi: async (env) => {
    ApiService.configure({ envBaseUrl: env.API_BASE_URL || null });
    await ApiService.instance.init();
  },
  registerScreenTime: () => ScreenTimeService.instance.register(),
  pushCore,
};

/** Starts the push messaging core; a failure is logged and never stops the app. */
export async function _initFirebase(core: PushCore): Promise<void> {
  try {
    await core.initializeApp();
  } catch (error) {
    logger.debug(`Firebase initialization failed: ${describeError(error)}`);
  }
}

/**
 * Start-up, strictly in order; each awaited step finishes before the next starts, and a failing
 * one ends start-up there (the error is thrown to the caller). Calls `runApp` at the end.
 */
export async function _initApp(steps: StartupSteps, runApp: () => void): Promise<void> {
  await steps.crashReporter.start(steps.crashReporterSettings);
  ErrorViews.build = (details) => (
    <GlobalErrorScreen details={details} reporter={steps.crashReporter} />
  );
  ErrorViews.report = (_error, details) =>
    steps.crashReporter.report({
      message: details.exception,
      stack: details.stack,
      source: 'view',
    });
  const env = await steps.loadEnv();
  await steps.initPreferences();
  // The texts arrive while the cache and the server client open.
  const texts = steps.loadTexts();
  await steps.initCache();
  await steps.initApi(env);
  steps.registerScreenTime();
  await texts;
  void _initFirebase(steps.pushCore);
  runApp();
}

const startups = new WeakMap<StartupSteps, Promise<boolean>>();

/**
 * The program entry: installs the crash reporter's global handlers, then runs start-up once per
 * set of steps. Resolves true when the root view may run; a failed step is reported, false.
 */
export function main(steps: StartupSteps = defaultStartupSteps): Promise<boolean> {
  let started = startups.get(steps);
  if (!started) {
    installGlobalHandlers(steps.crashReporter);
    keepListWindowsOffIdle();
    // The web build fetches the first route's code meanwhile, so that it shows complete.
    const openingRoute = loadOpeningRoute();
    started = new Promise<boolean>((resolve) => {
      _initApp(steps, () => void openingRoute.then(() => resolve(true))).catch((error: unknown) => {
        steps.crashReporter.report(reportOf(error, 'startup'));
        resolve(false);
      });
    });
    startups.set(steps, started);
  }
  return started;
}

/** Blank until start-up has succeeded, then the root view; blank for good when it failed. */
export function AppEntry({
  steps = defaultStartupSteps,
  children,
}: {
  steps?: StartupSteps;
  children: ReactNode;
}) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    main(steps).then((ok) => {
      if (mounted && ok) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, [steps]);
  if (!ready) return <View testID="startup-blank" style={styles.blank} />;
  return children;
}

/** The route files' root layout. */
export function RootLayout() {
  return (
    <AppEntry>
      <MyApp />
    </AppEntry>
  );
}

/**
 * The root view: offers the server client and the display settings to the tree, re-renders the
 * whole app on every settings change (the route stack stays, as the navigator keeps its place in
 * the tree), and wraps pages, dialogs and toasts in the activity detector and display metrics.
 */
export function MyApp() {
  const [themeProvider] = useState(() => new ThemeProvider());
  useNotifier(themeProvider);
  const window = useWindowDimensions();

  const localeName = resolveLocaleName(themeProvider.locale, deviceLocales());
  // Start-up and each language change load the language first; a failed fetch shows the fallback.
  const l10n = catalogues.loadedCatalogue(localeName) ?? fallbackCatalogue();
  const device: DeviceMetrics = {
    width: window.width,
    height: window.height,
    pixelRatio: window.scale,
    textScale: window.fontScale,
  };
  const metrics = adjustedMetrics(device, themeProvider.largeFontEnabled);
  const display = useMemo(() => ({ textScale: metrics.textScale }), [metrics.textScale]);

  useEffect(() => AppShell.attach({ l10n, go: (location) => AppRouter.go(location) }), [l10n]);
  // What the last page said as it loaded this one afresh (the sign-in page after a deletion).
  useEffect(() => {
    const notice = pageReload.takeNotice();
    if (notice) ToastService.show(notice.message, { isError: notice.isError });
  }, []);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.title = l10n.appName;
    // Screen readers and the browser's own translation read the page in this language.
    document.documentElement.lang = languageTag(l10n.localeName);
  }, [l10n]);

  return (
    <ApiScope.Provider value={ApiService.instance}>
      <ThemeScope.Provider value={themeProvider}>
        <LocalizationScope.Provider value={l10n}>
          <DisplayScope.Provider value={display}>
            <UserActivityDetector>
              <MinWidthLayout device={device} layout={metrics}>
                <ErrorBoundary>
                  <Stack
                    screenOptions={{ headerShown: false, title: l10n.appName }}
                    screenLayout={PageFrame}
                  >
                    {routeTable.map((route) => (
                      <Stack.Screen
                        key={route.path}
                        name={fileRouteName(route.path)}
                        options={pageOptions(route.page)}
                      />
                    ))}
                  </Stack>
                </ErrorBoundary>
                {/* A failing host shows the error view over the pages, which run on. */}
                <View style={[StyleSheet.absoluteFill, styles.passThrough]}>
                  <ErrorBoundary>
                    <DialogHost />
                    <ToastHost />
                  </ErrorBoundary>
                </View>
              </MinWidthLayout>
            </UserActivityDetector>
          </DisplayScope.Provider>
        </LocalizationScope.Provider>
      </ThemeScope.Provider>
    </ApiScope.Provider>
  );
}

/**
 * Lays the app out at the adjusted size and scales it to the device's: a screen narrower than
 * 380 gets a 380-wide layout, shrunk to fit. The tree keeps one shape at every size, so a resize
 * never remounts the app.
 */
export function MinWidthLayout({
  device,
  layout,
  children,
}: {
  device: DeviceMetrics;
  layout: DeviceMetrics;
  children: ReactNode;
}) {
  const scaled = layout.width !== device.width && layout.width > 0;
  const style = scaled
    ? {
        width: layout.width,
        height: layout.height,
        transformOrigin: 'left top',
        transform: [{ scale: device.width / layout.width }],
      }
    : styles.fill;
  return (
    <View style={styles.viewport}>
      <View testID="app-layout" style={style}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: AppColors.background },
  viewport: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.background },
  fill: { flex: 1 },
  passThrough: { pointerEvents: 'box-none' },
});
