/*
 * Draws the user's card from profile values that start with the cached copy and are replaced when
 * the service answers; the link and the choice between QR code and login panel are derived from
 * them on each render. Saving captures the laid-out card and hands the image to the share sheet.
 * Scanning turns a read text into an invitation, a user id or a search text, and leads to an
 * application or the results sheet. Services and device features come in through one deps object,
 * which tests can replace piece by piece.
 */
import { useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import QRCode from 'react-native-qrcode-svg';
import { AvatarSettings } from '../../constants/avatar_settings';
import { useL10n } from '../../l10n/use_l10n';
import { asString, type JsonMap } from '../../models/json_value';
import {
  shareSheet as deviceShareSheet,
  type ShareSheet,
} from '../../platform/share_sheet/share_sheet';
import {
  viewCapture as deviceViewCapture,
  type ViewCapture,
} from '../../platform/view_capture/view_capture';
import { AppRouter } from '../../routes/app_router';
import { usePageClose } from '../../routes/route_scope';
import { ApiService } from '../../services/api_service';
import { CacheService } from '../../services/cache_service';
import { failureText } from '../../services/failure_text';
import { describeError, logger } from '../../base/logger';
import { ToastService } from '../../services/toast_service';
import { AppText } from '../../widgets/app_text';
import { useIsMounted } from '../common/use_is_mounted';
import { useOneAtATime } from '../common/use_one_at_a_time';
import { ownLinkHosts, qrInviteLink, qrShowsCode } from './invite_links';
import {
  findPeopleDefaults,
  openApplication,
  scanRequest,
  SearchResultsSheet,
  useUserSearch,
  type FindPeopleDeps,
} from './user_search';

/**
 * Shared by the page background, the QR modules, the login button and the action icons, so a
 * change must keep the code dark enough to read on its white ground.
 */
const ink = '#1B4332';
const qrFileName = 'quellburn_qr.png';

/**
 * Extends the people-finding deps so that the same object can be passed on to scanRequest,
 * useUserSearch and openApplication.
 */
export interface MyQrCodeDeps extends FindPeopleDeps {
  getProfile(): Promise<JsonMap>;
  /**
   * Synchronous, because the first render already needs it; null when nothing is cached.
   */
  cachedProfile(): JsonMap | null;
  saveProfile(profile: JsonMap): Promise<void>;
  viewCapture: ViewCapture;
  shareSheet: ShareSheet;
  /** The hosts whose links the scanner reads as invitations or user links. */
  ownHosts: readonly string[];
}

/**
 * Fills in each dependency that is not overridden. The profile and cache defaults are wrapped in
 * functions, so the service instances are looked up when called and not while the deps are built.
 */
function withDefaults(overrides: Partial<MyQrCodeDeps> = {}): MyQrCodeDeps {
  return {
    ...findPeopleDefaults(overrides),
    getProfile: overrides.getProfile ?? (() => ApiService.instance.getProfile()),
    cachedProfile: overrides.cachedProfile ?? (() => CacheService.instance.getUserProfile()),
    saveProfile:
      overrides.saveProfile ?? ((profile) => CacheService.instance.saveUserProfile(profile)),
    viewCapture: overrides.viewCapture ?? deviceViewCapture,
    shareSheet: overrides.shareSheet ?? deviceShareSheet,
    ownHosts: overrides.ownHosts ?? ownLinkHosts(),
  };
}

/**
 * Carries all the fields qrInviteLink chooses from, so it is passed there as it is. A null phone
 * hides the phone line and a null nickname shows the new-user name.
 */
interface CardValues {
  phone: string | null;
  id: string | null;
  nickname: string | null;
  avatarUrl: string | null;
  inviteLinkGuardian: string | null;
  inviteLinkWard: string | null;
  inviteCode: string | null;
}

/**
 * Accepts null for an empty cache: every field is then null, the link ends in "/invite?u=" and the
 * card shows the login panel until the service answers.
 */
function cardValues(profile: JsonMap | null): CardValues {
  return {
    phone: asString(profile?.phone),
    id: asString(profile?.id),
    nickname: asString(profile?.nickname),
    avatarUrl: asString(profile?.avatar_url),
    inviteLinkGuardian: asString(profile?.invite_link_guardian),
    inviteLinkWard: asString(profile?.invite_link_ward),
    inviteCode: asString(profile?.invite_code),
  };
}

/**
 * The personal card: avatar, name, phone and a QR code of the user's invitation link, which can
 * be exported as an image; and a scanner for someone else's code.
 */
export function MyQrCodeScreen({ deps: overrides }: { deps?: Partial<MyQrCodeDeps> } = {}) {
  const l10n = useL10n();
  const closePage = usePageClose();
  const isMounted = useIsMounted();
  // A caller that passes overrides should keep the object stable: a new one builds new deps, and
  // the effect below then fetches the profile again.
  const deps = useMemo(() => withDefaults(overrides), [overrides]);
  // The initializer runs on mount only; later values come from the effect.
  const [values, setValues] = useState(() => cardValues(deps.cachedProfile()));
  const scanning = useOneAtATime(isMounted);
  // A ref rather than state, because it has to change at once: a second tap before the next render
  // would still see the old state and start another export.
  const exporting = useRef(false);
  const card = useRef<View>(null);
  // Kept in a ref since only the export reads it, so a layout event causes no extra render. It
  // stays 0 by 0 until the first layout.
  const cardSize = useRef({ width: 0, height: 0 });
  const { results, search, close } = useUserSearch(deps, isMounted);

  useEffect(() => {
    // Cleared on unmount or when deps change, so a late answer cannot overwrite newer values. It
    // guards the card only: an answer with an id is still stored.
    let live = true;
    (async () => {
      try {
        const profile = await deps.getProfile();
        if (live) setValues(cardValues(profile));
        // Only the service's own answer is kept; a fallback without an id is not stored.
        if (asString(profile.id)) await deps.saveProfile(profile);
      } catch (error) {
        // A failed fetch leaves the cached values on the card without a message. A failed store
        // ends here too, but after the card has already been updated.
        logger.debug(`Failed to refresh profile in QR screen: ${describeError(error)}`);
      }
    })();
    return () => {
      live = false;
    };
  }, [deps]);

  // Derived on each render and not held in state, so the code cannot disagree with the card. A
  // profile with just the id u1 gives "/invite?u=u1" and is drawn; without an id the link ends in
  // "u=" and is not.
  const link = qrInviteLink(values);
  const showsCode = qrShowsCode(link);

  const saveImage = async () => {
    if (exporting.current) return;
    exporting.current = true;
    try {
      // The measured width and height go along with the card's ref, so the export relies on the
      // card having been laid out.
      const image = await deps.viewCapture.capturePng(card, {
        ...cardSize.current,
        pixelRatio: 3,
        fileName: qrFileName,
      });
      // Without an image, or once the screen is gone, the export stops silently; the finally block
      // still releases the flag.
      if (!image || !isMounted()) return;
      const outcome = await deps.shareSheet.shareFile(image, l10n.qrShareText);
      // Only the 'downloaded' outcome is confirmed with a toast. The mounted check is repeated
      // because the screen may close while the share sheet is open.
      if (outcome === 'downloaded' && isMounted()) ToastService.showSuccess(l10n.qrImageDownloaded);
    } catch (error) {
      if (isMounted()) ToastService.showError(l10n.saveFailed(failureText(error)));
    } finally {
      // Runs after success, early return and failure alike; otherwise one failed export would
      // block saving for as long as the screen lives.
      exporting.current = false;
    }
  };

  const scan = async () => {
    // Keeps the scanner from opening while an earlier lookup is still running.
    if (scanning.isRunning()) return;
    // Awaited outside the lock, so the lock covers the lookup and not the time spent in the
    // scanner. That is why the running check is repeated afterwards: another lookup may have begun
    // meanwhile.
    const request = await scanRequest(deps, deps.ownHosts, isMounted);
    if (request === null || scanning.isRunning()) return;
    await scanning.run(async () => {
      try {
        // On an own host, "/invite/ward-request?code=K7" arrives as an invitation with code K7 and
        // "/invite?u=9" as user 9. Other text, such as a phone number or a link on a foreign host,
        // is searched whole.
        if (request.kind === 'invitation') {
          const user = await deps.resolveInviteCode(request.code);
          // Not awaited, so the lookup ends, and with it the lock, without waiting for the
          // application to finish.
          if (isMounted()) void openApplication(deps, user);
        } else if (request.kind === 'user') {
          await search(request.id, true);
        } else {
          await search(request.text, false);
        }
      } catch (error) {
        // Failures are caught inside the locked task and become a toast, provided the screen is
        // still there.
        if (isMounted()) ToastService.showError(l10n.qrProcessingFailed(failureText(error)));
      }
    });
  };

  // The card sets collapsable to false because React Native may otherwise flatten the view away on
  // Android, leaving nothing to capture. An empty avatar address falls back to the placeholder
  // just like null, whereas an empty nickname is shown as it is.
  return (
    <View style={styles.page}>
      <View style={styles.appBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="back" onPress={() => closePage()}>
          <MaterialIcons name="chevron-left" size={30} color="#FFFFFF" />
        </Pressable>
        <AppText role="heading" style={styles.title}>
          {l10n.qrTitle}
        </AppText>
        <View style={styles.side} />
      </View>
      <View style={styles.body}>
        <View
          ref={card}
          collapsable={false}
          style={styles.card}
          testID="qr-card"
          onLayout={(event) => {
            // The card's width is fixed by its style but its height follows the content, so the
            // size to export has to be measured.
            const { width, height } = event.nativeEvent.layout;
            cardSize.current = { width, height };
          }}
        >
          <View style={styles.person}>
            <Image
              source={{ uri: values.avatarUrl || AvatarSettings.qrPlaceholderPortrait }}
              style={styles.avatar}
            />
            <View style={styles.personText}>
              <AppText style={styles.nickname}>{values.nickname ?? l10n.qrNewUser}</AppText>
              {values.phone !== null && (
                <AppText style={styles.phone}>{`${l10n.qrPhoneLabel}: ${values.phone}`}</AppText>
              )}
            </View>
          </View>
          {showsCode ? (
            <View style={styles.qr} testID="qr-code" accessibilityLabel={link}>
              <QRCode value={link} size={180} color={ink} backgroundColor="#FFFFFF" ecl="L" />
            </View>
          ) : (
            <View style={styles.login}>
              <MaterialIcons name="error" size={40} color="#FF5A5F" />
              <AppText style={styles.loginText}>{l10n.qrLoginRequired}</AppText>
              <Pressable
                accessibilityRole="button"
                onPress={() => void AppRouter.pushNamed('login')}
                style={styles.loginButton}
              >
                <AppText style={styles.loginButtonText}>{l10n.qrLogin}</AppText>
              </Pressable>
            </View>
          )}
          <AppText style={styles.caption}>{l10n.qrCaption}</AppText>
        </View>
        <View style={styles.actions}>
          <RoundAction
            icon="file-download"
            label={l10n.qrSaveImage}
            onPress={() => void saveImage()}
          />
          <RoundAction
            icon="qr-code-scanner"
            label={l10n.qrScan}
            onPress={() => void scan()}
            isLoading={scanning.busy}
          />
        </View>
      </View>
      <SearchResultsSheet
        title={l10n.qrSearchResultsTitle}
        results={results}
        onClose={close}
        onApply={(user) => void openApplication(deps, user)}
      />
    </View>
  );
}

/**
 * While loading, the button is disabled and its icon gives way to a spinner, with the label still
 * naming it for screen readers. The save button passes no loading state, so it stays pressable
 * during an export and depends on the flag in saveImage.
 */
function RoundAction({
  icon,
  label,
  onPress,
  isLoading = false,
}: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
  isLoading?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isLoading, busy: isLoading }}
      disabled={isLoading}
      onPress={onPress}
      style={styles.action}
    >
      <View style={styles.actionDisc}>
        {isLoading ? (
          <ActivityIndicator size="small" color={ink} />
        ) : (
          <MaterialIcons name={icon} size={26} color={ink} />
        )}
      </View>
      <AppText style={styles.actionLabel}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Some sizes depend on each other. The QR box is 200 wide with padding 10 on both sides, which
 * leaves exactly the 180 of the code; the login panel has the same 200 by 200 and top margin, so
 * swapping the two does not resize the card. The empty side view is as wide as the 30 point back
 * icon, which keeps the title centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ink },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 44,
  },
  side: { width: 30 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 32 },
  card: {
    width: 300,
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    padding: 20,
    alignItems: 'center',
  },
  person: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 12 },
  avatar: { width: 60, height: 60, borderRadius: 30, backgroundColor: '#DCFCE7' },
  personText: { flex: 1 },
  nickname: { fontSize: 18, fontWeight: '700', color: '#1F2937' },
  phone: { fontSize: 13, color: '#6B7280', marginTop: 4 },
  qr: { width: 200, height: 200, padding: 10, backgroundColor: '#FFFFFF', marginTop: 16 },
  login: {
    width: 200,
    height: 200,
    marginTop: 16,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  loginText: { color: '#FF5A5F', fontWeight: '700' },
  loginButton: {
    backgroundColor: ink,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  loginButtonText: { color: '#FFFFFF', fontWeight: '700' },
  caption: { fontSize: 13, color: '#6B7280', marginTop: 12 },
  actions: { flexDirection: 'row', gap: 48 },
  action: { alignItems: 'center', gap: 8 },
  actionDisc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { color: '#FFFFFF', fontSize: 13 },
});
