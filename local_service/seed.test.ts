/*
 * Checks over HTTP what a service started with default options contains: a ward whose diaries have
 * playable recordings, and a guardian linked to that ward. Both tests sign in by phone on one
 * shared service.
 */
import { DEMO_GUARDIAN, DEMO_WARD } from './seed';
import { startTestService, type TestService } from './testing/service_harness';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.stop());

type Page = { diaries: { audio_url: string; duration: number }[] };
type Profile = { settings: { allow_add_request: boolean; silent_mode_enabled: boolean } };

describe('the demo accounts', () => {
  it("play the ward's diaries from recordings the service serves, as long as they say", async () => {
    const token = await svc.login(DEMO_WARD.phone);
    const page = await svc.call<Page>('GET', '/diary/mine', { token });
    const diaries = page.body.data!.diaries;
    // Fixing the count first keeps the loop below from passing on an empty list.
    expect(diaries).toHaveLength(2);
    for (const diary of diaries) {
      expect(diary.audio_url.startsWith(`${svc.url}/uploads/`)).toBe(true);
      const audio = await fetch(diary.audio_url);
      expect(audio.status).toBe(200);
      expect(audio.headers.get('content-type')).toBe('audio/wav');
      // 8 kHz, 16-bit mono after a 44-byte header.
      const bytes = (await audio.arrayBuffer()).byteLength;
      // 8,000 samples of two bytes make 16,000 bytes a second, so a 3-second recording is 48,044
      // bytes with its header. The match is exact.
      expect((bytes - 44) / 16_000).toBe(diary.duration);
    }
  });

  it('open the guardian in guardian-only mode: no add requests, not silent', async () => {
    const token = await svc.login(DEMO_GUARDIAN.phone);
    const profile = await svc.call<Profile>('GET', '/auth/profile', { token });
    expect(profile.body.data!.settings).toMatchObject({
      allow_add_request: false,
      silent_mode_enabled: false,
    });
    // Comparing the whole list also fails on an extra ward.
    const wards = await svc.call<{ nickname: string }[]>('GET', '/guardian/targets', { token });
    expect(wards.body.data!.map((w) => w.nickname)).toEqual([DEMO_WARD.nickname]);
  });
});
