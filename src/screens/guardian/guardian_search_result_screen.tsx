/*
 * Shows one user found by a search and sends an application to guard them or to be guarded by
 * them. The route component reads the page's arguments and hands them to the screen, which keeps
 * the note, the sending state and the avatar's failure flag. Both buttons go through the same
 * `submit`, which sends the trimmed note, then shows a toast and closes the page with true, or
 * stays open with the reason. The service call and the close function can be replaced through
 * `deps`.
 */
import { useMemo, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { LinearGradient } from 'expo-linear-gradient';
import { generatedAvatarUrl } from '../../constants/avatar_settings';
import { useL10n } from '../../l10n/use_l10n';
import { BlurBackdrop } from '../../platform/blur/blur_backdrop';
import { usePageClose, useRouteArgs } from '../../routes/route_scope';
import type { RouteArgsMap } from '../../routes/route_table';
import { ApiService } from '../../services/api_service';
import type { ApplyGuardianArgs } from '../../services/api/endpoints_relations';
import { failureText } from '../../services/failure_text';
import { ToastService } from '../../services/toast_service';
import { AppText } from '../../widgets/app_text';
import { AppTextField } from '../../widgets/app_text_field';
import { useIsMounted } from '../common/use_is_mounted';
import { useOneAtATime } from '../common/use_one_at_a_time';
import { foundUserName, maskPhone } from './guardian_rules';
import { BackTitleBar } from './back_title_bar';

/**
 * Besides text, this fills the avatar badge and the "guardian" button; `green` fills the "ward"
 * button.
 */
const ink = '#1B4332';
const green = '#2D6A4F';

/**
 * What the screen needs from outside. A rejected `applyGuardian` counts as a failed application
 * and its error becomes the toast's reason; `pop` receives the page's result.
 */
export interface SearchResultDeps {
  applyGuardian(args: ApplyGuardianArgs): Promise<void>;
  pop(result?: unknown): void;
}

/**
 * Fills each function separately, so a caller may replace one and keep the other.
 * `ApiService.instance` is read when an application is sent, not when the screen renders.
 */
function withDefaults(
  overrides: Partial<SearchResultDeps>,
  close: (result?: unknown) => void,
): SearchResultDeps {
  return {
    applyGuardian: overrides.applyGuardian ?? ((args) => ApiService.instance.applyGuardian(args)),
    pop: overrides.pop ?? close,
  };
}

/**
 * Taken from the route table, so the screen's props and the route's arguments cannot drift apart.
 */
export type GuardianSearchResultArgs = RouteArgsMap['guardian_search_result'];

/** The route's screen: the found user from the page's arguments. */
export function GuardianSearchResultRoute() {
  return <GuardianSearchResultScreen {...useRouteArgs<'guardian_search_result'>()} />;
}

/**
 * One found user and the two applications: to guard them ("guardian") or to be guarded by them
 * ("ward"), with a note. Closes with true once the service took the application.
 */
export function GuardianSearchResultScreen({
  userId,
  nickname,
  avatarUrl,
  phone,
  deps: overrides,
}: GuardianSearchResultArgs & { deps?: Partial<SearchResultDeps> }) {
  const l10n = useL10n();
  const isMounted = useIsMounted();
  const closePage = usePageClose();
  // The memo depends on `overrides` itself, not on the `{}` put in its place, so without overrides
  // the object is rebuilt only when `closePage` changes.
  const deps = useMemo(() => withDefaults(overrides ?? {}, closePage), [overrides, closePage]);
  const [note, setNote] = useState('');
  // One guard for both buttons: while an application to guard is running, one to be guarded cannot
  // start either. A second tap that arrives before the buttons are redrawn as disabled is stopped
  // here.
  const sending = useOneAtATime(isMounted);
  // Set by the image's error handler and not cleared again, so the person icon stays for as long
  // as the screen is mounted.
  const [imageFailed, setImageFailed] = useState(false);

  // Sends one application of the given type. The toast and the close come only after the service
  // has answered, so a failure leaves the page and the typed note as they were, ready for another
  // try.
  const submit = (type: 'guardian' | 'ward') =>
    sending.run(async () => {
      try {
        // A note of nothing but spaces is sent as an empty message.
        await deps.applyGuardian({ targetUserId: userId, type, message: note.trim() });
        // The user may have left during the wait. Without this check the toast and the close would
        // still happen for a page that is gone.
        if (isMounted()) {
          ToastService.showSuccess(l10n.applySent);
          deps.pop(true);
        }
      } catch (error) {
        // The failure path needs its own mounted check, because a rejection skips the one above.
        if (isMounted()) ToastService.showError(l10n.applyFailed(failureText(error)));
      }
    });

  // Only an empty URL leads to the generated avatar. A given URL that fails to load shows the
  // person icon instead.
  const image = avatarUrl !== '' ? avatarUrl : generatedAvatarUrl(userId);

  // The top bar and the footer come after the scroll view and are positioned absolutely, so they
  // lie over the content. The footer's "box-none" lets touches on its faded area reach the scroll
  // view below, while its buttons still take presses. Both buttons get the same busy flag, so both
  // show a spinner whichever one was pressed.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <View style={styles.avatarRing}>
            {imageFailed ? (
              <View style={[styles.avatar, styles.avatarFallback]} testID="avatar-fallback">
                <MaterialIcons name="person" size={56} color={green} />
              </View>
            ) : (
              <Image
                source={{ uri: image }}
                style={styles.avatar}
                onError={() => setImageFailed(true)}
                testID="found-user-avatar"
              />
            )}
            <View style={styles.badge}>
              <MaterialIcons name="verified" size={16} color="#FFFFFF" />
            </View>
          </View>
          <AppText style={styles.name}>{foundUserName(l10n, nickname, phone)}</AppText>
          <AppText style={styles.phone}>{maskPhone(phone)}</AppText>
        </View>
        <View style={styles.note}>
          <View style={styles.noteLabelRow}>
            <AppText style={styles.noteLabel}>{l10n.applyNoteLabel}</AppText>
            <AppText style={styles.counter}>0/20</AppText>
          </View>
          <View style={styles.noteBox}>
            <AppTextField
              value={note}
              onChangeText={setNote}
              placeholder={l10n.applyNoteHint}
              multiline
              style={styles.noteField}
            />
            <MaterialIcons name="edit" size={18} color="#9CA3AF" style={styles.noteIcon} />
          </View>
          <AppText style={styles.tip}>{l10n.applyTip}</AppText>
        </View>
      </ScrollView>
      <View style={styles.topBar}>
        <BlurBackdrop testID="search-result-blur" sigma={20} style={StyleSheet.absoluteFill} />
        <BackTitleBar title={l10n.searchResultTitle} style={styles.topBarRow} />
      </View>
      <LinearGradient
        testID="search-result-footer"
        colors={['rgba(255, 255, 255, 0)', '#FFFFFF']}
        locations={[0, 0.35]}
        style={styles.footer}
        pointerEvents="box-none"
      >
        <ApplyButton
          color={ink}
          icon="shield"
          label={l10n.applyToGuard}
          busy={sending.busy}
          onPress={() => void submit('guardian')}
        />
        <ApplyButton
          color={green}
          icon="health-and-safety"
          label={l10n.applyToBeGuarded}
          busy={sending.busy}
          onPress={() => void submit('ward')}
        />
      </LinearGradient>
    </View>
  );
}

