import { useMemo, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CommunityIcons, type CommunityIconName } from '../../widgets/community_icons';
import Svg, { Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';
import { useL10n } from '../../l10n/use_l10n';
import { AppRouter } from '../../routes/app_router';
import { usePageClose } from '../../routes/route_scope';
import { AppColors } from '../../theme/app_theme';
import { AppText } from '../../widgets/app_text';
import { ModernTextField } from '../../widgets/modern_text_field';
import type { TextEditingController } from '../../widgets/text_editing_controller';
import { phoneValidator } from './sign_in_rules';

/**
 * The views the sign-in screens share: backdrop, badge, titles, phone field, buttons, links,
 * agreement.
 */

export type IconName = CommunityIconName;

export const signInColors = {
  ink: AppColors.primary,
  accent: '#2DC653',
  pill: '#DCFCE7',
  faint: 'rgba(27, 67, 50, 0.4)',
  muted: '#6B7280',
  white: '#FFFFFF',
} as const;

/** A full page over a soft green wash, its content in one scrolling column. */
export function SignInPage({
  backdrop = 'linear',
  children,
  footer,
}: {
  backdrop?: 'linear' | 'radial';
  children: ReactNode;
  /** Stays at the bottom, outside the scrolling column. */
  footer?: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          {backdrop === 'linear' ? (
            <LinearGradient id="wash" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#FFFFFF" />
              <Stop offset="1" stopColor="#E8F5E9" />
            </LinearGradient>
          ) : (
            <RadialGradient id="wash" cx="1" cy="0" r="1.3">
              <Stop offset="0" stopColor="#E8F5E9" />
              <Stop offset="1" stopColor="#FFFFFF" />
            </RadialGradient>
          )}
        </Defs>
        <Rect width="100%" height="100%" fill="url(#wash)" />
      </Svg>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {footer}
    </View>
  );
}

/** The back arrow at the top left: pops the route. */
export function BackArrow({ label }: { label: string }) {
  const closePage = usePageClose();
  return (
    <Pressable
      role="button"
      aria-label={label}
      hitSlop={8}
      style={styles.back}
      onPress={() => closePage()}
    >
      <CommunityIcons name="arrow-left" size={24} color={signInColors.ink} />
    </Pressable>
  );
}

/** The round white badge with a shield outline and a small heart. */
export function ShieldBadge({ size = 96 }: { size?: number }) {
  return (
    <View
      testID="sign-in-badge"
      style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <CommunityIcons name="shield-outline" size={size * 0.55} color={signInColors.ink} />
      <View style={styles.badgeHeart}>
        <CommunityIcons name="heart" size={size * 0.2} color={signInColors.accent} />
      </View>
    </View>
  );
}

export function SignInTitle({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.titles}>
      <AppText role="heading" style={styles.title}>
        {title}
      </AppText>
      <AppText style={styles.subtitle}>{subtitle}</AppText>
    </View>
  );
}

/** The mobile-number field with its check; the number is read exactly as typed. */
export function PhoneField({ controller }: { controller: TextEditingController }) {
  const t = useL10n();
  const validator = useMemo(() => phoneValidator(t), [t]);
  return (
    <ModernTextField
      hintText={t.signInPhoneHint}
      controller={controller}
      prefixIcon="phone"
      keyboardType="phone-pad"
      validator={validator}
    />
  );
}

/** The full-width dark button; `busy` shows a small ring in place of the label. */
export function WideButton({
  label,
  onPress,
  disabled = false,
  busy = false,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      style={[styles.wide, disabled && styles.wideDisabled]}
      onPress={onPress}
    >
      {busy ? (
        <ActivityIndicator testID="sign-in-busy" size={24} color={signInColors.white} />
      ) : (
        <AppText style={styles.wideText}>{label}</AppText>
      )}
    </Pressable>
  );
}

