/*
 * Draws the cards for the user's guardians and for the people the user guards, and the dialog that
 * offers a call or a message to a contact. The cards work from loosely typed rows: fields are read
 * through `asString` with a fallback, and the wording, colours and time left come from shared rule
 * functions. They keep no list and run no timer, so opening, removing and inviting go up through
 * callbacks, and a ward's time moves only when the parent renders with a new `now`. The dialog
 * alone acts by itself, handing the number to the phone dialer and reporting a failure in a toast.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import { asString, type JsonMap } from '../../models/json_value';
import {
  phoneDialer as devicePhoneDialer,
  type PhoneDialer,
} from '../../platform/phone_dialer/phone_dialer';
import { describeError, logger } from '../../base/logger';
import { ToastService } from '../../services/toast_service';
import { AppText } from '../../widgets/app_text';
import { AvatarCircle } from '../home/avatar_circle';
import { _getValidAvatarUrl } from '../home/summary_rules';
import { dialNumber } from './ward_profile_rules';
import {
  relationLabel,
  wardBadgeText,
  wardDisplay,
  wardStateColors,
  type GuardianRow,
} from './guardian_rows';
import type { RowPress } from './reorderable_list';

/**
 * The dark text and outline colour, exported so that other modules can match these cards.
 */
export const INK = '#1B4332';
/**
 * Marks a guardian who uses the app, on both the dot and the status icon.
 */
const GREEN = '#2D5A27';
/**
 * Reserved for the main guardian: the card's border, the ribbon and the ring round the avatar.
 */
const GOLD = '#D4A017';
const MUTED = '#6B7280';

/**
 * The small round control on every card that starts its removal: the web has no swipe, and a
 * screen reader cannot swipe a card either.
 */
function RemoveButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  // The button sits inside a pressable card; the innermost pressable takes the touch, so a tap
  // here does not open the card as well. The icon has no text, hence the label for screen readers.
  // Its 20 points plus 6 of padding on each side make 32, and the hit slop of 8 widens the touch
  // area to 48.
  const t = useL10n();
  return (
    <Pressable
      role="button"
      aria-label={t.gmRemove}
      testID={testID}
      hitSlop={8}
      style={styles.remove}
      onPress={onPress}
    >
      <MaterialIcons name="delete-outline" size={20} color="#FF5A5F" />
    </Pressable>
  );
}

/**
 * One row of the guardians list with its place in it. The card changes nothing itself and reports
 * each action to its parent.
 */
export interface GuardianCardProps {
  row: GuardianRow;
  /**
   * The position in the list, from 0. It decides who is shown as the main guardian and numbers the
   * testIDs.
   */
  index: number;
  heroTag: string;
  /** Opens the person's detail, lifts the card to reorder it; a drop onto the card is no press. */
  press: RowPress;
  onRemove: () => void;
  /**
   * Reachable only for a guardian who is not an app user, as the invite button is left out
   * otherwise.
   */
  onInvite: () => void;
}

/**
 * Draws one guardian, with extra marks for the first in the list and an invitation for one who has
 * not registered. The handlers in `press` are spread onto the outer pressable, so opening and
 * dragging share one touch target.
 */
export function GuardianCard({
  row,
  index,
  heroTag,
  press,
  onRemove,
  onInvite,
}: GuardianCardProps) {
  const t = useL10n();
  // Being the main guardian is purely a matter of position: after a reorder, whichever row arrives
  // with index 0 gets the ribbon, ring and gold border.
  const isMain = index === 0;
  // Only an explicit false counts as unregistered. A row where the field is missing or null is
  // shown as an app user, without the invite button.
  const isAppUser = row.is_app_user !== false;
  const name = asString(row.nickname) ?? t.gmDefaultGuardianName;
  // The card's content starts below the corner ribbon, however tall the text scale makes it.
  const [ribbonHeight, setRibbonHeight] = useState(0);
  // Before the ribbon is measured its height is 0 and the padding is the usual 16; a ribbon 20
  // points high then gives 26. The ribbon is positioned absolutely, so the new padding does not
  // change its height and the measuring settles after one correction.
  return (
    <Pressable
      testID={`guardian-card-${index}`}
      style={[
        styles.card,
        isMain && styles.mainCard,
        isMain && { paddingTop: Math.max(16, ribbonHeight + 6) },
      ]}
      {...press}
    >
      {isMain && (
        <View
          testID="main-guardian-ribbon"
          style={styles.ribbon}
          onLayout={(event) => setRibbonHeight(event.nativeEvent.layout.height)}
        >
          <MaterialIcons name="star" size={12} color="#FFFFFF" />
          <AppText style={styles.ribbonText}>{t.gmMainGuardian}</AppText>
        </View>
      )}
      <View style={[styles.avatarBox, isMain && styles.mainRing]}>
        <AvatarCircle
          testID={heroTag}
          uri={_getValidAvatarUrl(asString(row.avatar_url))}
          size={52}
        />
        <View style={[styles.dot, { backgroundColor: isAppUser ? GREEN : '#E2E8F0' }]} />
      </View>
      <View style={styles.body}>
        <View style={styles.nameRow}>
          <AppText style={styles.name} numberOfLines={1}>
            {name}
          </AppText>
          <View style={styles.chip}>
            <AppText style={styles.chipText}>
              {relationLabel(asString(row.relation) ?? 'relative', t)}
            </AppText>
          </View>
        </View>
        <View style={styles.lineRow}>
          <MaterialIcons
            name={isAppUser ? 'verified-user' : 'sms'}
            size={14}
            color={isAppUser ? GREEN : MUTED}
          />
          <AppText style={styles.line}>{isAppUser ? t.gmAppUser : t.gmUnregistered}</AppText>
        </View>
        {/* Under the lines, not beside them: beside, it left the name a few letters with
            large font. */}
        {!isAppUser && (
          <Pressable role="button" style={styles.invite} onPress={onInvite}>
            <AppText style={styles.inviteText}>{t.gmInviteToRegister}</AppText>
          </Pressable>
        )}
      </View>
      <RemoveButton testID={`guardian-remove-${index}`} onPress={onRemove} />
    </Pressable>
  );
}

