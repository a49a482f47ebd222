/*
 * Renders the tab bar on its own and checks its labels, its colours, the routes it asks for and
 * the unread dot. Most tests go through `renderBar`, which hands in a spy for `go` and a private
 * unread flag, so they touch neither the router nor shared state. The last test leaves both props
 * out to cover the defaults, and therefore needs the mocked router and has to put the shared flag
 * back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { appLocalizationsEn, appLocalizationsZh } from '../testing/catalogues';
import { LocalizationScope } from '../l10n/use_l10n';
import { ValueNotifier } from '../base/change_notifier';
import { AppRouter } from '../routes/app_router';
import { unreadState } from '../services/unread_state';
import { CustomBottomNavigationBar } from './custom_bottom_navigation_bar';

// Icon fonts count as loaded, so icons draw at once instead of after a late state update.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

jest.mock('../routes/app_router', () => ({ AppRouter: { go: jest.fn() } }));

/**
 * The default notifier is created anew on each call, so a flag raised in one test is not seen by
 * the next.
 */
function renderBar(currentIndex: number, hasUnread = new ValueNotifier(false)) {
  const go = jest.fn();
  render(
    <LocalizationScope.Provider value={appLocalizationsEn}>
      <CustomBottomNavigationBar currentIndex={currentIndex} hasUnread={hasUnread} go={go} />
    </LocalizationScope.Provider>,
  );
  return { go, hasUnread };
}

/**
 * In bar order: a name's position here is the `currentIndex` of its tab.
 */
const tabNames = ['Home', 'Safety Diary', 'Messages', 'Profile'];

describe('CustomBottomNavigationBar', () => {
  it('shows the four tabs in order and marks the current one', () => {
    renderBar(1);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(tabNames);
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('Safety Diary');
    // `AppText` passes an array of styles with the body colour first, so it takes flattening to
    // get the label's own colour, which wins.
    const color = (name: string) =>
      StyleSheet.flatten(screen.getByText(name).props.style).color as string;
    expect(color('Safety Diary')).toBe('#1B4332');
    expect(color('Home')).toBe('rgba(27, 67, 50, 0.4)');
  });

  it.each([
    [2, 'Home', '/home'],
    [0, 'Safety Diary', '/my_diary'],
    [0, 'Messages', '/messages'],
    [1, 'Profile', '/profile'],
  ])('on tab %i a tap on %s goes to %s', (current, name, route) => {
    const { go } = renderBar(current);
    fireEvent.press(screen.getByRole('tab', { name }));
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith(route);
  });

  it.each([
    [0, 'Home'],
    [1, 'Safety Diary'],
    [2, 'Messages'],
    [3, 'Profile'],
  ])('on tab %i a tap on the current tab does nothing', (current, name) => {
    // The selected tab is given no `onPress`, so a press on it has nothing to run.
    const { go } = renderBar(current);
    fireEvent.press(screen.getByRole('tab', { name }));
    expect(go).not.toHaveBeenCalled();
  });

  it('draws the unread dot on the messages tab while the flag is true', () => {
    const { hasUnread } = renderBar(0);
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    // The write notifies the dot's subscription outside any React event; `act` applies the redraw
    // before the next query.
    act(() => {
      hasUnread.value = true;
    });
    const dot = screen.getByTestId('unread-dot');
    expect(screen.getByRole('tab', { name: 'Messages' })).toContainElement(dot);
    act(() => {
      hasUnread.value = false;
    });
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });

  it('by default follows the shared unread flag and goes with the router', () => {
    render(
      <LocalizationScope.Provider value={appLocalizationsZh}>
        <CustomBottomNavigationBar currentIndex={0} />
      </LocalizationScope.Provider>,
    );
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      '首页',
      '平安日记',
      '消息',
      '我的',
    ]);
    act(() => {
      unreadState.hasUnread.value = true;
    });
    expect(screen.getByRole('tab', { name: '消息' })).toContainElement(
      screen.getByTestId('unread-dot'),
    );
    // `unreadState` outlives this render, so the flag is lowered again for whatever runs next.
    act(() => {
      unreadState.hasUnread.value = false;
    });
    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    // The other tests pass their own `go`, so this is the one place where the mocked router is
    // called.
    expect(AppRouter.go).toHaveBeenCalledWith('/profile');
  });
});
