/*
 * Shows notifications under a tab bar in a sideways pager and owns one list controller for each
 * tab opened so far. A tap on a tab and a swipe of the pager both end in setCurrentTab; an effect
 * then makes the missing controller, starts it and copies the ref into state, which draws the
 * list. Mark-all works on the controllers in the ref, while the lists open cards through openDeps,
 * which leads to the router, the browser or the HTML sheet. Leaving the screen, or a change of
 * deps, disposes of the controllers.
 */
import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import { inAppBrowser, type InAppBrowser } from '../../platform/in_app_browser/in_app_browser';
import { ChangeNotifier } from '../../base/change_notifier';
import { useNotifier } from '../../providers/use_notifier';
import type { ThemeProvider } from '../../providers/theme_provider';
import { ThemeScope } from '../../providers/theme_scope';
import { AppRouter } from '../../routes/app_router';
import { ApiService } from '../../services/api_service';
import { describeError, logger } from '../../base/logger';
import { NotificationService } from '../../services/notification_service';
import { ToastService } from '../../services/toast_service';
import { AppColors } from '../../theme/app_theme';
import { AppText } from '../../widgets/app_text';
import { CustomBottomNavigationBar } from '../../widgets/custom_bottom_navigation_bar';
import { SwipeRowsRoot } from '../../widgets/swipe_row';
import { useIsMounted } from '../common/use_is_mounted';
import { HtmlSheet, type HtmlSheetContent } from './html_sheet';
import { MessageList } from './message_list';
import {
  MessageListController,
  type MessageListApi,
  type MessageListNotifications,
} from './message_list_controller';
import { messageTabs } from './message_tabs';

const ink = '#1B4332';
/**
 * A position in the bottom navigation bar, not among the message tabs, where 2 is System.
 */
const messagesTabIndex = 2;

/**
 * Extends what a list controller needs with the calls the screen makes itself, so the same object
 * can be passed straight to MessageListController.
 */
export interface MessageCenterDeps {
  api: MessageListApi & { markAllNotificationsRead(): Promise<void> };
  notifications: MessageListNotifications & { markAsRead(): void; connect(): Promise<void> };
  browser: InAppBrowser;
  /**
   * Resolves when the opened screen closes, with the value it closes with.
   */
  push: (location: string, extra?: unknown) => Promise<unknown>;
}

/** The app's own service, channel, browser and router, for whatever the caller did not give. */
function withDefaults(overrides: Partial<MessageCenterDeps> = {}): MessageCenterDeps {
  return {
    api: overrides.api ?? ApiService.instance,
    notifications: overrides.notifications ?? NotificationService.instance,
    browser: overrides.browser ?? inAppBrowser,
    push: overrides.push ?? ((location, extra) => AppRouter.push(location, extra)),
  };
}

export interface MessageCenterScreenProps {
  /** Replaces the service, channel, browser and router (tests). */
  deps?: Partial<MessageCenterDeps>;
}

/**
 * One slot for each entry of messageTabs, in the same order; null means that the tab has not been
 * shown yet.
 */
type Lists = (MessageListController | null)[];

/**
 * The messages tab: the user's notifications in three tabs (all, interactions, system), paged
 * and live, with read, mark-all and delete. A tab's list is made the first time it is shown
 * and kept, with its pages and position, until the user leaves the tab.
 */
