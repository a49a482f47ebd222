import { useContext, useEffect, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CommunityIcons } from './community_icons';
import MaterialIcons from './material_icons';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/use_l10n';
import { type ValueNotifier } from '../base/change_notifier';
import { useValueNotifier } from '../providers/use_notifier';
import { AppRouter } from '../routes/app_router';
import { prefetchRoutes } from '../routes/route_code';
import { unreadState } from '../services/unread_state';
import { AppText } from './app_text';

const ink = '#1B4332';
const inkFaded = 'rgba(27, 67, 50, 0.4)';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface Tab {
  route: string;
  label: (l10n: AppLocalizations) => string;
  icon: IconName | 'diary';
}

const tabs: readonly Tab[] = [
  { route: '/home', label: (l10n) => l10n.widgetTabHome, icon: 'home' },
  { route: '/my_diary', label: (l10n) => l10n.widgetTabDiary, icon: 'diary' },
  { route: '/messages', label: (l10n) => l10n.widgetTabMessages, icon: 'chat-bubble' },
  { route: '/profile', label: (l10n) => l10n.widgetTabProfile, icon: 'person' },
];

const messagesIndex = 2;

export interface CustomBottomNavigationBarProps {
  /** The tab of the screen that shows the bar: 0 home, 1 diary, 2 messages, 3 profile. */
  currentIndex: number;
  /** The live channel's unread flag, which the dot on the messages tab follows. */
  hasUnread?: ValueNotifier<boolean>;
  /** Replaces the route stack with a tab's route; the router's go unless given. */
  go?: (location: string) => void;
}

/** The bar of the four tabs; a tab is reached with go, which replaces the route stack. */
export function CustomBottomNavigationBar({
  currentIndex,
  hasUnread = unreadState.hasUnread,
  go = (location) => AppRouter.go(location),
}: CustomBottomNavigationBarProps) {
  const l10n = useL10n();
  // Outside a safe-area provider (tests, a bare tree) there is no inset to keep clear of.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The other tabs' code loads once this one is drawn, so that a tap on a tab never waits.
  useEffect(() => {
    const timer = setTimeout(() => prefetchRoutes(tabs.map((tab) => tab.route)), 0);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View role="tablist" style={[styles.bar, { paddingBottom: 16 + bottomInset }]}>
      {tabs.map((tab, index) => {
        const selected = index === currentIndex;
        const color = selected ? ink : inkFaded;
        const label = tab.label(l10n);
        return (
          <Pressable
            key={tab.route}
            role="tab"
            aria-selected={selected}
            accessibilityLabel={label}
            style={styles.item}
            onPress={selected ? undefined : () => go(tab.route)}
          >
            <View>
              <TabIcon icon={tab.icon} color={color} />
              {index === messagesIndex && <UnreadDot hasUnread={hasUnread} />}
            </View>
            <AppText style={[styles.label, { color }]}>{label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

function TabIcon({ icon, color }: { icon: Tab['icon']; color: string }) {
  if (icon !== 'diary') return <MaterialIcons name={icon} size={26} color={color} />;
  return (
    <View style={styles.diaryIcon}>
      <CommunityIcons name="shield" size={26} color={color} />
      <CommunityIcons name="heart" size={12} color="#FFFFFF" style={styles.heart} />
    </View>
  );
}

// Subscribes on its own, so a change of the flag redraws the dot and nothing else.
function UnreadDot({ hasUnread }: { hasUnread: ValueNotifier<boolean> }) {
  const unread = useValueNotifier(hasUnread);
  if (!unread) return null;
  return <View testID="unread-dot" style={styles.dot} />;
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(255, 255, 255, 0.95)',
    borderTopWidth: 1,
    borderTopColor: '#F1F5F9',
    paddingHorizontal: 24,
    paddingTop: 16,
  },
  item: { alignItems: 'center', gap: 4 },
  label: { fontSize: 10, fontWeight: '600' },
  diaryIcon: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
  heart: { position: 'absolute' },
  dot: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: '#FF1744',
  },
});