export interface WardCardProps {
  ward: JsonMap;
  index: number;
  heroTag: string;
  /**
   * The moment the ward's state and time left are worked out for. It comes from the parent, so
   * cards given the same value agree with each other.
   */
  now: number;
  onOpen: () => void;
  onRemove: () => void;
}

/**
 * Draws one guarded person with a state badge, the time left and a bar for the share that remains.
 * Pressing the card opens the person; the remove button inside it takes its own touches.
 */
export function WardCard({ ward, index, heroTag, now, onOpen, onRemove }: WardCardProps) {
  const t = useL10n();
  // One call yields the state, the time text and the ratio, so the badge, colours, countdown and
  // bar all describe the same moment.
  const display = wardDisplay(ward, now);
  // The state picks one colour set: its main colour goes to the border, dot and bar, the other two
  // to the badge and its text. A new state needs an entry in `wardStateColors`, or the reads below
  // would fail on undefined.
  const colors = wardStateColors[display.state];
  // The bar's width is the ratio as a percentage, so 0.25 becomes '25%'. A ratio above 1 would
  // still look like a full bar, because the track clips what runs over.
  return (
    <Pressable
      testID={`ward-row-${index}`}
      style={[styles.card, styles.wardCard, { borderColor: colors.color }]}
      onPress={onOpen}
    >
      <View style={styles.wardTop}>
        <View style={styles.avatarBox}>
          <AvatarCircle
            testID={heroTag}
            uri={_getValidAvatarUrl(asString(ward.avatar_url))}
            size={52}
          />
          <View style={[styles.dot, { backgroundColor: colors.color }]} />
        </View>
        <View style={styles.body}>
          <View style={styles.nameRow}>
            <AppText style={styles.name} numberOfLines={1}>
              {asString(ward.nickname) ?? t.gmDefaultWardName}
            </AppText>
            <View
              testID={`ward-badge-${index}`}
              style={[styles.chip, { backgroundColor: colors.badge }]}
            >
              <AppText style={[styles.chipText, { color: colors.text }]}>
                {wardBadgeText(ward, display.state, t)}
              </AppText>
            </View>
          </View>
          <View style={styles.lineRow}>
            <MaterialIcons name="schedule" size={14} color={MUTED} />
            <AppText testID={`ward-left-${index}`} style={[styles.line, styles.tabular]}>
              {t.gmLeft(display.time)}
            </AppText>
          </View>
        </View>
        <RemoveButton testID={`ward-remove-${index}`} onPress={onRemove} />
      </View>
      <View style={styles.barTrack}>
        <View
          style={[styles.bar, { width: `${display.ratio * 100}%`, backgroundColor: colors.color }]}
        />
      </View>
    </Pressable>
  );
}

/**
 * The dialog closes only through `close`; making a call or a message leaves it open.
 */
export interface ContactDialogProps {
  row: JsonMap;
  close: () => void;
  /**
   * Defaults to the device's dialer; passing another replaces it for both the call and the
   * message.
   */
  dialer?: PhoneDialer;
}

/**
 * Who one of the user's own guardians or contacts is, with a call and a text message to their
 * number. The user does not guard them: no status or time left of theirs is the user's to see.
 */
