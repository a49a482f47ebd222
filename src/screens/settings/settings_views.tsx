/*
 * Draws the common frame of the settings screens and holds no state of its own: loading, busy and
 * disabled come in as props. `SettingsPage` puts the app bar above either a spinner or the
 * content, so the user can go back even while a load is running. The content scrolls, and an
 * optional footer stays below it. The colours are exported too, so that a screen's own rows can
 * match these views.
 */
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { usePageClose } from '../../routes/route_scope';
import { AppText } from '../../widgets/app_text';

/** The views the settings screens share: page with app bar, section header, wide button. */

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export const settingsColors = {
  ink: '#1B4332',
  gold: '#D4A373',
  paleGreen: '#F0FDF4',
  page: '#F8FAF9',
  grey: '#6B7280',
  divider: '#EEF2EF',
  danger: '#E53935',
  white: '#FFFFFF',
} as const;

/** App bar with a back arrow that pops and a centred title. */
export function SettingsAppBar({
  title,
  onBack,
  action,
}: {
  title: string;
  /**
   * Replaces the closing of the page rather than adding to it: a caller that passes this must
   * leave the page itself. `SettingsPage` doesn't pass it, so its arrow closes the page.
   */
  onBack?: () => void;
  /** At the right end, in place of the empty balance to the back arrow. */
  action?: ReactNode;
}) {
  // Called even when `onBack` is given, because a hook must run on each render in the same order.
  const closePage = usePageClose();
  return (
    <View style={styles.appBar}>
      <Pressable
        role="button"
        testID="settings-back"
        aria-label="back"
        style={styles.back}
        onPress={onBack ?? (() => closePage())}
      >
        <MaterialIcons name="arrow-back" size={24} color={settingsColors.ink} />
      </Pressable>
      <AppText role="heading" numberOfLines={1} style={styles.title}>
        {title}
      </AppText>
      {action ?? <View style={styles.back} />}
    </View>
  );
}

/** A settings page: the app bar, then a spinner while loading, else the scrolling content. */
export function SettingsPage({
  title,
  loading = false,
  children,
  footer,
  action,
}: {
  title: string;
  action?: ReactNode;
  /**
   * While true, neither the children nor the footer are mounted. Setting it again after the
   * content was shown unmounts them, and state kept inside them is lost.
   */
  loading?: boolean;
  children: ReactNode;
  /** Stays at the bottom, outside the scrolling part. */
  footer?: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <SettingsAppBar title={title} action={action} />
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator testID="settings-loading" color={settingsColors.ink} />
        </View>
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
          {footer !== undefined && <View style={styles.footer}>{footer}</View>}
        </>
      )}
    </View>
  );
}

export function SectionHeader({ label, icon }: { label: string; icon?: MaterialIconName }) {
  return (
    <View style={styles.sectionRow}>
      {icon !== undefined && <MaterialIcons name={icon} size={18} color={settingsColors.grey} />}
      <AppText style={styles.section}>{label}</AppText>
    </View>
  );
}

/** The full-width dark-green button; while busy it is inert and shows a spinner. */
export function WideSettingsButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  height = 50,
  testID,
}: {
  /**
   * Also the accessible name, so the button can still be found and read out while the spinner
   * takes the place of the text.
   */
  label: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
  height?: number;
  testID?: string;
}) {
  // Either flag blocks the press and dims the button, but only `busy` swaps the label for the
  // spinner.
  const inert = busy || disabled;
  return (
    <Pressable
      role="button"
      testID={testID}
      aria-label={label}
      aria-disabled={inert}
      disabled={inert}
      onPress={onPress}
      style={[styles.wide, { height }, inert && styles.wideInert]}
    >
      {busy ? (
        <ActivityIndicator testID="settings-button-spinner" size="small" color="#FFFFFF" />
      ) : (
        <AppText style={styles.wideLabel}>{label}</AppText>
      )}
    </Pressable>
  );
}

/**
 * `back` sizes both the arrow and the empty view at the other end. With 44 on each side and the
 * title taking the rest, the title is centred on the page; an action of another width shifts it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: settingsColors.page },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: settingsColors.white,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '700',
    color: settingsColors.ink,
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  footer: { padding: 16, gap: 12 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  section: { fontSize: 14, fontWeight: '700', color: settingsColors.grey },
  wide: {
    borderRadius: 14,
    backgroundColor: settingsColors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideInert: { opacity: 0.6 },
  wideLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
