/** @jest-environment node */
import { appLocalizationsEn } from '../../testing/catalogues';
import { FakeLocation } from '../../platform/location/fake_location';
import { FakePermissions } from '../../platform/permissions/fake_permissions';
import { ApiService } from '../../services/api_service';
import { CacheService } from '../../services/cache_service';
import { PreferenceService } from '../../services/preference_service';
import {
  ok,
  setUpApi,
  startTestServer,
  type Reply,
  type TestServer,
} from '../../services/api/testing/api_test_harness';
import { raiseSosEmergency } from './sos_emergency';

jest.mock('../../platform/permissions/permissions', () => ({ permissions: {} }));

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => ApiService.reset());

/**
 * The nickname and diary_visibility sit beside the sharing flag so the tests can see that saving
 * the flag leaves the rest of the stored copy alone.
 */
const profile = (share: boolean) => ({
  id: 'u1',
  nickname: 'Ann',
  settings: { allow_location_share: share, diary_visibility: 'guardian' },
});

describe('an SOS that cannot read the profile follows the latest confirmed choice', () => {
  it.each<[string, () => Reply]>([
    ['answered with the new profile', () => ok(profile(true))],
    ['answered without a profile', () => ok({})],
  ])('sharing switched on, the save %s, the profile read failing', async (_case, saved) => {
    const { api } = await setUpApi({ token: 'tok' });
    await PreferenceService.setServiceUrls([server.baseUrl]);
    await PreferenceService.setLastRouteUpdateTime(Date.now());
    await api.init();
    // The stored copy starts with sharing off, so a true found later can only come from the save.
    await CacheService.instance.saveUserProfile(profile(false));

    // Only the PUT succeeds; any other request gets a 500, so no read can supply the new setting.
    server.respond = (request) =>
      request.method === 'PUT' ? saved() : { status: 500, body: { message: 'busy' } };
    await api.updateProfile({ allowLocationShare: true });
    expect(CacheService.instance.getUserProfile()).toMatchObject({
      nickname: 'Ann',
      settings: { allow_location_share: true, diary_visibility: 'guardian' },
    });

    // From here the profile read fails and only the emergency gets through. A getProfile that
    // rejected would make locationSharingAllowed answer false, so the position expected below
    // depends on the stored choice being used.
    server.respond = (request) =>
      request.path === '/emergency/trigger' ? ok({}) : { status: 500, body: { message: 'busy' } };
    // Emptied in place, so the search below sees only what the SOS sends.
    server.requests.length = 0;
    await raiseSosEmergency({
      l10n: appLocalizationsEn,
      getProfile: () => api.getProfile(),
      offlineProfile: () => CacheService.instance.getUserProfile(),
      permissions: new FakePermissions(),
      location: new FakeLocation(),
      triggerEmergency: (args) => api.triggerEmergency(args),
      confirmLocationRationale: async () => true,
      showError: () => undefined,
      isShown: () => true,
      waitMs: 10_000,
    });
    const sent = server.requests.find((r) => r.path === '/emergency/trigger');
    // With sharing still off, location would be null and this match would fail.
    expect(sent?.body).toMatchObject({ location: { lat: 31.2304, lng: 121.4737 } });
  });

  it('a refused save leaves the copy as it was', async () => {
    const { api } = await setUpApi({ token: 'tok' });
    await PreferenceService.setServiceUrls([server.baseUrl]);
    await PreferenceService.setLastRouteUpdateTime(Date.now());
    await api.init();
    await CacheService.instance.saveUserProfile(profile(false));
    // The refusal is carried by the code in the body; the reply sets no status.
    server.respond = () => ({ body: { code: 400, message: 'no' } });
    await expect(api.updateProfile({ allowLocationShare: true })).rejects.toThrow('no');
    expect(CacheService.instance.getUserProfile()).toEqual(profile(false));
  });
});
