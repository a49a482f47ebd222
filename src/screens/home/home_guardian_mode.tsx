/*
 * Loads the guarded wards and shows one of three pages: a spinner until the first read settles, an
 * empty page with ways to go on, or the list of cards. The opening effect, the pull and the live
 * channel share one reader, `loadTargets`, and nothing else replaces the list. A failed read
 * leaves the list alone and only ends the spinner. Each ward's map goes to its card as received,
 * and the cards do their own counting.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import type { JsonMap } from '../../models/json_value';
import type { AudioPlayerFactory } from '../../platform/audio_player/audio_player';
import { haptics as deviceHaptics, type Haptics } from '../../platform/haptics/haptics';
import { useApiService } from '../../providers/api_scope';
import { AppRouter } from '../../routes/app_router';
import { describeError, logger } from '../../base/logger';
import { AppColors } from '../../theme/app_theme';
import { AppText } from '../../widgets/app_text';
import { useIsMounted } from '../common/use_is_mounted';
import { useWardReads } from '../common/use_ward_reads';
import { useTabBarInset } from './tab_bar_inset';
import { GuardianTargetCard } from './ward_card';
import { wardIdText } from './ward_card_rules';

const PAGE = '#F3F7F4';
const INK = '#1B4332';

export interface HomeGuardianModeProps {
  /** Asks the shell for a fresh mode decision (after the guardian-mode settings). */
  onCheckStatus: () => void;
  /**
   * Falls back to the device's haptics; the same object is handed on to the cards.
   */
  haptics?: Haptics;
  createPlayer?: AudioPlayerFactory;
}

/**
 * The list and the flag share one state, so they change in the same render. `isLoading` covers the
 * first read only: it turns false once and is never set again, as a pull has its own `refreshing`
 * flag.
 */
interface PageState {
  targets: JsonMap[];
  isLoading: boolean;
}

/** Cards follow their ward, so a reordered list never shows one ward's time on another. */
const cardKey = (target: JsonMap, index: number) => {
  // A ward without an id can only be told apart by its row. The prefixes keep the two kinds from
  // meeting: an id of "3" gives `ward-3`, an unnamed ward in row 3 gives `position-3`.
  const id = wardIdText(target);
  return id === '' ? `position-${index}` : `ward-${id}`;
};

/**
 * The home of a user who only looks after others: one card per ward from one list request,
 * reloaded by pulling the list down and whenever the live channel says a ward may have changed;
 * an empty list leads to the settings and to adding a ward.
 */
