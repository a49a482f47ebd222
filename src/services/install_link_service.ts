import { readInstallParams, type InstallParams } from '../models/install_params';
import type { MethodChannel } from '../platform/native_channels/types';
import { installLinkChannel } from '../platform/install_link/install_link_channel';
import { describeError, logger } from '../base/logger';

export type { InstallParams } from '../models/install_params';

/** Asks the native install-link service for the parameters of the link that brought the user. */
export class UmengLinkService {
  private static channel: MethodChannel = installLinkChannel;

  /** Swaps the channel (tests). */
  static useChannel(channel: MethodChannel): void {
    UmengLinkService.channel = channel;
  }

  /** Never fails: null when there are none or the channel fails. The answer is not logged. */
  static async getInstallParams(): Promise<InstallParams | null> {
    logger.debug('UmengLinkService: Getting install params...');
    try {
      const answer = await UmengLinkService.channel.invokeMethod('getInstallParams');
      return readInstallParams(answer);
    } catch (error) {
      logger.debug(`UmengLinkService: Failed to get install params: ${describeError(error)}`);
      return null;
    }
  }
}
