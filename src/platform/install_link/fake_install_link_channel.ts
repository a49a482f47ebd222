import { FakeMethodChannel } from '../native_channels/fake_method_channel';
import { INSTALL_LINK_CHANNEL } from './install_link_channel';

/** The install-link channel for tests and local runs: answers the configured parameters. */
export function fakeInstallLinkChannel(
  params: Record<string, unknown> | null,
  options: { fail?: boolean } = {},
): FakeMethodChannel {
  return new FakeMethodChannel(
    INSTALL_LINK_CHANNEL,
    { getInstallParams: params },
    options.fail ?? false,
  );
}
