/*
 * Shows the app's name, version and contact details and leads to the update check, feedback, the
 * website and the policy pages. Mounting starts two independent reads, the package info and the
 * system configuration, and each fills its own state when it arrives. Until then, or after a
 * failure, the page is drawn from empty values and the built-in defaults. A configured web address
 * has to pass webAddress, directly or through websiteLink, before a tap opens it.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { asString } from '../../models/json_value';
import { useL10n } from '../../l10n/use_l10n';
import { appInfo as realAppInfo, type AppInfo } from '../../platform/app_info/app_info';
import { clipboard as realClipboard, type Clipboard } from '../../platform/clipboard/clipboard';
import {
  inAppBrowser as realBrowser,
  type InAppBrowser,
} from '../../platform/in_app_browser/in_app_browser';
import { AppRouter } from '../../routes/app_router';
import { ApiService } from '../../services/api_service';
import { describeError, logger } from '../../base/logger';
import { ToastService } from '../../services/toast_service';
import { UpdateService } from '../../services/update_service';
import { AppText } from '../../widgets/app_text';
import { webAddress } from '../../base/web_address';
import { useIsMounted } from '../common/use_is_mounted';
import { useOneAtATime } from '../common/use_one_at_a_time';
import { supportEmail, websiteLink } from './about_links';
import {
  SectionHeader,
  SettingsPage,
  settingsColors,
  type MaterialIconName,
} from './settings_views';

/**
 * Replaced as a whole: a caller that passes its own object has to supply all the entries, as
 * nothing is merged with the real ones.
 */
export interface AboutDeps {
  appInfo: AppInfo;
  clipboard: Clipboard;
  browser: InAppBrowser;
  /**
   * Receives a function and not a plain flag, so a check that takes a while can ask at its end
   * whether the page is still there.
   */
  checkUpdate: (isShown: () => boolean) => Promise<void>;
}

/**
 * Kept outside the component so that the default is the same object on every render. The loading
 * effect depends on it; an object built in the parameter list would be new each time, and since
 * the effect sets state, it would start itself over and over.
 */
const realDeps: AboutDeps = {
  appInfo: realAppInfo,
  clipboard: realClipboard,
  browser: realBrowser,
  checkUpdate: (isShown) => UpdateService.checkUpdate(isShown, { manual: true }),
};

/**
 * Null means there is no value to use. The email and the website then fall back to the build's
 * own, while the policy links do nothing.
 */
interface Config {
  privacyPolicyUrl: string | null;
  serviceAgreementUrl: string | null;
  email: string | null;
  website: string | null;
}

/**
 * In place until the configuration arrives, and for good if that request fails.
 */
const noConfig: Config = {
  privacyPolicyUrl: null,
  serviceAgreementUrl: null,
  email: null,
  website: null,
};

