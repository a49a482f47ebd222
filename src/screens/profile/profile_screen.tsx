/*
 * Draws the profile tab and carries out the two edits it offers, the nickname and the avatar.
 * Network, picker, navigation and clock calls go through one set of dependencies, filled from the
 * app's own services where the caller gives none. A single load reads the token, then the profile
 * and the contacts, and fills the state the page is drawn from. Both edits send their change and
 * then run that load again, so the page shows what the server answers rather than what was typed
 * or picked. The signed-in flag set by the load decides whether either edit may start.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { AvatarSettings } from '../../constants/avatar_settings';
import { useL10n } from '../../l10n/use_l10n';
import { asString, isJsonMap, type JsonMap } from '../../models/json_value';
import {
  pickImage as devicePickImage,
  type PickedImage,
  type PickImage,
} from '../../platform/image_picker/image_picker';
import { AppRouter } from '../../routes/app_router';
import type { ProfileChanges } from '../../services/api/endpoints_profile';
import { ApiService } from '../../services/api_service';
import { failureText } from '../../services/failure_text';
import { describeError, logger } from '../../base/logger';
import { NotificationService } from '../../services/notification_service';
import { PreferenceService } from '../../services/preference_service';
import { ToastService } from '../../services/toast_service';
import { AppText } from '../../widgets/app_text';
import { CustomBottomNavigationBar } from '../../widgets/custom_bottom_navigation_bar';
import { useIsMounted } from '../common/use_is_mounted';
import { useOneAtATime } from '../common/use_one_at_a_time';
import { showNicknameDialog } from './nickname_dialog';
import { autoDialEnabled, safeDays, shouldShowLoginBanner } from './profile_rules';

const ink = '#1B4332';
/**
 * Handed to the bottom bar as its current index, so it has to change together with the bar's own
 * order of tabs.
 */
const profileTabIndex = 3;

/**
 * The calls the screen makes to the outside, each replaceable on its own. The declared result
 * types are not relied on for server data: loadProfile checks at run time that the profile is a
 * map and the contacts are a list.
 */
export interface ProfileDeps {
  /**
   * Null and an empty string both count as signed out.
   */
  getToken(): Promise<string | null>;
  getProfile(): Promise<JsonMap>;
  /**
   * The elements stay unknown here; autoDialEnabled is what reads them.
   */
  getContacts(): Promise<unknown[]>;
  updateProfile(changes: ProfileChanges): Promise<unknown>;
  /**
   * Resolves to the address that updateAvatar then stores in the profile.
   */
  uploadFile(path: string, options: { folder: string }): Promise<string>;
  pickImage: PickImage;
  /** Opens the live channel and refreshes the unread mark; neither is waited for. */
  startLiveChannel(): void;
  push(location: string): Promise<unknown>;
  /**
   * The present time for the day count, Date.now by default; a fixed value makes the count
   * repeatable.
   */
  now(): number;
}

/**
 * Fills each missing entry by itself, so a caller that overrides getProfile alone still gets the
 * real picker, router and clock. The service methods are wrapped in arrow functions because
 * passing a method such as api.getProfile bare would call it without its object as `this`.
 */
function withDefaults(overrides: Partial<ProfileDeps> = {}): ProfileDeps {
  const api = ApiService.instance;
  return {
    getToken: overrides.getToken ?? (() => PreferenceService.getToken()),
    getProfile: overrides.getProfile ?? (() => api.getProfile()),
    getContacts: overrides.getContacts ?? (() => api.getContacts()),
    updateProfile: overrides.updateProfile ?? ((changes) => api.updateProfile(changes)),
    uploadFile: overrides.uploadFile ?? ((path, options) => api.uploadFile(path, options)),
    pickImage: overrides.pickImage ?? devicePickImage,
    startLiveChannel:
      overrides.startLiveChannel ??
      (() => {
        // Both calls are started side by side, and the unread check does not wait for the
        // connection. Each has its own catch, so a failure of one neither stops the other nor
        // becomes an unhandled rejection.
        const live = NotificationService.instance;
        live.connect().catch((error: unknown) => {
          logger.debug(`NotificationService Connect Error: ${describeError(error)}`);
        });
        live.checkUnreadStatus().catch((error: unknown) => {
          logger.debug(`Unread check failed: ${describeError(error)}`);
        });
      }),
    push: overrides.push ?? ((location) => AppRouter.push(location)),
    now: overrides.now ?? Date.now,
  };
}

