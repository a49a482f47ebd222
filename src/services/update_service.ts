import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { updateTexts } from '../l10n/texts/update_texts';
import { readVersionInfo } from '../models/service_info';
import { ApiService } from './api_service';
import { AppShell } from './app_shell';
import { describeError } from '../base/logger';
import { ToastService } from './toast_service';

/** What the check needs from outside; tests swap them. */
export interface UpdateCheckDeps {
  /** The installed app's version name. */
  appVersion(): Promise<string>;
  /** The service's answer for that version (no update on any failure of its own). */
  checkVersion(version: string): Promise<unknown>;
}

const defaultDeps: UpdateCheckDeps = {
  appVersion: async () => {
    // The web build has no native version: the app's configured one stands in.
    const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version;
    if (!version) throw new Error('The app version is unknown');
    return version;
  },
  checkVersion: (version) => ApiService.instance.checkVersion(version),
};

/** Asks the service for a newer version and offers it in the update dialog. */
export class UpdateService {
  private static deps: UpdateCheckDeps = defaultDeps;

  private constructor() {}

  /** Replaces what the check uses (tests). */
  static configure(deps: Partial<UpdateCheckDeps>): void {
    UpdateService.deps = { ...UpdateService.deps, ...deps };
  }

  /** Back to the app's own version and server client (tests). */
  static reset(): void {
    UpdateService.deps = defaultDeps;
  }

  /**
   * Shows the update dialog when a newer version exists. `isShown` tells whether the calling
   * screen is still on screen; nothing appears once it is gone. A manual check also reports
   * "up to date" and failures as toasts; a silent one shows nothing but the dialog. Resolves
   * once the dialog is up or the check is over, never with a failure.
   */
  static async checkUpdate(
    isShown: () => boolean,
    { manual = false }: { manual?: boolean } = {},
  ): Promise<void> {
    try {
      const version = await UpdateService.deps.appVersion();
      const info = readVersionInfo(await UpdateService.deps.checkVersion(version));
      if (!isShown()) return;
      if (info.hasUpdate) {
        void AppShell.presenters()?.updateDialog({
          version: info.version ?? '',
          changelog: info.changelog ?? updateTexts.defaultChangelog,
          downloadUrl: info.downloadUrl ?? '',
          forceUpdate: info.forceUpdate,
        });
      } else if (manual) {
        ToastService.showSuccess(updateTexts.upToDate);
      }
    } catch (error) {
      if (manual && isShown()) {
        ToastService.showError(`${updateTexts.checkFailedPrefix}${describeError(error)}`);
      }
    }
  }
}
