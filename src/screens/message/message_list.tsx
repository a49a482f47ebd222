/*
 * Draws one list of notifications from the controller it is given. Items, paging and the loading
 * flag live in that controller, and useNotifier ties the component to its changes; kept here are
 * just the pull-to-refresh flag and a lock on opening cards. Scroll positions go down to the
 * controller, which decides when to load more. A tap marks the record read and then routes to its
 * page, and a delete shows a toast when it fails. The controller is neither started nor disposed
 * here, so its owner must do both.
 */
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import type { NotificationRecord } from '../../models/notification_record';
import { useNotifier } from '../../providers/use_notifier';
import { errorText } from '../../services/failure_text';
import { ToastService } from '../../services/toast_service';
import { AppText } from '../../widgets/app_text';
import { useIsMounted } from '../common/use_is_mounted';
import { MessageCard } from './message_card';
import type { MessageListController } from './message_list_controller';
import type { NotificationCardModel } from './notification_card_model';
import { openNotificationCard, type CardOpenDeps } from './notification_routing';

const green = '#2DC653';
const ink = '#1B4332';

export interface MessageListProps {
  controller: MessageListController;
  /** What opening a card needs beyond the list itself. */
  openDeps: Pick<CardOpenDeps, 'push' | 'browser' | 'showHtml'>;
  testID?: string;
}

/**
 * The controller lists each id once, so id keys don't clash. A record without id is keyed by
 * position, so its key changes when a live record lands on top: `no-id-3` becomes `no-id-4`.
 */
const keyOf = (record: NotificationRecord, index: number) => record.id ?? `no-id-${index}`;

/** One tab's cards, virtualised: only the cards near the screen are drawn. */
export function MessageList({ controller, openDeps, testID }: MessageListProps) {
  const l10n = useL10n();
  const isMounted = useIsMounted();
  const { height } = useWindowDimensions();
  // Kept apart from `controller.isLoading`, so that loading a further page on scroll doesn't also
  // show the pull-to-refresh spinner.
  const [refreshing, setRefreshing] = useState(false);
  useNotifier(controller);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    // `load` catches a failed request itself, so the spinner is also cleared after a failure. If
    // another load is running, this returns at once and the spinner just goes away.
    await controller.load({ refresh: true });
    if (isMounted()) setRefreshing(false);
  }, [controller, isMounted]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The farthest offset the list can scroll to: content 3000 high in an 800 viewport gives
      // 2200, so the controller loads more from 2000 on. Content shorter than the viewport makes
      // it negative, which counts as being at the end.
      const maxExtent = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
      controller.onScroll(nativeEvent.contentOffset.y, maxExtent);
    },
    [controller],
  );

  // Taken apart so that `onOpen` depends on the three members and not on the object around them,
  // which a parent may build anew on each render.
  const { push, browser, showHtml } = openDeps;
  // A second tap while a card is being read and opened would open its page twice.
  const opening = useRef(false);
  const onOpen = useCallback(
    async (record: NotificationRecord, model: NotificationCardModel) => {
      // A ref changes at once, whereas state would still read false for a second tap handled
      // before the next render.
      if (opening.current) return;
      opening.current = true;
      try {
        // `markRead` does not throw when the service fails, so the card opens either way; it
        // merely stays unread.
        await controller.markRead(record);
        await openNotificationCard(model, record, {
          push,
          browser,
          showHtml,
          isShown: () => isMounted() && !controller.isDisposed,
          refresh: () => void controller.load({ refresh: true }),
          linkFailed: () => ToastService.show(l10n.messageLinkOpenFailed, { isError: true }),
        });
      } finally {
        // Released even when opening throws; otherwise the list would ignore taps until it was
        // mounted again.
        opening.current = false;
      }
    },
    [controller, push, browser, showHtml, isMounted, l10n],
  );

  const onDelete = useCallback(
    async (record: NotificationRecord) => {
      if (record.id === null) return;
      const outcome = await controller.delete(record);
      // Success needs no message, because the controller has already removed the card and
      // notified.
      if (!outcome.ok && isMounted() && !controller.isDisposed) {
        ToastService.show(l10n.deleteFailed(errorText(outcome.error)), { isError: true });
      }
    },
    [controller, isMounted, l10n],
  );

  const renderItem: ListRenderItem<NotificationRecord> = useCallback(
    ({ item }) => <MessageCard record={item} onOpen={onOpen} onDelete={onDelete} />,
    [onOpen, onDelete],
  );

  // The controller builds a new array for each change, and FlatList relies on that new reference
  // to notice that its data changed.
  const items = controller.items;
  const empty = controller.isLoading ? (
    <View style={[styles.emptyBlock, { height: height / 2 }]}>
      <ActivityIndicator testID="message-list-loading" color={green} />
    </View>
  ) : (
    <View style={[styles.emptyBlock, { height: height / 2 }]}>
      <MaterialIcons name="notifications-none" size={48} color="rgba(27, 67, 50, 0.3)" />
      <AppText style={styles.emptyText}>{l10n.messageEmpty}</AppText>
    </View>
  );

  return (
    <FlatList
      testID={testID}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={empty}
      ListFooterComponent={
        items.length > 0 && controller.hasMore ? (
          <View style={styles.footer}>
            <ActivityIndicator testID="message-list-more" size="small" color={green} />
          </View>
        ) : null
      }
      contentContainerStyle={styles.content}
      onScroll={onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={7}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 120 },
  separator: { height: 12 },
  footer: { paddingVertical: 16, alignItems: 'center' },
  emptyBlock: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  emptyText: { fontSize: 15, color: ink, opacity: 0.5 },
});