export function MessageCenterScreen({ deps: overrides }: MessageCenterScreenProps = {}) {
  const l10n = useL10n();
  const isMounted = useIsMounted();
  // Follows the identity of overrides. A caller that builds a new deps object on each redraw would
  // make the effects below dispose of the lists and load them again.
  const deps = useMemo(() => withDefaults(overrides), [overrides]);
  const [currentTab, setCurrentTab] = useState(0);
  // The lists made so far: the ref for effects and actions, the state for drawing.
  const lists = useRef<Lists>([null, null, null]);
  const [shownLists, setShownLists] = useState<Lists>([null, null, null]);
  const [sheet, setSheet] = useState<HtmlSheetContent | null>(null);
  const theme = useContext(ThemeScope);

  // A tab's list is made (and asks for its first page) when the tab is first shown.
  useEffect(() => {
    // A tab shown before keeps its controller, so coming back sends no new request.
    if (lists.current[currentTab]) return;
    const controller = new MessageListController(messageTabs[currentTab]!.categories, deps);
    lists.current[currentTab] = controller;
    controller.start();
    // A copy, because React skips the redraw when state is set to the array it already holds.
    setShownLists([...lists.current]);
  }, [currentTab, deps]);

  useEffect(() => {
    // Opening the messages tab directly (a reload on the web build) still gets live records.
    void deps.notifications.connect();
    // The array itself, not a snapshot: controllers put into it later are there when the cleanup
    // runs.
    const current = lists.current;
    return () => {
      current.forEach((controller) => controller?.dispose());
      // Emptied in place so that the effect above finds free slots. React runs the cleanups before
      // the new effects, so after a change of deps the current tab gets a fresh controller.
      current.fill(null);
    };
  }, [deps]);

  // The service is asked first and the lists change only once it has agreed, so a failure leaves
  // them as they were. Tabs not opened yet have no controller and are skipped. If the user has
  // left in the meantime, the cleanup has emptied the slots and the loop does nothing.
  const markAllAsRead = useCallback(async () => {
    try {
      await deps.api.markAllNotificationsRead();
      lists.current.forEach((controller) => controller?.markAllAsRead());
      if (isMounted()) deps.notifications.markAsRead();
    } catch (error) {
      logger.debug(`Failed to mark all as read: ${describeError(error)}`);
      if (isMounted()) ToastService.show(l10n.operationFailed(''), { isError: true });
    }
  }, [deps, isMounted, l10n]);

  const openLink = useCallback(
    async (href: string) => {
      // open answers false when the address was not opened, and that answer is what leads to the
      // toast.
      if (await deps.browser.open(href)) return;
      logger.debug(`Could not launch ${href}`);
      if (isMounted()) ToastService.show(l10n.messageLinkOpenFailed, { isError: true });
    },
    [deps, isMounted, l10n],
  );

  // Kept the same object across redraws, so switching tabs or opening the sheet does not hand the
  // lists new callbacks.
  const openDeps = useMemo(
    () => ({
      push: deps.push,
      browser: deps.browser,
      showHtml: (title: string, html: string) => setSheet({ title, html }),
    }),
    [deps],
  );

  return (
    <SwipeRowsRoot style={styles.screen}>
      <View style={styles.header}>
        <View style={styles.headerSide} />
        <AppText role="heading" style={styles.title}>
          {l10n.messageCenterTitle}
        </AppText>
        <Pressable
          role="button"
          accessibilityLabel={l10n.messageMarkAllRead}
          testID="mark-all-read"
          style={styles.headerSide}
          onPress={() => void markAllAsRead()}
        >
          <MaterialIcons name="done-all" size={24} color={ink} />
        </Pressable>
      </View>
      <TabBar current={currentTab} theme={theme} onSelect={setCurrentTab} />
      <Pager current={currentTab} onSwipe={setCurrentTab}>
        {messageTabs.map((tab, index) => {
          // A tab not opened yet gives null but still takes up its page in the pager, so page
          // offsets stay index times width.
          const controller = shownLists[index];
          return controller ? (
            <MessageList
              key={index}
              testID={`message-list-${index}`}
              controller={controller}
              openDeps={openDeps}
            />
          ) : null;
        })}
      </Pager>
      <View style={styles.bottomBar}>
        <CustomBottomNavigationBar currentIndex={messagesTabIndex} />
      </View>
      <HtmlSheet sheet={sheet} onClose={() => setSheet(null)} onOpenLink={openLink} />
    </SwipeRowsRoot>
  );
}

interface TabBarProps {
  current: number;
  /** The root view's display settings; the tab height follows the large-font setting. */
  theme: ThemeProvider | null;
  onSelect: (index: number) => void;
}

