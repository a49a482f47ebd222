/**
 * Writes the README's gallery: builds the web app, serves it on the local service and takes a
 * picture of each main screen in Chromium at a phone's size. Run with `npm run screenshots`.
 * The Chinese and Japanese pictures need CJK fonts; without them only the English ones are made.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'docs', 'screenshots');
const viewport = { width: 412, height: 915 };
const demo = { ward: '13800000001', guardian: '13800000002', password: 'demo1234' };

interface Shot {
  file: string;
  /** Opens the screen in a fresh page and waits until it is drawn. */
  open: (page: Page, base: string) => Promise<void>;
}

/**
 * A screen of a signed-in demo user, reached through the password login as a person would;
 * `locale` then switches the app's language as the language settings do.
 */
function signedIn(
  phone: string,
  route: string,
  ready: string,
  locale: string | null = null,
): Shot['open'] {
  return async (page, base) => {
    await page.addInitScript(() => {
      window.localStorage.setItem('has_agreed_privacy', 'true');
      window.localStorage.setItem('guide_complete', 'true');
    });
    await page.goto(`${base}/password_login`);
    await page.getByPlaceholder('Please enter mobile number').fill(phone);
    await page.getByPlaceholder('Please enter password').fill(demo.password);
    await page.getByRole('button', { name: 'Login Immediately', exact: true }).click();
    await page.waitForURL('**/home');
    if (locale) {
      await page.evaluate((name) => localStorage.setItem('locale', JSON.stringify(name)), locale);
    }
    if (route !== '/home' || locale) await page.goto(`${base}${route}`);
    await page.getByText(ready, { exact: false }).first().waitFor();
  };
}

const englishShots: Shot[] = [
  {
    file: '01_agreement.png',
    open: async (page, base) => {
      await page.goto(base);
      await page.getByTestId('privacy-agreement-dialog').waitFor();
    },
  },
  {
    file: '02_welcome.png',
    open: async (page, base) => {
      await page.goto(base);
      await page.getByRole('button', { name: '同意并继续', exact: true }).click();
      await page.getByText('Welcome to Vornal').waitFor();
    },
  },
  {
    file: '03_sign_in.png',
    open: async (page, base) => {
      await page.addInitScript(() => window.localStorage.setItem('has_agreed_privacy', 'true'));
      await page.goto(`${base}/password_login`);
      await page.getByPlaceholder('Please enter password').waitFor();
    },
  },
  { file: '04_ward_home.png', open: signedIn(demo.ward, '/home', "I'm Safe") },
  { file: '05_guardian_home.png', open: signedIn(demo.guardian, '/home', 'Demo Ward') },
  { file: '06_messages.png', open: signedIn(demo.ward, '/messages', 'Messages') },
  { file: '07_guardians.png', open: signedIn(demo.ward, '/guardian_management', 'Main Guardian') },
  { file: '08_profile.png', open: signedIn(demo.ward, '/profile', 'Peacefully Guarding') },
  {
    file: '09_contacts.png',
    open: signedIn(demo.ward, '/contact/management', 'Emergency Contact Management'),
  },
  { file: '10_send_care.png', open: signedIn(demo.guardian, '/send_care', 'Send Now') },
  { file: '11_diary.png', open: signedIn(demo.ward, '/my_diary', 'Recent Records') },
  { file: '12_guarded_diary.png', open: signedIn(demo.guardian, '/guarded_diary', 'Demo Ward') },
  { file: '13_settings.png', open: signedIn(demo.ward, '/settings/system', 'Log Out') },
];

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium is needed: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  }
}

function hasCjkFonts(): boolean {
  try {
    return execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim().length > 0;
  } catch {
    return false;
  }
}

/** Starts the local service on the web build; resolves once it listens. */
function startService(port: number, staticDir: string): Promise<ChildProcess> {
  // tsx itself, not through npx: it hands the stop signal on to the service, which then
  // removes its temporary folder and ends (npx would leave it running).
  const child = spawn(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    ['local_service/main.ts', '--port', String(port), '--static', staticDir],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the local service stopped (${code})`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('local service listening')) resolve(child);
    });
  });
}

async function take(browser: Browser, base: string, shot: Shot, locale: string): Promise<void> {
  const context = await browser.newContext({ viewport, locale, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await shot.open(page, base);
    // Let entrance animations settle.
    await page.waitForTimeout(1200);
    await page.screenshot({ path: path.join(outDir, shot.file) });
    console.log(`wrote docs/screenshots/${shot.file}`);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const port = await freePort();
  const staticDir = `dist-screens/${port}`;
  console.log('Building the web app...');
  execFileSync('bash', ['scripts/build_web.sh', String(port), staticDir], {
    cwd: root,
    stdio: 'inherit',
  });
  mkdirSync(outDir, { recursive: true });
  const service = await startService(port, staticDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
    ],
  });
  try {
    const base = `http://127.0.0.1:${port}`;
    for (const shot of englishShots) await take(browser, base, shot, 'en-US');
    if (hasCjkFonts()) {
      for (const [locale, ready] of [
        ['zh', '报平安'],
        ['ja', '安全報告'],
      ] as const) {
        const open = signedIn(demo.ward, '/home', ready, locale);
        await take(browser, base, { file: `04_ward_home_${locale}.png`, open }, 'en-US');
      }
    } else {
      console.log(
        'No CJK fonts found (fc-list :lang=zh): made the English pictures only. ' +
          'Install a CJK font (Debian: fonts-noto-cjk) for the Chinese and Japanese ones.',
      );
    }
  } finally {
    await browser.close();
    service.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
