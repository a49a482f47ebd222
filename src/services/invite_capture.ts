import type { InstallParams } from '../models/install_params';
import type { PendingInvite } from '../models/pending_invite';
import { clipboard as deviceClipboard, type Clipboard } from '../platform/clipboard/clipboard';
import { ApiService } from './api_service';
import {
  acceptedInvitePath,
  defaultInvitePath,
  parseClipboardInvite,
  parseInviteLink,
  parseUri,
  shortCodeBound,
} from './invite_link_forms';
import { describeError, logger } from '../base/logger';
import { PreferenceService } from './preference_service';

/*
 * Turns an invitation found in the install link or on the clipboard into the stored
 * `PendingInvite`, and for guardian and ward invitations into the route the splash opens last.
 * Diagnostic lines name decisions only: never a token, a code or clipboard text.
 */

export interface CaptureDeps {
  clipboard: Clipboard;
  /** The clipboard is read only once the privacy agreement has been accepted. */
  hasAgreedPrivacy: () => Promise<boolean>;
  /** The token a short code stands for, or null (the service never fails this outward). */
  resolveShortToken: (shortCode: string) => Promise<string | null>;
}

export function defaultCaptureDeps(): CaptureDeps {
  return {
    clipboard: deviceClipboard,
    hasAgreedPrivacy: () => PreferenceService.hasAgreedPrivacy(),
    resolveShortToken: (shortCode) => ApiService.instance.resolveShortToken(shortCode),
  };
}

/** The route a captured guardian or ward invitation opens once start-up is done. */
export interface DeferredInvite {
  readonly path: string;
  readonly code: string;
}

export interface CaptureOutcome {
  readonly captured: boolean;
  readonly deferred: DeferredInvite | null;
}

const nothing: CaptureOutcome = { captured: false, deferred: null };

/** The install-link service's placeholder for an absent value. */
const placeholder = 'xxx';

/** A value in its text form; empty text and values that have no text form read as absent. */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return null;
}

async function emptyClipboard(clipboard: Clipboard): Promise<void> {
  try {
    await clipboard.setText('');
  } catch (error) {
    logger.debug(`[InviteDebug] Emptying the clipboard failed: ${describeError(error)}`);
  }
}

/** The clipboard's text, or null before the privacy agreement has been accepted. */
async function readClipboard(deps: CaptureDeps): Promise<string | null> {
  if (!(await deps.hasAgreedPrivacy())) {
    logger.debug('[InviteDebug] Clipboard not read: the privacy agreement is not accepted');
    return null;
  }
  return deps.clipboard.getText();
}

function deferredFor(action: string, path: string | null, code: string): DeferredInvite | null {
  if (action === 'referral') return null;
  return { path: acceptedInvitePath(path) ?? defaultInvitePath(action), code };
}

type LinkValues = Record<'path' | 'token' | 'code' | 'action' | 'inviter_id', string | null>;

/**
 * The install-link step: the parameters the install link carried (keys `uri`, `path`,
 * `token`, `code`, `action`, `inviter_id`) become the pending invitation. A value already used
 * on an earlier start is not taken again, except a referral link.
 */
