import { View, type CellRendererProps, type LayoutChangeEvent } from 'react-native';

/**
 * react-native-web pins a sticky row by wrapping its cell in a sticky box, so the cell's layout
 * is measured inside that box and every pinned row reads as lying at offset 0. The list finds
 * the rows around the view by a binary search over the rows' offsets; with those zeros among
 * them it may find none, and it then draws every row from the first, a batch at a time, while
 * nobody scrolls. This cell reports where a pinned row lies in the list's content instead.
 *
 * The list's focus handler is left out: react-native-web's views drop it, its own cells' too.
 */
export function StickyRowCell<ItemT>({ style, onLayout, children }: CellRendererProps<ItemT>) {
  return (
    <View style={style} onLayout={onLayout && ((event) => onLayout(laidInContent(event)))}>
      {children}
    </View>
  );
}

function laidInContent(event: LayoutChangeEvent): LayoutChangeEvent {
  const cell: unknown = (event.nativeEvent as { target?: unknown }).target;
  const box = cell instanceof HTMLElement ? cell.parentElement : null;
  if (!box || getComputedStyle(box).position !== 'sticky') return event;
  const { nativeEvent } = event;
  return {
    ...event,
    nativeEvent: { ...nativeEvent, layout: { ...nativeEvent.layout, y: unpinnedTop(box) } },
  };
}

/** Where a sticky box lies in its parent when not pinned: right below the rows before it. */
function unpinnedTop(box: HTMLElement): number {
  let pinnedAbove = 0;
  for (
    let row = box.previousElementSibling;
    row instanceof HTMLElement;
    row = row.previousElementSibling
  ) {
    if (getComputedStyle(row).position !== 'sticky')
      return row.offsetTop + row.offsetHeight + pinnedAbove;
    pinnedAbove += row.offsetHeight;
  }
  const parent = box.parentElement;
  return pinnedAbove + (parent ? parseFloat(getComputedStyle(parent).paddingTop) || 0 : 0);
}