/**
 * Taken from the icon widget's own props, so the names used in the menu and the status rows follow
 * whatever that widget accepts.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The profile tab: who the user is, the guardian status, and the way to the screens that
 * manage guardians, contacts, the QR code and the settings. A signed-in user changes the
 * nickname and the avatar here.
 */
export function ProfileScreen({ deps: overrides }: { deps?: Partial<ProfileDeps> } = {}) {
  const l10n = useL10n();
  const isMounted = useIsMounted();
  // Keeps one dependency object for as long as the overrides object is the same. loadProfile is
  // rebuilt when this object changes, so a new one on every render would also give a new loader on
  // every render.
  const deps = useMemo(() => withDefaults(overrides), [overrides]);
  // The server's map as it came; single fields are read from it during rendering. It starts empty
  // so that the page can be drawn before the first load ends.
  const [profile, setProfile] = useState<JsonMap>({});
  // Turns true after the profile has been read, not as soon as a token is found. A token whose
  // profile request fails leaves the flag as it was.
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  const [autoDial, setAutoDial] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // A ref and not state, because updateAvatar must see the current value after an await, where a
  // state variable would still hold the value of the render that started the call. Nothing is
  // drawn from it.
  const uploading = useRef(false);
  // One rename at a time: a tap while a new name is on its way opens no second dialog.
  const renaming = useOneAtATime(isMounted);

  // Reads everything first and sets the state at the end, so a load that fails halfway leaves the
  // previous page standing. Failures end in the log instead of a rejection, which lets refresh and
  // both edits await this without handling errors of their own.
  const loadProfile = useCallback(async () => {
    try {
      const token = await deps.getToken();
      // Neither the profile nor the contacts are requested without a token.
      if (!token) {
        if (isMounted()) setIsLoggedIn(false);
        return;
      }
      // Settled apart: contacts that cannot be read only leave auto dial off.
      const [answer, contacts] = await Promise.allSettled([deps.getProfile(), deps.getContacts()]);
      // allSettled does not reject, so a failed profile request has to be thrown by hand to reach
      // the outer catch and skip the state changes below.
      if (answer.status === 'rejected') throw answer.reason;
      if (!isJsonMap(answer.value)) throw new Error('the profile is no map');
      let dial = false;
      // A separate try keeps contact trouble away from the outer catch. A rejected request, an
      // answer that is no list and an error thrown by autoDialEnabled all end the same way: dial
      // stays false and the profile is still shown.
      try {
        if (contacts.status === 'rejected') throw contacts.reason;
        if (!Array.isArray(contacts.value)) throw new Error('the contacts are no list');
        dial = autoDialEnabled(contacts.value);
      } catch (error) {
        logger.debug(`Error loading contacts: ${describeError(error)}`);
      }
      // Tested after the last await. Nothing is awaited between here and the three setters, so one
      // test covers them all.
      if (!isMounted()) return;
      setProfile(answer.value);
      setAutoDial(dial);
      setIsLoggedIn(true);
    } catch (error) {
      logger.debug(`Error loading profile: ${describeError(error)}`);
    }
  }, [deps, isMounted]);

  // The start hook's one load (also under React's development double start); later loads
  // come from pulling the page or an edit.
  const started = useRef(false);
  // The hook runs again whenever deps or loadProfile changes, for example when a parent passes a
  // new overrides object. The flag, not the dependency list, is what holds it to one start. The
  // live channel is started without waiting for the load, so it does not depend on whether a token
  // is found.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadProfile();
    deps.startLiveChannel();
  }, [deps, loadProfile]);

  // Needs no finally: loadProfile takes care of its own failures, so the spinner is cleared after
  // a failed load as well.
  const refresh = async () => {
    setRefreshing(true);
    await loadProfile();
    if (isMounted()) setRefreshing(false);
  };

  const nickname = asString(profile.nickname);
  const avatarUrl = asString(profile.avatar_url);
  // Worked out anew on each render from the profile's creation time and the clock. The line under
  // the name and the badge in the status card both use this value, so they agree.
  const days = safeDays(profile.created_at, deps.now());

  // The guard spans the dialog, the request and the reload, so the next rename can start once the
  // page has been loaded again.
  const updateNickname = () =>
    renaming.run(async () => {
      if (!isLoggedIn) return;
      // A missing nickname opens the dialog empty, and undefined as its answer means no name was
      // given. With 'Ann' stored, typing 'Ann' again or three spaces sends nothing, while ' Ann'
      // is sent with its leading space, because trim is used for the blank test and not for the
      // value.
      const typed = await showNicknameDialog(nickname ?? '');
      // A blank name is refused; anything else is sent as typed.
      if (typed === undefined || typed.trim() === '' || typed === nickname) return;
      try {
        await deps.updateProfile({ nickname: typed });
        if (isMounted()) ToastService.showSuccess(l10n.profileNicknameUpdated);
        // Runs after the success message. A failed reload is logged inside loadProfile, so it does
        // not bring up the nickname error for a rename that went through.
        await loadProfile();
      } catch (error) {
        if (isMounted()) ToastService.showError(l10n.profileNicknameFailed(failureText(error)));
      }
    });

  // Picks a picture, uploads it, stores the resulting address and reloads, in that order, since
  // the address is not known before the upload ends. Picking and uploading have separate try
  // blocks, because the upload flag may be raised and lowered only around the second; both report
  // through the same failed helper.
  const updateAvatar = async () => {
    // This first test keeps the picker from opening during an upload. It cannot replace the second
    // one below, because two taps may both pass here before either has picked a picture.
    if (!isLoggedIn || uploading.current) return;
    const failed = (error: unknown) => {
      if (isMounted()) ToastService.showError(l10n.profileAvatarFailed(failureText(error)));
    };
    // Null means that nothing was picked, and the method then ends without a message.
    let picked: PickedImage | null;
    try {
      // The system editor's square crop; saved as JPEG of quality 90.
      picked = await deps.pickImage({ square: true, quality: 90 });
    } catch (error) {
      failed(error);
      return;
    }
    // One upload at a time: a picture picked while another uploads is dropped.
    if (!picked || uploading.current) return;
    // Raised directly after the test above with no await in between, so two finished picks cannot
    // both get past it.
    uploading.current = true;
    try {
      if (isMounted()) ToastService.show(l10n.profileUploadingAvatar);
      const url = await deps.uploadFile(picked.uri, { folder: 'avatar' });
      // Sends the uploaded file's address and no other field, so this request does not touch the
      // nickname.
      await deps.updateProfile({ avatarUrl: url });
      if (isMounted()) ToastService.showSuccess(l10n.profileAvatarUpdated);
      await loadProfile();
    } catch (error) {
      failed(error);
    } finally {
      // Lowered after a failure too, otherwise one failed upload would block further avatar
      // changes while the screen stays mounted. As the reload is awaited inside the try, a new
      // pick is refused until that has ended.
      uploading.current = false;
    }
  };

  // Built during rendering because the labels come from the current language. The rows appear in
  // this order, and each route also serves as the React key, so no two rows may share one.
  const menu: { icon: IconName; label: string; route: string }[] = [
    { icon: 'qr-code', label: l10n.profileMenuQrCode, route: '/profile/qrcode' },
    { icon: 'shield', label: l10n.profileMenuGuardianManagement, route: '/guardian_management' },
    { icon: 'contact-phone', label: l10n.profileMenuContacts, route: '/contact/management' },
    {
      icon: 'manage-accounts',
      label: l10n.profileMenuAccountMonitor,
      route: '/settings/account_monitor',
    },
    { icon: 'security', label: l10n.profileMenuGuardianMode, route: '/settings/guardian_mode' },
    { icon: 'settings', label: l10n.profileMenuSystemSettings, route: '/settings/system' },
  ];

  // The avatar and the name stay pressable when signed out; their handlers return early, and the
  // missing camera and edit icons show that nothing can be changed. An empty avatar address falls
  // back to the placeholder because of `||`, while the name uses `??` and falls back on null or
  // undefined. The empty view at the left of the header is as wide as the feedback button, which
  // keeps the title centred.
  return (
    <View style={styles.page}>
      <ScrollView
        contentContainerStyle={styles.scroll}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            tintColor={ink}
            colors={[ink]}
          />
        }
      >
        <View style={styles.header}>
          <View style={styles.side} />
          <AppText role="heading" style={styles.title}>
            {l10n.profileTitle}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="feedback"
            onPress={() => void deps.push('/settings/feedback')}
            style={styles.side}
          >
            <MaterialIcons name="feedback" size={24} color={ink} />
          </Pressable>
        </View>
        <View style={styles.user}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="avatar"
            onPress={() => void updateAvatar()}
          >
            <Image
              source={{ uri: avatarUrl || AvatarSettings.profilePlaceholderAvatar }}
              style={styles.avatar}
              testID="profile-avatar"
            />
            {isLoggedIn && (
              <View style={styles.cameraBadge}>
                <MaterialIcons name="photo-camera" size={14} color="#FFFFFF" />
              </View>
            )}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => void updateNickname()}
            style={styles.nameRow}
            testID="profile-nickname"
          >
            <AppText numberOfLines={1} style={styles.nickname}>
              {nickname ?? l10n.profileNewUser}
            </AppText>
            {isLoggedIn && (
              <MaterialIcons testID="profile-nickname-edit" name="edit" size={18} color={ink} />
            )}
          </Pressable>
          <AppText style={styles.safeLine}>{l10n.profileSafeLine(days)}</AppText>
        </View>
        {shouldShowLoginBanner(isLoggedIn, profile) && (
          <View style={styles.banner}>
            <AppText style={styles.bannerText}>{l10n.profileLoginBanner}</AppText>
            <Pressable
              accessibilityRole="button"
              onPress={() => void deps.push('/login')}
              style={styles.bannerButton}
            >
              <AppText style={styles.bannerButtonText}>{l10n.profileLoginNow}</AppText>
            </Pressable>
          </View>
        )}
        <View style={styles.status}>
          <View style={styles.statusHead}>
            <MaterialIcons name="shield" size={20} color={ink} />
            <AppText style={styles.statusTitle}>{l10n.profileStatusTitle}</AppText>
            <View style={styles.badge}>
              <AppText style={styles.badgeText}>{l10n.profileSafeBadge(days)}</AppText>
            </View>
          </View>
          <StatusItem
            icon="monitor-heart"
            label={l10n.profileActivityMonitoring}
            value={l10n.profileMonitoring}
            ok
          />
          <StatusItem
            icon="phone"
            label={l10n.profileAutoDial}
            value={autoDial ? l10n.profileAutoDialEnabled : l10n.profileAutoDialNotReady}
            ok={autoDial}
          >
            {!autoDial && (
              <Pressable
                accessibilityRole="button"
                onPress={() => void deps.push('/contact/management')}
                style={styles.settingsButton}
              >
                <AppText style={styles.settingsText}>{l10n.goToSettings}</AppText>
              </Pressable>
            )}
          </StatusItem>
        </View>
        <View style={styles.menu}>
          {menu.map((row) => (
            <Pressable
              key={row.route}
              accessibilityRole="button"
              onPress={() => void deps.push(row.route)}
              style={styles.menuRow}
            >
              <MaterialIcons name={row.icon} size={22} color={ink} />
              <AppText style={styles.menuLabel}>{row.label}</AppText>
              <MaterialIcons name="chevron-right" size={22} color="#9CA3AF" />
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <CustomBottomNavigationBar currentIndex={profileTabIndex} />
    </View>
  );
}

/**
 * One row of the status card. The ok flag drives the icon's colour and background, the value's
 * colour and the check mark together, so they cannot disagree. With auto dial off, the row turns
 * red, loses its check mark and gets the settings button as its child.
 */
function StatusItem({
  icon,
  label,
  value,
  ok,
  children,
}: {
  icon: IconName;
  label: string;
  value: string;
  ok: boolean;
  /**
   * Placed at the right end, after the text. The caller's `!autoDial && ...` passes false when
   * there is no button, and React draws nothing for it.
   */
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.item}>
      <View style={[styles.itemIcon, !ok && styles.itemIconBad]}>
        <MaterialIcons name={icon} size={18} color={ok ? ink : '#DC2626'} />
      </View>
      <View style={styles.itemText}>
        <AppText style={styles.itemLabel}>{label}</AppText>
        <View style={styles.itemValueRow}>
          <AppText style={[styles.itemValue, { color: ok ? '#16A34A' : '#DC2626' }]}>
            {value}
          </AppText>
          {ok && <MaterialIcons name="check-circle" size={14} color="#16A34A" />}
        </View>
      </View>
      {children}
    </View>
  );
}

