import { defineConfig } from '@playwright/test';
import { execFileSync, execSync } from 'node:child_process';

/** Debian's Chromium (Playwright cannot fetch its own browser here); CHROMIUM_PATH overrides. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

/**
 * A port no other process holds, asked of the system once (E2E_PORT overrides it). The workers
 * load this file again: they inherit the chosen port through the environment.
 */
function freePort(): number {
  const script =
    "const s=require('node:net').createServer();" +
    "s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close();});";
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
}

process.env.E2E_PORT ??= String(freePort());
const port = Number(process.env.E2E_PORT);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
        '--disable-quic',
        // A fake microphone that needs no permission prompt, for the voice diary.
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  },
  webServer: {
    // The web export, built against the local service, served by that service itself; with the
    // journeys' stand-in for a notification's tap (e2e/support/in_app.ts). Every journey signs
    // in from this one address, so guests are not limited as a household's would be.
    command: `EXPO_PUBLIC_JOURNEY_HOOKS=1 bash scripts/build_web.sh ${port} dist-e2e/${port} && npx tsx local_service/main.ts --port ${port} --static dist-e2e/${port} --test-hooks --guest-sign-ins-per-hour 1000`,
    url: `http://127.0.0.1:${port}/api/v1/route/dispatch`,
    timeout: 240_000,
    reuseExistingServer: false,
    // A stop signal rather than the default kill, so the service removes its temporary folder.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