/**
 * One of the two application buttons. The spinner replaces the icon and the label while busy, so
 * the height is fixed in the styles and the button does not change size.
 */
function ApplyButton({
  color,
  icon,
  label,
  busy,
  onPress,
}: {
  color: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /**
   * Serves as the visible text and as the accessible name, so a screen reader can still tell the
   * buttons apart when only spinners are drawn.
   */
  label: string;
  busy: boolean;
  onPress: () => void;
}) {
  // `disabled` stops presses once the busy state has been rendered, and the accessibility state
  // reports the same to assistive technology.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color, opacity: busy ? 0.7 : 1 }]}
    >
      {busy ? (
        <ActivityIndicator size="small" color="#FFFFFF" />
      ) : (
        <>
          <MaterialIcons name={icon} size={20} color="#FFFFFF" />
          <AppText style={styles.buttonText}>{label}</AppText>
        </>
      )}
    </Pressable>
  );
}

/**
 * Several sizes depend on each other. The content starts at 124, which is 24 below the 100 high
 * top bar. The two buttons take up 24 + 56 + 12 + 56 = 148 from the bottom, so the scroll padding
 * of 180 lets the last line stop 32 above them. The avatar of 112 with 4 of padding on each side
 * makes a ring of 120, hence the radii 56 and 60. Change one of these and its partner has to
 * follow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FAF9' },
  scroll: { paddingTop: 124, paddingHorizontal: 24, paddingBottom: 180 },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 100,
  },
  // The white lies over the blur, not under it.
  topBarRow: {
    flex: 1,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    paddingTop: 40,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  card: {
    alignItems: 'center',
    backgroundColor: '#ECFDF3',
    borderRadius: 40,
    paddingVertical: 32,
    paddingHorizontal: 20,
  },
  avatarRing: { padding: 4, borderRadius: 60, backgroundColor: '#FFFFFF' },
  avatar: { width: 112, height: 112, borderRadius: 56 },
  avatarFallback: { backgroundColor: '#DCFCE7', alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    backgroundColor: ink,
    borderRadius: 12,
    padding: 4,
  },
  name: { fontSize: 24, fontWeight: '700', color: '#1F2937', marginTop: 16 },
  phone: { color: '#6B7280', letterSpacing: 2, marginTop: 6 },
  note: { marginTop: 40 },
  noteLabelRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  noteLabel: { fontWeight: '700', color: ink },
  counter: { color: '#9CA3AF' },
  noteBox: {
    height: 128,
    borderWidth: 2,
    borderColor: '#DCFCE7',
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    padding: 12,
  },
  noteField: { flex: 1, textAlignVertical: 'top', fontSize: 15 },
  noteIcon: { position: 'absolute', right: 12, bottom: 12 },
  tip: { fontSize: 12, color: '#6B7280', marginTop: 8 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    gap: 12,
    paddingHorizontal: 24,
    paddingTop: 48,
    paddingBottom: 24,
  },
  button: {
    height: 56,
    borderRadius: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});
