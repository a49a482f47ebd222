/**
 * The signed-in figures of the project: the requests each tab sends on arrival, and the cost of
 * long lists (records seeded through the local service's test hooks).
 */
import type { Browser, Page } from 'playwright-core';
import { viewport } from './first_screen';

export interface Session {
  token: string;
  userId: string;
}

export async function call<T>(
  base: string,
  method: string,
  route: string,
  body?: unknown,
  token?: string,
) {
  const response = await fetch(`${base}/api/v1${route}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await response.json().catch(() => null)) as {
    code: number;
    data: T;
    message?: string;
  } | null;
  return { status: response.status, ok: json?.code === 200, data: json?.data as T };
}

async function must<T>(
  base: string,
  method: string,
  route: string,
  body?: unknown,
  token?: string,
) {
  const answer = await call<T>(base, method, route, body, token);
  if (!answer.ok) throw new Error(`${method} ${route} failed (${answer.status})`);
  return answer.data;
}

let phonesMade = 0;

/** A fresh ward registered through the service, as a person would with the SMS code. */
export async function registerWard(base: string): Promise<Session> {
  phonesMade += 1;
  const phone = `137${String(Date.now() * 100 + (phonesMade % 100)).slice(-8)}`;
  const captcha = await must<{ key: string }>(base, 'GET', '/auth/captcha');
  const { x } = await must<{ x: number }>(base, 'GET', `/__test/captcha-answer?key=${captcha.key}`);
  await must(base, 'POST', '/auth/send-code', {
    phone,
    type: 'register',
    captcha_key: captcha.key,
    captcha_dots: String(x),
  });
  const { code } = await must<{ code: string }>(base, 'GET', `/__test/sms-code?phone=${phone}`);
  const data = await must<{ token: string; user: { id: string | number } }>(
    base,
    'POST',
    '/auth/register',
    { phone, code, password: 'bench-pass', nickname: 'Bench Ward', channel: 'official' },
  );
  return { token: data.token, userId: String(data.user.id) };
}

/** Opens a page signed in, as the web build keeps a session, past the agreement and guide. */
export async function openSignedIn(browser: Browser, session: Session) {
  const context = await browser.newContext({ viewport, locale: 'en-US' });
  await context.addInitScript(
    ({ token, userId }) => {
      window.sessionStorage.setItem('vornal.secure.auth_token', token);
      window.sessionStorage.setItem('vornal.session.user_id', JSON.stringify(userId));
      window.localStorage.setItem('has_agreed_privacy', 'true');
      window.localStorage.setItem('guide_complete', 'true');
    },
    { token: session.token, userId: session.userId },
  );
  return context;
}

/** A placeholder route shows only its screen's name, e.g. "MyDiaryScreen". */
async function isPlaceholder(page: Page): Promise<boolean> {
  await page.waitForTimeout(500);
  return page
    .getByRole('heading', { name: /^[A-Z][A-Za-z]*Screen$/ })
    .isVisible()
    .catch(() => false);
}

export interface TabArrival {
  path: string;
  /** "GET /api/v1/..." → how often it was sent in the first 5 s. */
  requests: Record<string, number>;
  duplicates: string[];
  placeholder: boolean;
}

export const wardTabs = ['/home', '/my_diary', '/messages', '/profile'];

export async function measureTabArrivals(browser: Browser, base: string): Promise<TabArrival[]> {
  const ward = await registerWard(base);
  const arrivals: TabArrival[] = [];
  for (const tab of wardTabs) {
    const context = await openSignedIn(browser, ward);
    try {
      const page = await context.newPage();
      const requests: Record<string, number> = {};
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (!url.pathname.startsWith('/api/')) return;
        const key = `${request.method()} ${url.pathname}${url.search}`;
        requests[key] = (requests[key] ?? 0) + 1;
      });
      await page.goto(`${base}${tab}`);
      await page.waitForTimeout(5000);
      const placeholder = await isPlaceholder(page);
      const duplicates = Object.keys(requests).filter((key) => requests[key] > 1);
      arrivals.push({ path: tab, requests, duplicates, placeholder });
    } finally {
      await context.close();
    }
  }
  return arrivals;
}

export interface ListCost {
  records: number;
  heapMb: number;
  domNodes: number;
  /** The same once the list has been left at its end for `IDLE_MS`, nobody scrolling. */
  idleHeapMb: number;
  idleDomNodes: number;
  /** Rows the list had laid out once scrolled to its end. */
  scrolledToEnd: boolean;
}

/** How long a list is left at its end before it is measured again. */
export const IDLE_MS = 10_000;

export interface ListFigures {
  name: string;
  path: string;
  skipped: string | null;
  runs: ListCost[];
}

/** How many of the page's requests to the service have not been answered yet. */
function requestsInFlight(page: Page): () => number {
  const pending = new Set<unknown>();
  const done = (request: unknown) => pending.delete(request);
  page.on('request', (request) => {
    if (request.url().includes('/api/')) pending.add(request);
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => pending.size;
}

/**
 * Scrolls the page's largest scrolling view to its end, again each time it grows (a list that
 * loads its next page at the end), until it stops growing with no request to the service on its
 * way: on a loaded machine a page can take longer than the wait, and the list would grow while
 * it is measured idle. False when the deadline came first.
 */
async function scrollToEnd(page: Page, deadline: number, inFlight: () => number): Promise<boolean> {
  // On a loaded machine the list may not be drawn yet: wait until something scrolls.
  const found = await page
    .waitForFunction(
      () => {
        const views = [...document.querySelectorAll<HTMLElement>('*')].filter((e) => {
          const style = getComputedStyle(e);
          return (
            e.scrollHeight > e.clientHeight + 8 &&
            (style.overflowY === 'auto' || style.overflowY === 'scroll')
          );
        });
        views.sort((a, b) => b.clientHeight - a.clientHeight);
        (window as { __benchList?: HTMLElement }).__benchList = views[0];
        return views.length > 0;
      },
      undefined,
      { timeout: Math.max(1, deadline - Date.now()), polling: 100 },
    )
    .then(() => true)
    .catch(() => false);
  if (!found) return false;
  let unchanged = 0;
  while (Date.now() < deadline) {
    const height = await page.evaluate(() => {
      const view = (window as { __benchList?: HTMLElement }).__benchList;
      if (!view) return -1;
      view.scrollTop = view.scrollHeight;
      view.dispatchEvent(new Event('scroll'));
      return view.scrollHeight;
    });
    if (height < 0) return false;
    const grew = await page
      .waitForFunction(
        (before) =>
          ((window as { __benchList?: HTMLElement }).__benchList?.scrollHeight ?? 0) > before,
        height,
        { timeout: 3000, polling: 50 },
      )
      .then(() => true)
      .catch(() => false);
    unchanged = grew || inFlight() > 0 ? 0 : unchanged + 1;
    if (unchanged >= 2) return true;
  }
  return false;
}

/** The list's page, opened by someone whose records were seeded; a reason when it cannot be. */
type Seeded = { session: Session; path: string } | { skipped: string };

interface ListTarget {
  name: string;
  path: string;
  /** Seeds the records through the test hooks and names who opens which page. */
  seed: (base: string, records: number) => Promise<Seeded>;
}

/** A seeding call's answer: a missing hook skips the list. */
async function seeded(
  base: string,
  hook: string,
  body: Record<string, unknown>,
  token: string,
): Promise<string | null> {
  const answer = await call(base, 'POST', hook, body, token);
  if (answer.status === 404) return `no seeding hook ${hook} yet`;
  if (!answer.ok) throw new Error(`seeding through ${hook} failed (${answer.status})`);
  return null;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
// Both sizes of a diary list end on the same oldest diary, the hook seeding them an hour apart:
// the rows about the end and the day headers among them are then the same, and the DOM at the
// end compares the lists' windows, not where the days happened to fall in them.
const oldestSeededDiary = Math.floor(Date.now() / DAY_MS) * DAY_MS - 400 * DAY_MS + 9.5 * HOUR_MS;

function diaries(records: number): Record<string, unknown> {
  const newest = new Date(oldestSeededDiary + (records - 1) * HOUR_MS).toISOString();
  return { count: records, newest, step_minutes: 60 };
}

interface OwnRecords {
  path: string;
  hook: string;
  /** The hook's body for a number of records; the count alone unless told. */
  body?: (records: number) => Record<string, unknown>;
}

/** The caller's own records, seeded through one hook, shown on one page. */
function ownRecords({
  path,
  hook,
  body = (records) => ({ count: records }),
}: OwnRecords): ListTarget['seed'] {
  return async (base, records) => {
    const ward = await registerWard(base);
    const skipped = await seeded(base, hook, body(records), ward.token);
    return skipped ? { skipped } : { session: ward, path };
  };
}

/** A guardian of a ward whose diaries were seeded (with `ward_id`), on a page of `pathOf(ward)`. */
function wardDiaries(pathOf: (wardId: string) => string): ListTarget['seed'] {
  return async (base, records) => {
    const ward = await registerWard(base);
    const guardian = await registerWard(base);
    const application = await must<{ application_id: string }>(
      base,
      'POST',
      '/guardian/apply',
      { target_user_id: ward.userId, type: 'guardian' },
      guardian.token,
    );
    await must(
      base,
      'POST',
      '/guardian/respond',
      { request_id: application.application_id, action: 'accept' },
      ward.token,
    );
    const skipped = await seeded(
      base,
      '/__test/diaries',
      { ...diaries(records), ward_id: ward.userId },
      guardian.token,
    );
    return skipped ? { skipped } : { session: guardian, path: pathOf(ward.userId) };
  };
}

export const listTargets: ListTarget[] = [
  {
    name: 'message centre',
    path: '/messages',
    seed: ownRecords({ path: '/messages', hook: '/__test/seed-notifications' }),
  },
  {
    name: 'all diaries',
    path: '/all_diary',
    seed: ownRecords({ path: '/all_diary', hook: '/__test/diaries', body: diaries }),
  },
  {
    name: 'guarded diary timeline',
    path: '/guarded_diary',
    seed: wardDiaries(() => '/guarded_diary'),
  },
  {
    name: "one ward's diaries",
    path: '/guardian/diaries/:id',
    seed: wardDiaries((id) => `/guardian/diaries/${id}`),
  },
];

export async function measureList(
  browser: Browser,
  base: string,
  target: ListTarget,
  counts: number[],
): Promise<ListFigures> {
  const figures: ListFigures = { name: target.name, path: target.path, skipped: null, runs: [] };
  for (const records of counts) {
    const opened = await target.seed(base, records);
    if ('skipped' in opened) {
      figures.skipped = opened.skipped;
      return figures;
    }
    const context = await openSignedIn(browser, opened.session);
    try {
      const page = await context.newPage();
      const inFlight = requestsInFlight(page);
      await page.goto(`${base}${opened.path}`);
      if (await isPlaceholder(page)) {
        figures.skipped = 'the screen is still a placeholder';
        return figures;
      }
      const scrolledToEnd = await scrollToEnd(page, Date.now() + 300_000, inFlight);
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.enable');
      const measure = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        const heap = await cdp.send('Runtime.getHeapUsage');
        const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
        return { heapMb: heap.usedSize / 1024 / 1024, domNodes };
      };
      const atEnd = await measure();
      // A list that keeps asking pages or never trims its window grows while nobody scrolls.
      await page.waitForTimeout(IDLE_MS);
      const idle = await measure();
      figures.runs.push({
        records,
        ...atEnd,
        idleHeapMb: idle.heapMb,
        idleDomNodes: idle.domNodes,
        scrolledToEnd,
      });
    } finally {
      await context.close();
    }
  }
  return figures;
}

export interface LazyVisit {
  /** Tab to heading (as Playwright sees it): the home → messages tab, and a guide step. */
  tabMs: number;
  guideStepMs: number;
}

/** Milliseconds from the tap to the text, the tapped screen's code not loaded before. */
async function tapToText(page: Page, tap: () => Promise<void>, text: string): Promise<number> {
  const start = Date.now();
  await tap();
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
  return Date.now() - start;
}

/**
 * First visits of lazily loaded screens: the messages tab from home (the tab bar fetches the
 * other tabs' code once drawn) and the guide's mode choice from the welcome screen (its code
 * loads on the tap).
 */
export async function measureLazyVisit(browser: Browser, base: string): Promise<LazyVisit> {
  const ward = await registerWard(base);
  const context = await openSignedIn(browser, ward);
  let tabMs: number;
  try {
    const page = await context.newPage();
    await page.goto(`${base}/home`);
    await page.getByTestId('home-countdown').waitFor();
    tabMs = await tapToText(
      page,
      () => page.getByRole('tab', { name: 'Messages' }).click(),
      'Message Center',
    );
  } finally {
    await context.close();
  }
  const guest = await must<{ token: string; user: { id: string | number } }>(
    base,
    'POST',
    '/auth/login/anonymous',
    {},
  );
  const newcomer = await browser.newContext({ viewport, locale: 'en-US' });
  try {
    await newcomer.addInitScript(
      ({ token, userId }) => {
        window.sessionStorage.setItem('vornal.secure.auth_token', token);
        window.sessionStorage.setItem('vornal.session.user_id', JSON.stringify(userId));
        window.localStorage.setItem('has_agreed_privacy', 'true');
      },
      { token: guest.token, userId: String(guest.user.id) },
    );
    const page = await newcomer.newPage();
    await page.goto(`${base}/welcome`);
    const next = page.getByText('Next', { exact: true }).filter({ visible: true });
    await next.waitFor();
    const guideStepMs = await tapToText(page, () => next.click(), 'Select Guardian Mode');
    return { tabMs, guideStepMs };
  } finally {
    await newcomer.close();
  }
}