export function HomeGuardianMode({
  onCheckStatus,
  haptics = deviceHaptics,
  createPlayer,
}: HomeGuardianModeProps) {
  // The hooks stay above the early returns below, because React needs the same hooks in the same
  // order on every render.
  const t = useL10n();
  const api = useApiService();
  const tabBarInset = useTabBarInset();
  const isMounted = useIsMounted();
  const [page, setPage] = useState<PageState>({ targets: [], isLoading: true });
  const [refreshing, setRefreshing] = useState(false);
  // A ref and not state, since changing it must not cause a render and it has to survive the
  // effect running twice.
  const started = useRef(false);

  // Pulling the list and every alert or relation change the live channel announces read again.
  const loadTargets = useWardReads(async () => {
    try {
      const targets = await api.getGuardedTargets();
      // The user may have left the page while the request ran, so state is set only while it is
      // mounted.
      if (isMounted()) setPage({ targets, isLoading: false });
    } catch (error) {
      // The cards (or the empty page) stay as they were.
      logger.debug(`Failed to load targets: ${describeError(error)}`);
      // Works from the latest state and not from the `page` of the render that started the read,
      // which could bring back an older list.
      if (isMounted()) setPage((previous) => ({ ...previous, isLoading: false }));
    }
  });

  // The start hook's one load (also under React's development double start).
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadTargets();
  }, [loadTargets]);

  const handleRefresh = async () => {
    // Not awaited, so the read doesn't wait for the vibration.
    void haptics.lightImpact();
    setRefreshing(true);
    await loadTargets();
    // Reached only when the read has settled, so the pull indicator stays up for as long as the
    // request takes.
    if (isMounted()) setRefreshing(false);
  };

  const openSettings = async () => {
    // Lasts until the settings page closes. Asking for the mode any earlier would decide on the
    // old setting, and the mounted check skips the question if this home has gone meanwhile.
    await AppRouter.push('/settings/guardian_mode');
    if (isMounted()) onCheckStatus();
  };

  // Must come before the empty check: the list starts out empty, so the other order would flash
  // the empty page on every opening.
  if (page.isLoading) {
    return (
      <View style={[styles.page, styles.centre]}>
        <ActivityIndicator testID="guardian-home-loading" color={AppColors.primary} size="large" />
      </View>
    );
  }
  // Also reached when the first read fails. There is no list to pull here, but the live channel
  // still reloads, as the hook above runs on every page.
  if (page.targets.length === 0) {
    return (
      <View style={styles.page}>
        <Pressable role="button" style={styles.banner} onPress={() => void openSettings()}>
          <AppText style={styles.bannerText}>{t.guardianHomeBanner}</AppText>
        </Pressable>
        <View style={[styles.centre, styles.emptyBody]}>
          <View style={styles.badge}>
            <MaterialIcons name="shield" size={40} color={INK} />
          </View>
          <AppText role="heading" style={styles.emptyTitle}>
            {t.guardianHomeEmptyTitle}
          </AppText>
          <AppText style={styles.emptyText}>{t.guardianHomeEmptyText}</AppText>
          <Pressable
            role="button"
            style={styles.addButton}
            onPress={() => void AppRouter.push('/add_guardian')}
          >
            <MaterialIcons name="person-add" size={20} color="#FFFFFF" />
            <AppText style={styles.addButtonText}>{t.guardianHomeAddPerson}</AppText>
          </Pressable>
        </View>
      </View>
    );
  }
  // The bottom padding adds 40 to the tab bar's inset, so the last card can be scrolled clear of
  // the bar. The title row is the list's header and therefore scrolls away with the cards.
  return (
    <FlatList
      testID="guardian-home-list"
      style={styles.page}
      contentContainerStyle={{ paddingBottom: tabBarInset + 40 }}
      data={page.targets}
      keyExtractor={(target, index) => cardKey(target, index)}
      renderItem={({ item, index }) => (
        <GuardianTargetCard
          target={item}
          index={index}
          haptics={haptics}
          createPlayer={createPlayer}
        />
      )}
      ListHeaderComponent={
        <View style={styles.header}>
          <View>
            <AppText style={styles.headerLabel}>{t.guardianMode}</AppText>
            <AppText role="heading" style={styles.headerTitle}>
              {t.guardianHomeTitle}
            </AppText>
          </View>
          <Pressable
            role="button"
            testID="guardian-home-add"
            style={styles.plus}
            onPress={() => void AppRouter.push('/add_guardian')}
          >
            <MaterialIcons name="add" size={24} color="#FFFFFF" />
          </Pressable>
        </View>
      }
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={() => void handleRefresh()} />
      }
    />
  );
}

/**
 * `banner` and `header` are each the topmost element of their page, so both carry the same top
 * padding of 56. `badge` and `plus` are circles only while the radius is half the side: 48 of 96
 * and 22 of 44.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE },
  centre: { alignItems: 'center', justifyContent: 'center' },
  // Room for the tab bar that lies over the bottom edge.
  banner: { backgroundColor: INK, paddingTop: 56, paddingBottom: 16, paddingHorizontal: 20 },
  bannerText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600', textAlign: 'center' },
  emptyBody: { flex: 1, paddingHorizontal: 32, paddingBottom: 100 },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: '#D8F3DC',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  emptyTitle: { fontSize: 20, fontWeight: '700', color: INK, marginBottom: 8 },
  emptyText: { fontSize: 14, color: '#6B7280', textAlign: 'center', marginBottom: 28 },
  addButton: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: INK,
    paddingVertical: 16,
    borderRadius: 16,
  },
  addButtonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 56,
    paddingHorizontal: 20,
    paddingBottom: 16,
  },
  headerLabel: { fontSize: 12, color: '#6B7280', fontWeight: '600', letterSpacing: 1 },
  headerTitle: { fontSize: 26, fontWeight: '800', color: INK },
  plus: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: INK,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
