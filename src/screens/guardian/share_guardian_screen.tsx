/*
 * Renders an invitation page with three tabs and sends out the text for the tab in view. The tab
 * number ties it together: it picks the link, the description and the text template, so the arrays
 * indexed by it must share one order. The cached profile is read on the first render, then two
 * invite tokens are requested, and their links replace the locally built ones once both have
 * arrived. Copying and sharing both go through buildText, which combines the current link and
 * profile with templates loaded at press time. Failed requests and sends are logged and leave the
 * page as it was.
 */
import { useEffect, useMemo, useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import { asString, type JsonMap } from '../../models/json_value';
import { clipboard as deviceClipboard, type Clipboard } from '../../platform/clipboard/clipboard';
import {
  shareSheet as deviceShareSheet,
  type ShareSheet,
} from '../../platform/share_sheet/share_sheet';
import { useRouteArgs } from '../../routes/route_scope';
import { ApiService } from '../../services/api_service';
import { CacheService } from '../../services/cache_service';
import { describeError, logger } from '../../base/logger';
import { PreferenceService } from '../../services/preference_service';
import { ToastService } from '../../services/toast_service';
import { AppText } from '../../widgets/app_text';
import { useIsMounted } from '../common/use_is_mounted';
import { fallbackShareOrigin, shareLink, shareText, type ShareTab } from './invite_links';
import { BackTitleBar } from './back_title_bar';

/**
 * The unselected tab text repeats this colour as rgba(27, 67, 50, 0.7), since 1B, 43 and 32 in hex
 * are 27, 67 and 50. A change here has to be made there as well.
 */
const ink = '#1B4332';

/**
 * Taken from the service's own return type, so a renamed template key fails to compile where
 * templateKeys indexes it.
 */
type InviteTemplates = Awaited<ReturnType<typeof PreferenceService.getInviteText>>;

/**
 * Everything the screen reaches outside itself, so that a caller can replace single parts and keep
 * the rest.
 */
export interface ShareGuardianDeps {
  generateInviteToken(role: 'guardian' | 'ward'): Promise<JsonMap>;
  cachedProfile(): JsonMap | null;
  inviteTemplates(): Promise<InviteTemplates>;
  clipboard: Clipboard;
  shareSheet: ShareSheet;
  origin: string;
}

/**
 * Fills each gap with the real service. The service calls are wrapped in arrow functions, so their
 * instances are looked up when called, while the origin is worked out here, once per call of this
 * function.
 */
function withDefaults(overrides: Partial<ShareGuardianDeps> = {}): ShareGuardianDeps {
  return {
    generateInviteToken:
      overrides.generateInviteToken ?? ((role) => ApiService.instance.generateInviteToken(role)),
    cachedProfile: overrides.cachedProfile ?? (() => CacheService.instance.getUserProfile()),
    inviteTemplates: overrides.inviteTemplates ?? (() => PreferenceService.getInviteText()),
    clipboard: overrides.clipboard ?? deviceClipboard,
    shareSheet: overrides.shareSheet ?? deviceShareSheet,
    origin: overrides.origin ?? fallbackShareOrigin(),
  };
}

/**
 * Indexed by the tab number: 0 gives guardian, 1 gives ward and 2 gives referral. Reordering the
 * entries would send the wrong invitation text without a type error.
 */
const templateKeys = ['guardian', 'ward', 'referral'] as const;

/** The route's screen, opened on "Let Them Guard Me" unless told otherwise. */
export function ShareGuardianRoute() {
  return <ShareGuardianScreen {...useRouteArgs<'share_guardian'>()} />;
}

/**
 * A link to send for one of three purposes, and the invitation text around it, copied to the
 * clipboard or handed to the share sheet. The first two links come from the service; until
 * they arrive (or when it gave none) they are built on the device from the invite code.
 */
export function ShareGuardianScreen({
  letThemGuardMe,
  deps: overrides,
}: {
  /**
   * Read for the first render only; changing it later does not move the selected tab.
   */
  letThemGuardMe: boolean;
  deps?: Partial<ShareGuardianDeps>;
}) {
  const l10n = useL10n();
  const isMounted = useIsMounted();
  // The token effect depends on this object, so a caller that passes overrides should keep the
  // same object between renders. A new one counts as a change and requests both tokens again.
  const deps = useMemo(() => withDefaults(overrides), [overrides]);
  const [tab, setTab] = useState<ShareTab>(letThemGuardMe ? 0 : 1);
  // The initializer runs once, so a profile cached later is not picked up while the screen is
  // open. With no cached profile, the optional chaining hands asString undefined for all three
  // fields.
  const [profile] = useState(() => {
    const cached = deps.cachedProfile();
    return {
      phone: asString(cached?.phone),
      nickname: asString(cached?.nickname),
      inviteCode: asString(cached?.invite_code),
    };
  });
  const [links, setLinks] = useState<{ guardian: string | null; ward: string | null }>({
    guardian: null,
    ward: null,
  });

  // Asks for the two tokens one after the other and stores both links in a single update. If
  // either request fails, neither link is stored and both tabs keep the link made from the invite
  // code.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer that arrives after
    // unmounting, or after deps changed, cannot overwrite newer state.
    let live = true;
    (async () => {
      try {
        const guardian = await deps.generateInviteToken('guardian');
        const ward = await deps.generateInviteToken('ward');
        if (live)
          setLinks({ guardian: asString(guardian.share_url), ward: asString(ward.share_url) });
      } catch (error) {
        logger.debug(`Failed to fetch invite tokens: ${describeError(error)}`);
      }
    })();
    return () => {
      live = false;
    };
  }, [deps]);

  // Worked out again on each render, so it follows both a tab change and the arrival of the
  // service's links. The box on the page and the text sent out use this same value.
  const link = shareLink(tab, {
    guardianLink: links.guardian,
    wardLink: links.ward,
    inviteCode: profile.inviteCode,
    origin: deps.origin,
  });

  // Uses the link and tab of the render in which the button was pressed, so switching tabs while
  // the templates load does not change the text being built. A failed load rejects and is caught
  // by copyLink or share.
  const buildText = async () => {
    const templates = await deps.inviteTemplates();
    logger.debug('Loaded invite texts from cache');
    return shareText(l10n, tab, templates[templateKeys[tab]], {
      link,
      phone: profile.phone,
      nickname: profile.nickname,
    });
  };

  // Puts the whole text from buildText on the clipboard, not just the link shown in the box. The
  // mounted check comes after the awaits because the user may have left the screen by then.
  const copyLink = async () => {
    try {
      await deps.clipboard.setText(await buildText());
      if (isMounted()) ToastService.showSuccess(l10n.shareCopied);
    } catch (error) {
      // Nothing was copied, so nothing is said.
      logger.debug(`Copy failed: ${describeError(error)}`);
    }
  };

  // Serves all three icons in the bottom row and is not told which one was pressed. The sheet's
  // outcome decides on the toast: "copied" is confirmed as copyLink does, while other outcomes
  // pass silently.
  const share = async () => {
    try {
      const outcome = await deps.shareSheet.shareText(await buildText());
      if (outcome === 'copied' && isMounted()) ToastService.showSuccess(l10n.shareCopied);
    } catch (error) {
      logger.debug(`Share failed: ${describeError(error)}`);
    }
  };

  // Same order as the tab numbers, as are the labels below.
  const descriptions = [
    l10n.shareDescriptionGuardMe,
    l10n.shareDescriptionGuardThem,
    l10n.shareDescriptionReferral,
  ];
  // The position of a label becomes the tab value on press, and the label itself is the React key,
  // so the three texts must differ within a language.
  const tabLabels = [l10n.shareTabLetThemGuardMe, l10n.shareTabIGuardThem, l10n.shareTabReferral];

  return (
    <View style={styles.page}>
      <BackTitleBar title={l10n.shareTitle} style={styles.header} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.tabs} accessibilityRole="tablist">
          {tabLabels.map((label, index) => (
            <Pressable
              key={label}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === index }}
              onPress={() => setTab(index as ShareTab)}
              style={[styles.tab, tab === index && styles.tabSelected]}
            >
              <AppText style={[styles.tabText, tab === index && styles.tabTextSelected]}>
                {label}
              </AppText>
            </Pressable>
          ))}
        </View>
        <View style={styles.card}>
          <AppText style={styles.label}>
            {tab === 2 ? l10n.shareReferralLinkLabel : l10n.shareInviteLinkLabel}
          </AppText>
          <AppText style={styles.description}>{descriptions[tab]}</AppText>
          <View style={styles.linkBox}>
            <AppText
              style={styles.link}
              numberOfLines={2}
              ellipsizeMode="tail"
              testID="invite-link"
            >
              {link}
            </AppText>
          </View>
          <View style={styles.flow}>
            <FlowItem icon="send" label={l10n.shareStepSend} />
            <View style={styles.arrow} />
            <FlowItem icon="person-add" label={l10n.shareStepRegister} />
            <View style={styles.arrow} />
            <FlowItem icon="link" label={l10n.shareStepConnect} isActive />
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => void copyLink()}
            style={styles.copyButton}
          >
            <AppText style={styles.copyText}>{l10n.shareCopyLink}</AppText>
          </Pressable>
        </View>
        <View style={styles.shareRow}>
          <ShareIcon icon="chat" label={l10n.shareWeChat} onPress={() => void share()} />
          <ShareIcon icon="sms" label={l10n.shareSms} onPress={() => void share()} />
          <ShareIcon icon="email" label={l10n.shareEmail} onPress={() => void share()} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Derived from the icon widget's props, so a name it does not accept is rejected at compile time.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * One step of the send, register, connect row. The active look inverts the colours, a white icon
 * on a dark disc, and marks the last step.
 */
