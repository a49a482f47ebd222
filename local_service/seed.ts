/**
 * Demo accounts present in every fresh service: a ward and the guardian who guards them. Made
 * once the service listens, since the diaries' recordings are addressed at its origin.
 */
import { hashPassword } from './passwords';
import type { ServiceState } from './state';
import { uploadAddress } from './uploads';
import type { UserRecord } from './users';
import { toneWav } from './wav';

/** The demo accounts' password; a setting, not a secret. */
export const DEMO_PASSWORD = 'demo1234';

/**
 * Both objects are spread into `users.create`, so a key added here reaches the new user unless
 * `seedDemoData` sets the same key after the spread.
 */
export const DEMO_WARD = { phone: '13800000001', nickname: 'Demo Ward' } as const;
export const DEMO_GUARDIAN = { phone: '13800000002', nickname: 'Demo Guardian' } as const;

/**
 * The two records as `users.create` returned them, so a caller has their ids without a lookup by
 * phone.
 */
export interface DemoAccounts {
  ward: UserRecord;
  guardian: UserRecord;
}

const HOUR_MS = 3_600_000;

/** A tone of the given length, stored as the user's upload, at the address the service serves it. */
function demoRecording(state: ServiceState, owner: UserRecord, seconds: number): string {
  // The file is saved first because the address is built from the name the upload store returns,
  // not from 'demo.wav'.
  const name = state.uploads.save(owner.id, 'common', 'demo.wav', toneWav(seconds));
  return uploadAddress(state.origin, name);
}

/**
 * The users come first, since the relation, contact, diaries and notifications all refer to their
 * ids. It does not look for existing demo accounts, so it is meant to run once per state.
 */
export function seedDemoData(state: ServiceState): DemoAccounts {
  // One reading of the clock dates the whole seed, so the gaps between entries stay exact however
  // long the seeding takes.
  const now = state.now();
  const ward = state.users.create({
    ...DEMO_WARD,
    role: 'ward',
    passwordHash: hashPassword(DEMO_PASSWORD),
    settings: { monitorCycleHours: 48 },
    lastActiveAt: now - 5 * HOUR_MS,
  });
  // Guardian-only mode (no add requests): the app opens the guardian's home on the ward's card.
  const guardian = state.users.create({
    ...DEMO_GUARDIAN,
    role: 'guardian',
    passwordHash: hashPassword(DEMO_PASSWORD),
    settings: { monitorCycleHours: 48, allowAddRequest: false },
  });
  // Guardian id first, ward id second. Both have the same type, so the compiler would not notice a
  // swap.
  state.relations.add(guardian.id, ward.id, { relation: 'children' });

  state.contacts.add(ward.id, {
    name: 'Li Na',
    phone: '13900000003',
    email: null,
    relation: 'neighbor',
    priority: 1,
    notifyMethod: ['call', 'sms'],
  });

  // `duration` is written by hand and has to match the seconds given to `demoRecording`, here 12
  // and 12. This entry is dated 30 hours back and the next one 6, so they lie 24 hours apart.
  state.diaries.add(
    ward.id,
    {
      content: 'Walked to the market this morning and bought fresh vegetables.',
      audioUrl: demoRecording(state, ward, 12),
      duration: 12,
      visibility: 'guardians_only',
    },
    now - 30 * HOUR_MS,
  );
  state.diaries.add(
    ward.id,
    {
      content: 'Slept well. Watering the plants on the balcony today.',
      audioUrl: demoRecording(state, ward, 8),
      duration: 8,
      visibility: 'guardians_only',
    },
    now - 6 * HOUR_MS,
  );

  // The first argument is the receiver; the sender appears only in the text and payload. Both copy
  // the nickname now, so a later change of nickname does not reach them.
  state.notifications.add(
    ward.id,
    {
      type: 'poke',
      category: 'interaction',
      title: 'Poke',
      content: `${guardian.nickname} poked you`,
      payload: {
        type: 'poke',
        sender_id: guardian.id,
        sender_nickname: guardian.nickname,
        sender_avatar: guardian.avatarUrl,
        message: null,
        care_type: null,
      },
    },
    now - 2 * HOUR_MS,
  );
  // This content is HTML, with the apostrophe as an entity, while the other notifications hold
  // plain text. It is added after the poke but dated 46 hours before it, so insertion order is not
  // time order.
  state.notifications.add(
    ward.id,
    {
      type: 'announcement',
      category: 'announcement',
      title: 'Welcome to Vornal',
      content: '<p>Check in with <b>I&#39;m Safe</b> and your guardians stay at ease.</p>',
      payload: { type: 'announcement' },
    },
    now - 48 * HOUR_MS,
  );
  // The opposite direction: the ward sends and the guardian receives. The gift's name stands in
  // `content`, `message` and `care_type`, so a change to one has to be made in all three.
  state.notifications.add(
    guardian.id,
    {
      type: 'care',
      category: 'interaction',
      title: 'Warm Care',
      content: `${ward.nickname} sent care: Thank you for looking after me [一杯热茶]`,
      payload: {
        type: 'care',
        sender_id: ward.id,
        sender_nickname: ward.nickname,
        sender_avatar: ward.avatarUrl,
        message: 'Thank you for looking after me [一杯热茶]',
        care_type: '一杯热茶',
      },
    },
    now - 3 * HOUR_MS,
  );
  // Shows that `payload` may be null; at 72 hours it is also the oldest entry of the seed.
  state.notifications.add(
    guardian.id,
    {
      type: 'system',
      category: 'system',
      title: 'Guardian mode',
      content: `You are guarding ${ward.nickname}.`,
      payload: null,
    },
    now - 72 * HOUR_MS,
  );
  return { ward, guardian };
}
