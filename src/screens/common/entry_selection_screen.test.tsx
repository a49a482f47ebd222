/*
 * Checks where each button of the entry screen leads, and that the Chinese texts appear. The
 * router is replaced by mocks, so a navigation shows up as a recorded call and no other screen
 * opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { appLocalizationsZh } from '../../testing/catalogues';
import { AppRouter } from '../../routes/app_router';
import { renderScreen } from '../../testing/render_screen';
import { EntrySelectionScreen } from './entry_selection_screen';

// The instance has no methods, so a service call from the screen would throw and fail the test.
jest.mock('../../services/api_service', () => ({ ApiService: { instance: {} } }));
jest.mock('../../routes/app_router', () => ({
  AppRouter: { go: jest.fn(), push: jest.fn(async () => undefined) },
}));

const router = AppRouter as unknown as Record<'go' | 'push', jest.Mock>;

beforeEach(() => jest.clearAllMocks());

describe('EntrySelectionScreen', () => {
  it('"Start Directly" replaces the stack with /home and calls no service', () => {
    renderScreen(<EntrySelectionScreen />);
    // A pattern is needed because the button's accessible name also contains the note below its
    // title.
    fireEvent.press(screen.getByRole('button', { name: /Start Directly/ }));
    expect(router.go).toHaveBeenCalledWith('/home');
    expect(router.push).not.toHaveBeenCalled();
  });

  // These names are plain strings, so they must match the whole accessible name.
  it.each([
    ['Register New User', '/register'],
    ['Login', '/password_login'],
  ])('"%s" pushes %s', (name, path) => {
    renderScreen(<EntrySelectionScreen />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(router.push).toHaveBeenCalledWith(path);
    expect(router.go).not.toHaveBeenCalled();
  });

  it('addresses existing users in Chinese', () => {
    renderScreen(<EntrySelectionScreen />, appLocalizationsZh);
    expect(screen.getByRole('heading', { name: '选择进入模式' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '老用户登录' })).toBeOnTheScreen();
    expect(screen.getByText('(跳过验证，快速开始)')).toBeOnTheScreen();
  });
});
