/*
 * Profiles four loads of the page on port 18370 and prints the 40 costliest entries by self time.
 * Each run gets a fresh context, and profiling starts before navigation and stops once the privacy
 * dialog shows. Samples are mapped through the source maps on disk and added to one map shared by
 * the runs.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
const { SourceMapConsumer } = require('source-map-js');
const dist = '/tmp/p34map/out4';
(async () => {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const self = new Map<string, number>();
  const consumers = new Map<string, any>();
  const consumer = (url: string) => {
    if (!consumers.has(url)) {
      const file = path.join(dist, new URL(url).pathname);
      // A map that cannot be read is remembered as null, so it is tried once and its samples keep
      // the script's URL.
      try { consumers.set(url, new SourceMapConsumer(JSON.parse(readFileSync(file + '.map', 'utf8')))); } catch { consumers.set(url, null); }
    }
    return consumers.get(url);
  };
  for (let run = 0; run < 4; run++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-US' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto('http://127.0.0.1:18370/');
    await page.locator('[data-testid="privacy-agreement-dialog"]').waitFor();
    const { profile } = await cdp.send('Profiler.stop');
    const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
    const dt = profile.timeDeltas!;
    for (let i = 0; i < profile.samples!.length; i++) {
      const node: any = byId.get(profile.samples![i]);
      const f = node.callFrame;
      let key = f.functionName || '(anon)';
      if (f.url && f.url.endsWith('.js')) {
        const c = consumer(f.url);
        // The profiler counts lines from 0 and the source map from 1; both count columns from 0.
        const pos = c?.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
        const src = (pos?.source ?? f.url).replace(/^.*?\/p34\//, '');
        const m = src.match(/node_modules\/((@[^/]+\/)?[^/]+)/);
        // A package collapses into one row under its name, while the four listed here and the
        // app's own code keep source, line and function.
        key = m && !/^(expo|expo-localization|expo-device|expo-router)$/.test(m[1]) ? m[1] : src + ':' + (pos?.line ?? '') + ' ' + (pos?.name ?? f.functionName);
      } else if (!f.url) key = `[${f.functionName || 'native'}]`;
      // Deltas are in microseconds: 200 adds 200 / 1000 / 4 = 0.05 ms to the average load.
      self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000 / 4);
    }
    await context.close();
  }
  await browser.close();
  const rows = [...self].sort((a, b) => b[1] - a[1]);
  let total = 0; for (const [, v] of rows) total += v;
  console.log('total ms per load', total.toFixed(0));
  for (const [k, v] of rows.slice(0, 40)) console.log(v.toFixed(1).padStart(8), k);
})();