export async function captureInstallLinkInvite(
  params: InstallParams | null,
  deps: CaptureDeps = defaultCaptureDeps(),
): Promise<CaptureOutcome> {
  if (params === null || Object.keys(params.entries).length === 0) {
    logger.debug('[InviteDebug] No install params');
    return nothing;
  }
  let action: string | null;
  let finalCode: string | null;
  let path: string | null;
  try {
    const link = textOf(params.entries.uri);
    let fromLink: Partial<LinkValues> = {};
    if (link?.includes('invite/referral')) {
      const uri = parseUri(link);
      if (!uri) throw new Error('the referral link is no URI');
      const referral = textOf(uri.query.get('code'));
      if (referral !== null) {
        await PreferenceService.setPendingInvite('referral', referral, { code: referral });
        await PreferenceService.markULinkProcessed(referral);
        logger.debug('[InviteDebug] Stored a referral from the install link');
        return { captured: true, deferred: null };
      }
    } else if (link !== null) {
      const uri = parseUri(link);
      if (uri) {
        const query = (key: string) => textOf(uri.query.get(key));
        fromLink = {
          token: query('token'),
          code: query('code'),
          action: query('action'),
          inviter_id: query('inviter_id'),
          path: uri.query.has('path') ? query('path') : textOf(uri.path),
        };
      }
    }
    const value = (key: keyof LinkValues) => fromLink[key] ?? textOf(params.entries[key]);
    const code = value('code');
    path = value('path');
    action = value('action');
    finalCode = value('token') ?? code ?? value('inviter_id');

    const parts = finalCode?.split('|') ?? [];
    if (parts.length >= 2) {
      finalCode = textOf(parts[0]);
      action = textOf(parts[1]);
    }
    if (finalCode === placeholder) finalCode = null;
    if (action === placeholder) action = null;
    if (finalCode !== null && (await PreferenceService.isULinkProcessed(finalCode))) {
      logger.debug('[InviteDebug] Install link already processed');
      finalCode = null;
    }
    const referralCode = code?.length === 8 ? code : null;
    if (finalCode === null || action === null) {
      logger.debug('[InviteDebug] Install params carry no invitation');
      return nothing;
    }

    const processedKey = finalCode;
    if (finalCode.length >= 6 && finalCode.length < shortCodeBound) {
      const token = textOf(await deps.resolveShortToken(finalCode));
      if (token === null) {
        logger.debug('[InviteDebug] Install link short code did not resolve');
        return nothing;
      }
      finalCode = token;
    }
    await PreferenceService.setPendingInvite(action, finalCode, {
      code: referralCode ?? finalCode,
    });
    await PreferenceService.markULinkProcessed(processedKey);
  } catch (error) {
    logger.debug(`[InviteDebug] Install link step failed: ${describeError(error)}`);
    return nothing;
  }
  logger.debug(`[InviteDebug] Stored an invitation from the install link. Action: ${action}`);
  await emptyClipboard(deps.clipboard);
  return { captured: true, deferred: deferredFor(action, path, finalCode) };
}

/**
 * The splash's clipboard step: a referral link, a code joined to an action by "|", or a
 * request link with its token (a short one resolved by the service).
 */
export async function captureClipboardInvite(
  deps: CaptureDeps = defaultCaptureDeps(),
): Promise<CaptureOutcome> {
  try {
    const text = await readClipboard(deps);
    if (!text) return nothing;
    const found = parseClipboardInvite(text);
    if (!found || found.action === null) {
      logger.debug('[InviteDebug] No invitation on the clipboard');
      return nothing;
    }
    const action = found.action;
    let code: string | null = found.code;
    if (found.kind === 'request' && code.length < shortCodeBound) {
      code = textOf(await deps.resolveShortToken(code));
    }
    if (code === null) {
      logger.debug('[InviteDebug] Clipboard short code did not resolve');
      return nothing;
    }
    await deps.clipboard.setText('');
    await PreferenceService.setPendingInvite(action, code, { code });
    logger.debug(`[InviteDebug] Stored an invitation from the clipboard. Action: ${action}`);
    return {
      captured: true,
      deferred: deferredFor(action, found.kind === 'request' ? found.path : null, code),
    };
  } catch (error) {
    logger.debug(`[InviteDebug] Clipboard step failed: ${describeError(error)}`);
    return nothing;
  }
}

/**
 * The welcome screen's and the home tab's reader: a guardian or ward request link on the
 * clipboard is stored with its token as both inviter id and code, so that a code stored for an
 * earlier inviter never travels with this one. Gives the stored invitation, or null.
 */
export async function captureClipboardInviteLink(
  deps: CaptureDeps = defaultCaptureDeps(),
): Promise<PendingInvite | null> {
  try {
    const text = await readClipboard(deps);
    if (!text) return null;
    const link = parseInviteLink(text);
    if (!link) return null;
    let token: string | null = link.token;
    if (token.length < shortCodeBound) token = textOf(await deps.resolveShortToken(token));
    if (token === null) return null;
    await deps.clipboard.setText('');
    await PreferenceService.setPendingInvite(link.action, token, { code: token });
    logger.debug(
      `[InviteDebug] Stored an invitation link from the clipboard. Action: ${link.action}`,
    );
    return { inviterId: token, action: link.action, code: token };
  } catch (error) {
    logger.debug(`[InviteDebug] Clipboard link check failed: ${describeError(error)}`);
    return null;
  }
}
