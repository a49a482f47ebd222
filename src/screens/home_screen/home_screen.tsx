import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useL10n } from '../../l10n/use_l10n';
import { decideHomeMode, type HomeMode } from '../../models/home_mode';
import { useApiService } from '../../providers/api_scope';
import { isOfflineCopy } from '../../services/api/cached_read';
import { describeError, logger } from '../../base/logger';
import { AppColors } from '../../theme/app_theme';
import { CustomBottomNavigationBar } from '../../widgets/custom_bottom_navigation_bar';
import { useIsMounted } from '../common/use_is_mounted';
import { HomeGuardianMode } from '../home/home_guardian_mode';
import { HomeNormalMode } from '../home/home_normal_mode';
import { HomeShownProvider } from '../home/home_shown_scope';
import { HomeSilentMode } from '../home/home_silent_mode';
import { TabBarInsetProvider } from '../home/tab_bar_inset';
import { CrossFade } from './cross_fade';
import {
  defaultArrivalDeps,
  runArrivalChecks,
  showPermissionGuideDialog,
  type ArrivalDeps,
} from './arrival_checks';

/** The identity of each mode's view: the same key keeps the view's state across redraws. */
const modeKeys: Record<HomeMode, string> = {
  normal: 'NormalMode',
  silent: 'SilentMode',
  guardian: 'GuardianMode',
};

const FADE_MS = 500;
/** The bar's height at the default text scale, until it is measured. */
const DEFAULT_TAB_BAR_HEIGHT = 80;

interface ShellState {
  currentMode: HomeMode;
  silentEndTime: Date | null;
  isLoading: boolean;
  /** Whether the mode and silent end are the service's answer, not the offline copy's. */
  fromService: boolean;
}

/**
 * The mode of the offline copy of the profile, shown at once: a ward in danger must not wait
 * behind a spinner for a slow network to reach the SOS slider. The profile read that follows
 * still decides, and only its answer is acted on. Without a copy the spinner shows until it has.
 */
function shellStateFromCopy(deps: ArrivalDeps): ShellState {
  const loading: ShellState = {
    currentMode: 'normal',
    silentEndTime: null,
    isLoading: true,
    fromService: false,
  };
  try {
    const copy = deps.offlineProfile();
    if (!copy) return loading;
    const decision = decideHomeMode(copy.settings);
    return {
      currentMode: decision.mode,
      silentEndTime: decision.silentEndTime ?? null,
      isLoading: false,
      fromService: false,
    };
  } catch (error) {
    logger.debug(`Offline copy of the profile unusable: ${describeError(error)}`);
    return loading;
  }
}

export interface HomeScreenProps {
  /** Replaces what the arrival checks use (tests). */
  deps?: Partial<ArrivalDeps>;
}

/**
 * The Home tab: on every arrival it runs the arrival checks, then shows the view of the mode
 * the user's profile settings ask for, with the tab bar over the bottom edge.
 */
export function HomeScreen({ deps: given }: HomeScreenProps = {}) {
  const t = useL10n();
  const api = useApiService();
  const isMounted = useIsMounted();
  const [deps] = useState<ArrivalDeps>(() => ({ ...defaultArrivalDeps, ...given }));
  const [state, setState] = useState<ShellState>(() => shellStateFromCopy(deps));
  const arrived = useRef(false);

  const checkStatus = useCallback(async () => {
    try {
      const profile = await api.getProfile();
      if (!isMounted()) return;
      const decision = decideHomeMode(profile.settings);
      const fromService = !isOfflineCopy(profile);
      setState((previous) => ({
        currentMode: decision.mode,
        silentEndTime:
          decision.silentEndTime === undefined ? previous.silentEndTime : decision.silentEndTime,
        isLoading: false,
        fromService: previous.fromService || fromService,
      }));
    } catch (error) {
      logger.debug(`Failed to load status: ${describeError(error)}`);
      if (isMounted()) setState((previous) => ({ ...previous, isLoading: false }));
    }
  }, [api, isMounted]);

  useEffect(() => {
    // Once per visit: a redraw (or React's development double start) must not ask again.
    if (arrived.current) return;
    arrived.current = true;
    void runArrivalChecks({
      deps,
      api,
      isShown: isMounted,
      showPermissionGuide: () => showPermissionGuideDialog(t, deps.permissions),
      checkStatus,
    });
  }, [api, checkStatus, deps, isMounted, t]);

  const onEndSilentMode = useCallback(() => {
    setState((previous) => ({ ...previous, currentMode: 'normal' }));
    void checkStatus();
  }, [checkStatus]);

  const buildView = (key: string) => {
    switch (key) {
      case modeKeys.silent:
        return (
          <HomeSilentMode
            endTime={state.silentEndTime}
            endConfirmed={state.fromService}
            onEndSilentMode={onEndSilentMode}
          />
        );
      case modeKeys.guardian:
        return <HomeGuardianMode onCheckStatus={() => void checkStatus()} />;
      case modeKeys.normal:
        return <HomeNormalMode />;
      default:
        return (
          <View style={styles.loading}>
            <ActivityIndicator color={AppColors.primary} size="large" />
          </View>
        );
    }
  };

  const [tabBarHeight, setTabBarHeight] = useState(DEFAULT_TAB_BAR_HEIGHT);
  const viewKey = state.isLoading ? 'Loading' : modeKeys[state.currentMode];
  return (
    <HomeShownProvider value={isMounted}>
      <View style={styles.page}>
        <TabBarInsetProvider value={tabBarHeight}>
          <CrossFade activeKey={viewKey} render={buildView} durationMs={FADE_MS} />
        </TabBarInsetProvider>
        <View
          style={styles.tabBar}
          onLayout={(event) => setTabBarHeight(event.nativeEvent.layout.height)}
        >
          <CustomBottomNavigationBar currentIndex={0} />
        </View>
      </View>
    </HomeShownProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