function FlowItem({
  icon,
  label,
  isActive = false,
}: {
  icon: IconName;
  label: string;
  isActive?: boolean;
}) {
  return (
    <View style={styles.flowItem}>
      <View style={[styles.flowDisc, isActive && styles.flowDiscActive]}>
        <MaterialIcons name={icon} size={18} color={isActive ? '#FFFFFF' : ink} />
      </View>
      <AppText style={[styles.flowLabel, isActive && styles.flowLabelActive]}>{label}</AppText>
    </View>
  );
}

/**
 * The label doubles as the accessibility name of the button, and the press is left entirely to the
 * caller.
 */
function ShareIcon({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.shareIcon}
    >
      <View style={styles.shareDisc}>
        <MaterialIcons name={icon} size={24} color={ink} />
      </View>
      <AppText style={styles.shareLabel}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Discs are round because each radius is half the side: 36 with 18, 56 with 28. The bottom margin
 * of 18 on the arrow lifts the centred line by 9, towards the middle of the discs and away from
 * the labels beneath them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 44,
    paddingBottom: 8,
  },
  scroll: { padding: 20, gap: 20 },
  tabs: { flexDirection: 'row', backgroundColor: '#ECFDF3', borderRadius: 24, padding: 4 },
  tab: { flex: 1, paddingVertical: 10, borderRadius: 20, alignItems: 'center' },
  tabSelected: { backgroundColor: ink },
  tabText: { fontSize: 13, color: 'rgba(27, 67, 50, 0.7)', textAlign: 'center' },
  tabTextSelected: { color: '#FFFFFF', fontWeight: '700' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 24,
    padding: 20,
    gap: 14,
    shadowColor: ink,
    shadowOpacity: 0.08,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 4 },
  },
  label: { fontSize: 12, fontWeight: '700', color: '#2D6A4F', textAlign: 'center' },
  description: { fontSize: 14, color: '#4B5563', textAlign: 'center' },
  linkBox: {
    borderWidth: 1.5,
    borderStyle: 'dotted',
    borderColor: ink,
    borderRadius: 16,
    padding: 14,
  },
  link: { textAlign: 'center', color: ink, fontSize: 13 },
  flow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  flowItem: { alignItems: 'center', gap: 6, width: 76 },
  flowDisc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ECFDF3',
  },
  flowDiscActive: { backgroundColor: ink },
  flowLabel: { fontSize: 11, color: '#4B5563', textAlign: 'center' },
  flowLabelActive: { fontWeight: '700', color: ink },
  arrow: { flex: 1, height: 1, backgroundColor: '#D1D5DB', marginBottom: 18 },
  copyButton: { backgroundColor: ink, borderRadius: 24, paddingVertical: 14, alignItems: 'center' },
  copyText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  shareRow: { flexDirection: 'row', justifyContent: 'space-around' },
  shareIcon: { alignItems: 'center', gap: 6 },
  shareDisc: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#ECFDF3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareLabel: { fontSize: 12, color: '#4B5563' },
});
