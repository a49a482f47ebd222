/**
 * Writes the README's gallery: builds the web app, serves it on the local service and takes a
 * picture of each main screen in Chromium at a phone's size. Run with `npm run screenshots`;
 * `SCREENSHOTS_PORT=9100 npm run screenshots` picks the port (a free one otherwise). The Chinese
 * and Japanese pictures need CJK fonts: when the browser draws no CJK glyph they are left as
 * they are, never overwritten with empty boxes.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import {
  chromium,
  request as apiRequest,
  type APIRequestContext,
  type Browser,
  type Page,
} from 'playwright-core';
import {
  addEmergencyContact,
  bearer,
  dataOf,
  makeGuardian,
  openSignedIn,
  registerAccount,
} from '../e2e/support/session';

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'docs', 'screenshots');
const viewport = { width: 412, height: 915 };
const demo = { ward: '13800000001', guardian: '13800000002', password: 'demo1234' };

interface Shot {
  file: string;
  /** Opens the screen in a fresh page and waits until it is drawn. */
  open: (page: Page, base: string, api: APIRequestContext) => Promise<void>;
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
  {
    // Accounts of its own: the demo accounts' state (a guardian in guardian mode, say) may vary.
    file: '14_confirmation.png',
    open: async (page, _base, api) => {
      const ward = await registerAccount(api, { nickname: 'Chen Mei' });
      const applicant = await registerAccount(api, { nickname: 'Lin Wei' });
      await dataOf(
        await api.post('/api/v1/guardian/apply', {
          data: { target_user_id: ward.userId, type: 'guardian' },
          headers: bearer(applicant),
        }),
      );
      await openSignedIn(page, ward, '/messages');
      await page.getByText('[Lin Wei] would like to be your guardian').click();
      await page.getByText('Accept & Connect').waitFor();
    },
  },
  {
    file: '15_search_result.png',
    open: async (page, _base, api) => {
      const seeker = await registerAccount(api, { nickname: 'Chen Mei' });
      const found = await registerAccount(api, { nickname: 'Lin Wei' });
      await openSignedIn(page, seeker, '/add_guardian');
      await page.getByPlaceholder('Search by phone number').fill(found.phone);
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByRole('button', { name: 'Apply', exact: true }).click();
      await page.getByText('Apply to be Guarded').waitFor();
    },
  },
  {
    file: '16_resonance.png',
    open: async (page, _base, api) => {
      await openSignedIn(page, await registerAccount(api), '/resonance_egg');
      await page.getByText('Resonance Egg!').waitFor();
    },
  },
  {
    file: '17_received_care.png',
    open: async (page, _base, api) => {
      await openSignedIn(page, await registerAccount(api), '/receive_care');
      await page.getByText('Heart warmed, reply back').waitFor();
    },
  },
  {
    file: '18_large_font.png',
    open: async (page, _base, api) => {
      const long = 'Alexandra Catherine Montgomery-Whitfield of Northumberland Hall';
      const ward = await registerAccount(api, { nickname: long });
      await makeGuardian(api, await registerAccount(api, { nickname: long }), ward);
      await addEmergencyContact(api, ward, { name: 'Wang Jianguo', phone: '13912345678' });
      await page.addInitScript(() => localStorage.setItem('large_font_enabled', 'true'));
      await openSignedIn(page, ward, '/guardian_management');
      await page.getByText('Invite to Register').waitFor();
    },
  },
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

/**
 * Whether the browser draws Chinese and Japanese glyphs: each text is drawn on a canvas next to
 * characters no font has; a missing font draws the same empty boxes for both.
 */
async function drawsCjk(browser: Browser): Promise<boolean> {
  const page = await browser.newPage();
  try {
    // A text, not a function: the script runner would wrap a function's inner names in a
    // helper the page does not have.
    return await page.evaluate<boolean>(`(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 200;
      canvas.height = 40;
      const context = canvas.getContext('2d');
      if (!context) return false;
      const pixels = (text) => {
        context.clearRect(0, 0, canvas.width, canvas.height);
        context.font = '24px sans-serif';
        context.fillText(text, 4, 30);
        return Array.from(context.getImageData(0, 0, canvas.width, canvas.height).data).join();
      };
      return ['报平安', '安全報告'].every((text) => {
        const drawn = pixels(text);
        const missing = pixels('\\u{10FFFD}'.repeat(Array.from(text).length));
        return drawn !== missing && /[1-9]/.test(drawn);
      });
    })()`);
  } finally {
    await page.close();
  }
}

/**
 * Starts the local service on the web build (with its test hooks, so pictures can use accounts
 * of their own); resolves once it listens. It runs in a process group of its own, so stopping it
 * stops every process it started, not only the first.
 */
function startService(port: number, staticDir: string): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    [
      require.resolve('tsx/cli'),
      'local_service/main.ts',
      '--port',
      String(port),
      '--static',
      staticDir,
      '--test-hooks',
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], detached: true },
  );
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the local service stopped (${code})`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('local service listening')) resolve(child);
    });
  });
}

function stopService(service: ChildProcess): void {
  if (service.pid === undefined || service.exitCode !== null) return;
  try {
    process.kill(-service.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}

/** The port asked for in SCREENSHOTS_PORT, else a free one. */
async function chosenPort(): Promise<number> {
  const asked = process.env.SCREENSHOTS_PORT;
  if (asked === undefined || asked === '') return freePort();
  const port = Number(asked);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`SCREENSHOTS_PORT must be a port number, not "${asked}"`);
  }
  return port;
}

async function take(
  browser: Browser,
  base: string,
  shot: Shot,
  locale: string,
  api: APIRequestContext,
): Promise<void> {
  const context = await browser.newContext({
    viewport,
    locale,
    deviceScaleFactor: 1,
    baseURL: base,
  });
  try {
    const page = await context.newPage();
    await shot.open(page, base, api);
    // Let entrance animations settle.
    await page.waitForTimeout(1200);
    await page.screenshot({ path: path.join(outDir, shot.file) });
    console.log(`wrote docs/screenshots/${shot.file}`);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const port = await chosenPort();
  const staticDir = `dist-screens/${port}`;
  console.log('Building the web app...');
  execFileSync('bash', ['scripts/build_web.sh', String(port), staticDir], {
    cwd: root,
    stdio: 'inherit',
  });
  mkdirSync(outDir, { recursive: true });
  const service = await startService(port, staticDir);
  try {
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
    const base = `http://127.0.0.1:${port}`;
    const api = await apiRequest.newContext({ baseURL: base });
    try {
      for (const shot of englishShots) await take(browser, base, shot, 'en-US', api);
      if (await drawsCjk(browser)) {
        for (const [locale, ready] of [
          ['zh', '报平安'],
          ['ja', '安全報告'],
        ] as const) {
          const open = signedIn(demo.ward, '/home', ready, locale);
          await take(browser, base, { file: `04_ward_home_${locale}.png`, open }, 'en-US', api);
        }
      } else {
        console.log(
          'The browser draws no CJK glyphs: the Chinese and Japanese pictures were left as ' +
            'they are. Install a CJK font (Debian: fonts-noto-cjk) to make them.',
        );
      }
    } finally {
      await api.dispose();
      await browser.close();
    }
  } finally {
    stopService(service);
  }
}

main().then(
  // Nothing is left to wait for; an exit here also ends a stray handle of a library.
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