/**
 * The round shapes depend on a radius of half the side: 40 for the 80 wide avatar, 18 for the 36
 * wide status icon. The two must change together. The camera badge is positioned against the
 * Pressable around the avatar, and itemIconBad replaces just the background of itemIcon because it
 * comes later in the style array.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { paddingBottom: 120 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 48,
    paddingBottom: 8,
  },
  side: { width: 32, alignItems: 'flex-end' },
  title: { fontSize: 18, fontWeight: '700', color: ink },
  user: { alignItems: 'center', gap: 8, marginTop: 12 },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 2,
    borderColor: ink,
    backgroundColor: '#DCFCE7',
  },
  cameraBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: ink,
    borderRadius: 12,
    padding: 4,
  },
  // A long name is cut at its end, inside the screen, with the edit icon still after it.
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: '100%',
    paddingHorizontal: 24,
  },
  nickname: { flexShrink: 1, fontSize: 20, fontWeight: '700', color: '#1F2937' },
  safeLine: { fontSize: 13, color: '#6B7280' },
  banner: {
    margin: 20,
    marginBottom: 0,
    padding: 16,
    borderRadius: 20,
    backgroundColor: '#ECFDF3',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  bannerText: { flex: 1, color: ink, fontSize: 13 },
  bannerButton: {
    backgroundColor: ink,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  bannerButtonText: { color: '#FFFFFF', fontWeight: '700' },
  status: { margin: 20, padding: 16, borderRadius: 20, backgroundColor: '#ECFDF3', gap: 12 },
  statusHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  statusTitle: { flex: 1, fontWeight: '700', color: ink },
  badge: { backgroundColor: '#DCFCE7', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 11, color: '#16A34A' },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  itemIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemIconBad: { backgroundColor: '#FEE2E2' },
  itemText: { flex: 1 },
  itemLabel: { color: '#1F2937', fontWeight: '600' },
  itemValueRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  itemValue: { fontSize: 12 },
  settingsButton: {
    borderWidth: 1,
    borderColor: '#DC2626',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  settingsText: { color: '#DC2626', fontSize: 12 },
  menu: { marginHorizontal: 20, gap: 10 },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 16,
    borderWidth: 1,
    borderColor: '#F3F4F6',
  },
  menuLabel: { flex: 1, color: '#1F2937' },
});
