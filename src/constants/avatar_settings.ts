/**
 * Addresses of the pictures shown for people without one of their own. Each can be overridden
 * through an EXPO_PUBLIC_ variable at build time.
 */
export const AvatarSettings = {
  /** An outside service that draws an avatar from a seed; the user's id is appended. */
  generatedAvatarPrefix:
    process.env.EXPO_PUBLIC_GENERATED_AVATAR_PREFIX ||
    'https://api.dicebear.com/7.x/avataaars/svg?seed=',
  /** The portrait on a QR card of a user without an avatar. */
  qrPlaceholderPortrait:
    process.env.EXPO_PUBLIC_QR_PLACEHOLDER_PORTRAIT ||
    'https://images.vornal.app/placeholders/portrait.png',
  /** The profile tab's picture of a user without an avatar. */
  profilePlaceholderAvatar:
    process.env.EXPO_PUBLIC_PROFILE_PLACEHOLDER_AVATAR ||
    'https://images.vornal.app/placeholders/avatar.png',
} as const;

/** The generated avatar of a user id; the id is percent-encoded. */
export function generatedAvatarUrl(userId: string): string {
  return `${AvatarSettings.generatedAvatarPrefix}${encodeURIComponent(userId)}`;
}
