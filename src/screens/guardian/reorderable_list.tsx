import { useMemo, useState, type ReactNode } from 'react';
import { PanResponder, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

/** A drag starts once the pointer has moved this far up or down, so taps still reach the card. */
const DRAG_SLOP = 8;

export interface ReorderableListProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  /**
   * Draws a row. The row's pressable takes `guard(onPress)`: the web build clicks where a
   * dragged row is let go, and that click must not open the row.
   */
  renderItem: (item: T, index: number, guard: PressGuard) => ReactNode;
  /** The old index and the new one, counted before the row is taken out (as a drop reports). */
  onReorder: (oldIndex: number, newIndex: number) => void;
  /** The names of the one-step moves offered to assistive technology. */
  moveLabels: { up: string; down: string };
  testID?: string;
}

export type PressGuard = (onPress: () => void) => { onPressIn: () => void; onPress: () => void };

interface Slot {
  y: number;
  height: number;
}

/**
 * Where a row dropped with its centre at `centre` goes, as the new index counted before the
 * row is taken out: past every other row whose middle lies above the centre.
 */
export function dropIndex(slots: readonly Slot[], from: number, centre: number): number {
  let place = 0;
  slots.forEach((slot, index) => {
    if (index !== from && slot.y + slot.height / 2 < centre) place += 1;
  });
  return place >= from ? place + 1 : place;
}

/**
 * A column whose rows are dragged into a new order: a drag starts anywhere on a row (with a
 * finger or a mouse) once it moves up or down, the row follows the pointer, and the drop
 * reports the move. The rows themselves never reorder here; the owner changes `items`.
 */
export function ReorderableList<T>({
  items,
  keyOf,
  renderItem,
  onReorder,
  moveLabels,
  testID,
}: ReorderableListProps<T>) {
  // Where each row was laid out; read only when a drag ends.
  const [slots] = useState(() => new Map<number, Slot>());
  const [drag, setDrag] = useState<{ index: number; dy: number } | null>(null);
  // Set by a drop, cleared by the next press that starts: a press ending there is no tap.
  const [dropped] = useState(() => ({ since: false }));
  const count = items.length;
  const guard: PressGuard = (onPress) => ({
    onPressIn: () => {
      dropped.since = false;
    },
    onPress: () => {
      if (!dropped.since) onPress();
    },
  });

  const responders = useMemo(
    () =>
      Array.from({ length: count }, (_, index) =>
        PanResponder.create({
          onMoveShouldSetPanResponder: (_e, g) =>
            Math.abs(g.dy) > DRAG_SLOP && Math.abs(g.dy) > Math.abs(g.dx),
          onPanResponderGrant: () => setDrag({ index, dy: 0 }),
          onPanResponderMove: (_e, g) => setDrag({ index, dy: g.dy }),
          onPanResponderTerminationRequest: () => false,
          onPanResponderRelease: (_e, g) => {
            setDrag(null);
            dropped.since = true;
            const laidOut = Array.from({ length: count }, (_, i) => slots.get(i));
            const slot = laidOut[index];
            if (!slot || laidOut.some((s) => s === undefined)) return;
            const target = dropIndex(laidOut as Slot[], index, slot.y + slot.height / 2 + g.dy);
            if (target !== index && target !== index + 1) onReorder(index, target);
          },
          onPanResponderTerminate: () => setDrag(null),
        }),
      ),
    [count, dropped, onReorder, slots],
  );

  const onLayout = (index: number) => (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    slots.set(index, { y, height });
  };

  return (
    <View testID={testID}>
      {items.map((item, index) => {
        const isDragged = drag?.index === index;
        return (
          <View
            key={keyOf(item, index)}
            testID={testID === undefined ? undefined : `${testID}-row-${index}`}
            onLayout={onLayout(index)}
            style={[
              styles.row,
              isDragged && { transform: [{ translateY: drag.dy }], zIndex: 10, opacity: 0.92 },
            ]}
            {...responders[index]?.panHandlers}
            accessibilityActions={[
              ...(index > 0 ? [{ name: 'moveUp', label: moveLabels.up }] : []),
              ...(index < count - 1 ? [{ name: 'moveDown', label: moveLabels.down }] : []),
            ]}
            onAccessibilityAction={({ nativeEvent }) => {
              if (nativeEvent.actionName === 'moveUp') onReorder(index, index - 1);
              if (nativeEvent.actionName === 'moveDown') onReorder(index, index + 2);
            }}
          >
            {renderItem(item, index, guard)}
          </View>
        );
      })}
    </View>
  );
}

const styles = {
  // A mouse drag on the web would otherwise select the card's text; native views ignore it.
  row: { userSelect: 'none' } as unknown as ViewStyle,
};
