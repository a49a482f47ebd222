/*
 * Runs the notification routes over real calls to a service started anew for each test. The setup
 * puts five notifications straight into the service state for one guest, a second apart, and the
 * tests read them back through the routes. Expected lists therefore run newest first, the reverse
 * of the order in which they are added.
 */
import { startTestService, type TestService } from '../testing/service_harness';

let svc: TestService;
let token: string;
let userId: string;

type Page = { notifications: { id: string; type: string; is_read: boolean }[]; has_more: boolean };

const CARE_TAB = 'care,interaction,poke,resonance';
const SYSTEM_TAB =
  'alert,announcement,guardian,guardian_request,safety_alert,system,version_update';

// Each test gets its own service with the same fixture: none sees what another changed.
beforeEach(async () => {
  // The exact counts below hold because the guest owns just the five notifications added here, so
  // the demo data stays out.
  svc = await startTestService({ seed: false });
  ({ token, userId } = await svc.guest());
  // The clock moves on before each add, so poke is stamped 2000 and resonance 6000.
  let at = 1_000;
  const add = (type: string, category: string) =>
    svc.state.notifications.add(
      userId,
      { type, category, title: type, content: '', payload: { type } },
      (at += 1000),
    );
  add('poke', 'interaction');
  add('care', 'interaction');
  add('announcement', 'announcement');
  add('guardian_request', 'guardian_request');
  add('resonance', 'resonance');
});
afterEach(() => svc.stop());

const types = (page: Page) => page.notifications.map((n) => n.type);
const unread = async () =>
  (await svc.call<{ unread_count: number }>('GET', '/notifications/unread-count', { token })).body
    .data!.unread_count;

describe('notifications', () => {
  // A name in the filter matches a notification by its type as well as by its category: poke is
  // stored under the category interaction, yet asking for poke finds it and leaves out care, which
  // shares that category.
  it.each([
    [undefined, ['resonance', 'guardian_request', 'announcement', 'care', 'poke']],
    [CARE_TAB, ['resonance', 'care', 'poke']],
    [SYSTEM_TAB, ['guardian_request', 'announcement']],
    ['poke', ['poke']],
  ])('categories %s give %j', async (categories, expected) => {
    const query = categories ? `&categories=${categories}` : '';
    const page = await svc.call<Page>('GET', `/notifications?page=1&limit=20${query}`, { token });
    expect(types(page.body.data!)).toEqual(expected);
  });

  it('pages by page and limit', async () => {
    // Of five items, page 2 holds the third and fourth, and 2 * 2 is below 5, so more follow. Page
    // 3 ends at 6, past the total.
    const page2 = await svc.call<Page>('GET', '/notifications?page=2&limit=2', { token });
    expect(types(page2.body.data!)).toEqual(['announcement', 'care']);
    expect(page2.body.data!.has_more).toBe(true);
    const page3 = await svc.call<Page>('GET', '/notifications?page=3&limit=2', { token });
    expect(page3.body.data!.has_more).toBe(false);
  });

  it('counts unread ones, marks one read, deletes one, then marks all read', async () => {
    expect(await unread()).toBe(5);
    // Taken from the same newest-first list, so these are resonance and guardian_request.
    const [first, second] = svc.state.notifications.of(userId, null);
    expect(
      (await svc.call('POST', '/notifications/read', { token, body: { id: first.id } })).status,
    ).toBe(200);
    expect(await unread()).toBe(4);
    // The deleted one was still unread, which is why the count falls from 4 to 3.
    expect((await svc.call('DELETE', `/notifications/${second.id}`, { token })).status).toBe(200);
    expect(await unread()).toBe(3);
    expect((await svc.call('DELETE', `/notifications/${second.id}`, { token })).status).toBe(404);
    expect(
      (await svc.call('POST', '/notifications/read', { token, body: { all: true } })).status,
    ).toBe(200);
    expect(await unread()).toBe(0);
    const page = await svc.call<Page>('GET', '/notifications', { token });
    expect(page.body.data!.notifications.every((n) => n.is_read)).toBe(true);
  });
});
