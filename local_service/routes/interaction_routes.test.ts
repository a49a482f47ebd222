/*
 * Drives the poke, care, schedule and emergency endpoints over real HTTP and a real WebSocket,
 * then checks both the answers and the service's in-memory state. One service is started for the
 * whole run, with the demo ward and guardian logged in once. Notifications, sent frames and
 * schedules therefore pile up from test to test, so the tests compare against earlier counts or
 * look at the newest entries instead of expecting empty stores.
 */
import { WebSocket } from 'ws';

import { DEMO_GUARDIAN, DEMO_WARD } from '../seed';
import { startTestService, type TestService } from '../testing/service_harness';

let svc: TestService;
let wardToken: string;
let guardianToken: string;
let wardId: string;
let guardianId: string;

// The ids are looked up by phone because login hands back just a token. The non-null assertions
// rely on both demo users being seeded at start.
beforeAll(async () => {
  svc = await startTestService();
  wardToken = await svc.login(DEMO_WARD.phone);
  guardianToken = await svc.login(DEMO_GUARDIAN.phone);
  wardId = svc.state.users.findByPhone(DEMO_WARD.phone)!.id;
  guardianId = svc.state.users.findByPhone(DEMO_GUARDIAN.phone)!.id;
});
afterAll(() => svc.stop());

/**
 * The message listener is attached before the open event, so a frame sent right after the
 * handshake is kept. Replacing the leading http with ws also turns https into wss. The frames
 * array goes on filling after the promise resolves.
 */
function openLive(token: string): Promise<{ ws: WebSocket; frames: unknown[] }> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`${svc.url.replace(/^http/, 'ws')}/ws?token=${token}`);
    const frames: unknown[] = [];
    ws.on('message', (data) => frames.push(JSON.parse(data.toString())));
    ws.once('open', () => resolve({ ws, frames }));
    ws.once('error', reject);
  });
}

/**
 * Polls every 10 ms for up to 1500 rounds, about 15 seconds, and stops as soon as the check holds.
 * The closing expect turns a timeout into a test failure instead of a silent return.
 */
