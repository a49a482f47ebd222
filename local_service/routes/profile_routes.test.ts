/*
 * Covers the profile, settings, home and heartbeat routes as seen by the demo ward and the demo
 * guardian. One seeded service and one ward login serve the whole run, so a setting changed in one
 * test is still changed in the next. Tests that expect a starting value must therefore run before
 * anything that alters it.
 */
import { DEMO_GUARDIAN, DEMO_WARD } from '../seed';
import { startTestService, type TestService } from '../testing/service_harness';

let svc: TestService;
let token: string;

beforeAll(async () => {
  svc = await startTestService();
  token = await svc.login(DEMO_WARD.phone);
});
afterAll(() => svc.stop());

type Profile = { nickname: string; settings: Record<string, unknown> };

describe('profile and settings', () => {
  it('writes only the keys given and answers the new profile', async () => {
    // Two keys are sent; the nickname, the 48 hour cycle and the diary visibility must come back
    // with their seeded values.
    const answer = await svc.call<Profile>('PUT', '/auth/profile', {
      token,
      body: { allow_add_request: false, notification_enabled: true },
    });
    expect(answer.body.data!.nickname).toBe(DEMO_WARD.nickname);
    expect(answer.body.data!.settings).toMatchObject({
      monitor_cycle_hours: 48,
      allow_add_request: false,
      notification_enabled: true,
      diary_visibility: 'guardian',
    });
  });

  it('keeps silent mode until it ends', async () => {
    // An hour ahead, so the mode cannot run out during the test. The time is compared as text, so
    // it must come back exactly as sent.
    const end = new Date(Date.now() + 3_600_000).toISOString();
    await svc.call('POST', '/settings/silent-mode', {
      token,
      body: { enabled: true, end_time: end, reason: 'Travel' },
    });
    const on = await svc.call<Profile>('GET', '/auth/profile', { token });
    expect(on.body.data!.settings).toMatchObject({
      silent_mode_enabled: true,
      silent_mode_end_time: end,
      silent_mode_reason: 'Travel',
    });
    await svc.call('POST', '/status/silent/end', { token });
    const off = await svc.call<Profile>('GET', '/auth/profile', { token });
    expect(off.body.data!.settings.silent_mode_enabled).toBe(false);
  });

  it('stores the sensitivity', async () => {
    // Reads the seeded level first, then the changed one, which proves that the POST made the
    // difference.
    expect((await svc.call('GET', '/settings/sensitivity', { token })).body.data).toEqual({
      level: 'medium',
    });
    await svc.call('POST', '/settings/sensitivity', { token, body: { level: 'high' } });
    expect((await svc.call('GET', '/settings/sensitivity', { token })).body.data).toEqual({
      level: 'high',
    });
  });
});

describe('home', () => {
  // One relation read from both ends: the ward sees a guardian and no wards, the guardian sees the
  // ward.
  it("sums up the ward's guardian and the guardian's ward", async () => {
    const ward = await svc.call<Record<string, unknown>>('GET', '/home/normal', { token });
    expect(ward.body.data).toMatchObject({
      guardians_summary: { total_count: 1, main_guardian: { nickname: DEMO_GUARDIAN.nickname } },
      wards_summary: [],
      monitor_cycle_hours: 48,
    });
    const guardianToken = await svc.login(DEMO_GUARDIAN.phone);
    const guardian = await svc.call<{ wards_summary: { nickname: string; status: string }[] }>(
      'GET',
      '/home/normal',
      { token: guardianToken },
    );
    expect(guardian.body.data!.wards_summary).toEqual([
      expect.objectContaining({ nickname: DEMO_WARD.nickname, status: 'normal' }),
    ]);
  });

  it('restarts the cycle on a heartbeat', async () => {
    // Winds the stored activity time back to zero, so that the 48 hour cycle is long over.
    // Afterwards more than 172,740 of its 172,800 seconds must remain, which leaves a minute for
    // the test itself and can be true only if the heartbeat moved the time.
    const ward = svc.state.users.findByPhone(DEMO_WARD.phone)!;
    ward.lastActiveAt = 0;
    await svc.call('POST', '/activity/heartbeat', { token });
    const guardianToken = await svc.login(DEMO_GUARDIAN.phone);
    const targets = await svc.call<{ remaining_seconds: number }[]>('GET', '/guardian/targets', {
      token: guardianToken,
    });
    expect(targets.body.data![0].remaining_seconds).toBeGreaterThan(48 * 3600 - 60);
  });
});
