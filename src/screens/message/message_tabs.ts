import type { AppLocalizations } from '../../l10n/app_localizations';
import type { NotificationRecord } from '../../models/notification_record';

export interface MessageTab {
  label: (l10n: AppLocalizations) => string;
  /** The categories the tab's list asks for; null for every notification. */
  categories: readonly string[] | null;
}

/** The message centre's three tabs, in order. */
export const messageTabs: readonly MessageTab[] = [
  { label: (l10n) => l10n.messageTabAll, categories: null },
  {
    label: (l10n) => l10n.messageTabInteraction,
    categories: ['interaction', 'poke', 'care', 'resonance'],
  },
  {
    label: (l10n) => l10n.messageTabSystem,
    categories: [
      'system',
      'alert',
      'safety_alert',
      'guardian_request',
      'guardian',
      'version_update',
      'announcement',
    ],
  },
];

/**
 * Whether a live record belongs in a list: every record in the unfiltered list; otherwise when
 * its kind or its category is one of the list's categories.
 */
export function listTakes(
  categories: readonly string[] | null,
  record: NotificationRecord,
): boolean {
  if (categories === null) return true;
  if (categories.includes(record.kind)) return true;
  return record.category !== null && categories.includes(record.category);
}
