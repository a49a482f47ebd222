/*
 * Renders the mode choice with a mocked router and checks what a user would notice: which card is
 * checked, which route each confirm pushes, what the back arrow does and which texts follow the
 * language. The choice is local state of the screen, so each test starts again on normal mode.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { appLocalizationsZhHant } from '../../testing/catalogues';
import { AppRouter } from '../../routes/app_router';
import { renderScreen } from '../../testing/render_screen';
import { OnboardingModeSelectionScreen } from './onboarding_mode_selection_screen';

// Reports fonts as loaded and keeps the rest of the module real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest hoists this above the imports, so the screen itself receives the fake router.
jest.mock('../../routes/app_router', () => ({
  AppRouter: { push: jest.fn(async () => undefined), pop: jest.fn() },
}));

// Clears recorded calls but keeps the implementations, so `push` still returns a promise.
beforeEach(() => jest.clearAllMocks());

const card = (title: string) => screen.getByRole('radio', { name: title });
const info = 'Normal mode will guide you to enable monitoring permissions';

describe('OnboardingModeSelectionScreen', () => {
  it('starts on normal mode with its information row, which only normal mode shows', () => {
    renderScreen(<OnboardingModeSelectionScreen />);
    expect(card('Normal Mode')).toBeChecked();
    expect(card('Guardian Only Mode')).not.toBeChecked();
    expect(screen.getByText(info)).toBeOnTheScreen();

    // The press lands on the description and bubbles up to the card, which shows that the whole
    // card selects.
    fireEvent.press(screen.getByText('Guardian permissions disabled. You only guard others.'));
    expect(card('Guardian Only Mode')).toBeChecked();
    expect(screen.queryByText(info)).toBeNull();
    expect(screen.getAllByTestId('mode-selected-badge')).toHaveLength(1);

    // A radio card does not toggle: pressing the selected one leaves it checked.
    fireEvent.press(card('Guardian Only Mode'));
    expect(card('Guardian Only Mode')).toBeChecked();

    fireEvent.press(card('Normal Mode'));
    expect(screen.getByText(info)).toBeOnTheScreen();
  });

  it('keeps the choice while shown and pushes the route it leads to each time', () => {
    renderScreen(<OnboardingModeSelectionScreen />);
    fireEvent.press(screen.getByText('Confirm and Continue'));
    fireEvent.press(card('Guardian Only Mode'));
    fireEvent.press(screen.getByText('Confirm and Continue'));
    fireEvent.press(screen.getByText('Confirm and Continue'));
    // Comparing the full list fixes order and count: three confirms give three pushes.
    expect((AppRouter.push as jest.Mock).mock.calls).toEqual([
      ['/permission'],
      ['/entry_selection'],
      ['/entry_selection'],
    ]);
  });

  it('pops the route with its back arrow', () => {
    renderScreen(<OnboardingModeSelectionScreen />);
    fireEvent.press(screen.getByTestId('onboarding-back'));
    expect(AppRouter.pop).toHaveBeenCalledTimes(1);
    expect(AppRouter.push).not.toHaveBeenCalled();
  });

  it('speaks the active language, with the caption in its one form', () => {
    renderScreen(<OnboardingModeSelectionScreen />, appLocalizationsZhHant);
    expect(screen.getByText('選擇守護模式')).toBeOnTheScreen();
    expect(screen.getByText('僅守護模式')).toBeOnTheScreen();
    expect(screen.getByText('確認並繼續')).toBeOnTheScreen();
    expect(screen.getByText('VORNAL • SAFETY FIRST')).toBeOnTheScreen();
  });
});
