import { appLocalizationsEn } from './catalogues';
import { AppRouter } from '../routes/app_router';
import { AppShell } from '../services/app_shell';
import { ToastService } from '../services/toast_service';

export interface ScreenWatch {
  /** `ToastService.show`, watched (it still shows). */
  readonly toasts: jest.SpyInstance;
  /** `AppRouter.pop`, stubbed. */
  readonly pop: jest.SpyInstance;
  /** Every toast so far as [text, is an error]. */
  shown(): [string, boolean][];
  /** The texts of the error toasts so far. */
  errorToasts(): string[];
}

/**
 * Call at a test file's top level: before each test it watches the toasts, stubs the router's
 * pop and attaches an English app shell (for the services that read it); after it, undoes all.
 */
export function watchScreen(): ScreenWatch {
  let toasts: jest.SpyInstance | null = null;
  let pop: jest.SpyInstance | null = null;
  let detach: () => void = () => undefined;
  beforeEach(() => {
    toasts = jest.spyOn(ToastService, 'show');
    pop = jest.spyOn(AppRouter, 'pop').mockImplementation(() => {});
    detach = AppShell.attach({ l10n: appLocalizationsEn, go: jest.fn() });
  });
  afterEach(() => {
    detach();
    toasts?.mockRestore();
    pop?.mockRestore();
  });
  const calls = (): [string, { isError?: boolean } | undefined][] =>
    (toasts?.mock.calls ?? []) as [string, { isError?: boolean } | undefined][];
  return {
    get toasts() {
      if (!toasts) throw new Error('watchScreen: used outside a test');
      return toasts;
    },
    get pop() {
      if (!pop) throw new Error('watchScreen: used outside a test');
      return pop;
    },
    shown: () => calls().map(([text, options]) => [text, options?.isError === true]),
    errorToasts: () =>
      calls()
        .filter(([, options]) => options?.isError === true)
        .map(([text]) => text),
  };
}
