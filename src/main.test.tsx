/*
 * Checks start-up, the error boundary and the minimum-width layout with fake steps in place of
 * real services. Each fake step writes its name to a shared list, so a test proves order, or where
 * start-up stopped, by comparing that list. Some tests call `_initApp` directly, others go through
 * `main` or a rendered `AppEntry` to cover reporting and the blank view as well.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { _initApp, AppEntry, main, MinWidthLayout, type StartupSteps } from './main';
import { FakeCrashReporter } from './platform/crash_reporter/fake_crash_reporter';
import { crashReporterSettings } from './platform/crash_reporter/crash_reporter';
import { loadEnvFile } from './platform/env_file/env_file';
import { FakePushCore } from './platform/push_core/fake_push_core';
import { ErrorBoundary } from './routes/error_boundary';
import { logger, type LogLevel } from './base/logger';
import { AppText } from './widgets/app_text';

// An ES-module-only helper of the router that Jest's transform skips; nothing here uses it.
jest.mock('standard-navigation', () => ({}));

/** Stands in for the root view, which needs the route files around it. */
const rootView = <View testID="root-view" />;

/**
 * Each call makes a new steps object, which matters because `main` remembers its result per
 * object: a reused one would return the earlier outcome without running anything. Overrides are
 * spread last, so they replace the recording fakes.
 */
function fakeSteps(calls: string[], overrides: Partial<StartupSteps> = {}) {
  const reporter = new FakeCrashReporter();
  const core = new FakePushCore();
  const steps: StartupSteps = {
    crashReporter: reporter,
    crashReporterSettings: crashReporterSettings('0123456789'),
    // Goes through the real env file reader with inline content, so the base URL the api step
    // records has been parsed, not just passed along.
    loadEnv: async () => {
      calls.push('env');
      return loadEnvFile(() => 'API_BASE_URL=http://127.0.0.1:1/api/v1');
    },
    // `void` drops the number that `push` returns, as the step has to resolve to nothing.
    initPreferences: async () => void calls.push('preferences'),
    loadTexts: async () => void calls.push('texts'),
    initCache: async () => void calls.push('cache'),
    initApi: async (env) => void calls.push(`api ${env.API_BASE_URL}`),
    registerScreenTime: () => void calls.push('screen time'),
    pushCore: core,
    ...overrides,
  };
  return { steps, reporter, core };
}

describe('start-up', () => {
  it('runs every step in order, then the root view', async () => {
    const calls: string[] = [];
    const { steps, reporter, core } = fakeSteps(calls);
    await _initApp(steps, () => calls.push('root view'));
    expect(reporter.startedWith?.appId).toBe('0123456789');
    expect(calls).toEqual([
      'env',
      'preferences',
      'texts',
      'cache',
      'api http://127.0.0.1:1/api/v1',
      'screen time',
      'root view',
    ]);
    // Start-up calls the push core without awaiting it, so this relies on the fake being
    // initialized by the time `_initApp` settles.
    expect(core.isInitialized).toBe(true);
  });

  it('runs the root view only once the texts of its language have arrived', async () => {
    const calls: string[] = [];
    // Replaced once the texts step runs: a promise's executor runs at once, so `arrive` is the
    // real resolver as soon as `loadTexts` has returned.
    let arrive = () => {};
    const { steps } = fakeSteps(calls, {
      loadTexts: () =>
        new Promise<void>((resolve) => {
          calls.push('texts');
          arrive = () => {
            calls.push('texts arrived');
            resolve();
          };
        }),
    });
    const started = _initApp(steps, () => calls.push('root view'));
    // Screen time is the last entry recorded before start-up waits for the texts; checking for the
    // root view any earlier would prove nothing.
    await waitFor(() => expect(calls).toContain('screen time'));
    expect(calls).not.toContain('root view');
    arrive();
    await started;
    expect(calls.slice(-2)).toEqual(['texts arrived', 'root view']);
  });

  it.each<[string, (calls: string[]) => Partial<StartupSteps>, string[], string]>([
    [
      'the environment file is missing',
      () => ({ loadEnv: () => loadEnvFile(() => null) }),
      [],
      'Error: Environment file assets/.env not found',
    ],
    [
      'the environment file is empty',
      () => ({ loadEnv: () => loadEnvFile(() => '  \n') }),
      [],
      'Error: Environment file assets/.env is empty',
    ],
    [
      'the cache store fails to open',
      (calls) => ({
        // The texts are requested before the cache opens and awaited only later, so "texts" stands
        // before "cache" in the expected list, while the api step never runs.
        initCache: async () => {
          calls.push('cache');
          throw new Error('box cannot open');
        },
      }),
      ['env', 'preferences', 'texts', 'cache'],
      'Error: box cannot open',
    ],
  ])('stops before the root view when %s, and reports it', async (_, overrides, ran, message) => {
    const calls: string[] = [];
    const { steps, reporter } = fakeSteps(calls);
    // Applied before rendering, because `AppEntry` hands this same object to `main` in its first
    // effect. The two env file overrides record nothing, hence their empty lists.
    Object.assign(steps, overrides(calls));
    render(<AppEntry steps={steps}>{rootView}</AppEntry>);
    await waitFor(() => expect(reporter.reports).toHaveLength(1));
    expect(reporter.reports[0]).toMatchObject({ source: 'startup', message });
    expect(calls).toEqual(ran);
    expect(screen.getByTestId('startup-blank')).toBeTruthy();
    expect(screen.queryByTestId('root-view')).toBeNull();
  });

  it('stops when the crash reporter cannot start', async () => {
    const { steps, reporter } = fakeSteps([]);
    reporter.failStart = true;
    // `main` turns a failed step into false instead of rejecting, and reports it even when the
    // failure is the reporter's own start.
    await expect(main(steps)).resolves.toBe(false);
    expect(reporter.reports[0]?.message).toBe('Error: crash reporter refused to start');
  });

  it('runs the app when the push core fails, and logs the failure', async () => {
    const lines: string[] = [];
    // Catches the log lines, the only trace of a push failure, since `_initFirebase` swallows the
    // error.
    logger.setSink((_level: LogLevel, line) => lines.push(line));
    const { steps, core } = fakeSteps([]);
    core.failWith = new Error('no google services');
    render(<AppEntry steps={steps}>{rootView}</AppEntry>);
    expect(await screen.findByTestId('root-view')).toBeTruthy();
    expect(lines).toContain('Firebase initialization failed: no google services');
    // The logger is shared with the tests that follow, so the sink is taken off again.
    logger.setSink(null);
  });

  it('starts once however often the root layout mounts', async () => {
    const calls: string[] = [];
    const { steps } = fakeSteps(calls);
    const first = render(<AppEntry steps={steps}>{rootView}</AppEntry>);
    // Waits until start-up has finished, so that the second mount meets a settled promise.
    await screen.findByTestId('root-view');
    first.unmount();
    render(<AppEntry steps={steps}>{rootView}</AppEntry>);
    await screen.findByTestId('root-view');
    // The second mount begins blank with new state and calls `main` again, but the same steps
    // object finds the stored promise, so "env" is recorded once, not twice.
    expect(calls.filter((c) => c === 'env')).toHaveLength(1);
  });
});

