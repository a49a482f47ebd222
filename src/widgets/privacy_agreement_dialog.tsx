import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppConfig } from '../constants/app_config';
import { logger } from '../base/logger';
import { AppColors } from '../theme/app_theme';
import { AppText } from './app_text';
import { showDialog } from './dialog_host';
import { webAddress } from '../base/web_address';

export const termsPageUrl = `${AppConfig.websiteOrigin}/terms.html`;
export const privacyPageUrl = `${AppConfig.websiteOrigin}/privacy.html`;

// The same in every language: the agreement is given in Simplified Chinese only.
const texts = {
  title: '服务协议与隐私政策',
  agree: '同意并继续',
  disagree: '不同意并退出',
  intro: '感谢您信任并使用“Vornal”App！',
  readBefore:
    '我们非常重视您的个人信息和隐私保护。为了让您更好地了解我们如何收集、使用、存储您的个人信息，请您在开始使用前仔细阅读',
  terms: '《用户协议》',
  and: ' 和 ',
  privacy: '《隐私政策》',
  notice: '特别提示：',
  location: '1. 我们需要收集您的地理位置、设备信息等以保障安全守护功能的运行。',
  clipboard: '2. 我们可能会在您同意后读取剪切板以识别邀请口令。',
  closing: '如您同意，请点击“同意并继续”开始使用我们的服务。',
  alertTitle: '温馨提示',
  alertContent: '您需要同意相关协议才能继续使用本软件，是否确认退出？',
  alertCancel: '取消',
  alertConfirm: '确认退出',
} as const;

const green = '#4ADE80';

/** Opens a legal page in the device's browser, outside the app; only web addresses go out. */
export async function openLegalPage(address: string): Promise<void> {
  const url = webAddress(address);
  try {
    if (url === null) throw new Error('not a web address');
    await Linking.openURL(url);
  } catch {
    logger.debug(`Could not launch ${address}`);
  }
}

export interface PrivacyAgreementDialogProps {
  onAgree: () => void;
  /** Run once the user confirms the refusal in the follow-up alert. */
  onDisagree: () => void;
}

/** The first-run dialog in which the user accepts the terms and the privacy policy. */
export function PrivacyAgreementDialog({ onAgree, onDisagree }: PrivacyAgreementDialogProps) {
  const confirmRefusal = async () => {
    const leave = await showDialog<boolean>((close) => <RefusalAlert close={close} />);
    if (leave === true) onDisagree();
  };

  return (
    <View style={styles.card} testID="privacy-agreement-dialog">
      <AppText role="heading" style={styles.title}>
        {texts.title}
      </AppText>
      <ScrollView style={styles.scroll}>
        <AgreementBody open={(address) => void openLegalPage(address)} />
      </ScrollView>
      <Pressable role="button" style={styles.agree} onPress={onAgree}>
        <AppText style={styles.agreeText}>{texts.agree}</AppText>
      </Pressable>
      <Pressable role="button" style={styles.disagree} onPress={() => void confirmRefusal()}>
        <AppText style={styles.disagreeText}>{texts.disagree}</AppText>
      </Pressable>
    </View>
  );
}

/** The agreement's text, with the two legal pages as links that `open` follows when given. */
function AgreementBody({ open }: { open?: (address: string) => void }) {
  return (
    <AppText style={styles.body}>
      {`${texts.intro}\n\n${texts.readBefore}`}
      <AppText role="link" style={styles.link} onPress={open && (() => open(termsPageUrl))}>
        {texts.terms}
      </AppText>
      {texts.and}
      <AppText role="link" style={styles.link} onPress={open && (() => open(privacyPageUrl))}>
        {texts.privacy}
      </AppText>
      {`。\n\n${texts.notice}\n${texts.location}\n${texts.clipboard}\n\n${texts.closing}`}
    </AppText>
  );
}

/**
 * The dialog's texts at its sizes, laid out unseen and hidden from assistive technology. A
 * browser lays out Chinese text the first time by searching its fonts for the glyphs, which
 * held the dialog back by tens of milliseconds; drawn under the splash while it waits, the
 * fonts and shapes are ready when the dialog opens.
 */
export function PrivacyAgreementWarmUp() {
  return (
    <View style={styles.warmUp} aria-hidden importantForAccessibility="no-hide-descendants">
      <AppText style={styles.title}>{texts.title}</AppText>
      <AgreementBody />
      <AppText style={styles.agreeText}>{texts.agree}</AppText>
      <AppText style={styles.disagreeText}>{texts.disagree}</AppText>
    </View>
  );
}

function RefusalAlert({ close }: { close: (leave?: boolean) => void }) {
  return (
    <View style={styles.alert} role="alertdialog">
      <AppText role="heading" style={styles.alertTitle}>
        {texts.alertTitle}
      </AppText>
      <AppText style={styles.alertContent}>{texts.alertContent}</AppText>
      <View style={styles.alertActions}>
        <Pressable role="button" style={styles.alertAction} onPress={() => close(false)}>
          <AppText style={styles.alertCancel}>{texts.alertCancel}</AppText>
        </Pressable>
        <Pressable role="button" style={styles.alertAction} onPress={() => close(true)}>
          <AppText style={styles.alertConfirm}>{texts.alertConfirm}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shows the agreement dialog until the user agrees (true) or confirms the refusal (false);
 * either closes it. A back press or a tap outside does nothing: there is no other way out.
 */
export function showPrivacyAgreementDialog(): Promise<boolean> {
  return showDialog<boolean>(
    (close) => (
      <PrivacyAgreementDialog onAgree={() => close(true)} onDisagree={() => close(false)} />
    ),
    { barrierDismissible: false },
  ).then((agreed) => agreed === true);
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.background,
    borderRadius: 20,
    padding: 24,
    boxShadow: '0px 10px 10px rgba(0, 0, 0, 0.26)',
    maxHeight: '100%',
  },
  title: { textAlign: 'center', fontSize: 20, fontWeight: '700' },
  scroll: { marginTop: 20, flexShrink: 1 },
  body: { fontSize: 14, lineHeight: 22.4 },
  link: { fontWeight: '700', color: green },
  agree: {
    marginTop: 30,
    backgroundColor: green,
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
  },
  agreeText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', letterSpacing: 1 },
  disagree: { marginTop: 12, paddingVertical: 8, alignItems: 'center' },
  disagreeText: { color: '#9E9E9E', fontSize: 14 },
  warmUp: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 320,
    opacity: 0,
    pointerEvents: 'none',
  },
  alert: { backgroundColor: '#FFFFFF', borderRadius: 28, padding: 24 },
  alertTitle: { fontSize: 22, color: AppColors.body },
  alertContent: { marginTop: 16, fontSize: 14, color: AppColors.muted },
  alertActions: { marginTop: 24, flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  alertAction: { paddingHorizontal: 12, paddingVertical: 10 },
  alertCancel: { fontSize: 14, fontWeight: '500', color: AppColors.primary },
  alertConfirm: { fontSize: 14, fontWeight: '500', color: '#F44336' },
});
