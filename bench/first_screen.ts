/**
 * One cold load of an app in a fresh browser context: paint and text timings, script time, the
 * live heap after a forced GC, and the requests and JavaScript fetched before the first
 * screen's text showed.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

export interface FirstScreenRun {
  firstPaintMs: number;
  firstContentfulPaintMs: number;
  textVisibleMs: number;
  scriptMs: number;
  heapMb: number;
  requests: number;
  jsRawKb: number;
  jsGzipKb: number;
}

export interface AppUnderTest {
  base: string;
  /** The web export's folder, to gzip the scripts the page fetched. */
  distDir: string;
  /** The first screen's text; the page is measured once it is laid out. */
  textSelector: string;
}

export const viewport = { width: 412, height: 915 };

/** The console line the page writes when the first screen's text is laid out. */
const textSeen = 'bench: first screen text visible';

interface PageFigures {
  firstPaint: number;
  firstContentfulPaint: number;
  textVisible: number;
  resources: { name: string; type: string; startTime: number; bytes: number }[];
}

const gzipSizes = new Map<string, number>();

function gzipBytesOf(distDir: string, url: string): number {
  const file = path.join(distDir, decodeURIComponent(new URL(url).pathname));
  let size = gzipSizes.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file)).length;
    gzipSizes.set(file, size);
  }
  return size;
}

export async function measureFirstScreen(
  browser: Browser,
  app: AppUnderTest,
): Promise<FirstScreenRun> {
  const context = await browser.newContext({ viewport, locale: 'en-US' });
  try {
    const page = await context.newPage();
    // Stamps the moment the first screen's text is laid out, checked on every frame. A plain
    // script text: the bundler's helpers that tsx wraps named functions in do not exist there.
    await page.addInitScript(`(() => {
      const selector = ${JSON.stringify(app.textSelector)};
      const check = () => {
        const element = document.querySelector(selector);
        const box = element && element.getBoundingClientRect();
        if (box && box.width > 0 && box.height > 0 && element.textContent) {
          window.__textVisibleAt = performance.now();
          console.info(${JSON.stringify(textSeen)});
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // Told by a console line, not by polling the page: polling starts by evaluating Playwright's
    // own helper script in the page (some 10 ms of main thread, from the load event on), which
    // falls into a start-up still running and would count as the app's. Waited for beside the
    // load, so that a failed load leaves no rejected wait unheard.
    await Promise.all([
      page.waitForEvent('console', {
        predicate: (message) => message.text() === textSeen,
        timeout: 30_000,
      }),
      page.goto(app.base),
    ]);
    const metrics = (await cdp.send('Performance.getMetrics')).metrics;
    // The frame that showed the text is painted after the check saw it.
    await page.waitForFunction("performance.getEntriesByType('paint').length >= 2", undefined, {
      timeout: 5_000,
    });
    const scriptSeconds = metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN;
    const figures: PageFigures = await page.evaluate(() => {
      // No named helper functions here: see the init script above.
      const paints = performance.getEntriesByType('paint');
      return {
        firstPaint: paints.find((e) => e.name === 'first-paint')?.startTime ?? NaN,
        firstContentfulPaint:
          paints.find((e) => e.name === 'first-contentful-paint')?.startTime ?? NaN,
        textVisible: (window as { __textVisibleAt?: number }).__textVisibleAt ?? NaN,
        resources: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
          (e) => ({
            name: e.name,
            type: e.initiatorType,
            startTime: e.startTime,
            bytes: e.decodedBodySize,
          }),
        ),
      };
    });
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const before = figures.resources.filter((r) => r.startTime <= figures.textVisible);
    const scripts = before.filter((r) => r.name.endsWith('.js'));
    return {
      firstPaintMs: figures.firstPaint,
      firstContentfulPaintMs: figures.firstContentfulPaint,
      textVisibleMs: figures.textVisible,
      scriptMs: scriptSeconds * 1000,
      heapMb: heap.usedSize / 1024 / 1024,
      // The document itself and everything it fetched before the text showed.
      requests: before.length + 1,
      jsRawKb: scripts.reduce((sum, r) => sum + r.bytes, 0) / 1024,
      jsGzipKb: scripts.reduce((sum, r) => sum + gzipBytesOf(app.distDir, r.name), 0) / 1024,
    };
  } finally {
    await context.close();
  }
}
