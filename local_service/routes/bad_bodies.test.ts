/*
 * Sends malformed bodies and queries to many routes and checks that they are refused with 400 and
 * a message pointing at the fault. The requests carry the seeded ward's session, so on routes that
 * need one the refusal comes from the input and not from a missing sign-in. The last test looks at
 * the stored user, to show that a refused update leaves no half-written profile.
 */
import { DEMO_WARD } from '../seed';
import { startTestService, type TestService } from '../testing/service_harness';

let svc: TestService;
let token: string;
let guardianId: string;

beforeAll(async () => {
  svc = await startTestService();
  token = await svc.login(DEMO_WARD.phone);
  // Some rows need the id of an existing account as their target, so that the field under test is
  // what is wrong with the request. A seed without this number would break the set-up here.
  guardianId = svc.state.users.findByPhone('13800000002')!.id;
});
afterAll(() => svc.stop());

describe('bodies of the wrong shape answer 400 with a message', () => {
  // A row holds the method, the path, the body and a part of the expected message. The table is
  // built while the tests are being collected, before beforeAll has run, so guardianId has no
  // value yet; rows write 'G' in its place and the test swaps in the id.
  it.each<[string, string, unknown, string]>([
    ['PUT', '/auth/profile', [], 'Body must be a JSON object'],
    [
      'PUT',
      '/auth/profile',
      { monitor_cycle_hours: '48' },
      "'monitor_cycle_hours' must be an integer",
    ],
    ['PUT', '/auth/profile', { monitor_cycle_hours: 0 }, "'monitor_cycle_hours' must be from 1"],
    ['PUT', '/auth/profile', { diary_visibility: 'everyone' }, "'diary_visibility' must be one of"],
    ['PUT', '/auth/profile', { nickname: '   ' }, 'Nickname must be 1 to 64 characters'],
    [
      'POST',
      '/settings/silent-mode',
      { enabled: true, end_time: 'soon' },
      "'end_time' must be an ISO 8601",
    ],
    ['POST', '/settings/sensitivity', { level: 'extreme' }, "'level' must be one of"],
    ['POST', '/auth/send-code', { phone: '13800000001' }, "Field 'type' is required"],
    ['POST', '/auth/send-code', { phone: '123', type: 'login' }, 'Invalid phone number'],
    ['POST', '/emergency/contact', { name: 'A' }, "Field 'phone' is required"],
    ['POST', '/emergency/contact', { name: 'A', phone: 'call me' }, 'Invalid phone number'],
    [
      'POST',
      '/emergency/contact',
      { name: 'A', phone: '13900000000', notify_method: ['fax'] },
      "'notify_method' must be one of",
    ],
    [
      'POST',
      '/emergency/contact',
      { name: 'A', phone: '13900000000', relation: 'boss' },
      "'relation' must be one of",
    ],
    ['POST', '/emergency/trigger', { reason: 'x' }, "Field 'type' is required"],
    [
      'POST',
      '/emergency/trigger',
      { reason: 'x', type: 'manual', location: { lat: 'n' } },
      "'location' must have numbers",
    ],
    ['POST', '/guardian/apply', { target_user_id: 'G', type: 'boss' }, "'type' must be one of"],
    ['POST', '/guardian/respond', { request_id: '1', action: 'maybe' }, "'action' must be one of"],
    ['POST', '/guardian/reorder', { items: 'all' }, "'items' must be an array"],
    [
      'POST',
      '/guardian/reorder',
      { items: [{ type: 'friend', id: '1' }] },
      'Item 0 must have a type',
    ],
    ['POST', '/interaction/poke', {}, "Field 'target_user_id' is required"],
    [
      'POST',
      '/interaction/care',
      { target_user_id: 'G', message: 'hi', gift_type: 'cake' },
      "'gift_type' must be one of",
    ],
    [
      'POST',
      '/interaction/schedule',
      { target_user_id: 'G', time: '25:00', gift_type: '一杯热茶', is_enabled: true },
      "'time' must be HH:mm",
    ],
    [
      'POST',
      '/diary',
      { audio_url: 'file:///a.m4a', duration: 3 },
      "'audio_url' must be an http or https URL",
    ],
    [
      'POST',
      '/diary',
      { audio_url: 'http://x/a.m4a', duration: 2.5 },
      "'duration' must be an integer",
    ],
    ['POST', '/notifications/read', { all: 'yes' }, "Field 'id' is required"],
    [
      'POST',
      '/activity/daily',
      { date: '5 March', step_count: 1, screen_time_minutes: 0, battery_level: 0 },
      "'date' must be a date",
    ],
    [
      'POST',
      '/activity/daily',
      { date: '2026-03-05', step_count: -1, screen_time_minutes: 0, battery_level: 0 },
      "'step_count' must be from 0",
    ],
    ['POST', '/feedback', { content: 'ok', images: [1] }, "'images' must be up to"],
    ['POST', '/upload', { file: 'not a form' }, 'multipart/form-data'],
  ])('%s %s %j', async (method, path, body, message) => {
    // The swap works on the JSON text and matches the quotes too, so a string that is exactly G is
    // replaced and longer text containing a G is left alone. With the id '2',
    // {"target_user_id":"G"} becomes {"target_user_id":"2"}. Parsing it again gives the call an
    // ordinary value.
    const answer = await svc.call(method, path, {
      token,
      body: JSON.parse(JSON.stringify(body).replaceAll('"G"', JSON.stringify(guardianId))),
    });
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe(400);
    // A part of the message is enough, so a row can stop before the details: "must be from 1"
    // passes whatever upper limit follows.
    expect(answer.body.message).toContain(message);
  });

  // The same checks for values that arrive in the query string, where numbers and dates come as
  // text.
  it.each([
    ['/diary/mine?cursor=yesterday', "'cursor' must be an ISO 8601"],
    ['/diary/mine?page_size=500', "'page_size' must be a whole number"],
    ['/diary/mine?filter=decade', "'filter' must be one of"],
    ['/notifications?page=0', "'page' must be a whole number"],
    ['/guardian/search', "'phone' or 'id' is required"],
    ['/guardian/search?phone=12', 'Invalid phone number'],
    ['/invite/create?role=boss', "'role' must be one of"],
    ['/interaction/schedule', "'target_user_id' is required"],
  ])('GET %s', async (path, message) => {
    const answer = await svc.call('GET', path, { token });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toContain(message);
  });

  it('changes nothing when one key of a profile update is bad', async () => {
    // The nickname is valid by itself. A handler that stored keys one by one as it checked them
    // would save it before it failed on diary_visibility.
    const answer = await svc.call('PUT', '/auth/profile', {
      token,
      body: { nickname: 'Changed', diary_visibility: 'everyone' },
    });
    expect(answer.status).toBe(400);
    expect(svc.state.users.findByPhone(DEMO_WARD.phone)!.nickname).toBe(DEMO_WARD.nickname);
  });
});
