/*
 * Draws the diary tab's title and the switch below it. It keeps no state of its own: the caller
 * passes `selected`, and a press only calls `onSwitch`, so the highlight moves once the caller
 * renders the other value.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useL10n } from '../../l10n/use_l10n';
import { AppText } from '../../widgets/app_text';

/**
 * Fills the selected half and also colours the unselected label, so the two halves look like each
 * other's inverse.
 */
const GREEN = '#2E7D32';

export interface DiaryTabHeaderProps {
  /** Which half of the diary tab is shown: the user's own diaries or the wards'. */
  selected: 'mine' | 'guarded';
  /** Replaces the route by the other half. */
  onSwitch: () => void;
}

/** "Safety Diary" and the two-part switch between one's own diaries and one's wards'. */
export function DiaryTabHeader({ selected, onSwitch }: DiaryTabHeaderProps) {
  const l10n = useL10n();
  // The second half's label depends on the selection, while its key stays the same, so React keeps
  // the element and the `testID` does not change.
  const halves = [
    { key: 'mine' as const, label: l10n.diaryMyDiary },
    {
      key: 'guarded' as const,
      label: selected === 'guarded' ? l10n.diaryIGuard : l10n.diaryGuarding,
    },
  ];
  return (
    <View style={styles.header}>
      <AppText role="heading" style={styles.title}>
        {l10n.diaryTitle}
      </AppText>
      <View style={styles.switch}>
        {halves.map(({ key, label }) => {
          // Also decides whether the half can be pressed. `onSwitch` takes no argument and means
          // "the other half", so the selected one gets no handler; otherwise pressing it would
          // leave the current half.
          const isSelected = key === selected;
          return (
            <Pressable
              key={key}
              role="tab"
              aria-selected={isSelected}
              testID={`diary-switch-${key}`}
              style={[styles.half, isSelected && styles.selected]}
              onPress={isSelected ? undefined : onSwitch}
            >
              <AppText style={[styles.label, isSelected && styles.selectedLabel]}>{label}</AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 12, gap: 12 },
  title: { fontSize: 24, fontWeight: '700', color: '#1B4332' },
  switch: { flexDirection: 'row', backgroundColor: '#E8F5E9', borderRadius: 20, padding: 4 },
  half: { flex: 1, paddingVertical: 8, borderRadius: 16, alignItems: 'center' },
  selected: { backgroundColor: GREEN },
  label: { fontSize: 14, color: GREEN },
  selectedLabel: { color: '#FFFFFF', fontWeight: '700' },
});
