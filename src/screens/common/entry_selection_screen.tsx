/*
 * Draws the choice between starting at once, registering and logging in, and turns each press into
 * one navigation. The screen keeps no state and makes no service call of its own; its texts come
 * from the localizations and its frame from the shared sign-in page. Starting directly uses go,
 * which leaves no entry screen to come back to, while the other two use push, so that closing the
 * opened page returns here.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { CommunityIcons } from '../../widgets/community_icons';
import { useL10n } from '../../l10n/use_l10n';
import { AppRouter } from '../../routes/app_router';
import { AppText } from '../../widgets/app_text';
import { StepMarks } from './onboarding_views';
import { signInColors, SignInPage, type IconName } from './sign_in_views';

/**
 * Three ways in: straight to the home tab with the session the app already holds (the splash
 * screen signs in anonymously when there is none), registration, or the password login.
 */
export function EntrySelectionScreen() {
  const t = useL10n();
  // The footer is passed as a prop, apart from the children that form the page's main content. Its
  // marks show the last of four steps as the long, accented one. The primary button joins its two
  // texts into one label, so a screen reader announces the title together with the note; tests
  // that look the button up by name depend on that joined text.
  return (
    <SignInPage
      footer={
        <View style={styles.foot}>
          <View style={styles.footLine}>
            <CommunityIcons name="cloud-check-outline" size={18} color={signInColors.ink} />
            <AppText style={styles.footText}>{t.signInCloudSync}</AppText>
          </View>
          <StepMarks
            marks={[
              { long: false, color: 'rgba(27, 67, 50, 0.2)' },
              { long: false, color: 'rgba(27, 67, 50, 0.2)' },
              { long: false, color: 'rgba(27, 67, 50, 0.2)' },
              { long: true, color: signInColors.accent },
            ]}
          />
        </View>
      }
    >
      <View style={styles.badge}>
        <CommunityIcons name="heart" size={40} color={signInColors.accent} />
      </View>
      <AppText style={styles.brand}>{t.appName}</AppText>
      <View style={styles.titles}>
        <AppText role="heading" style={styles.title}>
          {t.signInEntryTitle}
        </AppText>
        <AppText style={styles.subtitle}>{t.signInEntrySubtitle}</AppText>
      </View>
      <Pressable
        role="button"
        aria-label={`${t.signInStartDirectly} ${t.signInStartDirectlyNote}`}
        style={styles.primary}
        onPress={() => AppRouter.go('/home')}
      >
        <AppText style={styles.primaryText}>{t.signInStartDirectly}</AppText>
        <AppText style={styles.primaryNote}>{t.signInStartDirectlyNote}</AppText>
      </Pressable>
      <OutlinedButton
        icon="account-plus-outline"
        label={t.signInRegisterNewUser}
        onPress={() => void AppRouter.push('/register')}
      />
      <OutlinedButton
        icon="form-textbox-password"
        label={t.signInEntryLogin}
        onPress={() => void AppRouter.push('/password_login')}
      />
    </SignInPage>
  );
}

/**
 * The shared look of the two secondary choices. The caller supplies the action, so this component
 * knows nothing about routes.
 */
function OutlinedButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  // The label serves both as the visible text and as the accessible name, which keeps the two the
  // same in every language.
  return (
    <Pressable role="button" aria-label={label} style={styles.outlined} onPress={onPress}>
      <CommunityIcons name={icon} size={22} color={signInColors.ink} />
      <AppText style={styles.outlinedText}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The badge is a circle because its radius, 44, is half of its width and height of 88; a change to
 * the size needs the same change to the radius.
 */
const styles = StyleSheet.create({
  badge: {
    alignSelf: 'center',
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 8px 24px rgba(45, 198, 83, 0.25)',
  },
  brand: { textAlign: 'center', fontSize: 22, fontWeight: '800', color: signInColors.ink },
  titles: { alignItems: 'center', gap: 8, marginBottom: 16 },
  title: { fontSize: 26, fontWeight: '700', color: signInColors.ink, textAlign: 'center' },
  subtitle: { fontSize: 14, color: signInColors.muted, textAlign: 'center' },
  primary: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    paddingVertical: 14,
    backgroundColor: signInColors.ink,
  },
  primaryText: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  primaryNote: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 12, marginTop: 2 },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 56,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: signInColors.ink,
    backgroundColor: '#FFFFFF',
  },
  outlinedText: { color: signInColors.ink, fontSize: 16, fontWeight: '600' },
  foot: { alignItems: 'center', gap: 8, paddingBottom: 24, paddingTop: 8 },
  footLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  footText: { color: signInColors.muted, fontSize: 13 },
});
