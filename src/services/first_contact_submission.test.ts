/** @jest-environment node */
import { ok, setUpApi, startTestServer, type TestServer } from './api/testing/api_test_harness';
import { ApiService } from './api_service';
import { submitStoredFirstContact } from './first_contact_submission';
import { PreferenceService } from './preference_service';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer(() => ok({}));
  await setUpApi({ token: 'tok' });
  await PreferenceService.setServiceUrls([server.baseUrl]);
  await PreferenceService.setLastRouteUpdateTime(Date.now());
  await ApiService.instance.init();
  // Each test starts with one contact stored on the device, the state in which a submission has
  // something to send.
  await PreferenceService.setEmergencyContact({ name: 'Ann', phone: '13800000009', email: '' });
});
afterEach(async () => {
  ApiService.reset();
  await server.close();
});

/**
 * Counts just the requests that add a contact, so other calls to the test server cannot disturb
 * the totals.
 */
const contactsSent = () => server.requests.filter((r) => r.path === '/emergency/contact');

describe('submitStoredFirstContact', () => {
  it('sends the stored contact once for two overlapping calls, and forgets it', async () => {
    // The second call arrives while the first is pending and receives the same promise, hence two
    // true results from one request.
    const both = await Promise.all([submitStoredFirstContact(), submitStoredFirstContact()]);
    expect(both).toEqual([true, true]);
    expect(contactsSent()).toHaveLength(1);
    expect(contactsSent()[0]!.body).toMatchObject({ name: 'Ann', phone: '13800000009' });
    expect((await PreferenceService.getEmergencyContact()).phone).toBeNull();
    // The pending promise has been dropped by now, so this call looks at storage again, finds no
    // contact and sends nothing.
    await expect(submitStoredFirstContact()).resolves.toBe(false);
    expect(contactsSent()).toHaveLength(1);
  });

  it('keeps the contact after a failure, and a later call tries again', async () => {
    // The failure is in the body's code, although the HTTP status is 200. The send rejects before
    // the stored contact is cleared, which leaves it for the second attempt.
    server.respond = () => ({ status: 200, body: { code: 500, message: 'Server busy' } });
    await expect(submitStoredFirstContact()).rejects.toThrow('Server busy');
    server.respond = () => ok({});
    await expect(submitStoredFirstContact()).resolves.toBe(true);
    expect(contactsSent()).toHaveLength(2);
  });
});
