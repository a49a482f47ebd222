import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { SwipeRow, type SwipeRowHandle } from '../../widgets/swipe_row';

/** The gap the cards keep under them; the pane stops short of it. */
const CARD_GAP = 12;

/**
 * A card that a drag from its end edge (on a device) opens onto a red pane with a delete
 * icon; let go past the threshold, it snaps back and the removal starts. The card leaves the
 * list only once the removal succeeded.
 */
export function SwipeToRemove({
  onRemove,
  children,
}: {
  onRemove: () => void;
  children: ReactNode;
}) {
  const row = useRef<SwipeRowHandle>(null);
  return (
    <SwipeRow
      ref={row}
      renderRightActions={() => (
        <View style={styles.pane}>
          <MaterialIcons name="delete" size={26} color="#FFFFFF" />
        </View>
      )}
      overshootRight={false}
      rightThreshold={64}
      // A vertical move is a scroll or a lifted card, never a swipe.
      failOffsetY={[-12, 12]}
      onSwipeableWillOpen={() => {
        row.current?.close();
        onRemove();
      }}
    >
      {children}
    </SwipeRow>
  );
}

const styles = StyleSheet.create({
  pane: {
    width: 96,
    marginBottom: CARD_GAP,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
    backgroundColor: '#FF5A5F',
  },
});
