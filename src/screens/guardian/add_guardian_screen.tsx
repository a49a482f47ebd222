/*
 * Lets the user find a person by typed phone number or scanned code and go on to apply to them.
 * Typed text and scan results meet in one search function, whose results fill the sheet at the
 * bottom of the page; an invitation code skips the sheet and opens the application directly. Both
 * ways pass through a single shared lock, which also drives the button's spinner. The other two
 * cards only navigate.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import { usePageClose } from '../../routes/route_scope';
import { ToastService } from '../../services/toast_service';
import { AppText } from '../../widgets/app_text';
import { AppTextField } from '../../widgets/app_text_field';
import { useIsMounted } from '../common/use_is_mounted';
import { useOneAtATime } from '../common/use_one_at_a_time';
import { ActionCard } from './action_card';
import {
  findPeopleDefaults,
  openApplication,
  scanRequest,
  SearchResultsSheet,
  useUserSearch,
  type FindPeopleDeps,
} from './user_search';

const ink = '#1B4332';

export type AddGuardianDeps = FindPeopleDeps;

/**
 * Finding someone to start a guardian relation with: a search by phone, a scan of their code,
 * the own QR code and a link to send. One search or lookup runs at a time; while it runs the
 * search button, the keyboard's submit and the scan card do nothing.
 */
export function AddGuardianScreen({ deps: overrides }: { deps?: Partial<AddGuardianDeps> } = {}) {
  const l10n = useL10n();
  const closePage = usePageClose();
  const isMounted = useIsMounted();
  // Rebuilt only when the `overrides` object changes. A caller that passes a new object literal on
  // each render gets new dependencies each time.
  const deps = useMemo(() => findPeopleDefaults(overrides), [overrides]);
  const [query, setQuery] = useState('');
  // Shared by the typed search, the scanned search and the invitation lookup, so that one of them
  // blocks the others.
  const lookup = useOneAtATime(isMounted);
  const { results, search, close } = useUserSearch(deps, isMounted);

  // `isId` says how `text` is to be read: as a user id when true, as a phone number when false.
  const performSearch = (text: string, isId: boolean) =>
    lookup.run(async () => {
      // Inside the locked work, so a call that is turned away leaves the keyboard as it is.
      Keyboard.dismiss();
      await search(text, isId);
    });

  const onSearch = () => {
    // Only the search gets the trimmed text; the box keeps what was typed. A box of spaces trims
    // to an empty string and sends nothing.
    const text = query.trim();
    if (text !== '') void performSearch(text, false);
  };

  const scan = async () => {
    // Keeps the scanner from opening while a lookup runs. The lock is not held during the scan
    // itself, only by the lookup that follows.
    if (lookup.isRunning()) return;
    const request = await scanRequest(deps, 'any', isMounted);
    // Checked again because time has passed in the scanner and another lookup may have begun.
    // `null` means the scan gave nothing to look up.
    if (request === null || lookup.isRunning()) return;
    if (request.kind === 'invitation') {
      await lookup.run(async () => {
        try {
          const user = await deps.resolveInviteCode(request.code);
          // Not awaited, so the lock is released without waiting for the opened page. The mounted
          // check keeps a late answer from navigating after the user has left.
          if (isMounted()) void openApplication(deps, user);
        } catch {
          // Any failure to resolve the code is reported as an invalid QR code, whatever its cause.
          if (isMounted()) ToastService.showError(l10n.scanInvalidQrCode);
        }
      });
    } else if (request.kind === 'user') {
      // The scanned id is not put into the search box, which is meant for phone numbers.
      await performSearch(request.id, true);
    } else {
      // Shows the scanned text in the box. The search is handed the text itself, because `query`
      // in this closure still holds the value from before the update.
      setQuery(request.text);
      await performSearch(request.text, false);
    }
  };

  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="back" onPress={() => closePage()}>
          <MaterialIcons name="arrow-back" size={24} color={ink} />
        </Pressable>
        <AppText role="heading" style={styles.title}>
          {l10n.addGuardianTitle}
        </AppText>
        <View style={styles.headerSide} />
      </View>
      <View style={styles.searchBox}>
        <MaterialIcons name="search" size={22} color="#6B7280" />
        <AppTextField
          value={query}
          onChangeText={setQuery}
          placeholder={l10n.addGuardianSearchHint}
          keyboardType="phone-pad"
          returnKeyType="search"
          onSubmitEditing={onSearch}
          style={styles.searchField}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.addGuardianSearch}
          accessibilityState={{ disabled: lookup.busy, busy: lookup.busy }}
          disabled={lookup.busy}
          onPress={onSearch}
          style={styles.searchButton}
        >
          {lookup.busy ? (
            <ActivityIndicator size="small" color="#FFFFFF" testID="search-spinner" />
          ) : (
            <AppText style={styles.searchButtonText}>{l10n.addGuardianSearch}</AppText>
          )}
        </Pressable>
      </View>
      <View style={styles.cards}>
        <ActionCard
          icon="qr-code-scanner"
          title={l10n.addGuardianScanTitle}
          subtitle={l10n.addGuardianScanSubtitle}
          onPress={() => void scan()}
        />
        <ActionCard
          icon="qr-code"
          title={l10n.addGuardianMyCodeTitle}
          subtitle={l10n.addGuardianMyCodeSubtitle}
          onPress={() => void deps.push('/profile/qrcode')}
        />
        <ActionCard
          icon="share"
          iconColor="#1B4332"
          title={l10n.addGuardianShareTitle}
          subtitle={l10n.addGuardianShareSubtitle}
          onPress={() => void deps.push('/share_guardian')}
        />
      </View>
      <View style={styles.decoration} pointerEvents="none">
        <MaterialIcons name="people" size={220} color="rgba(27, 67, 50, 0.05)" />
      </View>
      <SearchResultsSheet
        title={l10n.searchResultTitle}
        results={results}
        onClose={close}
        onApply={(user) => void openApplication(deps, user)}
      />
    </View>
  );
}

/**
 * `headerSide` is as wide as the 24-pixel back icon, so `space-between` leaves the title centred;
 * change both together. `minWidth` keeps the search button from shrinking to the spinner's size
 * while a search runs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 48,
    paddingBottom: 12,
  },
  headerSide: { width: 24 },
  title: { fontSize: 18, fontWeight: '700', color: ink },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 20,
    marginTop: 12,
    paddingLeft: 14,
    borderRadius: 24,
    backgroundColor: '#F3F4F6',
  },
  searchField: { flex: 1, paddingVertical: 12, fontSize: 15 },
  searchButton: {
    backgroundColor: ink,
    borderRadius: 20,
    margin: 4,
    paddingHorizontal: 18,
    paddingVertical: 10,
    minWidth: 72,
    alignItems: 'center',
  },
  searchButtonText: { color: '#FFFFFF', fontWeight: '700' },
  cards: { gap: 14, marginHorizontal: 20, marginTop: 28 },
  decoration: { position: 'absolute', bottom: 20, alignSelf: 'center' },
});
