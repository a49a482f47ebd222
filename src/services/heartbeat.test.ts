/*
 * Drives the activity heartbeat with a fake clock, a fake step counter and recording callbacks, so
 * each test reads the outcome from a list of reports. A touch is simulated at a chosen second
 * after a fixed start, then pending work is run before the list is checked. The first group covers
 * how often reports go out, the second which kind is sent.
 */
import { FakeStepCounter } from '../platform/step_counter/fake_step_counter';
import { ActivityHeartbeat, type HeartbeatDeps } from './heartbeat';

/**
 * Months count from zero, so this is 5 March 2026 at 09:00 local time, the day the step cases
 * below treat as today.
 */
const START = new Date(2026, 2, 5, 9, 0, 0);

function setup(options: { loggedIn?: boolean; steps?: number; date?: string } = {}) {
  let loggedIn = options.loggedIn ?? true;
  const reports: string[] = [];
  const counter = new FakeStepCounter({ steps: options.steps ?? 0, date: options.date ?? '' });
  const deps: HeartbeatDeps = {
    // Reads the faked clock on each call, so moving the system time also moves the heartbeat's
    // idea of now.
    now: () => new Date(Date.now()),
    isLoggedIn: async () => loggedIn,
    heartbeat: async () => void reports.push('heartbeat'),
    uploadActivityLog: async (steps) => void reports.push(`steps ${steps}`),
    stepCounter: counter,
  };
  const heartbeat = new ActivityHeartbeat(deps);
  return {
    heartbeat,
    reports,
    counter,
    deps,
    // Changes the variable that isLoggedIn reads, so a test can sign in midway without building a
    // new heartbeat.
    signIn: () => {
      loggedIn = true;
    },
  };
}

/** Moves the clock to `seconds` after the start, touches, and lets the report go out. */
async function touchAt(heartbeat: ActivityHeartbeat, seconds: number): Promise<void> {
  // Sets the time measured from the start, not from the previous touch, so the seconds passed in
  // one test must increase.
  jest.setSystemTime(START.getTime() + seconds * 1000);
  heartbeat.onUserInteraction();
  await jest.runAllTimersAsync();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(START);
});
afterEach(() => jest.useRealTimers());

describe('heartbeat throttle', () => {
  it('reports at most once a minute: touches at 0, 30, 61 and 90 s report at 0 and 61 s', async () => {
    const { heartbeat, reports } = setup();
    await touchAt(heartbeat, 0);
    await touchAt(heartbeat, 30);
    expect(reports).toEqual(['heartbeat']);
    await touchAt(heartbeat, 61);
    await touchAt(heartbeat, 90);
    expect(reports).toEqual(['heartbeat', 'heartbeat']);
  });

  it('lets a touch exactly 60 s later pass only once more than 60 s have gone by', async () => {
    const { heartbeat, reports } = setup();
    await touchAt(heartbeat, 0);
    await touchAt(heartbeat, 60);
    expect(reports).toHaveLength(1);
    // One millisecond past the minute is enough, which pins the limit as strictly more than 60 s.
    await touchAt(heartbeat, 60.001);
    expect(reports).toHaveLength(2);
  });

  it('counts a signed-out touch: signing in 10 s later sends nothing until 60 s after it', async () => {
    const { heartbeat, reports, signIn } = setup({ loggedIn: false });
    await touchAt(heartbeat, 0);
    expect(reports).toEqual([]);
    signIn();
    await touchAt(heartbeat, 10);
    // At 59 s the user has been signed in for a while, but the signed-out touch at 0 s still holds
    // the minute.
    await touchAt(heartbeat, 59);
    expect(reports).toEqual([]);
    await touchAt(heartbeat, 61);
    expect(reports).toEqual(['heartbeat']);
  });

  it('never starts a second report while the first is still on its way', async () => {
    const { heartbeat, deps } = setup();
    let calls = 0;
    deps.heartbeat = () => {
      calls += 1;
      // This promise never settles, so the first report stays under way for the rest of the test.
      return new Promise(() => {});
    };
    heartbeat.onUserInteraction();
    heartbeat.onUserInteraction();
    await jest.advanceTimersByTimeAsync(10_000);
    heartbeat.onUserInteraction();
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toBe(1);
  });
});

describe('step count or heartbeat', () => {
  it.each([
    ['steps stored for today', { steps: 5230, date: '2026-03-05' }, 'steps 5230'],
    ['steps stored for yesterday', { steps: 5230, date: '2026-03-04' }, 'heartbeat'],
    ['no step count but today as the date', { date: '2026-03-05' }, 'steps 0'],
    ['nothing stored', {}, 'heartbeat'],
  ])('%s → %s', async (_case, stored, expected) => {
    // The stored date decides, not the count: today's date with no steps reports "steps 0", while
    // 5230 steps from yesterday are ignored.
    const { heartbeat, reports } = setup(stored);
    await touchAt(heartbeat, 0);
    expect(reports).toEqual([expected]);
  });

  it('falls back to the heartbeat when the step counter cannot be read', async () => {
    const { heartbeat, reports, counter } = setup({ date: '2026-03-05' });
    // Today's date is stored, so a working counter would give "steps 0"; getting a heartbeat shows
    // that the fallback ran.
    counter.fail = true;
    await touchAt(heartbeat, 0);
    expect(reports).toEqual(['heartbeat']);
  });

  it('swallows a failed report, and a touch a minute later tries again', async () => {
    const { heartbeat, deps, reports } = setup();
    deps.heartbeat = () => Promise.reject(new Error('offline'));
    await expect(touchAt(heartbeat, 0)).resolves.toBeUndefined();
    deps.heartbeat = async () => void reports.push('heartbeat');
    // 61 s lies beyond the throttle, so the minute limit cannot hold back this second attempt.
    await touchAt(heartbeat, 61);
    expect(reports).toEqual(['heartbeat']);
  });
});
