import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import { mapsOf, type JsonMap } from '../../models/json_value';
import type { AlertSequenceEntry } from '../../models/relation_list';
import { useApiService } from '../../providers/api_scope';
import { AppRouter } from '../../routes/app_router';
import { usePageClose, useRouteArgs } from '../../routes/route_scope';
import { CacheService } from '../../services/cache_service';
import { describeError, logger } from '../../base/logger';
import { ToastService } from '../../services/toast_service';
import { asOfflineCopy, heldByService, isOfflineCopy } from '../../services/api/cached_read';
import { isOutcomeUnknown } from '../../services/api/failures';
import { failureText } from '../../services/failure_text';
import { AppText } from '../../widgets/app_text';
import { showConfirmDialog } from '../../widgets/custom_confirm_dialog';
import { showDialog } from '../../widgets/dialog_host';
import { SwipeRowsRoot } from '../../widgets/swipe_row';
import { useIsMounted } from '../common/use_is_mounted';
import { useOneAtATime } from '../common/use_one_at_a_time';
import { useWardReads } from '../common/use_ward_reads';
import { GuardianDetailPopup } from '../home/guardian_detail_popup';
import { ContactDialog, GuardianCard, INK, WardCard } from './guardian_cards';
import {
  detailUserId,
  guardianCardKey,
  isContactRow,
  mergeGuardianRows,
  moveRow,
  relationsWithOrder,
  reorderItems,
  rowName,
  textOf,
  type GuardianRow,
} from './guardian_rows';
import { latestOnlySaver } from './latest_only_saver';
import { ReorderableList } from './reorderable_list';
import { SwipeToRemove } from './swipe_to_remove';

export interface GuardianManagementScreenProps {
  /** 0 opens on "My Guardians", 1 on "I Am Guarding". */
  initialIndex: number;
  /** The clock of the ward cards' time left (tests). */
  now?: () => number;
}

interface Lists {
  rows: GuardianRow[];
  wards: JsonMap[];
}

interface ListsApi {
  getRelations(): Promise<JsonMap>;
  getGuardedTargets(): Promise<JsonMap[]>;
  getContacts(): Promise<unknown[]>;
}

/** Both lists; marked as an offline copy when any of the three reads fell back to one. */
async function readLists(api: ListsApi, contactDefaultName: string): Promise<Lists> {
  const answers = await Promise.all([
    api.getRelations(),
    api.getGuardedTargets(),
    api.getContacts(),
  ]);
  const [relations, targets, contacts] = answers;
  const lists = {
    rows: mergeGuardianRows(relations, contacts, contactDefaultName),
    wards: mapsOf(targets),
  };
  return answers.some(isOfflineCopy) ? asOfflineCopy(lists) : lists;
}

function sameOrder(a: readonly AlertSequenceEntry[], b: readonly AlertSequenceEntry[]): boolean {
  return (
    a.length === b.length &&
    a.every((entry, i) => entry.id === b[i]!.id && entry.type === b[i]!.type)
  );
}

/** The "/guardian_management" page. */
export function GuardianManagementRoute() {
  const { initialIndex } = useRouteArgs<'guardian_management'>();
  return <GuardianManagementScreen initialIndex={initialIndex} />;
}

/**
 * Both sides of guardianship: the people who guard the user, merged with the emergency contacts
 * in alert order and reordered by a long press and a drag, and the people the user guards.
 */
