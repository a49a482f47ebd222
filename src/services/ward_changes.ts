import { ChangeNotifier } from '../base/change_notifier';

/** Kinds of notification or push after which a ward's status or the list of wards may differ. */
const WARD_KINDS: ReadonlySet<string> = new Set(['safety_alert', 'alert', 'guardian']);

export function changesWards(kind: unknown): boolean {
  return typeof kind === 'string' && WARD_KINDS.has(kind);
}

/**
 * Told by the live channel and by push data that what the user's wards show may have changed
 * (an alert, a relation made or ended, frames missed while the channel was down); the open ward
 * views listen and read their wards again.
 */
export class WardChanges extends ChangeNotifier {
  announce(): void {
    this.notifyListeners();
  }
}

export const wardChanges = new WardChanges();
