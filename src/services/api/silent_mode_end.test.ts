/** @jest-environment node */
import { decideHomeMode } from '../../models/home_mode';
import { ApiService } from '../api_service';
import { PreferenceService } from '../preference_service';
import {
  ok,
  setUpApi,
  startTestServer,
  type Reply,
  type TestServer,
} from './testing/api_test_harness';

const silentProfile = {
  id: 'u1',
  nickname: 'Ann',
  settings: {
    allow_add_request: true,
    silent_mode_enabled: true,
    silent_mode_end_time: '2020-01-01T00:00:00',
  },
};
/**
 * The service's refusal; its message is the text the caller's error must carry.
 */
const busy: Reply = { status: 500, body: { code: 500, message: 'Server busy' } };

let server: TestServer;
let api: ApiService;
beforeEach(async () => {
  server = await startTestServer(() => ok(silentProfile));
  ({ api } = await setUpApi({ token: 'tok' }));
  await PreferenceService.setServiceUrls([server.baseUrl]);
  // A stored time of 0 makes checkAndRefreshRoutes start a refresh, so a current one is written
  // before init runs.
  await PreferenceService.setLastRouteUpdateTime(Date.now());
  await api.init();
  // The offline copy of a profile in silent mode whose end has passed.
  await api.getProfile();
});
afterEach(async () => {
  ApiService.reset();
  await server.close();
});

describe('endSilentMode', () => {
  it('turns silent mode off in the offline profile, so a failing read cannot bring it back', async () => {
    // This success carries no `data`, so the change seen below cannot come from the answer: the
    // offline copy itself must have been updated.
    server.respond = () => ok();
    await api.endSilentMode();
    server.respond = () => busy;
    const profile = await api.getProfile();
    // Shows that the rest of the copy survived the change to its settings.
    expect(profile.nickname).toBe('Ann');
    expect(decideHomeMode(profile.settings).mode).toBe('normal');
  });

  it('leaves the offline profile as it was when the service refuses the end', async () => {
    server.respond = () => busy;
    await expect(api.endSilentMode()).rejects.toThrow('Server busy');
    // The read fails too, so this is the offline copy. It still counts as silent although its end
    // time has passed.
    expect(decideHomeMode((await api.getProfile()).settings).mode).toBe('silent');
  });
});

describe('updateSilentMode', () => {
  it('turns silent mode on in the offline profile once the service accepted it', async () => {
    server.respond = () => ok();
    // The set-up leaves the offline copy silent, so it is switched off first; otherwise the mode
    // check below would pass even if updateSilentMode changed nothing.
    await api.endSilentMode();
    await api.updateSilentMode('2031-05-01T08:00:00.000', 'Travel');
    server.respond = () => busy;
    const profile = await api.getProfile();
    expect(decideHomeMode(profile.settings)).toMatchObject({ mode: 'silent' });
    // The end time and reason must be kept exactly as sent; toMatchObject leaves the other
    // settings unchecked.
    expect(profile.settings).toMatchObject({
      silent_mode_end_time: '2031-05-01T08:00:00.000',
      silent_mode_reason: 'Travel',
    });
  });
});
