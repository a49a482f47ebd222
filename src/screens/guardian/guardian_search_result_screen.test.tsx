/*
 * Renders the found user screen with a stubbed service call and close function, then checks what
 * it shows, what it sends and when it closes. `setup` supplies a complete user and working stubs
 * that a case can override. Cases about timing use `deferred` to hold the service's answer back
 * until they have pressed again or left the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ToastService } from '../../services/toast_service';
import { pressTwiceAtOnce } from '../../testing/press_at_once';
import { renderScreen } from '../../testing/render_screen';
import {
  GuardianSearchResultScreen,
  type GuardianSearchResultArgs,
  type SearchResultDeps,
} from './guardian_search_result_screen';

// Jest hoists this call above the imports, so the stub is in place before the screen loads the
// modules it depends on.
jest.mock('../../routes/app_router', () => ({ AppRouter: { pop: jest.fn() } }));

/**
 * The promise executor runs at once, so both functions are set before the return; the `!` tells
 * the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup(args: Partial<GuardianSearchResultArgs> = {}, deps: Partial<SearchResultDeps> = {}) {
  const all: SearchResultDeps = {
    applyGuardian: jest.fn(async () => undefined),
    pop: jest.fn(),
    ...deps,
  };
  // `args` comes after the sample user and overrides it field by field.
  const view = renderScreen(
    <GuardianSearchResultScreen
      userId="w1"
      nickname="Aunt Mei"
      avatarUrl=""
      phone="13812345678"
      {...args}
      deps={all}
    />,
  );
  return { deps: all, view };
}

const button = (name: string) => screen.getByRole('button', { name });
const isBusy = (name: string) => button(name).props.accessibilityState.busy === true;

describe('GuardianSearchResultScreen', () => {
  // The naming and masking rules have their own table; these rows check the screen shows them.
  it.each([
    ['Aunt Mei', '13812345678', 'Aunt Mei', '138 **** 5678'],
    ['', '12345', 'User2345', '12345'],
  ])('nickname %p and phone %p show as %p and %p', (nickname, phone, name, shownPhone) => {
    setup({ nickname, phone });
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(shownPhone)).toBeTruthy();
    expect(screen.getByText('0/20')).toBeTruthy();
  });

  it.each([
    ['Apply to Guard', 'guardian'],
    ['Apply to be Guarded', 'ward'],
  ])('"%s" sends the type %s with the trimmed note and closes with true', async (label, type) => {
    const { deps } = setup();
    fireEvent.changeText(screen.getByPlaceholderText('I am neighbor Chen...'), '  next door  ');
    // The async `act` lets the send and the state updates after it settle before the checks.
    await act(async () => fireEvent.press(button(label)));
    expect(deps.applyGuardian).toHaveBeenCalledWith({
      targetUserId: 'w1',
      type,
      message: 'next door',
    });
    expect(await screen.findByText('Application Sent')).toBeTruthy();
    expect(deps.pop).toHaveBeenCalledWith(true);
  });

  it('keeps both buttons inert while one application is sent, even for two taps at once', async () => {
    const answer = deferred();
    const { deps } = setup({}, { applyGuardian: jest.fn(() => answer.promise) });
    await pressTwiceAtOnce(button('Apply to Guard'));
    // These presses come while the answer is still held back, and the second uses the other
    // button: one guard covers both.
    fireEvent.press(button('Apply to Guard'));
    fireEvent.press(button('Apply to be Guarded'));
    expect(deps.applyGuardian).toHaveBeenCalledTimes(1);
    expect(isBusy('Apply to Guard')).toBe(true);
    await act(async () => answer.resolve());
    expect(deps.pop).toHaveBeenCalledTimes(1);
  });

  it('stays open with the reason after a failure, no longer busy and ready to send again', async () => {
    const { deps } = setup(
      {},
      {
        applyGuardian: jest.fn(async () => Promise.reject(new Error('Exception: Already related'))),
      },
    );
    await act(async () => fireEvent.press(button('Apply to Guard')));
    // The toast carries the service's reason without the "Exception: " prefix.
    expect(await screen.findByText('Application Failed: Already related')).toBeTruthy();
    expect(deps.pop).not.toHaveBeenCalled();
    expect(screen.queryByText('Application Sent')).toBeNull();
    expect(isBusy('Apply to Guard')).toBe(false);
    expect(isBusy('Apply to be Guarded')).toBe(false);
    // Pressing the other button shows that the failure released the shared guard for both types.
    await act(async () => fireEvent.press(button('Apply to be Guarded')));
    expect(deps.applyGuardian).toHaveBeenCalledTimes(2);
  });

  // Both outcomes are tried because the success and the failure path each check on their own
  // whether the screen is still mounted.
  it.each([
    ['accepted', (answer: ReturnType<typeof deferred>) => answer.resolve()],
    ['refused', (answer: ReturnType<typeof deferred>) => answer.reject(new Error('busy'))],
  ])(
    'shows no toast and closes nothing when the answer comes %s after leaving',
    async (_, settle) => {
      const shown = jest.spyOn(ToastService, 'show');
      const answer = deferred();
      const { deps, view } = setup({}, { applyGuardian: jest.fn(() => answer.promise) });
      fireEvent.press(button('Apply to Guard'));
      // Leaves while the send is pending, so the answer arrives for a screen that is gone.
      view.unmount();
      await act(async () => settle(answer));
      expect(deps.pop).not.toHaveBeenCalled();
      expect(shown).not.toHaveBeenCalled();
      // Puts the real method back so that the spy does not carry over into the next case.
      shown.mockRestore();
    },
  );
});