describe('a view that fails to build', () => {
  function Broken(): never {
    throw new Error('list item broke');
  }

  it('is replaced by the error screen, reported, and the views beside it run on', async () => {
    const { steps, reporter } = fakeSteps([]);
    // Run for its side effect: it points the module-wide `ErrorViews` at this test's reporter,
    // without which the boundary's report would not reach it.
    await _initApp(steps, () => {});
    // React also logs a caught render error to the console; that expected noise is muted for the
    // render only.
    const silence = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <View>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
        <AppText>the rest of the app</AppText>
      </View>,
    );
    silence.mockRestore();
    // The device's English arrives after the fallback's first frame.
    expect(
      await screen.findByText('App crashed due to unknown reason, please restart'),
    ).toBeTruthy();
    expect(screen.getByText('the rest of the app')).toBeTruthy();
    expect(reporter.reports).toEqual([
      expect.objectContaining({ source: 'view', message: 'Error: list item broke' }),
    ]);
  });
});

describe('the minimum layout width', () => {
  const device = (width: number, height: number) => ({
    width,
    height,
    pixelRatio: 2,
    textScale: 1,
  });

  // The scale undoes the widening: 360 / 380 is about 0.947, which brings 380 back to 360 and
  // 675.56 back to 640.
  it('lays a 360 wide screen out 380 wide and scales it down to fit', () => {
    render(
      <MinWidthLayout
        device={device(360, 640)}
        layout={{
          width: 380,
          height: (640 * 380) / 360,
          pixelRatio: 2 * (380 / 360),
          textScale: 1,
        }}
      >
        <AppText>page</AppText>
      </MinWidthLayout>,
    );
    const style = screen.getByTestId('app-layout').props.style;
    expect(style.width).toBe(380);
    // 640 × 380 / 360 is 675.56, within the 0.05 that one decimal digit allows around 675.6.
    expect(style.height).toBeCloseTo(675.6, 1);
    expect(style.transform[0].scale).toBeCloseTo(360 / 380, 5);
    // Scaling about the centre would shift the page: a 380 box shrunk to 360 around 190 would span
    // 10 to 370 instead of 0 to 360.
    expect(style.transformOrigin).toBe('left top');
  });

  // Equal widths mean no scaling, so the plain fill style applies, with no fixed size or
  // transform.
  it('leaves a screen 380 wide as it is', () => {
    render(
      <MinWidthLayout device={device(380, 800)} layout={device(380, 800)}>
        <AppText>page</AppText>
      </MinWidthLayout>,
    );
    expect(screen.getByTestId('app-layout').props.style).toEqual({ flex: 1 });
  });
});
