/*
 * Sends requests at and just past each size or range limit and checks the status, with the 400
 * envelope on refusals. Most cases sit in one table whose rows give a name, a method, a path, a
 * body and the expected status; a single test body runs them all, each with its own guest. The
 * remaining tests cover rules that need several calls or a look at what was stored, such as the
 * cap on contacts and refused changes leaving the old data in place.
 */
import { startTestService, type TestService } from '../testing/service_harness';

let svc: TestService;

beforeAll(async () => {
  svc = await startTestService({ seed: false });
});
afterAll(() => svc.stop());

/** An https address exactly `length` characters long. */
const address = (length: number) => {
  // The start is 20 characters long, so address(2048) adds 2028 letters. A length below 20 would
  // make repeat throw.
  const start = 'https://example.com/';
  return start + 'a'.repeat(length - start.length);
};
/** An e-mail address exactly `length` characters long. */
const email = (length: number) => `${'a'.repeat(length - 6)}@x.com`;
/**
 * The length counts units, not UTF-16 units: 5000 emoji have a string length of 10000. The diary
 * case with emoji therefore passes only if the service does not compare the plain string length
 * with 5000.
 */
const text = (length: number, unit = 'x') => unit.repeat(length);

/**
 * A valid contact that the cases spread and then change in one field, so a refusal can be traced
 * to that field.
 */
const contact = { name: 'Mum', phone: '13800001111' };
/** Stands for a recording the caller uploaded, made for each case. */
const OWN_RECORDING = 'own recording';
/**
 * The address is a marker, not a real upload. It is swapped for one when the case runs, because an
 * upload needs the guest's token and the table is built before any guest exists.
 */
const diary = { audio_url: OWN_RECORDING, duration: 12 };

/**
 * In order: the case's name, the method, the path, the body and the expected status.
 */
type Case = [string, string, string, Record<string, unknown>, number];

/** Each limit at its edge and just beyond it, and values the service must take or refuse. */
const cases: Case[] = [
  ['diary text at 5000', 'POST', '/diary', { ...diary, content: text(5000) }, 200],
  ['diary text at 5001', 'POST', '/diary', { ...diary, content: text(5001) }, 400],
  ['diary text of 5000 emoji', 'POST', '/diary', { ...diary, content: text(5000, '🙂') }, 200],
  ['a diary of an hour and a second', 'POST', '/diary', { ...diary, duration: 3601 }, 200],
  ['a diary of a day', 'POST', '/diary', { ...diary, duration: 86_400 }, 200],
  ['a diary of negative length', 'POST', '/diary', { ...diary, duration: -1 }, 400],
  ['a recording on another host', 'POST', '/diary', { ...diary, audio_url: address(80) }, 400],
  ['a recording address at 2049', 'POST', '/diary', { ...diary, audio_url: address(2049) }, 400],
  ['a recording address of ftp', 'POST', '/diary', { ...diary, audio_url: 'ftp://x/a.m4a' }, 400],
  ['a nickname at 64', 'PUT', '/auth/profile', { nickname: text(64) }, 200],
  ['a nickname at 65', 'PUT', '/auth/profile', { nickname: text(65) }, 400],
  ['a nickname of 64 kanji', 'PUT', '/auth/profile', { nickname: text(64, '見') }, 200],
  ['an avatar address at 2048', 'PUT', '/auth/profile', { avatar_url: address(2048) }, 200],
  ['an avatar address at 2049', 'PUT', '/auth/profile', { avatar_url: address(2049) }, 400],
  ['an avatar of javascript', 'PUT', '/auth/profile', { avatar_url: 'javascript:alert(1)' }, 400],
  ['an avatar of a data address', 'PUT', '/auth/profile', { avatar_url: 'data:image/png,x' }, 400],
  ['no avatar', 'PUT', '/auth/profile', { avatar_url: '' }, 200],
  ['a contact name at 64', 'POST', '/emergency/contact', { ...contact, name: text(64) }, 200],
  ['a contact name at 65', 'POST', '/emergency/contact', { ...contact, name: text(65) }, 400],
  ['a contact e-mail at 254', 'POST', '/emergency/contact', { ...contact, email: email(254) }, 200],
  ['a contact e-mail at 255', 'POST', '/emergency/contact', { ...contact, email: email(255) }, 400],
  [
    'a contact phone of 21',
    'POST',
    '/emergency/contact',
    { ...contact, phone: text(21, '1') },
    400,
  ],
  ['priority 1', 'POST', '/emergency/contact', { ...contact, priority: 1 }, 200],
  ['priority 100', 'POST', '/emergency/contact', { ...contact, priority: 100 }, 200],
  ['priority 0', 'POST', '/emergency/contact', { ...contact, priority: 0 }, 400],
  ['priority 101', 'POST', '/emergency/contact', { ...contact, priority: 101 }, 400],
  ['feedback at 2000', 'POST', '/feedback', { content: text(2000) }, 200],
  ['feedback at 2001', 'POST', '/feedback', { content: text(2001) }, 400],
  [
    'a feedback contact at 200',
    'POST',
    '/feedback',
    { content: 'x', contact_info: text(200) },
    200,
  ],
  [
    'a feedback contact at 201',
    'POST',
    '/feedback',
    { content: 'x', contact_info: text(201) },
    400,
  ],
  ['a feedback picture address', 'POST', '/feedback', { content: 'x', images: [address(80)] }, 200],
  ['a feedback picture of file', 'POST', '/feedback', { content: 'x', images: ['file:///a'] }, 400],
  ['a feedback device of 65', 'POST', '/feedback', { content: 'x', device_model: text(65) }, 400],
];

