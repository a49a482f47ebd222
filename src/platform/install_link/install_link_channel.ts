import { nativeMethodChannel, type MethodChannel } from '../native_channels/method_channel';

export const INSTALL_LINK_CHANNEL = 'com.ondrelle.vornal/umeng_link';

/**
 * The host's install-link channel; its method "getInstallParams" answers the install link's
 * parameters as a map, or null. Without the native host (web, tests) it answers null.
 */
export const installLinkChannel: MethodChannel = nativeMethodChannel(INSTALL_LINK_CHANNEL);