export function GuardianManagementScreen({
  initialIndex,
  now = Date.now,
}: GuardianManagementScreenProps) {
  const t = useL10n();
  const closePage = usePageClose();
  const api = useApiService();
  const isMounted = useIsMounted();
  const [tab, setTab] = useState(initialIndex === 1 ? 1 : 0);
  const [isLoading, setIsLoading] = useState(true);
  const [rows, setRowsState] = useState<GuardianRow[]>([]);
  // The rows as last set, so a drag reorders (and saves) what is on screen right now.
  const rowsNow = useRef<GuardianRow[]>([]);
  const setRows = useCallback((next: GuardianRow[]) => {
    rowsNow.current = next;
    setRowsState(next);
  }, []);
  const [wards, setWards] = useState<JsonMap[]>([]);
  // A lifted guardian card holds the list still until it is put down.
  const [dragging, setDragging] = useState(false);
  // One removal at a time, from its dialog to its answer: a second tap meanwhile does nothing.
  const removing = useOneAtATime(isMounted);

  /** Reads the lists and shows them; null when one came from its offline copy or failed. */
  const showListsOnService = useCallback(async (): Promise<Lists | null> => {
    const held = await heldByService(() => readLists(api, t.gmContactDefaultName));
    if (held !== null && isMounted()) {
      setRows(held.rows);
      setWards(held.wards);
    }
    return held;
  }, [api, isMounted, setRows, t]);

  // Made at the first drag and kept: one saver, so saves of the order never overtake each other.
  const orderSaver = useRef<((order: GuardianRow[]) => void) | null>(null);
  const makeOrderSaver = useCallback(
    () =>
      latestOnlySaver<GuardianRow[]>(
        async (order, superseded) => {
          const cache = CacheService.instance;
          await cache.saveRelations(relationsWithOrder(cache.getRelations(), order));
          const items = reorderItems(order);
          if (items.length === 0) return;
          try {
            await api.reorderGuardians(items);
          } catch (error) {
            // The order may have been saved although no answer came: the service's order decides
            // (shown unless the user has moved a card since).
            if (!isOutcomeUnknown(error)) throw error;
            const held = await heldByService(() => readLists(api, t.gmContactDefaultName));
            if (held !== null && !superseded() && isMounted()) setRows(held.rows);
            if (held === null || !sameOrder(reorderItems(held.rows), items)) throw error;
          }
        },
        (error) => {
          logger.debug(`Error saving order to cache: ${describeError(error)}`);
          if (isMounted()) ToastService.showError(t.saveFailed(failureText(error)));
        },
      ),
    [api, isMounted, setRows, t],
  );

  // The wards tab follows every alert or relation change the live channel announces; the
  // opening read goes the same way, so an older answer never lands over a newer one.
  const readWards = useWardReads(async () => {
    try {
      const targets = await api.getGuardedTargets();
      if (isMounted()) setWards(mapsOf(targets));
    } catch (error) {
      logger.debug(`Failed to load guardian data: ${describeError(error)}`);
    }
  });

  // Loads when the screen opens.
  useEffect(() => {
    void (async () => {
      // Each list stands on its own: offline, an empty list has no copy and fails, and must not
      // take the guardians' copy down with it.
      const [relations, contacts] = await Promise.allSettled([
        api.getRelations(),
        api.getContacts(),
        readWards(),
      ]);
      for (const failed of [relations, contacts]) {
        if (failed.status === 'rejected') {
          logger.debug(`Failed to load guardian data: ${describeError(failed.reason)}`);
        }
      }
      if (!isMounted()) return;
      if (relations.status === 'fulfilled') {
        const known = contacts.status === 'fulfilled' ? contacts.value : [];
        setRows(mergeGuardianRows(relations.value, known, t.gmContactDefaultName));
      }
      setIsLoading(false);
    })();
    // Only when opened: not again for a new language or service object.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onReorder = useCallback(
    (oldIndex: number, newIndex: number) => {
      const next = moveRow(rowsNow.current, oldIndex, newIndex);
      setRows(next);
      orderSaver.current ??= makeOrderSaver();
      orderSaver.current(next);
    },
    [makeOrderSaver, setRows],
  );

  const handleDelete = (row: JsonMap, isWard: boolean) =>
    removing.run(async () => {
      const name = rowName(row, t.user);
      const id = textOf(row.id);
      if (id === '') {
        ToastService.showError(t.unknownError);
        return;
      }
      const confirmed = await showConfirmDialog({
        title: isWard ? t.gmRemoveWardTitle : t.gmRemoveGuardianTitle,
        message: isWard ? t.gmRemoveWardMessage(name) : t.gmRemoveGuardianMessage(name),
        confirmText: t.confirm,
        cancelText: t.cancel,
        icon: 'person-remove',
        barrierDismissible: false,
      });
      if (confirmed !== true || !isMounted()) return;
      const isContact = !isWard && isContactRow(row);
      try {
        // A merged contact is an emergency contact: it leaves through the contact endpoint.
        if (isContact) await api.deleteContact(id);
        else await api.removeGuardian(id);
        if (!isMounted()) return;
        const same = (other: JsonMap) => textOf(other.id) === id;
        if (isWard) setWards((current) => current.filter((ward) => !same(ward)));
        else setRows(rowsNow.current.filter((r) => !(same(r) && isContactRow(r) === isContact)));
        ToastService.showSuccess(t.gmOperationSuccessful);
      } catch (error) {
        if (!isMounted()) return;
        // The removal may have happened although no answer came: the service's lists decide.
        const held = isOutcomeUnknown(error) ? await showListsOnService() : null;
        if (!isMounted()) return;
        const stillThere = (list: readonly JsonMap[]) =>
          list.some((r) => textOf(r.id) === id && (isWard || isContactRow(r) === isContact));
        if (held !== null && !stillThere(isWard ? held.wards : held.rows)) {
          ToastService.showSuccess(t.gmOperationSuccessful);
          return;
        }
        ToastService.showError(error);
      }
    });

  /**
   * The detail sheet, with its status, time left and profile link, is only for someone the
   * user guards (a ward, or a guardian the user guards too); the user's own guardians and
   * contacts show who they are and how to reach them.
   */
  const showDetail = (row: JsonMap, heroTag: string, isGuarded: boolean) => {
    const userId = detailUserId(row);
    if (row.is_app_user === true && userId !== '' && isGuarded) {
      void GuardianDetailPopup.show(heroTag, textOf(row.avatar_url), rowName(row, t.user), userId);
      return;
    }
    void showDialog<void>((close) => <ContactDialog row={row} close={() => close()} />);
  };

  const inviteToRegister = () => {
    void AppRouter.pushNamed('share_guardian', {}, { letThemGuardMe: true });
  };

  /** Whether the person of a guardian row is also among the people the user guards. */
  const isWard = (row: JsonMap) => {
    const userId = detailUserId(row);
    return userId !== '' && wards.some((ward) => textOf(ward.id) === userId);
  };

  const heroOf = (prefix: string, row: JsonMap, index: number) =>
    `${prefix}${row.id === undefined || row.id === null ? index : textOf(row.id)}`;

  return (
    <SwipeRowsRoot style={styles.page}>
      <View style={styles.appBar}>
        <Pressable
          role="button"
          testID="gm-back"
          style={styles.barButton}
          onPress={() => closePage()}
        >
          <MaterialIcons name="arrow-back" size={24} color={INK} />
        </Pressable>
        <AppText role="heading" style={styles.title}>
          {t.gmTitle}
        </AppText>
        <Pressable
          role="button"
          testID="gm-add"
          style={styles.barButton}
          onPress={() => void AppRouter.push('/add_guardian')}
        >
          <MaterialIcons name="add" size={26} color={INK} />
        </Pressable>
      </View>
      <View style={styles.tabs} role="tablist">
        {[t.gmTabGuardians, t.gmTabWards].map((label, index) => (
          <Pressable
            key={label}
            role="tab"
            aria-selected={tab === index}
            style={[styles.tab, tab === index && styles.tabSelected]}
            onPress={() => setTab(index)}
          >
            <AppText style={[styles.tabText, tab === index && styles.tabTextSelected]}>
              {label}
            </AppText>
          </Pressable>
        ))}
      </View>
      {isLoading ? (
        <ActivityIndicator testID="gm-loading" style={styles.spinner} color={INK} size="large" />
      ) : (
        <ScrollView
          testID="guardian-scroll"
          contentContainerStyle={styles.content}
          scrollEnabled={!dragging}
        >
          {tab === 0 ? (
            <>
              <View style={styles.priorityTip}>
                <MaterialIcons name="info-outline" size={16} color="#B7791F" />
                <AppText style={styles.priorityText}>{t.gmPriorityTip}</AppText>
              </View>
              {rows.length === 0 ? (
                <EmptyState
                  icon="people-outline"
                  title={t.gmNoGuardians}
                  text={t.gmNoGuardiansText}
                />
              ) : (
                <ReorderableList
                  testID="guardian-list"
                  items={rows}
                  keyOf={guardianCardKey}
                  onReorder={onReorder}
                  moveLabels={{ up: t.gmMoveUp, down: t.gmMoveDown }}
                  onDragChange={setDragging}
                  renderItem={(row, index, press) => {
                    const heroTag = heroOf('guardian_', row, index);
                    const isAppUser = row.is_app_user !== false;
                    const remove = () => void handleDelete(row, false);
                    return (
                      <SwipeToRemove onRemove={remove}>
                        <GuardianCard
                          row={row}
                          index={index}
                          heroTag={heroTag}
                          press={press(() =>
                            showDetail({ ...row, is_app_user: isAppUser }, heroTag, isWard(row)),
                          )}
                          onRemove={remove}
                          onInvite={inviteToRegister}
                        />
                      </SwipeToRemove>
                    );
                  }}
                />
              )}
              <TipBox text={t.gmGuardianTip} dashed />
            </>
          ) : (
            <>
              {wards.length === 0 ? (
                <EmptyState icon="people-outline" title={t.gmNoWards} text={t.gmNoWardsText} />
              ) : (
                wards.map((ward, index) => {
                  const heroTag = heroOf('ward_', ward, index);
                  const remove = () => void handleDelete(ward, true);
                  return (
                    <SwipeToRemove key={heroTag} onRemove={remove}>
                      <WardCard
                        ward={ward}
                        index={index}
                        heroTag={heroTag}
                        now={now()}
                        onOpen={() => showDetail({ ...ward, is_app_user: true }, heroTag, true)}
                        onRemove={remove}
                      />
                    </SwipeToRemove>
                  );
                })
              )}
              <TipBox text={t.gmWardTip} />
            </>
          )}
        </ScrollView>
      )}
    </SwipeRowsRoot>
  );
}

function EmptyState({
  icon,
  title,
  text,
}: {
  icon: 'people-outline';
  title: string;
  text: string;
}) {
  return (
    <View style={styles.empty}>
      <MaterialIcons name={icon} size={56} color="rgba(27, 67, 50, 0.3)" />
      <AppText style={styles.emptyTitle}>{title}</AppText>
      <AppText style={styles.emptyText}>{text}</AppText>
    </View>
  );
}

function TipBox({ text, dashed = false }: { text: string; dashed?: boolean }) {
  return (
    <View style={[styles.tipBox, dashed && styles.dashed]}>
      <MaterialIcons name="info-outline" size={18} color={INK} />
      <AppText style={styles.tipText}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F8F6' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: INK },
  tabs: {
    flexDirection: 'row',
    marginHorizontal: 16,
    padding: 4,
    borderRadius: 24,
    backgroundColor: '#E8EEEA',
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 20 },
  tabSelected: { backgroundColor: '#FFFFFF', boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.08)' },
  tabText: { fontSize: 14, fontWeight: '600', color: '#6B7280' },
  tabTextSelected: { color: INK },
  spinner: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  priorityTip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginBottom: 12,
    borderRadius: 16,
    backgroundColor: '#FFF8E1',
  },
  priorityText: { fontSize: 12, color: '#B7791F' },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 40 },
  emptyTitle: { fontSize: 18, fontWeight: '700', color: INK },
  emptyText: { fontSize: 14, color: '#6B7280', textAlign: 'center' },
  tipBox: {
    flexDirection: 'row',
    gap: 8,
    padding: 16,
    marginTop: 8,
    borderRadius: 24,
    backgroundColor: 'rgba(27, 67, 50, 0.04)',
  },
  // The outline: 1 px dashes of the dark green at 30 %.
  dashed: { borderWidth: 1, borderStyle: 'dashed', borderColor: 'rgba(45, 90, 39, 0.3)' },
  tipText: { flex: 1, fontSize: 13, lineHeight: 19, color: INK },
});
