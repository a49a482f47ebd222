import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { useL10n } from '../../l10n/use_l10n';
import type { GuardedTarget } from '../../models/relation_list';
import { AppText } from '../../widgets/app_text';
import { AvatarCircle } from './avatar_circle';
import { ACCENT_GREEN, wardHeroTag, wardProgress } from './summary_rules';

const INK = '#1B4332';

export interface WardTileTap {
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
  now: number;
  onOpenWard: (tap: WardTileTap) => void;
}) {
  const t = useL10n();
  const heroTag = wardHeroTag(ward, index);
  const name = ward.nickname ?? t.ward;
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
      <View style={styles.emptyCard}>
        <View style={styles.paleCircle}>
          <MaterialIcons name="people-outline" size={32} color={ACCENT_GREEN} />
        </View>
        <AppText style={styles.emptyText}>{t.homeNoWards}</AppText>
        <Pressable role="button" style={styles.button} onPress={onAddWard}>
          <MaterialIcons name="person-add" size={20} color="#FFFFFF" />
          <AppText style={styles.buttonText}>{t.homeAddWard}</AppText>
        </Pressable>
      </View>
    );
  }
  const at = now();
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
  emptyCard: {
    marginHorizontal: 24,
    padding: 16,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    boxShadow: '0px 4px 16px rgba(27, 67, 50, 0.06)',
  },
  paleCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: '#E8F5E9',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  emptyText: { fontSize: 13, color: '#6B7280', textAlign: 'center', marginBottom: 16 },
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: INK,
    borderRadius: 12,
    paddingVertical: 12,
  },
  buttonText: { color: '#FFFFFF', fontWeight: '600', marginLeft: 6 },
});
