/**
 * A burst of live frames: 1,000 notification frames pushed at once to a signed-in ward on the
 * home tab. Counts the unread-count reads the app sends for them, the longest main-thread
 * stall (long tasks and the widest gap between animation frames) and the heap before and after.
 */
import type { Browser, Page } from 'playwright-core';
import { call, openSignedIn, registerWard, type Session } from './signed_in';

export interface BurstFigures {
  frames: number;
  /** Frames the page's socket received before the figures were taken. */
  received: number;
  unreadReads: number;
  longestStallMs: number;
  longestTaskMs: number;
  heapBeforeMb: number;
  heapAfterMb: number;
}

const UNREAD = '/api/v1/notifications/unread-count';
const QUIET_MS = 2_000;

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return heap.usedSize / 1024 / 1024;
  } finally {
    await cdp.detach();
  }
}

/** Resolves once `check` holds or the time is up; false when it never held. */
async function until(check: () => boolean, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 50));
  return check();
}

/** Waits until no unread-count read has gone out for a while (at most a minute). */
async function settle(lastRead: () => number): Promise<void> {
  const end = Date.now() + 60_000;
  while (Date.now() < end && Date.now() - Math.max(lastRead(), 0) < QUIET_MS) {
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Pushes one frame at a time until the page's socket is listening. */
async function untilListening(base: string, ward: Session): Promise<void> {
  for (let i = 0; i < 60; i++) {
    const answer = await call<{ connections: number }>(
      base,
      'POST',
      '/__test/live-burst',
      { count: 1 },
      ward.token,
    );
    if (!answer.ok) throw new Error(`the burst hook failed (${answer.status})`);
    if (answer.data.connections > 0) return;
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error('the home tab never opened its live channel');
}

export async function measureLiveBurst(
  browser: Browser,
  base: string,
  frames: number,
): Promise<BurstFigures> {
  const ward = await registerWard(base);
  const context = await openSignedIn(browser, ward);
  try {
    const page = await context.newPage();
    let received = 0;
    let unreadReads = 0;
    let lastRead = 0;
    page.on('websocket', (socket) => socket.on('framereceived', () => (received += 1)));
    page.on('request', (request) => {
      if (new URL(request.url()).pathname !== UNREAD) return;
      unreadReads += 1;
      lastRead = Date.now();
    });
    await page.goto(`${base}/home`);
    await page.getByTestId('home-countdown').waitFor();
    await untilListening(base, ward);
    await settle(() => lastRead);
    const heapBeforeMb = await heapAfterGc(page);

    // The probe: long tasks as the browser reports them, and the widest gap between frames.
    await page.evaluate(`(() => {
      const probe = { gap: 0, task: 0, last: performance.now() };
      window.__burstProbe = probe;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) probe.task = Math.max(probe.task, entry.duration);
      }).observe({ type: 'longtask' });
      const tick = (now) => {
        probe.gap = Math.max(probe.gap, now - probe.last);
        probe.last = now;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    received = 0;
    unreadReads = 0;
    lastRead = Date.now();
    const burst = await call(base, 'POST', '/__test/live-burst', { count: frames }, ward.token);
    if (!burst.ok) throw new Error(`the burst hook failed (${burst.status})`);
    await until(() => received >= frames, 60_000);
    await settle(() => lastRead);
    const probe = (await page.evaluate('window.__burstProbe')) as { gap: number; task: number };
    const heapAfterMb = await heapAfterGc(page);
    return {
      frames,
      received,
      unreadReads,
      longestStallMs: Math.max(probe.gap, probe.task),
      longestTaskMs: probe.task,
      heapBeforeMb,
      heapAfterMb,
    };
  } finally {
    await context.close();
  }
}
