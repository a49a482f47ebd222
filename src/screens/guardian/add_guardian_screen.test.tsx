/*
 * Exercises the guardian search page through its rendered controls, with the service calls and the
 * navigation passed in as mocks. Each test builds those mocks, types and presses or scans, then
 * checks which call went out with which arguments and what the page shows. The first group covers
 * the typed search, its lock and its failure texts. The second feeds scan results through the
 * mocked navigation and follows each to its lookup.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pressTwiceAtOnce } from '../../testing/press_at_once';
import { renderScreen } from '../../testing/render_screen';
import { AddGuardianScreen, type AddGuardianDeps } from './add_guardian_screen';

jest.mock('../../routes/app_router', () => ({ AppRouter: { pop: jest.fn(), push: jest.fn() } }));

/**
 * Snake-case keys, as the search returns them; the apply screen is expected to receive `avatarUrl`
 * instead of `avatar_url`.
 */
const ward = { id: 'w1', nickname: 'Aunt Mei', avatar_url: '', phone: '13812345678' };

/**
 * A promise the test settles by hand, which holds a search open while the controls are pressed
 * again.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Overrides replace single mocks. The returned object is the one the screen was given, so its
 * calls can be checked directly.
 */
function setup(overrides: Partial<AddGuardianDeps> = {}) {
  const deps: AddGuardianDeps = {
    searchUser: jest.fn(async () => [ward]),
    resolveInviteCode: jest.fn(async () => ward),
    push: jest.fn(async () => undefined),
    ...overrides,
  };
  renderScreen(<AddGuardianScreen deps={deps} />);
  return deps;
}

const searchFor = (text: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('Search by phone number'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
};

describe('AddGuardianScreen search', () => {
  it('searches the trimmed phone and lists the users, whose Apply opens the apply screen', async () => {
    const deps = setup();
    searchFor('  13812345678 ');
    expect(await screen.findByText('Aunt Mei')).toBeTruthy();
    expect(screen.getByText('Search Result')).toBeTruthy();
    // The second argument tells an id from a phone number: `false` here, `true` for a scanned user
    // link.
    expect(deps.searchUser).toHaveBeenCalledWith('13812345678', false);
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(deps.push).toHaveBeenCalledWith('/guardian_search_result', {
      userId: 'w1',
      nickname: 'Aunt Mei',
      avatarUrl: '',
      phone: '13812345678',
    });
  });

  it('does nothing for a box of spaces', () => {
    const deps = setup();
    searchFor('   ');
    expect(deps.searchUser).not.toHaveBeenCalled();
  });

  // The search stays unanswered while further presses and a keyboard submit arrive, so a second
  // call could only come from a missing lock.
  it('runs one search at a time: the button and the keyboard submit are inert meanwhile', async () => {
    const answer = deferred<unknown[]>();
    const deps = setup({ searchUser: jest.fn(() => answer.promise) });
    fireEvent.changeText(screen.getByPlaceholderText('Search by phone number'), '13812345678');
    await pressTwiceAtOnce(screen.getByRole('button', { name: 'Search' }));
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent(screen.getByPlaceholderText('Search by phone number'), 'submitEditing');
    expect(deps.searchUser).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('search-spinner')).toBeTruthy();
    // Answering inside `act` lets the state updates that follow the promise finish before the
    // checks. An empty list must also end the spinner.
    await act(async () => answer.resolve([]));
    expect(await screen.findByText('User not found')).toBeTruthy();
    expect(screen.queryByTestId('search-spinner')).toBeNull();
  });

  it('shows "U" and "Unknown User" for a user without avatar and nickname', async () => {
    setup({ searchUser: jest.fn(async () => [{ id: 'x', phone: '1' }]) });
    searchFor('1');
    expect(await screen.findByText('Unknown User')).toBeTruthy();
    expect(screen.getByText('U')).toBeTruthy();
  });

  // The rows pin the failure text: an `Exception: ` prefix is dropped, the invalid-number message
  // is reworded, and other text follows `Search failed: ` unchanged.
  it.each([
    ['Exception: User not found', 'Search failed: User not found'],
    ['Invalid phone number', 'Search failed: Invalid phone number format'],
    ['Server busy', 'Search failed: Server busy'],
  ])('reports a failure "%s" as "%s"', async (message, toast) => {
    setup({ searchUser: jest.fn(async () => Promise.reject(new Error(message))) });
    searchFor('123');
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(screen.queryByText('Search Result')).toBeNull();
  });
});

describe('AddGuardianScreen scan', () => {
  // Waits only until the scanner was opened; what is done with its result comes later, so callers
  // wait again.
  const scanWith = async (deps: AddGuardianDeps) => {
    fireEvent.press(screen.getByRole('button', { name: 'Scan QR Code' }));
    await waitFor(() => expect(deps.push).toHaveBeenCalledWith('/scan_guardian'));
  };

  // Each row holds a title, the scanned text and a check. The first link carries both `code` and
  // `u`, and the code wins; the third has a code but no http scheme, so it is trimmed and searched
  // as plain text.
  it.each<[string, string, (deps: AddGuardianDeps) => void]>([
    [
      'an invitation link resolves its code and opens the apply screen',
      'https://other.example/invite?code=K7&u=9',
      (deps) => {
        expect(deps.resolveInviteCode).toHaveBeenCalledWith('K7');
        expect(deps.searchUser).not.toHaveBeenCalled();
        expect(deps.push).toHaveBeenCalledWith('/guardian_search_result', expect.anything());
      },
    ],
    [
      'a user link searches by id',
      'http://x.example/invite?u=9',
      (deps) => expect(deps.searchUser).toHaveBeenCalledWith('9', true),
    ],
    [
      'other text searches by phone',
      ' vornal://invite?code=K7 ',
      (deps) => expect(deps.searchUser).toHaveBeenCalledWith('vornal://invite?code=K7', false),
    ],
    [
      'a scanned phone goes into the search box',
      '13812345678',
      () =>
        expect(screen.getByPlaceholderText('Search by phone number').props.value).toBe(
          '13812345678',
        ),
    ],
  ])('%s', async (_, scanned, check) => {
    // One mock plays both roles of navigation: the scanner route answers with the scanned text,
    // any other route with nothing.
    const push = jest.fn(async (location: string) =>
      location === '/scan_guardian' ? scanned : undefined,
    );
    const deps = setup({ push });
    await scanWith(deps);
    // The check is retried, since the lookup starts some promise turns after the scanner answers.
    await waitFor(() => check(deps));
  });

  it('shows "Invalid QR Code" when the invitation cannot be resolved', async () => {
    const deps = setup({
      push: jest.fn(async () => 'https://x.example/i?code=bad'),
      resolveInviteCode: jest.fn(async () => Promise.reject(new Error('404'))),
    });
    await scanWith(deps);
    expect(await screen.findByText('Invalid QR Code')).toBeTruthy();
  });

  // A scanner closed without a result and a blank code are treated alike: neither starts a lookup.
  it.each([[undefined], ['   '], ['']])('does nothing for a scan result of %p', async (result) => {
    const deps = setup({ push: jest.fn(async () => result) });
    await scanWith(deps);
    // Lets the pending promise steps run first; otherwise the negative checks could pass before a
    // wrong call had been made.
    await act(async () => undefined);
    expect(deps.searchUser).not.toHaveBeenCalled();
    expect(deps.resolveInviteCode).not.toHaveBeenCalled();
  });
});
