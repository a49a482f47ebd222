import type { ReactElement } from 'react';
import type { CellRendererProps } from 'react-native';

/**
 * The cell a list with sticky rows draws each row in. Native scroll views pin a row by moving
 * it, and its layout still says where it lies, so the list's own cell serves.
 */
export const StickyRowCell: (<ItemT>(props: CellRendererProps<ItemT>) => ReactElement) | undefined =
  undefined;