export function ContactDialog({ row, close, dialer = devicePhoneDialer }: ContactDialogProps) {
  const t = useL10n();
  // A missing phone becomes an empty string, which hides the phone line below.
  const phone = asString(row.phone) ?? '';
  // The number to dial is kept apart from the phone as written. The line shows `phone`, while the
  // two buttons depend on `number`: a phone that yields no dialable number is still shown, but
  // without buttons.
  const number = dialNumber(phone);
  // Serves both buttons: `how` is the name of the dialer method to call. Calling it as
  // `dialer[how](...)` keeps the dialer as `this`, which a method taken out into a variable would
  // lose.
  const reach = async (how: 'dial' | 'message') => {
    // Starts as false so that a dialer that throws ends in the same toast as one that reports it
    // could not open.
    let opened = false;
    try {
      opened = await dialer[how](number);
    } catch (error) {
      // The cause goes only to the debug log; the user sees the general failure text.
      logger.debug(`Reaching a guardian failed: ${describeError(error)}`);
    }
    if (!opened) ToastService.showError(t.operationFailed(''));
  };
  // The heading takes the nickname, then the name, then a general word for a user. A missing
  // relation counts as 'relative', as it does on the guardian card.
  return (
    <View testID="contact-dialog" style={styles.dialog}>
      <AvatarCircle uri={_getValidAvatarUrl(asString(row.avatar_url))} size={80} />
      <AppText role="heading" style={styles.dialogName}>
        {asString(row.nickname) ?? asString(row.name) ?? t.user}
      </AppText>
      <View style={styles.chip}>
        <AppText style={styles.chipText}>
          {relationLabel(asString(row.relation) ?? 'relative', t)}
        </AppText>
      </View>
      {phone !== '' && (
        <View style={styles.lineRow}>
          <MaterialIcons name="phone" size={16} color={MUTED} />
          <AppText style={styles.line}>{phone}</AppText>
        </View>
      )}
      {number !== '' && (
        <View style={styles.reachRow}>
          <Pressable role="button" style={styles.reachButton} onPress={() => void reach('dial')}>
            <MaterialIcons name="call" size={18} color={INK} />
            <AppText style={styles.reachText}>{t.gmCall}</AppText>
          </Pressable>
          <Pressable role="button" style={styles.reachButton} onPress={() => void reach('message')}>
            <MaterialIcons name="sms" size={18} color={INK} />
            <AppText style={styles.reachText}>{t.gmMessage}</AppText>
          </Pressable>
        </View>
      )}
      <Pressable role="button" style={styles.closeButton} onPress={close}>
        <AppText style={styles.closeText}>{t.gmClose}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The main guardian's avatar is 52 points plus 2 of padding and 2 of ring on each side, 60 in all,
 * so the box's radius of 30 makes the ring a true circle. `wardCard` turns the shared card into a
 * column to fit the bar, and `wardTop` restores the row for the rest. `minWidth: 0` lets the body
 * shrink instead of pushing the remove button out. Tabular figures have equal widths, so the
 * countdown does not shift sideways as its digits change.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    marginBottom: 12,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#EEF2EF',
  },
  mainCard: { borderColor: GOLD, boxShadow: '0px 4px 12px rgba(212, 160, 23, 0.15)' },
  ribbon: {
    position: 'absolute',
    top: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderTopRightRadius: 20,
    borderBottomLeftRadius: 12,
    backgroundColor: GOLD,
  },
  ribbonText: { fontSize: 11, fontWeight: '700', color: '#FFFFFF' },
  avatarBox: { borderRadius: 30, padding: 2 },
  mainRing: { borderWidth: 2, borderColor: GOLD },
  dot: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  body: { flex: 1, minWidth: 0, gap: 6 },
  // The name keeps its width (up to the whole row); the relation chip moves under it when the
  // two do not fit side by side.
  nameRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    paddingRight: 8,
  },
  name: { flexShrink: 0, maxWidth: '100%', fontSize: 17, fontWeight: '700', color: INK },
  chip: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: '#E8F5E9',
  },
  chipText: { fontSize: 12, fontWeight: '600', color: '#2D6A4F' },
  lineRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  line: { flexShrink: 1, fontSize: 13, color: MUTED },
  tabular: { fontVariant: ['tabular-nums'] },
  invite: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: INK,
  },
  inviteText: { fontSize: 12, fontWeight: '600', color: INK },
  remove: { padding: 6, borderRadius: 16, backgroundColor: 'rgba(255, 90, 95, 0.08)' },
  wardCard: { flexDirection: 'column', alignItems: 'stretch', borderWidth: 1.5 },
  wardTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  barTrack: { height: 8, borderRadius: 4, backgroundColor: '#EEF2EF', overflow: 'hidden' },
  bar: { height: 8, borderRadius: 4 },
  dialog: {
    alignItems: 'center',
    gap: 12,
    padding: 24,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
  },
  dialogName: { fontSize: 20, fontWeight: '700', color: INK },
  closeButton: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: INK,
  },
  closeText: { fontSize: 16, fontWeight: '600', color: '#FFFFFF' },
  reachRow: { alignSelf: 'stretch', flexDirection: 'row', gap: 12 },
  reachButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: INK,
  },
  reachText: { fontSize: 15, fontWeight: '600', color: INK },
});
