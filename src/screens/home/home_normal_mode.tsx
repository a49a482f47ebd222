import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import { readHomeNormalData, type HomeNormalData } from '../../models/home_normal_data';
import { asInt, isJsonMap, type JsonMap } from '../../models/json_value';
import { haptics as deviceHaptics, type Haptics } from '../../platform/haptics/haptics';
import { AppRouter } from '../../routes/app_router';
import { heldByService } from '../../services/api/cached_read';
import { ApiService, isOutcomeUnknown } from '../../services/api_service';
import { CacheService } from '../../services/cache_service';
import { describeError, logger } from '../../base/logger';
import { preferenceStore } from '../../services/preference_store';
import { ToastService } from '../../services/toast_service';
import { AppText } from '../../widgets/app_text';
import { useIsMounted } from '../common/use_is_mounted';
import { useOneAtATime } from '../common/use_one_at_a_time';
import { useWardReads } from '../common/use_ward_reads';
import { CountdownDial, dialSizeFor } from './countdown_dial';
import { applyServerCycle, followSharedCycle } from './cycle_sync';
import { GuardianDetailPopup } from './guardian_detail_popup';
import { GuardiansCard, SectionHeader, type GuardiansSummary } from './guardians_card';
import { cycleSecondsOf, MonitorCountdown } from './monitor_countdown';
import { SOS_FADE_HEIGHT, SosSlider, type SosSliderProps } from './sos_slider';
import { ACCENT_GREEN } from './summary_rules';
import { useTabBarInset } from './tab_bar_inset';
import { WardsStrip, type WardTileTap } from './wards_strip';
import { VerticalFade } from '../../widgets/vertical_fade';

const INK = '#1B4332';
const TICK_MS = 1_000;

export type NormalHomeApi = Pick<
  ApiService,
  'getHomeNormalData' | 'getContacts' | 'heartbeat' | 'monitorCycleNotifier' | 'skipNextCycleSync'
>;

/** What the normal home uses from outside; tests hand in fakes. */
export interface NormalHomeDeps {
  api: NormalHomeApi;
  /** Makes values the native step counter wrote into the preference store visible. */
  reloadPreferences: () => Promise<void>;
  haptics: Haptics;
  openWardDetail: (heroTag: string, avatarUrl: string, name: string, userId: string) => void;
  /** The offline copy of the home data, or null when there is none. */
  offlineCopy: () => JsonMap | null;
}

function storedHomeData(): JsonMap | null {
  try {
    const cached = CacheService.instance.getHomeNormalData();
    return isJsonMap(cached) ? cached : null;
  } catch (error) {
    logger.debug(`Offline copy of the home unreadable: ${describeError(error)}`);
    return null;
  }
}

function defaultNormalHomeDeps(): NormalHomeDeps {
  return {
    api: ApiService.instance,
    reloadPreferences: () => preferenceStore.reload(),
    haptics: deviceHaptics,
    openWardDetail: (heroTag, avatarUrl, name, userId) =>
      void GuardianDetailPopup.show(heroTag, avatarUrl, name, userId),
    offlineCopy: storedHomeData,
  };
}

/** The time left in the user's cycle as the service holds it now; null when it cannot tell. */
async function remainingOnService(api: NormalHomeApi): Promise<number | null> {
  const data = await heldByService(() => api.getHomeNormalData());
  return data === null ? null : asInt(data.remaining_seconds);
}

/** Seconds of rounding between the service's count and the device's. */
const READ_BACK_SLACK_SECONDS = 2;

interface Summary {
  guardians: GuardiansSummary;
  wards: HomeNormalData['wards'];
}

function summaryOf(raw: JsonMap): Summary {
  const data = readHomeNormalData(raw);
  return {
    guardians: {
      guardianCount: data.guardianCount,
      mainGuardian: data.mainGuardian,
      guardianAvatars: data.guardianAvatars,
    },
    wards: data.wards,
  };
}

const emptySummary: Summary = summaryOf({});

export interface HomeNormalModeProps {
  deps?: Partial<NormalHomeDeps>;
  sosDeps?: SosSliderProps['sosDeps'];
}

/**
 * The ward's everyday home: the guardians card, the countdown of the remaining safe time with
 * "I'm Safe", the wards strip and the SOS slider. The countdown runs on the device: it starts
 * full, counts down once a second, and starts full again on "I'm Safe" and on a new cycle.
 */
