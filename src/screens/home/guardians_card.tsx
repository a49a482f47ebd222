/*
 * Draws who guards the user, plus a title row that any section can reuse. GuardiansCard reads the
 * summary and branches on the guardian count alone: zero gives an invitation with two actions, and
 * any other count gives one pressable row that opens the management page. In that row the main
 * guardian's picture goes into the gradient ring, while the count and the avatar list go to the
 * overlapping stack. Nothing here keeps state or navigates; every tap goes out through a callback.
 */
import { useId, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';
import { useL10n } from '../../l10n/use_l10n';
import type { HomeNormalData } from '../../models/home_normal_data';
import { AppText } from '../../widgets/app_text';
import { AvatarCircle } from './avatar_circle';
import { EmptyInviteCard } from './empty_invite_card';
import { _getValidAvatarUrl, ACCENT_GREEN } from './summary_rules';

const INK = '#1B4332';
const GOLD = '#D4AF37';
/**
 * Shared by the small avatars, the stack's height and the "+n" bubble, so they stay on one line in
 * the count row.
 */
const SMALL = 20;

/**
 * The count and the avatar list are read separately: the count decides how many circles are drawn,
 * the list only fills them. Entry 0 of the list is skipped by the stack, as the ring already shows
 * the main guardian.
 */
export type GuardiansSummary = Pick<
  HomeNormalData,
  'guardianCount' | 'mainGuardian' | 'guardianAvatars'
>;

export interface GuardiansCardProps {
  summary: GuardiansSummary;
  /**
   * Used only by the filled card; the two callbacks below belong to the card for zero guardians.
   */
  onOpenManagement: () => void;
  onInviteGuardian: () => void;
  onAddEmergencyContact: () => void;
}

export function SectionHeader({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <View style={styles.header}>
      <AppText role="heading" style={styles.headerTitle}>
        {title}
      </AppText>
      {trailing}
    </View>
  );
}

/** The ring from the accent green to gold around the main guardian, with its check badge. */
function MainGuardianAvatar({ uri }: { uri: string | null }) {
  // The circle's radius is 64 / 2 - 2 = 30, so its 3-wide stroke runs from 28.5 to 31.5: inside
  // the 32 the box allows and just outside the 56-wide avatar's own radius of 28. Change these
  // sizes together.
  const ring = 64;
  // The id is unique per mounted avatar, so two gradients on one page can't clash. Punctuation is
  // stripped because the id is used inside `url(#...)`; ":r1:" would become "ringr1".
  const gradientId = `ring${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View style={{ width: ring, height: ring, alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={ring} height={ring} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={ACCENT_GREEN} />
            <Stop offset="1" stopColor={GOLD} />
          </LinearGradient>
        </Defs>
        <Circle
          cx={ring / 2}
          cy={ring / 2}
          r={ring / 2 - 2}
          stroke={`url(#${gradientId})`}
          strokeWidth={3}
          fill="none"
        />
      </Svg>
      <AvatarCircle uri={uri} size={56} testID="main-guardian-avatar" />
      <View style={styles.badge}>
        <MaterialIcons name="check" size={10} color="#FFFFFF" />
      </View>
    </View>
  );
}

/** Up to three overlapping small avatars of the guardians after the main one. */
function SmallAvatarStack({ count, avatars }: { count: number; avatars: (string | null)[] }) {
  // The main guardian is taken off, then the rest is capped: 2 guardians give 1 circle, 4 give 3,
  // and 12 still give 3. The caller draws the stack only above 1, so k is at least 1. The circles
  // are absolutely placed and give their parent no width, hence the explicit one: for k = 3 it is
  // 56, while the last circle ends at 2 * 14 + 20 = 48, leaving a gap of 8 before the text.
  const k = Math.min(count - 1, 3);
  return (
    <View testID="guardian-avatar-stack" style={{ width: k * 16 + 8, height: SMALL }}>
      {Array.from({ length: k }, (_, i) => (
        <AvatarCircle
          key={i}
          testID="guardian-small-avatar"
          uri={_getValidAvatarUrl(avatars[i + 1])}
          size={SMALL}
          style={[styles.small, { left: 14 * i }]}
        />
      ))}
    </View>
  );
}

/** Who looks after the user: an invitation to find guardians, or the main guardian and count. */
export function GuardiansCard({
  summary,
  onOpenManagement,
  onInviteGuardian,
  onAddEmergencyContact,
}: GuardiansCardProps) {
  const t = useL10n();
  const n = summary.guardianCount;

  // Tested before the main guardian is looked at, so a count of zero shows the invitation whatever
  // else the summary holds.
  if (n === 0) {
    return (
      <EmptyInviteCard
        icon="person-outline"
        text={t.homeNoGuardians}
        actionIcon="add"
        actionLabel={t.homeInviteGuardian}
        onAction={onInviteGuardian}
        style={styles.emptyCard}
      >
        <Pressable role="button" style={styles.outlinedButton} onPress={onAddEmergencyContact}>
          <MaterialIcons name="contact-phone" size={20} color={INK} />
          <AppText style={styles.outlinedButtonText}>{t.addEmergencyContact}</AppText>
        </Pressable>
      </EmptyInviteCard>
    );
  }

  // May be missing although the count is above zero; the row then shows just its chevron and can
  // still be pressed. From 5 guardians on, a bubble counts those without a circle: the ring and
  // three small avatars make 4, so 12 guardians give "+8".
  const main = summary.mainGuardian;
  return (
    <Pressable
      role="button"
      testID="guardians-card"
      style={[styles.card, styles.filledCard]}
      onPress={onOpenManagement}
    >
      {main && (
        <>
          <MainGuardianAvatar uri={main.avatarUrl} />
          <View style={styles.mainColumn}>
            {/* Cut at the name's end, within the room the card leaves: a fixed share of the
                width held only the prefix with large font. */}
            <AppText testID="main-guardian-name" numberOfLines={1} style={styles.mainName}>
              {t.homeMainGuardianPrefix}
              {main.nickname ?? t.guardian}
            </AppText>
            <View style={styles.countRow}>
              {n > 1 && <SmallAvatarStack count={n} avatars={summary.guardianAvatars} />}
              {n >= 5 && (
                <View style={styles.more}>
                  <AppText style={styles.moreText}>{`+${n - 4}`}</AppText>
                </View>
              )}
              {n >= 5 && <View style={{ width: 8 }} />}
              <AppText style={styles.countText}>
                {n < 2 ? t.homeGuardingYou : t.homeGuardingCount(n)}
              </AppText>
            </View>
          </View>
        </>
      )}
      <View style={styles.fill} />
      <MaterialIcons name="chevron-right" size={24} color="#9E9E9E" />
    </Pressable>
  );
}

/**
 * `mainColumn` needs both `flexShrink` and `minWidth: 0` so that a long name is cut instead of
 * pushing the chevron out, and `fill` takes up the spare width to hold the chevron at the right
 * edge. `small` has no `left` of its own; the stack supplies it for each circle.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 24,
    marginBottom: 12,
  },
  headerTitle: { fontSize: 18, fontWeight: '700', color: INK },
  card: {
    marginHorizontal: 24,
    marginBottom: 24,
    padding: 16,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 4px 16px rgba(27, 67, 50, 0.06)',
  },
  emptyCard: { marginBottom: 24 },
  filledCard: { flexDirection: 'row', alignItems: 'center' },
  outlinedButton: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: INK,
    borderRadius: 12,
    paddingVertical: 12,
  },
  outlinedButtonText: { color: INK, fontWeight: '600', marginLeft: 6 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: GOLD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainColumn: { flexShrink: 1, minWidth: 0, marginLeft: 12, marginRight: 8 },
  mainName: { fontSize: 15, fontWeight: '700', color: INK, marginBottom: 6 },
  fill: { flex: 1 },
  countRow: { flexDirection: 'row', alignItems: 'center' },
  small: { position: 'absolute', top: 0, borderWidth: 1, borderColor: '#FFFFFF' },
  more: {
    width: SMALL,
    height: SMALL,
    borderRadius: SMALL / 2,
    backgroundColor: '#D8F3DC',
    borderWidth: 1,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { fontSize: 8, fontWeight: '700', color: INK },
  countText: { fontSize: 12, color: '#6B7280' },
});