/** The app's name and version, the update check, feedback, contact and the policy pages. */
export function AboutUsScreen({ deps = realDeps }: { deps?: AboutDeps }) {
  const t = useL10n();
  const isMounted = useIsMounted();
  // Empty until the package info is read, and possibly afterwards; the header shows the localised
  // app name in both cases.
  const [name, setName] = useState('');
  const [version, setVersion] = useState('');
  const [config, setConfig] = useState<Config>(noConfig);
  // Its busy flag also decides whether the update row shows a spinner.
  const check = useOneAtATime(isMounted);

  // Name and version are read together, so if either fails both stay empty. The error handlers are
  // the second argument of then, which means they log a failed read but not an error thrown while
  // the answer is being handled.
  useEffect(() => {
    void Promise.all([deps.appInfo.appName(), deps.appInfo.appVersion()]).then(
      ([appName, appVersion]) => {
        if (!isMounted()) return;
        setName(appName);
        setVersion(appVersion);
      },
      (error: unknown) => logger.debug(`Error reading the package info: ${describeError(error)}`),
    );
    // Not part of the Promise.all above, so a failed configuration request does not hold back the
    // version, nor the other way round.
    ApiService.instance.getSystemConfig().then(
      (answer) => {
        if (!isMounted()) return;
        // Replaces the whole configuration in one step, so a field missing from the answer does
        // not keep an older value.
        setConfig({
          privacyPolicyUrl: asString(answer.privacy_policy_url),
          serviceAgreementUrl: asString(answer.service_agreement_url),
          email: asString(answer.customer_service_email),
          website: asString(answer.official_website),
        });
      },
      (error: unknown) => logger.debug(`Error loading config: ${describeError(error)}`),
    );
  }, [deps, isMounted]);

  // Passes isMounted as the isShown test. A tap during a running check starts no second one.
  const checkUpdate = () => check.run(() => deps.checkUpdate(isMounted));

  const email = supportEmail(config.email);
  const website = websiteLink(config.website);

  // The message waits for the clipboard write, so it appears after a copy that succeeded. A failed
  // write is logged and the user sees no message.
  const copyEmail = async () => {
    try {
      await deps.clipboard.setText(email);
      if (isMounted()) ToastService.showSuccess(t.aboutEmailCopied);
    } catch (error) {
      logger.debug(`Copying the support address failed: ${describeError(error)}`);
    }
  };

  // A missing address and a refused one are handled alike: webAddress gives null and nothing is
  // pushed. With '/privacy' configured, for example, the link stays on the page but a tap has no
  // effect. The web view receives the checked address, not the configured text.
  const openPage = (url: string | null, title: string) => {
    const address = webAddress(url);
    if (address !== null) void AppRouter.push('/webview', { url: address, title });
  };

  return (
    <SettingsPage title={t.systemSettingsAboutUs}>
      <View style={styles.header}>
        <View style={styles.logo}>
          <MaterialIcons name="shield" size={44} color={settingsColors.ink} />
          <MaterialIcons name="favorite" size={16} color="#FFFFFF" style={styles.heart} />
        </View>
        <AppText style={styles.name}>{name === '' ? t.appName : name}</AppText>
        <AppText testID="about-version" style={styles.version}>
          {t.aboutVersion(version)}
        </AppText>
      </View>
      <View style={styles.group}>
        <Row
          icon="system-update"
          label={t.aboutCheckUpdate}
          onPress={() => void checkUpdate()}
          trailing={check.busy ? <ActivityIndicator testID="about-checking" size="small" /> : null}
        />
        <Row
          icon="feedback"
          label={t.feedbackTitle}
          onPress={() => void AppRouter.push('/settings/feedback')}
        />
      </View>
      <SectionHeader label={t.aboutContactUs} />
      <View style={styles.group}>
        <Row
          icon="email"
          label={t.aboutSupportEmail}
          subtitle={email}
          onPress={() => void copyEmail()}
        />
        <Row
          icon="public"
          label={t.aboutWebsite}
          subtitle={website.shown}
          onPress={() => {
            // The row still shows the configured text when its address was refused; a tap then
            // opens nothing.
            if (website.address !== null) void deps.browser.open(website.address);
          }}
        />
      </View>
      <View style={styles.links}>
        <Pressable
          role="link"
          aria-label={t.serviceAgreement}
          onPress={() => openPage(config.serviceAgreementUrl, t.serviceAgreement)}
        >
          <AppText style={styles.link}>{t.serviceAgreement}</AppText>
        </Pressable>
        <View style={styles.linkDivider} />
        <Pressable
          role="link"
          aria-label={t.privacyPolicy}
          onPress={() => openPage(config.privacyPolicyUrl, t.privacyPolicy)}
        >
          <AppText style={styles.link}>{t.privacyPolicy}</AppText>
        </Pressable>
      </View>
    </SettingsPage>
  );
}

/**
 * One pressable line of a group. Null and undefined as trailing both bring the chevron, which is
 * why the update row can pass null while idle and have the spinner take the chevron's place while
 * busy.
 */
function Row({
  icon,
  label,
  subtitle,
  onPress,
  trailing,
}: {
  icon: MaterialIconName;
  label: string;
  /**
   * Left out, the second line is not drawn at all; an empty string would still draw an empty one.
   */
  subtitle?: string;
  onPress: () => void;
  trailing?: React.ReactNode;
}) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.row}>
      <MaterialIcons name={icon} size={22} color={settingsColors.ink} />
      <View style={styles.grow}>
        <AppText style={styles.rowLabel}>{label}</AppText>
        {subtitle !== undefined && <AppText style={styles.subtitle}>{subtitle}</AppText>}
      </View>
      {trailing ?? <MaterialIcons name="chevron-right" size={22} color={settingsColors.grey} />}
    </Pressable>
  );
}

/**
 * The group hides overflow so that its square rows are cut to the rounded corners. The heart has
 * no offsets of its own: it lies over the shield because the logo box centres its children. The
 * box is tilted by 0.05 radians, just under 3 degrees, and both icons tilt with it.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 6, marginVertical: 16 },
  logo: {
    width: 80,
    height: 80,
    borderRadius: 20,
    backgroundColor: '#DCFCE7',
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '0.05rad' }],
  },
  heart: { position: 'absolute' },
  name: { fontSize: 22, fontWeight: '700', color: '#1F2937' },
  version: { fontSize: 14, color: settingsColors.grey },
  group: { backgroundColor: settingsColors.white, borderRadius: 16, overflow: 'hidden' },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  grow: { flex: 1, gap: 2 },
  rowLabel: { fontSize: 16, color: '#1F2937' },
  subtitle: { fontSize: 13, color: settingsColors.grey },
  links: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 12,
    marginTop: 16,
  },
  link: { fontSize: 13, color: settingsColors.grey, textDecorationLine: 'underline' },
  linkDivider: { width: 1, height: 12, backgroundColor: '#D1D5DB' },
});
