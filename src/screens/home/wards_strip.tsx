/*
 * Shows the wards as a sideways scrolling row of tiles, or an invitation card when there are none.
 * The strip reads the clock once per render and gives that instant to each tile, which turns it
 * into a colour and a bar length. It neither ticks nor navigates: the bars move when the parent
 * renders again, and taps are reported through the callbacks.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useL10n } from '../../l10n/use_l10n';
import type { GuardedTarget } from '../../models/relation_list';
import { AppText } from '../../widgets/app_text';
import { AvatarCircle } from './avatar_circle';
import { EmptyInviteCard } from './empty_invite_card';
import { wardHeroTag, wardProgress } from './summary_rules';

const INK = '#1B4332';

/**
 * What a tapped tile reports to the parent. A missing avatar or id arrives as empty text, so
 * receivers must check for '' and not for null.
 */
export interface WardTileTap {
  /**
   * The same tag the tile's avatar carries as its test id.
   */
  heroTag: string;
  avatarUrl: string;
  name: string;
  userId: string;
}

export interface WardsStripProps {
  wards: readonly GuardedTarget[];
  onAddWard: () => void;
  onOpenWard: (tap: WardTileTap) => void;
  /** The clock the bars are measured by. */
  now?: () => number;
}

function WardTile({
  ward,
  index,
  now,
  onOpenWard,
}: {
  ward: GuardedTarget;
  index: number;
  /**
   * An instant in milliseconds already read by the strip, not a clock function.
   */
  now: number;
  onOpenWard: (tap: WardTileTap) => void;
}) {
  const t = useL10n();
  const heroTag = wardHeroTag(ward, index);
  // Only a missing nickname is replaced by the translated word; an empty one stays empty.
  const name = ward.nickname ?? t.ward;
  // One colour serves both the status dot and the bar, so they can't disagree. The fraction
  // becomes a width in percent: 0.25 fills "25%".
  const { color, fraction } = wardProgress(ward, now);
  return (
    <Pressable
      role="button"
      testID={`ward-tile-${index}`}
      style={styles.tile}
      onPress={() =>
        onOpenWard({ heroTag, avatarUrl: ward.avatarUrl ?? '', name, userId: ward.id ?? '' })
      }
    >
      <View>
        <AvatarCircle uri={ward.avatarUrl} size={48} testID={heroTag} />
        <View
          testID={`ward-status-${index}`}
          style={[styles.statusDot, { backgroundColor: color }]}
        />
      </View>
      <AppText numberOfLines={1} style={styles.name}>
        {name}
      </AppText>
      <View style={styles.bar}>
        <View
          testID={`ward-bar-${index}`}
          style={[styles.barFill, { width: `${fraction * 100}%`, backgroundColor: color }]}
        />
      </View>
    </Pressable>
  );
}

/** Whom the user looks after: one tile per ward, or an invitation to add one. */
export function WardsStrip({ wards, onAddWard, onOpenWard, now = Date.now }: WardsStripProps) {
  const t = useL10n();
  if (wards.length === 0) {
    return (
      <EmptyInviteCard
        icon="people-outline"
        text={t.homeNoWards}
        actionIcon="person-add"
        actionLabel={t.homeAddWard}
        onAction={onAddWard}
      />
    );
  }
  // Read before the loop so the bars are all measured at the same moment.
  const at = now();
  // Tiles are keyed by ward id, so a tile follows its ward when the order changes; a ward without
  // an id is keyed by position.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
    >
      {wards.map((ward, index) => (
        <WardTile
          key={ward.id ?? `index-${index}`}
          ward={ward}
          index={index}
          now={at}
          onOpenWard={onOpenWard}
        />
      ))}
    </ScrollView>
  );
}

/**
 * `strip` and `tile` share the height 130 and must change together. `flexGrow: 0` keeps the scroll
 * view from stretching beyond it, and the bar's hidden overflow clips the fill to the rounded
 * ends.
 */
const styles = StyleSheet.create({
  strip: { height: 130, flexGrow: 0 },
  stripContent: { paddingHorizontal: 24, gap: 12 },
  tile: {
    width: 128,
    height: 130,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#EEF2F0',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 16,
    paddingHorizontal: 12,
    paddingBottom: 14,
  },
  statusDot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  name: { fontSize: 14, fontWeight: '600', color: INK, textAlign: 'center', alignSelf: 'stretch' },
  bar: {
    alignSelf: 'stretch',
    height: 4,
    borderRadius: 2,
    backgroundColor: '#EEEEEE',
    overflow: 'hidden',
  },
  barFill: { height: 4, borderRadius: 2 },
});