export function HomeNormalMode({ deps: given, sosDeps }: HomeNormalModeProps) {
  const t = useL10n();
  const isMounted = useIsMounted();
  const [deps] = useState<NormalHomeDeps>(() => ({ ...defaultNormalHomeDeps(), ...given }));
  const { api } = deps;
  const [countdown] = useState(
    () => new MonitorCountdown(cycleSecondsOf(api.monitorCycleNotifier.value)),
  );
  // While the home data loads, the offline copy shows at once rather than an empty card.
  const [summary, setSummary] = useState<Summary>(() => {
    const copy = deps.offlineCopy();
    return copy ? summaryOf(copy) : emptySummary;
  });
  const tabBarInset = useTabBarInset();
  const [sosHeight, setSosHeight] = useState(0);
  const [homeHeight, setHomeHeight] = useState<number | null>(null);
  const started = useRef(false);

  const applyHomeData = useCallback(
    (raw: JsonMap) => {
      setSummary(summaryOf(raw));
      applyServerCycle(api, countdown, raw.monitor_cycle_hours);
    },
    [api, countdown],
  );

  // The home data, one read at a time and a later ask folded into one more after it; the wards
  // strip follows every alert or relation change the live channel announces.
  const readHome = useWardReads(async () => {
    try {
      const home = await api.getHomeNormalData();
      if (isMounted()) applyHomeData(home);
    } catch (error) {
      logger.debug(`Failed to load home data: ${describeError(error)}`);
    }
  });

  const loadData = useCallback(async () => {
    // The contacts are fetched only to keep their offline copy current.
    const outcomes = await Promise.allSettled([
      readHome(),
      api.getContacts(),
      deps.reloadPreferences(),
    ]);
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') {
        logger.debug(`Failed to load home data: ${describeError(outcome.reason)}`);
      }
    }
  }, [api, deps, readHome]);

  useEffect(() => {
    const timer = setInterval(() => countdown.tick(), TICK_MS);
    return () => clearInterval(timer);
  }, [countdown]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadData();
  }, [loadData]);

  useEffect(() => followSharedCycle(api, countdown), [api, countdown]);

  // A check-in is one heartbeat: a second tap while it is on its way sends nothing.
  const checkIn = useOneAtATime(isMounted);
  const handleSafeTap = async () => {
    const undo = countdown.refill();
    void deps.haptics.lightImpact();
    try {
      await api.heartbeat();
    } catch (error) {
      logger.debug(`Heartbeat failed: ${describeError(error)}`);
      if (!isMounted()) return;
      // The check-in may have been recorded although no answer came: the service's time left
      // decides. A check-in that never reached the service must not show as done.
      const remaining = isOutcomeUnknown(error) ? await remainingOnService(api) : null;
      if (!isMounted()) return;
      // Recorded, the service's cycle restarted with the tap: as full as the refilled dial.
      const recorded =
        remaining !== null && remaining >= countdown.currentSeconds - READ_BACK_SLACK_SECONDS;
      if (remaining === null) undo();
      else countdown.showRemaining(remaining);
      if (!recorded) ToastService.showError(error);
      return;
    }
    if (isMounted()) void loadData();
  };

  /** Opens a screen, and reloads once the user is back from it. */
  const openThenReload = async (open: () => Promise<unknown>) => {
    await open();
    if (isMounted()) await loadData();
  };

  // The content scrolls clear of the slider's track (its fade may cover it) and the tab bar.
  const contentBottom = tabBarInset + Math.max(0, sosHeight - SOS_FADE_HEIGHT) + 16;

  const openWard = (tap: WardTileTap) =>
    deps.openWardDetail(tap.heroTag, tap.avatarUrl, tap.name, tap.userId);

  return (
    <View style={styles.page} onLayout={(event) => setHomeHeight(event.nativeEvent.layout.height)}>
      <VerticalFade
        stops={[
          { offset: 0, color: '#E8F5E9' },
          { offset: 1, color: '#FFFFFF' },
        ]}
      />
      <ScrollView
        testID="home-content"
        alwaysBounceVertical
        contentContainerStyle={[styles.column, { paddingBottom: contentBottom }]}
      >
        <SectionHeader
          title={t.myGuardians}
          trailing={<MaterialIcons name="verified-user" size={20} color={ACCENT_GREEN} />}
        />
        <GuardiansCard
          summary={summary.guardians}
          onOpenManagement={() =>
            void openThenReload(() =>
              AppRouter.pushNamed('guardian_management', {}, { initialIndex: 0 }),
            )
          }
          onInviteGuardian={() => void openThenReload(() => AppRouter.push('/add_guardian'))}
          onAddEmergencyContact={() => void openThenReload(() => AppRouter.push('/contact/add'))}
        />
        <CountdownDial countdown={countdown} size={dialSizeFor(homeHeight)} />
        <Pressable
          role="button"
          testID="home-im-safe"
          disabled={checkIn.busy}
          aria-disabled={checkIn.busy}
          style={styles.safeButton}
          onPress={() => void checkIn.run(handleSafeTap)}
        >
          <MaterialIcons name="check-circle" size={26} color="#FFFFFF" />
          <AppText style={styles.safeText}>{t.homeImSafe}</AppText>
        </Pressable>
        <SectionHeader
          title={t.homeImGuarding}
          trailing={
            <Pressable
              role="link"
              onPress={() =>
                void AppRouter.pushNamed('guardian_management', {}, { initialIndex: 1 })
              }
            >
              <AppText style={styles.viewAll}>{t.homeViewAll}</AppText>
            </Pressable>
          }
        />
        <WardsStrip
          wards={summary.wards}
          onAddWard={() => void openThenReload(() => AppRouter.push('/add_guardian'))}
          onOpenWard={openWard}
        />
      </ScrollView>
      <View
        style={[styles.sos, { bottom: tabBarInset }]}
        onLayout={(event) => setSosHeight(event.nativeEvent.layout.height)}
      >
        <SosSlider sosDeps={sosDeps} haptics={deps.haptics} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingTop: 50 },
  safeButton: {
    width: 320,
    height: 64,
    borderRadius: 32,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: INK,
    marginTop: 24,
    marginBottom: 32,
    boxShadow: '0px 6px 16px rgba(27, 67, 50, 0.25)',
  },
  safeText: { color: '#FFFFFF', fontSize: 20, fontWeight: '700', marginLeft: 10 },
  viewAll: { color: ACCENT_GREEN, fontWeight: '600', fontSize: 14 },
  sos: { position: 'absolute', left: 0, right: 0 },
});
