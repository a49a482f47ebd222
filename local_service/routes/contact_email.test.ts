/*
 * Checks through real requests what an update does to the stored e-mail of a contact. One seeded
 * service and one login serve all three cases, so each case adds its own contact and deletes it
 * afterwards.
 */
import { DEMO_WARD } from '../seed';
import { startTestService, type TestService } from '../testing/service_harness';

let svc: TestService;
let token: string;

beforeAll(async () => {
  svc = await startTestService();
  token = await svc.login(DEMO_WARD.phone);
});
afterAll(() => svc.stop());

type Contact = { id: string; email: string | null };

describe("a contact's e-mail on update", () => {
  it.each([
    ['kept when the update leaves it out', {}, 'old@vornal.app'],
    ['cleared by an empty text', { email: '' }, null],
    ['replaced by a new one', { email: 'new@vornal.app' }, 'new@vornal.app'],
  ])('is %s', async (_, change, email) => {
    const added = await svc.call<Contact>('POST', '/emergency/contact', {
      token,
      body: { name: 'Ann', phone: '13800000000', email: 'old@vornal.app', notify_method: ['sms'] },
    });
    const id = added.body.data!.id;
    // The change is spread last: {} sends no email key at all, while { email: '' } sends an empty
    // one, and the route treats these two differently.
    const update = await svc.call('PUT', `/emergency/contact/${id}`, {
      token,
      body: { name: 'Ann', phone: '13800000000', relation: 'friend', notify_method: [], ...change },
    });
    expect(update.status).toBe(200);
    const list = await svc.call<Contact[]>('GET', '/emergency/contacts', { token });
    // Read back through the list, so the stored value is checked and not just the answer to the
    // update.
    expect(list.body.data!.find((c) => c.id === id)?.email).toBe(email);
    await svc.call('DELETE', `/emergency/contact/${id}`, { token });
  });
});
