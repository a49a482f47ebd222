import { asString } from '../../models/json_value';
import type { NotificationRecord } from '../../models/notification_record';
import type { InAppBrowser } from '../../platform/in_app_browser/types';
import { logger } from '../../base/logger';
import { webAddress } from '../../base/web_address';
import type { NotificationCardModel } from './notification_card_model';

export interface CardOpenDeps {
  /** Pushes a route with its extra arguments; resolves with the value the page closes with. */
  push: (location: string, extra?: unknown) => Promise<unknown>;
  browser: InAppBrowser;
  /** Shows the announcement's HTML sheet. */
  showHtml: (title: string, content: string) => void;
  /** Whether the list that opened the card is still shown. */
  isShown: () => boolean;
  /** Reloads the list from page 1. */
  refresh: () => void;
  /** Tells the user the link could not be opened. */
  linkFailed: () => void;
}

/**
 * Opens what a tapped card answers: its route (reloading the list when the page closes with
 * true), or an announcement's web page or HTML sheet. Other cards open nothing.
 */
export async function openNotificationCard(
  model: NotificationCardModel,
  record: NotificationRecord,
  deps: CardOpenDeps,
): Promise<void> {
  if (model.route) {
    const result = await deps.push(model.route, model.arguments ?? undefined);
    if (result === true && deps.isShown()) deps.refresh();
    return;
  }
  if (model.type !== 'announcement') return;
  const url = asString(model.arguments?.url);
  if (url) await openUrl(url, deps);
  else deps.showHtml(model.title, record.content);
}

/** Only http and https addresses open; anything else fails like a launch that failed. */
async function openUrl(url: string, deps: CardOpenDeps): Promise<void> {
  const address = webAddress(url);
  const opened = address !== null && (await deps.browser.open(address));
  if (opened) return;
  logger.debug(`Could not launch ${url}`);
  if (deps.isShown()) deps.linkFailed();
}
