/*
 * Measures the guarded diary timeline with the values 50 and 5000 against a service started with
 * test hooks, prints JSON, and closes browser and service even on failure.
 */
import { chromium } from 'playwright-core';
import { listTargets, measureList } from './signed_in';
import { chromiumPath, startService } from './support';
(async () => {
  const svc = await startService(18360, '/tmp/p34old', true);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const target = listTargets.find((t) => t.name === 'guarded diary timeline')!;
    console.log(JSON.stringify(await measureList(browser, 'http://127.0.0.1:18360', target, [50, 5000])));
  } finally {
    await browser.close();
    svc.kill();
  }
})();
