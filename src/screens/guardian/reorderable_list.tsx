import { useCallback, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  View,
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { useTouchScrollLock } from '../../widgets/touch_scroll_lock';

/** How long a finger rests on a row before the row lifts and follows it, as on a phone's lists. */
export const LIFT_DELAY_MS = 500;

export interface ReorderableListProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  /**
   * Draws a row. The row's pressable takes `press(onPress)`: its long press lifts the row, its
   * tap opens it (a press that ends a drag is no tap), and it carries the one-step moves.
   */
  renderItem: (item: T, index: number, press: (onPress: () => void) => RowPress) => ReactNode;
  /** The old index and the new one, counted before the row is taken out (as a drop reports). */
  onReorder: (oldIndex: number, newIndex: number) => void;
  /** The names of the one-step moves offered to assistive technology. */
  moveLabels: { up: string; down: string };
  /** A row lifted (true) or put down (false): the scroll view around stands still meanwhile. */
  onDragChange?: (dragging: boolean) => void;
  testID?: string;
}

/** The props a row's pressable spreads. */
export interface RowPress {
  delayLongPress: number;
  onLongPress: () => void;
  onPressIn: () => void;
  onPressOut: () => void;
  onPress: () => void;
  accessibilityActions: AccessibilityActionInfo[];
  onAccessibilityAction: (event: AccessibilityActionEvent) => void;
}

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

/** The touch on the list: which row is lifted, and whether it has started to move. */
interface Grip {
  index: number;
  moving: boolean;
  startY: number;
}

/**
 * A column whose rows are dragged into a new order. A row lifts after a long press (with a
 * finger or a mouse) and then follows the pointer; a move that starts at once is left to the
 * scroll view, so scrolling never reorders. The drop reports the move; the rows themselves
 * never reorder here, the owner changes `items`.
 */
export function ReorderableList<T>({
  items,
  keyOf,
  renderItem,
  onReorder,
  moveLabels,
  onDragChange,
  testID,
}: ReorderableListProps<T>) {
  // Where each row was laid out; read only when a drag ends.
  const [slots] = useState(() => new Map<number, Slot>());
  const [drag, setDrag] = useState<{ index: number; dy: number } | null>(null);
  const grip = useRef<Grip | null>(null);
  // Set by a drop, cleared by the next press that starts: a press ending there is no tap.
  const dropped = useRef(false);
  const count = items.length;

  const lift = (index: number, startY: number, moving: boolean) => {
    grip.current = { index, moving, startY };
    setDrag({ index, dy: 0 });
    onDragChange?.(true);
  };
  const putDown = () => {
    grip.current = null;
    setDrag(null);
    onDragChange?.(false);
  };

  const press =
    (index: number) =>
    (onPress: () => void): RowPress => ({
      delayLongPress: LIFT_DELAY_MS,
      onLongPress: () => lift(index, 0, false),
      onPressIn: () => {
        dropped.current = false;
      },
      // Lifted and let go without a move: the row goes back as it was. A row that moves has
      // taken the touch over and is put down by its drop.
      onPressOut: () => {
        if (grip.current?.index === index && !grip.current.moving) putDown();
      },
      onPress: () => {
        if (!dropped.current) onPress();
      },
      accessibilityActions: [
        ...(index > 0 ? [{ name: 'moveUp', label: moveLabels.up }] : []),
        ...(index < count - 1 ? [{ name: 'moveDown', label: moveLabels.down }] : []),
      ],
      onAccessibilityAction: ({ nativeEvent }) => {
        if (nativeEvent.actionName === 'moveUp' && index > 0) onReorder(index, index - 1);
        if (nativeEvent.actionName === 'moveDown' && index < count - 1) {
          onReorder(index, index + 2);
        }
      },
    });

  const drop = (index: number, dy: number) => {
    putDown();
    dropped.current = true;
    const laidOut = Array.from({ length: count }, (_, i) => slots.get(i));
    const slot = laidOut[index];
    if (!slot || laidOut.some((s) => s === undefined)) return;
    const target = dropIndex(laidOut as Slot[], index, slot.y + slot.height / 2 + dy);
    if (target !== index && target !== index + 1) onReorder(index, target);
  };

  const isLifted = useCallback((index: number) => grip.current?.index === index, []);

  return (
    <View testID={testID}>
      {items.map((item, index) => (
        <ReorderRow
          key={keyOf(item, index)}
          testID={testID === undefined ? undefined : `${testID}-row-${index}`}
          index={index}
          dy={drag?.index === index ? drag.dy : null}
          isLifted={isLifted}
          onLayout={(event) => {
            const { y, height } = event.nativeEvent.layout;
            slots.set(index, { y, height });
          }}
          // The lifted row takes the touch from its pressable at the first move.
          onMoveShouldSetResponderCapture={() => isLifted(index)}
          onResponderGrant={(event) => {
            lift(index, event.nativeEvent.pageY, true);
            // Blocks the native scroll views while the row is dragged.
            return true;
          }}
          onResponderMove={(event) => {
            const start = grip.current;
            if (start?.index === index) {
              setDrag({ index, dy: event.nativeEvent.pageY - start.startY });
            }
          }}
          onResponderRelease={(event) => {
            const start = grip.current;
            drop(index, start ? event.nativeEvent.pageY - start.startY : 0);
          }}
          onResponderTerminate={putDown}
        >
          {renderItem(item, index, press(index))}
        </ReorderRow>
      ))}
    </View>
  );
}

interface ReorderRowProps {
  testID?: string;
  index: number;
  /** How far the lifted row has moved; null when this row is not lifted. */
  dy: number | null;
  isLifted: (index: number) => boolean;
  onLayout: (event: LayoutChangeEvent) => void;
  onMoveShouldSetResponderCapture: () => boolean;
  onResponderGrant: (event: GestureResponderEvent) => boolean;
  onResponderMove: (event: GestureResponderEvent) => void;
  onResponderRelease: (event: GestureResponderEvent) => void;
  onResponderTerminate: () => void;
  children: ReactNode;
}

function ReorderRow({ testID, index, dy, isLifted, children, ...handlers }: ReorderRowProps) {
  const row = useRef<View>(null);
  const locked = useCallback(() => isLifted(index), [isLifted, index]);
  useTouchScrollLock(row as RefObject<unknown>, locked);
  return (
    <View
      ref={row}
      testID={testID}
      style={[styles.row, dy !== null && [styles.lifted, { transform: [{ translateY: dy }] }]]}
      onResponderTerminationRequest={() => false}
      {...handlers}
    >
      {children}
    </View>
  );
}

const styles = {
  // A mouse drag on the web would otherwise select the card's text; native views ignore it.
  row: { userSelect: 'none' } as unknown as ViewStyle,
  lifted: { zIndex: 10, opacity: 0.92 } satisfies ViewStyle,
};