describe('limits', () => {
  // The rows become objects because the title takes $name and $status from named properties.
  it.each(
    cases.map(([name, method, path, body, status]) => ({ name, method, path, body, status })),
  )('$name answers $status', async ({ method, path, body, status }) => {
    const { token } = await svc.guest();
    // The upload is made by the same guest who sends the diary. Cases that set their own
    // audio_url, or have none, get an empty object here and keep their body as written.
    const own = body.audio_url === OWN_RECORDING ? { audio_url: await svc.upload(token) } : {};
    const answer = await svc.call(method, path, { token, body: { ...body, ...own } });
    expect(answer.status).toBe(status);
    // A refusal must also carry the code 400 and null data in its body, not just the HTTP status.
    if (status === 400) expect(answer.body).toMatchObject({ code: 400, data: null });
  });

  it('takes five emergency contacts and refuses a sixth, which it does not store', async () => {
    const { token } = await svc.guest();
    // The digit at the end gives each contact its own phone number, from 13800001111 for the first
    // to 13800001116 for the sixth.
    const add = (i: number) =>
      svc.call('POST', '/emergency/contact', {
        token,
        body: { name: `Contact ${i}`, phone: `1380000111${i}` },
      });
    // The contacts are added one after another, not in parallel, so five are surely stored before
    // the sixth and their order is known for the list check.
    for (let i = 1; i <= 5; i++) expect((await add(i)).status).toBe(200);
    const sixth = await add(6);
    expect(sixth.status).toBe(400);
    expect(sixth.body).toMatchObject({ code: 400, data: null });
    const list = await svc.call<{ name: string }[]>('GET', '/emergency/contacts', { token });
    expect(list.body.data!.map((c) => c.name)).toEqual([1, 2, 3, 4, 5].map((i) => `Contact ${i}`));
  });

  it('checks the changed contact as it checks a new one', async () => {
    const { token } = await svc.guest();
    const made = await svc.call<{ id: string }>('POST', '/emergency/contact', {
      token,
      body: contact,
    });
    const path = `/emergency/contact/${made.body.data!.id}`;
    // Everything but the priority is valid, so the 400 can come from nothing else; the next
    // request does the same with the name.
    const tooFar = await svc.call('PUT', path, { token, body: { ...contact, priority: 101 } });
    expect(tooFar.status).toBe(400);
    const tooLong = await svc.call('PUT', path, { token, body: { ...contact, name: text(65) } });
    expect(tooLong.status).toBe(400);
    const list = await svc.call<{ name: string }[]>('GET', '/emergency/contacts', { token });
    // The old name must still be there, which shows that the refused 65-character name did not
    // replace it.
    expect(list.body.data!.map((c) => c.name)).toEqual(['Mum']);
  });

  it.each([
    [64, 200],
    [65, 400],
  ])('registers with a nickname of %i characters: %i', async (length, status) => {
    // The length is padded to four digits to form the phone, 13900000064 and 13900000065, so the
    // two cases do not share a number or a code.
    const phone = `1390000${String(length).padStart(4, '0')}`;
    // The code is issued directly in the service's state, so the test knows it without asking for
    // a message to be sent.
    const code = svc.state.smsCodes.issue(phone);
    const answer = await svc.call('POST', '/auth/register', {
      body: { phone, code, nickname: text(length) },
    });
    expect(answer.status).toBe(status);
    // A refused registration leaves the code for the next try.
    expect(svc.state.smsCodes.peek(phone)).toBe(status === 200 ? null : code);
  });

  it('stores a refused profile change not at all', async () => {
    const { token, userId } = await svc.guest();
    // The nickname is fine by itself and the avatar is not, so this fails if the service writes
    // one field before it has checked the other.
    const answer = await svc.call('PUT', '/auth/profile', {
      token,
      body: { nickname: 'Fine', avatar_url: 'javascript:alert(1)' },
    });
    expect(answer.status).toBe(400);
    expect(svc.state.users.get(userId)!.nickname).not.toBe('Fine');
  });
});
