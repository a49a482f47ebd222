/*
 * Finds people by typed text or by a scanned code, and leads from a found user to the apply
 * screen. The service and router come in as a deps object, which findPeopleDefaults fills for
 * normal use. The useUserSearch hook holds the answer, and its results value also controls the
 * sheet: null means closed, and a list, even an empty one, means open. The calling screen connects
 * the two by passing results and close to SearchResultsSheet, and can hand the chosen user to
 * openApplication. After each wait the code checks that the screen is still mounted before it goes
 * on.
 */
import { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/use_l10n';
import { asString, mapsOf, type JsonMap } from '../../models/json_value';
import { AppRouter } from '../../routes/app_router';
import { ApiService } from '../../services/api_service';
import { ToastService } from '../../services/toast_service';
import { AppText } from '../../widgets/app_text';
import { searchFailureReason } from './guardian_rules';
import { readScannedText, type AcceptedHosts, type ScannedRequest } from './scanned_text';

const ink = '#1B4332';

/** What a search needs of the service and the router. */
export interface UserSearchDeps {
  /**
   * The flag tells whether the text is an id or a phone number. The entries are untyped, and
   * mapsOf turns them into maps before they are stored.
   */
  searchUser(text: string, isId: boolean): Promise<unknown[]>;
  /**
   * Resolves with the value the opened screen closed with, which scanRequest relies on to receive
   * the code.
   */
  push(location: string, extra?: unknown): Promise<unknown>;
}

/** A search, and the lookup of a scanned invitation's code. */
export interface FindPeopleDeps extends UserSearchDeps {
  resolveInviteCode(code: string): Promise<JsonMap>;
}

/** The service's search and lookup and the app's router, unless a test gives its own. */
export function findPeopleDefaults(overrides: Partial<FindPeopleDeps> = {}): FindPeopleDeps {
  // Builds a new object on each call. The search callback depends on its deps, so a component
  // should keep the result between renders or the callback changes every time.
  const api = ApiService.instance;
  return {
    searchUser: overrides.searchUser ?? ((text, isId) => api.searchUser(text, isId)),
    resolveInviteCode: overrides.resolveInviteCode ?? ((code) => api.resolveInviteCode(code)),
    push: overrides.push ?? ((location, extra) => AppRouter.push(location, extra)),
  };
}

/**
 * Opens the scanner and reads the code it closed with: null when it closed without one, the
 * code held nothing, or the screen is gone meanwhile.
 */
export async function scanRequest(
  deps: Pick<UserSearchDeps, 'push'>,
  hosts: AcceptedHosts,
  isMounted: () => boolean,
): Promise<ScannedRequest | null> {
  // Stays pending until the scanner closes, which is why the mounted check follows it.
  const scanned = await deps.push('/scan_guardian');
  if (typeof scanned !== 'string' || !isMounted()) return null;
  return readScannedText(scanned, hosts);
}

/** Opens the apply screen for a found user, with the four values copied as they are. */
export function openApplication(deps: Pick<UserSearchDeps, 'push'>, user: JsonMap) {
  // A missing field becomes null, so the four keys are present in every case. For example, a user
  // with only id 7 gives userId 7 and null for the nickname, avatarUrl and phone.
  return deps.push('/guardian_search_result', {
    userId: user.id ?? null,
    nickname: user.nickname ?? null,
    avatarUrl: user.avatar_url ?? null,
    phone: user.phone ?? null,
  });
}

/**
 * A search by phone or id whose answer opens the results sheet; a failure is reported as a
 * "Search failed: " toast. The sheet stays open under the apply screen.
 */
export function useUserSearch(deps: UserSearchDeps, isMounted: () => boolean) {
  const l10n = useL10n();
  // Null keeps the sheet closed, while an empty list opens it with the "not found" text.
  const [results, setResults] = useState<JsonMap[] | null>(null);
  // A failure leaves the results untouched and never rejects to the caller, so the call needs no
  // catch of its own.
  const search = useCallback(
    async (text: string, isId: boolean) => {
      try {
        const users = await deps.searchUser(text, isId);
        if (isMounted()) setResults(mapsOf(users));
      } catch (error) {
        if (isMounted())
          ToastService.showError(l10n.searchFailed(searchFailureReason(l10n, error)));
      }
    },
    [deps, isMounted, l10n],
  );
  // Has no dependencies, so it stays the same function for the life of the component.
  const close = useCallback(() => setResults(null), []);
  return { results, search, close };
}

/**
 * The sheet keeps no state: it disappears when the owner answers onClose by setting results to
 * null.
 */
export interface SearchResultsSheetProps {
  title: string;
  results: JsonMap[] | null;
  onClose: () => void;
  onApply: (user: JsonMap) => void;
}

/** The found users over the screen, in the service's order, each with "Apply". */
export function SearchResultsSheet({ title, results, onClose, onApply }: SearchResultsSheetProps) {
  const l10n = useL10n();
  // Comes after useL10n because React needs the same hooks to run on every render, whether the
  // sheet is open or closed.
  if (results === null) return null;
  // The barrier is placed before the panel and therefore lies under it, so a tap beside the panel
  // closes the sheet and a tap on the panel does not. Row keys add the index to the id, which
  // keeps them distinct when ids repeat or are missing.
  return (
    <View style={styles.layer} testID="search-results-sheet">
      <Pressable
        accessibilityLabel="close"
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        testID="search-results-barrier"
      />
      <View style={styles.panel}>
        <View style={styles.handle} />
        <AppText role="heading" style={styles.title}>
          {title}
        </AppText>
        {results.length === 0 ? (
          <AppText style={styles.empty}>{l10n.searchUserNotFound}</AppText>
        ) : (
          <ScrollView style={styles.list}>
            {results.map((user, index) => (
              <UserRow
                key={`${asString(user.id) ?? ''}-${index}`}
                user={user}
                l10n={l10n}
                onApply={onApply}
              />
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * One found user; the press hands back the whole map, so the apply step can read fields the row
 * does not show.
 */
function UserRow({
  user,
  l10n,
  onApply,
}: {
  user: JsonMap;
  l10n: AppLocalizations;
  onApply: (user: JsonMap) => void;
}) {
  const avatar = asString(user.avatar_url);
  const nickname = asString(user.nickname);
  // First character of the nickname, or "U" when there is none: "Anna" gives "A", while null and
  // an empty nickname both give "U". It is shown when the avatar address is null or empty.
  const letter = nickname === null ? 'U' : nickname.slice(0, 1) || 'U';
  return (
    <View style={styles.row}>
      {avatar ? (
        <Image source={{ uri: avatar }} style={styles.avatar} />
      ) : (
        <View style={[styles.avatar, styles.letterAvatar]}>
          <AppText style={styles.letter}>{letter}</AppText>
        </View>
      )}
      <View style={styles.rowText}>
        <AppText style={styles.name}>{nickname ?? l10n.unknownUser}</AppText>
        <AppText style={styles.phone}>{asString(user.phone) ?? ''}</AppText>
      </View>
      <Pressable accessibilityRole="button" onPress={() => onApply(user)} style={styles.apply}>
        <AppText style={styles.applyText}>{l10n.searchApply}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The layer pushes the panel to the bottom edge. The list does not grow, so a short answer gives a
 * low panel, and a long one scrolls once the panel reaches 70% of the height.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    maxHeight: '70%',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#E2E8F0',
    marginBottom: 12,
  },
  title: { fontSize: 18, fontWeight: '700', color: ink, marginBottom: 16 },
  empty: { textAlign: 'center', color: '#6B7280', paddingVertical: 24 },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  letterAvatar: { backgroundColor: '#DCFCE7', alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 18, fontWeight: '700', color: ink },
  rowText: { flex: 1 },
  name: { fontWeight: '700', color: '#1F2937' },
  phone: { fontSize: 12, color: '#9CA3AF' },
  apply: { backgroundColor: ink, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 8 },
  applyText: { color: '#FFFFFF', fontWeight: '700' },
});
