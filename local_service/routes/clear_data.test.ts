/*
 * Gives the seeded guardian a contact, a care schedule, a diary and a day of activity, clears the
 * data, and reads back what must be gone and what must stay. It is one long test because the order
 * matters: the records have to exist before the clear for their absence to mean anything.
 */
import { DEMO_GUARDIAN, DEMO_WARD } from '../seed';
import { startTestService, type TestService } from '../testing/service_harness';

let svc: TestService;

beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.stop());

describe('clearing data', () => {
  it('erases diaries, received care and activity, and keeps contacts and care schedules', async () => {
    const token = await svc.login(DEMO_GUARDIAN.phone);
    const me = svc.state.users.findByPhone(DEMO_GUARDIAN.phone)!.id;
    const wardId = svc.state.users.findByPhone(DEMO_WARD.phone)!.id;
    const added = await svc.call('POST', '/emergency/contact', {
      token,
      body: { name: 'Neighbour', phone: '13800002222' },
    });
    expect(added.status).toBe(200);
    const saved = await svc.call('POST', '/interaction/schedule', {
      token,
      body: { target_user_id: wardId, time: '08:30', gift_type: 'tea', is_enabled: true },
    });
    expect(saved.status).toBe(200);
    const diary = await svc.call('POST', '/diary', {
      token,
      body: { audio_url: await svc.upload(token), duration: 3, content: 'a day' },
    });
    expect(diary.status).toBe(200);
    // Written straight into the state, without the request's side effect of restarting the
    // activity cycle. The fixed date is the key for the look-up after the clear.
    svc.state.activity.report({
      userId: me,
      date: '2026-01-02',
      stepCount: 10,
      screenTimeMinutes: 3,
      batteryLevel: 50,
    });
    // Taken before the clear, so that the comparison covers the complete list, including contacts
    // that were there before this test.
    const contactsBefore = (await svc.call<unknown[]>('GET', '/emergency/contacts', { token })).body
      .data;

    const cleared = await svc.call('POST', '/auth/clear-data', { token });
    expect(cleared.status).toBe(200);

    const diaries = await svc.call<{ diaries: unknown[] }>('GET', '/diary/mine', { token });
    expect(diaries.body.data!.diaries).toEqual([]);
    expect(svc.state.activity.day(me, '2026-01-02')).toBeNull();
    expect(svc.state.notifications.of(me, null)).toEqual([]);
    const contacts = await svc.call<unknown[]>('GET', '/emergency/contacts', { token });
    expect(contacts.body.data).toEqual(contactsBefore);
    // Two empty lists would also be equal, so this makes sure that the added contact is really
    // among them.
    expect(contacts.body.data).toEqual(
      expect.arrayContaining([expect.objectContaining({ name: 'Neighbour' })]),
    );
    const schedule = await svc.call<{ found: boolean; schedule: { time: string } }>(
      'GET',
      `/interaction/schedule?target_user_id=${wardId}`,
      { token },
    );
    expect(schedule.body.data).toMatchObject({ found: true, schedule: { time: '08:30' } });
    // The guardianship stays too.
    expect(svc.state.relations.find(me, wardId)).not.toBeNull();
  });
});
