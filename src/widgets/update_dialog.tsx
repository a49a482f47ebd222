import { useEffect, useRef, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from './material_icons';

import type { UpdateOffer } from '../services/app_shell';
import { updateTexts } from '../l10n/texts/update_texts';
import { AppText } from './app_text';
import { showDialog, useDialogClose } from './dialog_host';
import { webAddress } from '../base/web_address';

const colors = {
  primary: '#1B4332',
  badge: '#E8F5E9',
  title: '#1F2937',
  body: 'rgba(31, 41, 55, 0.8)',
  error: '#E53935',
  later: '#6B7280',
} as const;

/**
 * Offers a newer version. Only an http or https download link is opened, in the browser or
 * store outside the app; the dialog stays open, so a forced update keeps the app blocked.
 */
export function UpdateDialog({ version, changelog, downloadUrl, forceUpdate }: UpdateOffer) {
  const close = useDialogClose();
  const [errorText, setErrorText] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleUpdate = async () => {
    if (await openExternally(downloadUrl)) return;
    if (mounted.current) setErrorText(updateTexts.cannotOpenLink);
  };

  return (
    <View style={styles.card} testID="update-dialog">
      <View style={styles.badge}>
        <MaterialIcons name="rocket-launch" size={36} color={colors.primary} />
      </View>
      <AppText role="heading" style={styles.title}>
        {`${updateTexts.titlePrefix}${version}`}
      </AppText>
      <ScrollView style={styles.changelogBox}>
        <AppText style={styles.changelog}>{changelog}</AppText>
      </ScrollView>
      {errorText !== null && <AppText style={styles.error}>{errorText}</AppText>}
      <Pressable role="button" style={styles.updateButton} onPress={() => void handleUpdate()}>
        <AppText style={styles.updateText}>{updateTexts.updateNow}</AppText>
      </Pressable>
      {!forceUpdate && (
        <Pressable role="button" style={styles.laterButton} onPress={() => close?.()}>
          <AppText style={styles.laterText}>{updateTexts.later}</AppText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Opens the update dialog; a forced one closes neither by a tap outside nor by the back
 * action. Resolves when the dialog closes, which a forced one never does.
 */
export function showUpdateDialog(props: UpdateOffer): Promise<void> {
  return showDialog<void>(() => <UpdateDialog {...props} />, {
    barrierDismissible: !props.forceUpdate,
    // An offer of the whole app: leaving the page it came up over never takes it away.
    ownedByPage: false,
  }).then(() => undefined);
}

// Anything but a web address (another scheme, garbage, the empty text) is never handed on.
async function openExternally(address: string): Promise<boolean> {
  const url = webAddress(address);
  if (url === null) return false;
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 24,
    padding: 24,
    alignItems: 'center',
  },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: 16,
    textAlign: 'center',
    fontSize: 20,
    fontWeight: '700',
    color: colors.title,
  },
  changelogBox: { marginTop: 12, maxHeight: 200, alignSelf: 'stretch' },
  changelog: { fontSize: 15, lineHeight: 22, color: colors.body },
  error: { marginTop: 12, textAlign: 'center', fontSize: 14, color: colors.error },
  updateButton: {
    marginTop: 20,
    alignSelf: 'stretch',
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
    backgroundColor: colors.primary,
  },
  updateText: { fontSize: 16, fontWeight: '600', color: '#FFFFFF' },
  laterButton: { marginTop: 8, paddingVertical: 10, paddingHorizontal: 16 },
  laterText: { fontSize: 15, color: colors.later },
});