/** The small pale-green pill at the end of a code field. */
export function CodeButton({
  label,
  enabled,
  onPress,
}: {
  label: string;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={!enabled}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      style={[styles.pill, !enabled && styles.pillDisabled]}
      onPress={onPress}
    >
      <AppText style={styles.pillText}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The code pill: "Get Code" while a code may be requested, else the seconds left, worded by
 * `countingLabel`.
 */
export function CountdownCodeButton({
  countdown,
  countingLabel = (seconds) => `${seconds}s`,
  onPress,
}: {
  countdown: number;
  countingLabel?: (seconds: number) => string;
  onPress: () => void;
}) {
  const t = useL10n();
  return (
    <CodeButton
      label={countdown === 0 ? t.signInGetCode : countingLabel(countdown)}
      enabled={countdown === 0}
      onPress={onPress}
    />
  );
}

/** The eye at the end of a password field; without `onPress` it is only drawn. */
export function EyeButton({
  icon,
  testID,
  onPress,
}: {
  icon: 'eye-outline' | 'eye-off-outline';
  testID: string;
  onPress?: () => void;
}) {
  const glyph = <CommunityIcons name={icon} size={22} color={signInColors.faint} />;
  if (!onPress) {
    return (
      <View testID={testID} style={styles.eye}>
        {glyph}
      </View>
    );
  }
  return (
    <Pressable role="button" testID={testID} style={styles.eye} onPress={onPress}>
      {glyph}
    </Pressable>
  );
}

/** A text that is a link: bold green, optionally underlined. */
export function TextLink({
  label,
  onPress,
  underline = false,
}: {
  label: string;
  onPress: () => void;
  underline?: boolean;
}) {
  return (
    <Pressable role="link" aria-label={label} hitSlop={6} onPress={onPress}>
      <AppText style={[styles.link, underline && styles.underline]}>{label}</AppText>
    </Pressable>
  );
}

/** A prompt followed by its link, centred ("No account?" "Register Now"). */
export function PromptLink({
  prompt,
  link,
  onPress,
  underline,
}: {
  prompt: string;
  link: string;
  onPress: () => void;
  underline?: boolean;
}) {
  return (
    <View style={styles.promptRow}>
      <AppText style={styles.prompt}>{prompt}</AppText>
      <TextLink label={link} onPress={onPress} underline={underline} />
    </View>
  );
}

/** The login screens' foot: the way to register, and under it the other way to sign in. */
export function RegisterAndSwitchLinks({
  switchLabel,
  onSwitch,
}: {
  switchLabel: string;
  onSwitch: () => void;
}) {
  const t = useL10n();
  return (
    <>
      <PromptLink
        prompt={t.signInNoAccount}
        link={t.signInRegisterNow}
        onPress={() => void AppRouter.push('/register')}
      />
      <View style={styles.centred}>
        <TextLink label={switchLabel} onPress={onSwitch} />
      </View>
    </>
  );
}

/**
 * The agreement box and its paragraph. The two legal names take taps that open nothing: the
 * sign-in screens show the names only.
 */
export function AgreementRow({
  checked,
  onChange,
  lead,
  first,
  joiner,
  second,
  tail,
  underlineLinks,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  lead: string;
  first: string;
  joiner: string;
  second: string;
  tail: string;
  underlineLinks: boolean;
}) {
  const linkStyle = [styles.legal, underlineLinks && styles.underline];
  // A lead that ends in a word ("…agree to") needs a space before the link; one that ends in
  // punctuation or in a script written without spaces does not.
  const leadGap = /[A-Za-z0-9]$/.test(lead) ? ' ' : '';
  return (
    <View style={styles.agreement}>
      <Pressable
        role="checkbox"
        aria-checked={checked}
        aria-label={`${lead}${leadGap}${first}${joiner}${second}${tail}`}
        accessibilityState={{ checked }}
        hitSlop={8}
        onPress={() => onChange(!checked)}
      >
        <CommunityIcons
          name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={22}
          color={signInColors.ink}
        />
      </Pressable>
      <AppText style={styles.agreementText}>
        {lead}
        {leadGap}
        <AppText style={linkStyle} onPress={() => undefined}>
          {first}
        </AppText>
        {joiner}
        <AppText style={linkStyle} onPress={() => undefined}>
          {second}
        </AppText>
        {tail}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 24, gap: 16 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  badge: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 8px 24px rgba(45, 198, 83, 0.25)',
  },
  badgeHeart: { position: 'absolute' },
  titles: { alignItems: 'center', gap: 8 },
  title: { fontSize: 26, fontWeight: '700', color: signInColors.ink, textAlign: 'center' },
  subtitle: { fontSize: 14, color: signInColors.muted, textAlign: 'center' },
  wide: {
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: signInColors.ink,
  },
  wideDisabled: { opacity: 0.7 },
  wideText: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  pill: {
    backgroundColor: signInColors.pill,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  pillDisabled: { opacity: 0.6 },
  pillText: { color: signInColors.ink, fontSize: 13, fontWeight: '600' },
  eye: { padding: 8 },
  link: { color: signInColors.ink, fontSize: 14, fontWeight: '700' },
  underline: { textDecorationLine: 'underline' },
  promptRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 4 },
  prompt: { color: signInColors.muted, fontSize: 14 },
  centred: { alignItems: 'center' },
  agreement: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  agreementText: { flex: 1, fontSize: 12, lineHeight: 18, color: signInColors.muted },
  legal: { fontWeight: '700', color: signInColors.ink },
});
