/*
 * Draws one notification as a card that can be swiped and pressed. The record is turned into a
 * display model, from which the card, its avatar and its preview are drawn, while the callbacks
 * hand the original record back. The card neither marks nor removes anything itself: it reports
 * through onOpen and onDelete, and the parent acts. A ref shared by the swipe and press handlers
 * tells a tap from the end of a drag.
 */
import { memo, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import { AppText } from '../../widgets/app_text';
import { SwipeRow, type SwipeRowHandle } from '../../widgets/swipe_row';
import type { NotificationRecord } from '../../models/notification_record';
import {
  buildNotificationCardModel,
  contentPreview,
  type NotificationCardModel,
} from './notification_card_model';

const deleteRed = '#FF5A5F';
const unreadRed = '#FF1744';
const ink = '#1B4332';
// A mouse drag does not reach the swipe gesture in the browser: the web build also shows a
// delete button on each card.
const showDeleteButton = Platform.OS === 'web';

export interface MessageCardProps {
  /**
   * memo compares by reference, so a record changed in place does not redraw its card. Marking it
   * read takes a new object.
   */
  record: NotificationRecord;
  /** Stable across redraws, so that a card redraws only when its record changes. */
  onOpen: (record: NotificationRecord, model: NotificationCardModel) => void;
  /**
   * Compared by memo too: a function made anew on a parent's redraw would redraw the card with it.
   */
  onDelete: (record: NotificationRecord) => void;
}

/**
 * One notification: avatar or type icon, the unread dot, title, time and text. Dragged from
 * its end edge it shows the delete action, a quarter of the card wide.
 */
export const MessageCard = memo(function MessageCard({
  record,
  onOpen,
  onDelete,
}: MessageCardProps) {
  const l10n = useL10n();
  const model = buildNotificationCardModel(record, l10n);
  const swipeable = useRef<SwipeRowHandle>(null);
  // Zero until the first layout has measured the card.
  const [width, setWidth] = useState(0);
  // A drag that opens the pane ends with a click on the web build: it must not open the card.
  const dragged = useRef(false);

  // A card 360 wide gets a pane of 90. Before the width is known the pane falls back to 72, as a
  // quarter of zero would leave nothing to press.
  const renderDelete = () => (
    <Pressable
      role="button"
      accessibilityLabel={l10n.delete}
      testID={`delete-${model.id ?? ''}`}
      style={[styles.deletePane, { width: width > 0 ? width / 4 : 72 }]}
      onPress={() => {
        // Closed before the delete is reported, so that a card which stays because the delete
        // failed is not left with its pane open.
        swipeable.current?.close();
        onDelete(record);
      }}
    >
      <MaterialIcons name="delete" size={24} color="#FFFFFF" />
      <AppText style={styles.deleteLabel}>{l10n.delete}</AppText>
    </Pressable>
  );

  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <SwipeRow
        ref={swipeable}
        renderRightActions={renderDelete}
        overshootRight={false}
        rightThreshold={24}
        containerStyle={styles.swipe}
        onSwipeableOpenStartDrag={() => {
          dragged.current = true;
        }}
        onSwipeableCloseStartDrag={() => {
          // Dragging an open pane shut counts as well, so letting go at the end of that drag does
          // not open the card.
          dragged.current = true;
        }}
      >
        <Pressable
          testID={`message-card-${model.id ?? ''}`}
          accessibilityLabel={model.title}
          onPressIn={() => {
            // A new touch starts unmarked. Without this reset a single drag would block all later
            // presses on the card.
            dragged.current = false;
          }}
          onPress={() => {
            // A tap runs press-in, then press, and opens. A drag sets the mark between the two, so
            // the press that ends it is dropped.
            if (!dragged.current) onOpen(record, model);
          }}
          style={[styles.card, model.type === 'guardian_request' ? styles.request : styles.plain]}
        >
          <View>
            <Avatar model={model} />
            {!model.isRead && <View testID="card-unread-dot" style={styles.unread} />}
          </View>
          <View style={styles.body}>
            <View style={styles.titleRow}>
              <AppText numberOfLines={1} style={styles.title}>
                {model.title}
              </AppText>
              <AppText style={styles.time}>{model.time}</AppText>
              {showDeleteButton && (
                <Pressable
                  role="button"
                  accessibilityLabel={l10n.delete}
                  testID={`delete-button-${model.id ?? ''}`}
                  hitSlop={8}
                  onPress={() => onDelete(record)}
                >
                  <MaterialIcons name="delete-outline" size={20} color="rgba(27, 67, 50, 0.5)" />
                </Pressable>
              )}
            </View>
            <Preview model={model} />
          </View>
        </Pressable>
      </SwipeRow>
    </View>
  );
});

/**
 * Tries the picture first and falls back to the type icon. A load error sets failed, and the
 * redraw that follows takes the icon branch.
 */
function Avatar({ model }: { model: NotificationCardModel }) {
  const [failed, setFailed] = useState(false);
  const url = model.avatarUrl;
  // The text 'null' is treated like a missing or empty address, which spares a load that could not
  // succeed.
  if (url && url !== 'null' && !failed) {
    return (
      <Image
        testID="card-avatar-image"
        source={{ uri: url }}
        onError={() => setFailed(true)}
        style={[styles.avatar, { borderWidth: 1, borderColor: `${model.color}33` }]}
      />
    );
  }
  // The two digits added to the colour are hexadecimal alpha: 1A is 26/255, about 10 %, and the 33
  // on the picture's border is 51/255, or 20 %. This works only if the model's color has the
  // six-digit #RRGGBB form.
  return (
    <View
      testID="card-avatar-icon"
      style={[styles.avatar, { backgroundColor: `${model.color}1A` }]}
    >
      <MaterialIcons name={model.icon} size={24} color={model.color} />
    </View>
  );
}

/**
 * The lead, when there is one, is nested in the same text element, so it flows and is cut off
 * together with the text after it, and takes over its colour.
 */
function Preview({ model }: { model: NotificationCardModel }) {
  const preview = contentPreview(model);
  // 27, 67, 50 is the ink colour #1B4332 in decimal. The preview's opacity goes in as alpha, so it
  // has to lie between 0 and 1.
  const color = `rgba(27, 67, 50, ${preview.opacity})`;
  return (
    <AppText numberOfLines={preview.singleLine ? 1 : undefined} style={[styles.content, { color }]}>
      {preview.lead !== null && <AppText style={styles.lead}>{preview.lead}</AppText>}
      {preview.text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  swipe: { borderRadius: 16 },
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: '#F1F8F6',
    borderWidth: 1,
  },
  plain: { borderColor: '#E2E8F0' },
  request: {
    borderColor: 'rgba(27, 67, 50, 0.3)',
    boxShadow: '0px 4px 12px rgba(27, 67, 50, 0.08)',
  },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unread: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: unreadRed,
  },
  body: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: ink },
  time: { fontSize: 12, color: 'rgba(27, 67, 50, 0.5)' },
  content: { fontSize: 14 },
  lead: { fontSize: 14, fontWeight: '700' },
  deletePane: {
    backgroundColor: deleteRed,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderRadius: 16,
    marginLeft: 8,
  },
  deleteLabel: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
});