async function waitFor(check: () => boolean): Promise<void> {
  for (let i = 0; i < 1_500 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

type Page = { notifications: { id: string; type: string; is_read: boolean; payload?: object }[] };

describe('poke', () => {
  it("reaches the ward's live channel and message centre", async () => {
    const live = await openLive(wardToken);
    // The client can see its socket open before the service has registered it. A poke sent in that
    // gap would find no connection, so wait for the count first.
    await waitFor(() => svc.state.live.connectionCount(wardId) === 1);
    // The starting count is kept as a baseline because the ward may already have unread
    // notifications; the test expects exactly one more.
    const before = (
      await svc.call<{ unread_count: number }>('GET', '/notifications/unread-count', {
        token: wardToken,
      })
    ).body.data!.unread_count;

    const poke = await svc.call('POST', '/interaction/poke', {
      token: guardianToken,
      body: { target_user_id: wardId },
    });
    expect(poke.status).toBe(200);
    // The frame travels on the socket, apart from the HTTP answer, so it may arrive after the poke
    // call has returned.
    await waitFor(() => live.frames.length === 1);
    live.ws.close();

    const page = await svc.call<Page>(
      'GET',
      '/notifications?page=1&limit=20&categories=poke,care',
      {
        token: wardToken,
      },
    );
    // The list is expected newest first. Its id must equal the frame's notification_id, which ties
    // the live message to the stored one.
    const newest = page.body.data!.notifications[0];
    expect(live.frames[0]).toEqual({
      event: 'interaction',
      type: 'poke',
      from_user_id: guardianId,
      from_nickname: DEMO_GUARDIAN.nickname,
      from_avatar: null,
      message: '',
      notification_id: newest.id,
    });
    expect(newest).toMatchObject({
      type: 'poke',
      category: 'interaction',
      is_read: false,
      payload: { type: 'poke', sender_id: guardianId, sender_nickname: DEMO_GUARDIAN.nickname },
    });
    const after = await svc.call<{ unread_count: number }>('GET', '/notifications/unread-count', {
      token: wardToken,
    });
    expect(after.body.data!.unread_count).toBe(before + 1);
  });

  it('carries a poke-back reply and a care gift with its tag', async () => {
    await svc.call('POST', '/interaction/poke-back', {
      token: wardToken,
      body: { target_user_id: guardianId, message: 'All good!' },
    });
    await svc.call('POST', '/interaction/care', {
      token: wardToken,
      body: {
        target_user_id: guardianId,
        type: 'care',
        message: 'Stay warm [一杯热茶]',
        gift_type: '一杯热茶',
      },
    });
    // The guardian has no socket open here, so the frames are read from the service's log of sent
    // messages. Taking the last two leaves out anything sent to the guardian earlier.
    const frames = svc.state.live.sent.filter((f) => f.userId === guardianId).slice(-2);
    // A poke-back goes out with type poke; what sets it apart is the reply text.
    expect(frames.map((f) => JSON.parse(f.text))).toEqual([
      expect.objectContaining({ event: 'interaction', type: 'poke', message: 'All good!' }),
      expect.objectContaining({
        event: 'interaction',
        type: 'care',
        message: 'Stay warm [一杯热茶]',
      }),
    ]);
    const page = await svc.call<Page>('GET', '/notifications', { token: guardianToken });
    expect(page.body.data!.notifications[0].payload).toMatchObject({
      type: 'care',
      care_type: '一杯热茶',
      message: 'Stay warm [一杯热茶]',
    });
  });

  // Poke-back and care carry a valid message, so the 403 comes from the missing relation and not
  // from a field check.
  it.each([
    ['/interaction/poke', {}],
    ['/interaction/poke-back', { message: 'hi' }],
    ['/interaction/care', { message: 'hi' }],
  ])('%s to a stranger is refused', async (path, extra) => {
    const stranger = await svc.guest();
    // The log is shared with the earlier tests, so its length is compared before and after rather
    // than with zero.
    const sentBefore = svc.state.live.sent.length;
    const answer = await svc.call('POST', path, {
      token: wardToken,
      body: { target_user_id: stranger.userId, ...extra },
    });
    expect(answer.status).toBe(403);
    expect(svc.state.live.sent.length).toBe(sentBefore);
    expect(svc.state.notifications.of(stranger.userId, null)).toEqual([]);
  });
});

describe('care schedule', () => {
  it('is not found until saved, then reads back as saved', async () => {
    const path = `/interaction/schedule?target_user_id=${wardId}`;
    const none = await svc.call('GET', path, { token: guardianToken });
    expect(none.body.data).toEqual({ found: false });
    // An explicit null is accepted for the optional message and reads back as null.
    const body = {
      target_user_id: wardId,
      time: '08:30',
      gift_type: '一缕阳光',
      message: null,
      is_enabled: true,
    };
    expect(
      (await svc.call('POST', '/interaction/schedule', { token: guardianToken, body })).status,
    ).toBe(200);
    const saved = await svc.call('GET', path, { token: guardianToken });
    expect(saved.body.data).toEqual({
      found: true,
      schedule: { is_enabled: true, time: '08:30', message: null, gift_type: '一缕阳光' },
    });
    // Schedules belong to their sender: the ward sees none of the guardian's.
    const other = await svc.call('GET', `/interaction/schedule?target_user_id=${guardianId}`, {
      token: wardToken,
    });
    expect(other.body.data).toEqual({ found: false });
  });
});

describe('emergency', () => {
  it("alerts the ward's guardians and shows the SOS on their cards", async () => {
    const answer = await svc.call('POST', '/emergency/trigger', {
      token: wardToken,
      body: {
        reason: 'User triggered SOS slider',
        type: 'manual',
        location: { lat: 31.2, lng: 121.5, address: '' },
      },
    });
    expect(answer.status).toBe(200);
    // The payload match is partial at every depth, so the location's address may be present
    // without being checked.
    const alert = svc.state.notifications.of(guardianId, ['safety_alert'])[0];
    expect(alert.payload).toMatchObject({ user_id: wardId, location: { lat: 31.2, lng: 121.5 } });
    const targets = await svc.call<{ id: string; status: string }[]>('GET', '/guardian/targets', {
      token: guardianToken,
    });
    expect(targets.body.data!.find((t) => t.id === wardId)!.status).toBe('sos');
  });
});
