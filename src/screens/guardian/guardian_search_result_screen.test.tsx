import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../testing/render_screen';
import {
  GuardianSearchResultScreen,
  type GuardianSearchResultArgs,
  type SearchResultDeps,
} from './guardian_search_result_screen';

jest.mock('../../routes/app_router', () => ({ AppRouter: { pop: jest.fn() } }));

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

describe('GuardianSearchResultScreen', () => {
  it('shows the name and the masked phone', () => {
    setup();
    expect(screen.getByText('Aunt Mei')).toBeTruthy();
    expect(screen.getByText('138 **** 5678')).toBeTruthy();
    expect(screen.getByText('0/20')).toBeTruthy();
  });

  it("names a user without nickname by the phone's last four characters", () => {
    setup({ nickname: '', phone: '12345' });
    expect(screen.getByText('User2345')).toBeTruthy();
  });

  it.each([
    ['Apply to Guard', 'guardian'],
    ['Apply to be Guarded', 'ward'],
  ])('"%s" sends the type %s with the trimmed note and closes with true', async (label, type) => {
    const { deps } = setup();
    fireEvent.changeText(screen.getByPlaceholderText('I am neighbor Chen...'), '  next door  ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    expect(deps.applyGuardian).toHaveBeenCalledWith({
      targetUserId: 'w1',
      type,
      message: 'next door',
    });
    expect(await screen.findByText('Application Sent')).toBeTruthy();
    expect(deps.pop).toHaveBeenCalledWith(true);
  });

  it('keeps both buttons inert while one application is sent', async () => {
    const answer = deferred();
    const { deps } = setup({}, { applyGuardian: jest.fn(() => answer.promise) });
    fireEvent.press(screen.getByRole('button', { name: 'Apply to Guard' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply to Guard' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply to be Guarded' }));
    expect(deps.applyGuardian).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve());
    expect(deps.pop).toHaveBeenCalledTimes(1);
  });

  it('stays open with the reason after a failure, and sends nothing when closed meanwhile', async () => {
    const { deps } = setup(
      {},
      {
        applyGuardian: jest.fn(async () => Promise.reject(new Error('Exception: Already related'))),
      },
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Apply to Guard' })));
    expect(await screen.findByText('Application Failed: Already related')).toBeTruthy();
    expect(deps.pop).not.toHaveBeenCalled();
    expect(screen.queryByText('Application Sent')).toBeNull();
  });

  it('shows no toast and closes nothing when the answer comes after leaving', async () => {
    const answer = deferred();
    const { deps, view } = setup({}, { applyGuardian: jest.fn(() => answer.promise) });
    fireEvent.press(screen.getByRole('button', { name: 'Apply to Guard' }));
    view.unmount();
    await act(async () => answer.resolve());
    expect(deps.pop).not.toHaveBeenCalled();
  });
});