/**
 * Never notifies. Hooks cannot be called conditionally, so TabBar needs something to listen to
 * when there is no theme, and one shared object spares a new subscription on redraw.
 */
const noTheme = new ChangeNotifier();

function TabBar({ current, theme, onSelect }: TabBarProps) {
  const l10n = useL10n();
  useNotifier(theme ?? noTheme);
  const largeFont = theme?.largeFontEnabled ?? false;
  return (
    <View role="tablist" style={styles.tabs}>
      {messageTabs.map((tab, index) => {
        const selected = index === current;
        return (
          <Pressable
            key={index}
            role="tab"
            aria-selected={selected}
            style={[styles.tab, { height: largeFont ? 56 : 46, opacity: selected ? 1 : 0.4 }]}
            onPress={() => onSelect(index)}
          >
            <AppText style={styles.tabLabel}>{tab.label(l10n)}</AppText>
            <View style={[styles.tabMark, !selected && styles.tabMarkHidden]} />
          </Pressable>
        );
      })}
    </View>
  );
}

interface PagerProps {
  current: number;
  onSwipe: (index: number) => void;
  /**
   * An array with one entry per page, null included: Pager maps over it and takes its length as
   * the number of pages.
   */
  children: ReactNode[];
}

/** The lists side by side, one page each, switched by the tabs or by swiping sideways. */
function Pager({ current, onSwipe, children }: PagerProps) {
  const scroll = useRef<ScrollView>(null);
  // The window's width gives the pages a usable size before the first layout. Height 0 means not
  // measured yet and is passed on as undefined, which leaves it to the content.
  const [size, setSize] = useState(() => ({ width: Dimensions.get('window').width, height: 0 }));
  // While the pager scrolls to a tapped tab, the pages it passes are not selected.
  const target = useRef<number | null>(null);
  // The page last swiped to or scrolled to. Comparing it with current tells a tap on a tab from
  // the echo of a swipe.
  const shown = useRef(current);

  useEffect(() => {
    // After a swipe onScroll has already stored the new page here, so the changed prop starts no
    // second scroll.
    if (shown.current === current) return;
    shown.current = current;
    // From tab 0 to tab 2 with pages 360 wide, the scroll goes to 720. Around 360 the index is 1
    // and is ignored; from 540 on it rounds to 2 and the target is cleared. Without it, passing
    // page 1 would select that tab and make its list.
    target.current = current;
    scroll.current?.scrollTo?.({ x: current * size.width, animated: true });
  }, [current, size.width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
    // A new width moves the page's offset: page 2 lies at 720 when pages are 360 wide and at 1,600
    // when they are 800. The jump is not animated, so the same page stays in view.
    scroll.current?.scrollTo?.({ x: shown.current * width, animated: false });
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a width the division below gives no usable index.
    if (size.width <= 0) return;
    // The nearest page, so the tab changes halfway: with a width of 360, an offset of 179 is still
    // page 0 and 180 is page 1.
    const index = Math.round(nativeEvent.contentOffset.x / size.width);
    if (target.current !== null) {
      if (index === target.current) target.current = null;
      return;
    }
    // The shown page is reported once, not on each scroll event. The bounds matter when the view
    // is pulled past its first or last page and the offset leaves the range.
    if (index !== shown.current && index >= 0 && index < children.length) {
      shown.current = index;
      onSwipe(index);
    }
  };

  return (
    <View style={styles.pager} onLayout={onLayout}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {children.map((child, index) => (
          <View key={index} style={{ width: size.width, height: size.height || undefined }}>
            {child}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * bottomBar is placed absolutely, so it lies over the lower end of the pager and takes no height
 * from it. tabMarkHidden uses opacity and keeps the mark's space, so the labels do not move when
 * the selection changes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  headerSide: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '700', color: ink },
  tabs: { flexDirection: 'row', paddingHorizontal: 16 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontSize: 16, fontWeight: '700', color: ink },
  tabMark: { marginTop: 4, width: 20, height: 3, borderRadius: 2, backgroundColor: ink },
  tabMarkHidden: { opacity: 0 },
  pager: { flex: 1 },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
