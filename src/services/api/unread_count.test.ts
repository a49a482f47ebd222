/** @jest-environment node */
import { ApiService } from '../api_service';
import { PreferenceService } from '../preference_service';
import { ok, setUpApi, startTestServer, type TestServer } from './testing/api_test_harness';

let service: TestServer;
afterEach(async () => {
  await service.close();
  ApiService.reset();
});

async function countAnswered(data: unknown): Promise<number> {
  service = await startTestServer(() => ok(data));
  const { api } = await setUpApi({ token: 'tok' });
  // Must come before `init`, which loads the stored list and falls back to the default URLs when
  // it finds none.
  await PreferenceService.setServiceUrls([service.baseUrl]);
  // Dates the list as just updated, so a refresh started by `init` does not find it stale.
  await PreferenceService.setLastRouteUpdateTime(Date.now());
  await api.init();
  return api.getUnreadNotificationCount();
}

describe('the unread count', () => {
  it.each<[string, unknown, number]>([
    ['a number', { unread_count: 3 }, 3],
    ['a numeric text', { unread_count: '3' }, 3],
    ['zero as text', { unread_count: '0' }, 0],
    ['an absent count', {}, 0],
    ['a null count', { unread_count: null }, 0],
  ])('reads %s', async (_case, data, count) => {
    await expect(countAnswered(data)).resolves.toBe(count);
  });

  // Plain coercion would let some of these through: `Number('')` is 0, `Number(true)` is 1 and
  // `Number([3])` is 3. They have to fail rather than show a wrong count.
  it.each<[string, unknown]>([
    ['a text that is no number', { unread_count: 'three' }],
    ['an empty text', { unread_count: '' }],
    ['a fraction', { unread_count: 2.5 }],
    ['a flag', { unread_count: true }],
    ['a list', { unread_count: [3] }],
  ])('fails on %s', async (_case, data) => {
    await expect(countAnswered(data)).rejects.toThrow('Unknown error');
  });
});
