/** Deployment settings of the Umeng SDK; empty in builds that do not set them. */
export const umengKeys = {
  appKey: process.env.EXPO_PUBLIC_UMENG_APP_KEY ?? '',
  messageSecret: process.env.EXPO_PUBLIC_UMENG_MESSAGE_SECRET ?? '',
};
