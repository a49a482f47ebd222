import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test';

import {
  bearer,
  dataOf,
  openSignedIn,
  poke,
  registerAccount,
  wardWithGuardian,
  type Session,
} from './support/session';
import { dragSosThumb } from './support/sos_slider';

test.use({ locale: 'en-US' });

/**
 * The service twice over, as two hosts of the route list: the first under another name of this
 * machine, so the page can hold or cut what it answers without touching the second.
 */
function twoHosts(baseURL: string) {
  const live = new URL(baseURL);
  const first = `http://localhost:${live.port}`;
  return { first, second: live.origin, urls: [`${first}/api/v1`, `${live.origin}/api/v1`] };
}

/** A fresh route list from an earlier dispatch, so the app starts on its first host. */
async function useRouteList(page: Page, urls: string[]): Promise<void> {
  await page.addInitScript(
    ({ list }) => {
      window.localStorage.setItem('service_urls', JSON.stringify(list));
      window.localStorage.setItem('last_route_update', JSON.stringify(Date.now()));
    },
    { list: urls },
  );
}

/** The SOS alerts a guardian has been sent. */
async function sosAlerts(request: APIRequestContext, guardian: Session): Promise<number> {
  const { notifications } = await dataOf<{ notifications: { type: string; title: string }[] }>(
    await request.get('/api/v1/notifications', { headers: bearer(guardian) }),
  );
  return notifications.filter((n) => n.type === 'safety_alert' && n.title === 'SOS').length;
}

test('an SOS whose answer the first host holds past the time-out is sent once; the slider is ready at once and a second slide reaches the second host', async ({
  page,
  request,
  baseURL,
}) => {
  const { ward, guardian } = await wardWithGuardian(request, { ward: 'Held Ward' });
  const hosts = twoHosts(baseURL!);
  await useRouteList(page, hosts.urls);
  const triggers: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/emergency/trigger'))
      triggers.push(new URL(r.url()).origin);
  });
  // The first host gets the SOS and does it, but its answer is held back.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const held: Route[] = [];
  await page.route(`${hosts.first}/api/v1/emergency/trigger`, async (route) => {
    const answer = await route.fetch();
    held.push(route);
    await released;
    await route.fulfill({ response: answer }).catch(() => undefined);
  });
  await page.clock.install();
  await openSignedIn(page, ward, '/home');
  await expect(page.getByTestId('sos-thumb')).toBeVisible();

  await dragSosThumb(page, 1.2);
  await expect.poll(() => held.length).toBe(1);
  // The receive time-out passes without an answer.
  await page.clock.fastForward(10_500);
  await expect(
    page.getByText('SOS failed: Network timeout, please check your connection'),
  ).toBeVisible();
  release();
  expect(triggers).toEqual([hosts.first]);
  expect(await sosAlerts(request, guardian)).toBe(1);

  // The slider is ready again at once, well before the 2 s return after an answer, and the
  // ward's second slide goes to the second host.
  const track = (await page.getByTestId('sos-track').boundingBox())!;
  await expect
    .poll(async () => (await page.getByTestId('sos-thumb').boundingBox())!.x - track.x, {
      timeout: 1_000,
    })
    .toBeLessThan(20);
  await dragSosThumb(page, 1.2);
  await expect(page.getByText('SOS sent! Guardians notified.')).toBeVisible();
  expect(triggers).toEqual([hosts.first, hosts.second]);
  expect(await sosAlerts(request, guardian)).toBe(2);
});

test('a password sign-in with a hanging first host gets in on the first tap, past its time-out', async ({
  page,
  request,
  baseURL,
}) => {
  const account = await registerAccount(request);
  const hosts = twoHosts(baseURL!);
  await useRouteList(page, hosts.urls);
  await page.addInitScript(() => window.localStorage.setItem('has_agreed_privacy', 'true'));
  await page.route(`${hosts.first}/**`, () => {});
  await page.clock.install();
  await page.goto('/password_login');
  await page.getByPlaceholder('Please enter mobile number').fill(account.phone);
  await page.getByPlaceholder('Please enter password').fill(account.password);
  await page.getByRole('button', { name: 'Login Immediately' }).click();

  await page.clock.fastForward(10_500);
  await page.waitForURL(/\/home$/);
  await expect(page.getByText('SLIDE TO SOS')).toBeVisible();
});

/** Ways a cold start reaches the home, each run twice in a row: a wait may hold only the second. */
const coldStarts: [string, (page: Page) => Promise<unknown>][] = [
  ['straight to /home', (page) => page.goto('/home')],
  [
    'after the sign-in page',
    async (page) => {
      await page.goto('/password_login');
      await page.goto('/home');
    },
  ],
  ['after a reload', (page) => page.reload()],
];

for (const [order, coldStart] of coldStarts) {
  test(`a cold start ${order} with a hanging first host shows the SOS slider within 1 s, twice`, async ({
    page,
    request,
    baseURL,
  }) => {
    const { ward } = await wardWithGuardian(request, { ward: 'Stranded Ward' });
    const hosts = twoHosts(baseURL!);
    await useRouteList(page, hosts.urls);
    // A first visit on a good network leaves the offline copy of the profile.
    const profileRead = page.waitForResponse((r) => r.url().endsWith('/api/v1/auth/profile'));
    await openSignedIn(page, ward, '/home');
    await profileRead;
    await expect(page.getByTestId('sos-thumb')).toBeVisible();

    // Then the first host stops answering at all.
    await page.route(`${hosts.first}/**`, () => {});
    for (let run = 0; run < 2; run++) {
      await coldStart(page);
      await page.waitForURL(/\/home$/);
      await expect(page.getByTestId('sos-thumb')).toBeVisible({ timeout: 1_000 });
      await expect(page.getByText('SLIDE TO SOS')).toBeVisible();
    }
  });
}

test('a poke sent while the live channel was frozen shows once the channel is back', async ({
  page,
  request,
}) => {
  const { ward, guardian } = await wardWithGuardian(request, { guardian: 'Patient Guardian' });
  await dataOf(
    await request.post('/api/v1/notifications/read', {
      data: { all: true },
      headers: bearer(ward),
    }),
  );
  // The first channel goes dead without a close: nothing passes either way once frozen, as
  // on a network that silently dropped the phone. Later channels pass everything.
  let frozen = false;
  let channels = 0;
  await page.routeWebSocket(/\/ws\?token=/, (socket) => {
    channels += 1;
    const mine = channels;
    const server = socket.connectToServer();
    socket.onMessage((message) => {
      if (!(frozen && mine === 1)) server.send(message);
    });
    server.onMessage((message) => {
      if (!(frozen && mine === 1)) socket.send(message);
    });
  });
  await page.clock.install();
  await openSignedIn(page, ward, '/messages');
  await expect.poll(() => channels).toBe(1);
  await expect(page.getByTestId('unread-dot')).toHaveCount(0);

  frozen = true;
  await poke(request, guardian, ward);
  // The next ping goes unanswered; the app gives the link up and comes back 5 s later.
  await page.clock.fastForward(30_000);
  await page.clock.fastForward(10_500);
  await page.clock.fastForward(5_500);
  await expect.poll(() => channels).toBe(2);

  await expect(page.getByTestId('unread-dot')).toBeVisible();
  await expect(page.getByText('Patient Guardian poked you').first()).toBeVisible();
});
