/*
 * Runs a table of rules against a live service, one fresh service for each row. A world of three
 * registered users with open live channels is built, the row's earlier steps run in it, one
 * request is sent and its answer compared, and then the listed sights check what the users can
 * read. Requests are plain data with placeholders such as `{A.invite}`, filled in only when sent,
 * because ids, codes and addresses exist only once the service runs. Steps pass such texts on
 * through `kept`, and time moves only by the test's own clock.
 */
import crypto from 'node:crypto';
import { WebSocket } from 'ws';

import type { LocalServiceOptions } from '../server';
import { GUEST_SIGN_INS_PER_HOUR } from '../state';
import { startTestService, type ApiAnswer, type TestService } from '../testing/service_harness';

/*
 * What one user's action leaves the others. A is a ward, B guards A (through A's guardian
 * invitation), C is a stranger; all three have a number and a password. Each row starts a
 * fresh service on a clock of its own: who acts, what they send, the answer, and what each
 * of the three then reads.
 */

type Who = 'A' | 'B' | 'C';
/**
 * The order in which channels are opened and in which `letterOf` looks an id up.
 */
const PEOPLE: Who[] = ['A', 'B', 'C'];
const PASSWORD = 'right-pass';
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

interface Person {
  id: string;
  token: string;
  phone: string;
}

/**
 * Everything one row works on. `makeWorld` builds it, steps add to `kept`, the sockets fill
 * `frames` in the background, and the row's last hook closes it all down.
 */
interface World {
  svc: TestService;
  people: Record<Who, Person>;
  /** What each one's live channel received. */
  frames: Record<Who, Data[]>;
  /**
   * Held only so that they can be closed when the row is over.
   */
  sockets: WebSocket[];
  /** Texts a step kept for later ones: invitations handed out, addresses of uploads. */
  kept: Record<string, string>;
  /**
   * Moves the clock the service reads; no real time passes.
   */
  advance(ms: number): void;
}

/** One call; texts may name `{A}` (an id), `{A.phone}` or anything kept (`{A.invite}`). */
interface Request {
  method: string;
  path: string;
  body?: unknown;
  /** A multipart upload of that many bytes instead of a JSON body. */
  upload?: number;
  /** The upload's folder field, when it names one. */
  folder?: string;
  /** Sent without the caller's session. */
  anonymous?: boolean;
}

/**
 * Replaces each placeholder by a text of this world. `{A}` gives A's id, `{A.phone}` the number,
 * `{A.invite}` the text kept as 'A.invite', and `{file}` the one kept as 'file'. A name nothing
 * was kept under turns into the text 'undefined', so the step that keeps it has to run first.
 */
function fill(world: World, text: string): string {
  return text.replace(/\{(\w+)(?:\.(\w+))?\}/g, (_, name: string, field?: string) => {
    // People come before kept texts, so a text kept under plain 'A', 'B' or 'C' could not be
    // reached.
    if (name in world.people) {
      const person = world.people[name as Who];
      if (field === undefined) return person.id;
      if (field === 'phone') return person.phone;
      return world.kept[`${name}.${field}`];
    }
    return world.kept[name];
  });
}

/**
 * Walks a body of any depth and fills the strings in it, leaving keys, numbers, booleans and null
 * as they are. It builds new arrays and objects, so the constant requests in the table keep their
 * placeholders and can be sent again in another world.
 */
function fillAll(world: World, value: unknown): unknown {
  if (typeof value === 'string') return fill(world, value);
  if (Array.isArray(value)) return value.map((v) => fillAll(world, v));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fillAll(world, v)]));
  }
  return value;
}

/**
 * Sends one request as the given user and gives back status, headers and body whatever the status
 * is; judging the answer is left to the caller. An anonymous request drops the token, so `who`
 * then has no effect on what is sent.
 */
async function send(world: World, who: Who, request: Request): Promise<ApiAnswer> {
  const token = request.anonymous ? undefined : world.people[who].token;
  const path = fill(world, request.path);
  // Compared with undefined and not tested for truth, so an upload of 0 bytes would still go out
  // as a multipart form.
  if (request.upload === undefined) {
    return world.svc.call(request.method, path, { token, body: fillAll(world, request.body) });
  }
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(request.upload)]), 'rec.m4a');
  if (request.folder !== undefined) form.append('folder', request.folder);
  // No Content-Type is set here: fetch writes it for a form, together with the boundary that
  // separates the parts, and one set by hand would lack that boundary. The answer is put into the
  // same shape that `svc.call` returns, so callers need not know which way was taken.
  const res = await fetch(`${world.svc.apiUrl}${path}`, {
    method: request.method,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    body: form,
  });
  return { status: res.status, headers: res.headers, body: await res.json() };
}

const call = (method: string, path: string, body?: unknown): Request => ({ method, path, body });
/**
 * The type is the role the sender asks for: B sending `apply('A', 'guardian')` asks to guard A.
 * `extra` is spread last, so it can add an invitation code or replace the empty message.
 */
const apply = (target: Who, type: 'guardian' | 'ward', extra: Record<string, unknown> = {}) =>
  call('POST', '/guardian/apply', { target_user_id: `{${target}}`, type, message: '', ...extra });
const removeRelation = (other: Who) => call('DELETE', `/guardian/{${other}}`);
/**
 * Sent without a session, as someone signing in has none yet. The same holds for the guest sign-in
 * below.
 */
const signInWith = (phone: string, password: string): Request => ({
  ...call('POST', '/auth/login/password', { phone, password }),
  anonymous: true,
});
/**
 * Without a device id the body is an empty object, not one with an undefined field.
 */
const guestSignIn = (device_id?: string): Request => ({
  ...call('POST', '/auth/login/anonymous', device_id ? { device_id } : {}),
  anonymous: true,
});
/**
 * Signs in with A's number, whoever is named as the sender; only the password varies.
 */
const signIn = (password = PASSWORD) => signInWith('{A.phone}', password);
const upload = (bytes: number, folder?: string): Request => ({
  method: 'POST',
  path: '/upload',
  upload: bytes,
  folder,
});

/** Does the same thing several times, each of which must succeed. */
function repeat(times: number, who: Who, request: Request) {
  // The calls go out one after another, so the service counts them in a known order. Checking each
  // status makes a row fail during its set-up when, say, the tenth of ten pokes is already
  // refused, instead of blaming the request under test.
  return async (world: World) => {
    for (let i = 0; i < times; i++) expect((await send(world, who, request)).status).toBe(200);
  };
}

/** Does it, and keeps a text of the answer's data under a name. */
function keep(name: string, who: Who, request: Request, pick: (data: never) => string) {
  // `pick` takes `never`, so each caller can declare just the part of the data it reads. Keeping
  // under a name already used replaces the earlier text.
  return async (world: World) => {
    const answer = await send(world, who, request);
    expect(answer.status).toBe(200);
    world.kept[name] = pick(answer.body.data as never);
  };
}

/**
 * The share link carries the invitation code as its `token` parameter, and that code is what
 * `invite_code` and `short_code` expect.
 */
const shortCodeOf = (data: { share_url: string }) =>
  new URL(data.share_url).searchParams.get('token')!;
/**
 * The address is kept as 'file', which is the name that `keptDiary` and the sights on the kept
 * file read.
 */
const keptUpload = (who: Who, bytes = 10) =>
  keep('file', who, upload(bytes), (data: { url: string }) => data.url);
/**
 * Needs a `keptUpload` by the same person before it: the diary names `{file}`, and a recording
 * that is not the author's own is refused with 400. The diary's id is kept as 'diary' for the
 * requests that delete it.
 */
const keptDiary = (who: Who) =>
  keep(
    'diary',
    who,
    call('POST', '/diary', { audio_url: '{file}', duration: 3, content: 'kept' }),
    (data: { id: string }) => data.id,
  );

/**
 * `step` is defined further down as a constant. That works because this body runs only when the
 * table is built, after `step` has its value.
 */
const keptAvatar = (name: string) =>
  step('A', call('PUT', '/auth/profile', { avatar_url: `{${name}}` }));

type Data = Record<string, unknown>;
const dataOf = async (world: World, who: Who, path: string) =>
  (await send(world, who, call('GET', path))).body.data as Data;
/**
 * Ids differ from one service to the next, so sights compare letters instead. An id of nobody in
 * the world comes out as 'unknown …', which makes a failed comparison readable.
 */
const letterOf = (world: World, id: unknown) =>
  PEOPLE.find((p) => world.people[p].id === id) ?? `unknown ${String(id)}`;

/** Waits on what it observes, for at most about 15 s. */
async function until(check: () => boolean): Promise<void> {
  // Polls in real time, 1,500 times 10 ms, since the service's own clock stands still unless a
  // step moves it. The check after the loop turns running out of tries into a failure.
  for (let i = 0; i < 1_500 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

/**
 * Every frame the user's channel has had so far: a marker frame is sent last, and frames on
 * one channel arrive in order, so once the marker is in nothing sent before it is missing.
 */
async function framesOf(world: World, who: Who): Promise<Data[]> {
  // The random part keeps a second look in the same row from being satisfied by the marker of the
  // first.
  const marker = `marker ${Math.random()}`;
  world.svc.state.live.send(world.people[who].id, { type: marker });
  await until(() => world.frames[who].some((f) => f.type === marker));
  // Drops the markers of earlier looks too, so looking at a channel does not change what later
  // looks count.
  return world.frames[who].filter((f) => !String(f.type).startsWith('marker '));
}

async function notices(world: World, who: Who) {
  // Asks for up to 100 at once, so the counts the rows expect, 11 at most, fit on one page.
  const page = await dataOf(world, who, '/notifications?limit=100');
  return page.notifications as { type: string; payload?: Data }[];
}

/** What a user can read, by name. */
const LOOKS: Record<string, (world: World, who: Who) => Promise<unknown>> = {
  // The targets come as a bare list, while the guardian list below holds two lists, `guardians`
  // and `requests`, in one object. Results keep the service's order, and the rows compare them in
  // that order.
  wards: async (world, who) =>
    ((await send(world, who, call('GET', '/guardian/targets'))).body.data as Data[]).map((t) =>
      letterOf(world, t.id),
    ),
  guardians: async (world, who) =>
    ((await dataOf(world, who, '/guardian/list')).guardians as Data[]).map((g) =>
      letterOf(world, g.guardian_id),
    ),
  requests: async (world, who) =>
    ((await dataOf(world, who, '/guardian/list')).requests as Data[]).map((r) =>
      letterOf(world, r.from_user_id),
    ),
  'ward states': async (world, who) =>
    ((await send(world, who, call('GET', '/guardian/targets'))).body.data as Data[]).map(
      (t) => `${letterOf(world, t.id)} ${String(t.status)}`,
    ),
  'request notices': async (world, who) =>
    (await notices(world, who)).filter((n) => n.type === 'guardian_request').length,
  'request frames': async (world, who) =>
    (await framesOf(world, who)).filter((f) => (f.data as Data)?.type === 'guardian_request')
      .length,
  'poke frames': async (world, who) =>
    (await framesOf(world, who)).filter((f) => f.event === 'interaction' && f.type === 'poke')
      .length,
  pokes: async (world, who) => (await notices(world, who)).filter((n) => n.type === 'poke').length,
  'care gifts': async (world, who) =>
    (await notices(world, who)).filter((n) => n.type === 'care').length,
  'SOS address length': async (world, who) => {
    // With no safety alert, or one without a location, reading the address throws, so the row
    // fails rather than reporting some length.
    const alert = (await notices(world, who)).find((n) => n.type === 'safety_alert');
    return ((alert?.payload?.location as Data).address as string).length;
  },
  'the kept file': async (world) => (await fetch(world.kept.file)).status,
  "the kept file's type rule": async (world) =>
    (await fetch(world.kept.file)).headers.get('x-content-type-options'),
  'the first file': async (world) => (await fetch(world.kept.first)).status,
  "the kept file's keeping rules": async (world) => {
    // Fetched by its bare address without a session, and a 404 is not treated as an error: the
    // same headers are expected on a file that is gone.
    const res = await fetch(world.kept.file);
    return {
      status: res.status,
      ...Object.fromEntries(
        ['cache-control', 'pragma', 'x-content-type-options'].map((h) => [h, res.headers.get(h)]),
      ),
    };
  },
  "B's care schedule for A": async (world) =>
    world.svc.state.careSchedules.get(world.people.B.id, world.people.A.id)?.time ?? 'none',
  'guardian frames': async (world, who) =>
    (await framesOf(world, who)).filter((f) => (f.data as Data)?.type === 'guardian').length,
  "the guests of one device's id": async (world) =>
    world.svc.state.users.all().filter((u) => u.deviceId === 'device-1').length,
  "the lock's table": async (world) => world.svc.state.passwordLockout.size,
  'the hashing of a wrong password, for a known and an unknown number': async (world) => {
    // The service runs in this same process, so the spy sees its calls; it only counts them and
    // still lets the real hashing run. Both numbers are expected to cost one hashing, so that the
    // work done does not tell whether a number has an account.
    const hashing = jest.spyOn(crypto, 'scryptSync');
    const counts: number[] = [];
    try {
      for (const phone of ['{A.phone}', '13999999999']) {
        // Without this the second count would include the first sign-in's call, giving 2 instead
        // of 1.
        hashing.mockClear();
        await send(world, 'C', signInWith(phone, 'wrong'));
        counts.push(hashing.mock.calls.length);
      }
    } finally {
      // Restored even if a sign-in throws, because the rows after this one share the `crypto`
      // module.
      hashing.mockRestore();
    }
    return counts;
  },
  'a code sign-in': async (world, who) => {
    // Takes a code straight from the service's state instead of reading a message, then uses it at
    // once. The sign-in is anonymous, so it also works for someone whose session has ended. Rows
    // use it to show that a password lock or a spent guest share leaves this way in open, and that
    // a deleted account does not.
    const phone = world.people[who].phone;
    const code = world.svc.state.smsCodes.issue(phone);
    return (
      await send(world, who, {
        ...call('POST', '/auth/login/code', { phone, code }),
        anonymous: true,
      })
    ).status;
  },
};

/** What a row checks afterwards: a named look, or the status of a call. */
type Sight = [Who, string | Request, unknown];

/**
 * One case of the table. `before` runs first, in order; then `who` sends `what`, and the status
 * must equal `answer`. The optional fields narrow the check further, and `then` looks at the world
 * afterwards.
 */
interface Row {
  /** The rule the row is for. */
  item: string;
  name: string;
  /**
   * Laid over the defaults of `makeWorld`, for rows that need a small upload quota or the real
   * guest limit.
   */
  options?: LocalServiceOptions;
  before?: ((world: World) => Promise<void>)[];
  who: Who;
  what: Request;
  answer: number;
  /** A text the answer's message must hold. */
  says?: string;
  /** The answer's data must hold these keys. */
  data?: Data;
  headers?: Record<string, string>;
  /**
   * Looked at in the order written, in the same world, so a call listed here changes what the next
   * ones see. In the row where C names A's recording, A first deletes the diary with 200, and only
   * therefore does C then find the file gone with 404.
   */
  then?: Sight[];
}

/**
 * One clock for the whole table. It is not set back between rows: a row that waits six days leaves
 * the next one starting six days later. Rows therefore rely on the time passed since their own
 * world was made, not on the date.
 */
let clock = Date.parse('2026-03-05T08:00:00Z');

/**
 * Registers through the real route, with a code issued directly in the state, and so returns a
 * token from a full registration with a number and a password.
 */
async function register(svc: TestService, nickname: string, phone: string): Promise<Person> {
  const code = svc.state.smsCodes.issue(phone);
  const answer = await svc.call<{ token: string; user: { id: string } }>('POST', '/auth/register', {
    body: { phone, code, nickname, password: PASSWORD },
  });
  expect(answer.status).toBe(200);
  return { id: answer.body.data!.user.id, token: answer.body.data!.token, phone };
}

async function makeWorld(options: LocalServiceOptions = {}): Promise<World> {
  // `now` reads the variable at each call, so a later `wait` reaches the service while it runs.
  // The row's options come last and win over these defaults.
  const svc = await startTestService({ seed: false, now: () => clock, ...options });
  const people = {
    A: await register(svc, 'Ward A', '13700000001'),
    B: await register(svc, 'Guardian B', '13700000002'),
    C: await register(svc, 'Stranger C', '13700000003'),
  };
  const frames: Record<Who, Data[]> = { A: [], B: [], C: [] };
  // The channels open before B joins A, so the frame announcing that is recorded too. The deletion
  // row counts on it: B has 2 guardian frames, one from joining and one from the deletion.
  const sockets = await Promise.all(
    PEOPLE.map(async (who) => {
      const ws = new WebSocket(`${svc.url.replace(/^http/, 'ws')}/ws?token=${people[who].token}`);
      // Attached before waiting for the connection to open, so a frame that arrives right after
      // opening is not lost.
      ws.on('message', (data) => frames[who].push(JSON.parse(String(data)) as Data));
      // A refused connection rejects here; without that, the set-up would hang until its time ran
      // out.
      await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
      return ws;
    }),
  );
  // An open socket on the client's side does not yet mean the service has registered it, and a
  // frame sent in between would miss that user.
  await until(() => PEOPLE.every((who) => svc.state.live.connectionCount(people[who].id) === 1));
  const world: World = {
    svc,
    people,
    frames,
    sockets,
    kept: {},
    // Changes the shared clock itself, not a copy held by this world.
    advance: (ms) => (clock += ms),
  };
  // `keep` returns a step, which is run on the spot. The invitation has to be kept before the next
  // call can fill `{A.invite}`. B's use does not spend it: rows let C join with the same one
  // later.
  await keep('A.invite', 'A', call('GET', '/invite/create?role=guardian'), shortCodeOf)(world);
  const joined = await send(world, 'B', apply('A', 'guardian', { invite_code: '{A.invite}' }));
  // The invitation must bind at once; a 'pending' here would mean B does not guard A, and the rows
  // would start from the wrong situation.
  expect(joined.body.data).toMatchObject({ status: 'accepted' });
  return world;
}

/**
 * Makes the user take no requests from strangers. With this set, an application without a valid
 * invitation is expected to get 403 instead of waiting as a request.
 */
const addRequestsOff = (who: Who) => async (world: World) => {
  expect(
    (await send(world, who, call('PUT', '/auth/profile', { allow_add_request: false }))).status,
  ).toBe(200);
};
/**
 * A single call as a step, which must succeed with 200 like those of `repeat`.
 */
const step = (who: Who, request: Request) => repeat(1, who, request);
/**
 * Returns a step, so the clock moves only when the row reaches it and not while the table is being
 * built.
 */
const wait = (ms: number) => async (world: World) => world.advance(ms);

const SECOND = 1000;
const HOUR = 60 * MINUTE;
const dailyReport = call('POST', '/activity/daily', {
  date: '2026-03-05',
  step_count: 10,
  screen_time_minutes: 0,
  battery_level: 0,
});

/**
 * A sign of life ends an inactivity alarm, never an SOS: the app's touch reports are the same
 * heartbeat as "I'm Safe". An SOS goes once its hour is over.
 */
function signOfLifeRows(): Row[] {
  // `after` is what the guardian reads once the hour has passed with no sign of life: an SOS has
  // run out and gives 'normal', while an inactivity alarm still holds as 'emergency'.
  const alarms = [
    { alarm: 'an SOS', type: 'manual', after: 'normal' },
    { alarm: 'an inactivity alarm', type: 'inactivity', after: 'emergency' },
  ];
  // Used as the request under test in some rows and as an earlier step in others.
  const heartbeat = call('POST', '/activity/heartbeat');
  // What the guardian then reads of an SOS; an inactivity alarm always ends.
  const signs = [
    { sign: 'a heartbeat 1 s after', after: SECOND, what: heartbeat, sos: 'sos' },
    { sign: 'a heartbeat 61 s after', after: 61 * SECOND, what: heartbeat, sos: 'sos' },
    { sign: 'a daily report after', after: SECOND, what: dailyReport, sos: 'sos' },
    { sign: 'a heartbeat an hour after', after: HOUR + SECOND, what: heartbeat, sos: 'normal' },
  ];
  // The type alone decides which alarm it is: 'manual' raises an SOS, 'inactivity' the other kind.
  const raise = (type: string) =>
    step('A', call('POST', '/emergency/trigger', { reason: 'x', type }));
  // An SOS, then an inactivity alarm raised while it holds.
  const alarmDuringSos = [raise('manual'), raise('inactivity')];
  // Gives 13 rows: 2 alarms times 4 signs of life, one for each alarm left alone, and 3 where both
  // alarms overlap. Those last show that the two are kept apart. With both raised, a heartbeat
  // ends only the inactivity alarm, so B still reads 'sos'. Once the SOS's hour is over, B reads
  // 'normal' if there was a heartbeat and 'emergency' if there was none.
  return [
    ...alarms.flatMap(({ alarm, type }) =>
      signs.map(({ sign, after, what, sos }) => ({
        item: 'check-in' as const,
        name: `${sign} ${alarm}`,
        before: [raise(type), wait(after)],
        who: 'A' as const,
        what,
        answer: 200,
        then: [['B', 'ward states', [`A ${type === 'manual' ? sos : 'normal'}`]] as Sight],
      })),
    ),
    ...alarms.map(({ alarm, type, after }) => ({
      item: 'check-in' as const,
      name: `${alarm}'s hour passed with no sign of life`,
      before: [raise(type), wait(HOUR + SECOND)],
      who: 'B' as const,
      what: call('GET', '/guardian/targets'),
      answer: 200,
      then: [['B', 'ward states', [`A ${after}`]] as Sight],
    })),
    {
      item: 'check-in',
      name: "an inactivity alarm while an SOS holds, the SOS's hour then passed with no sign of life",
      before: [...alarmDuringSos, wait(HOUR + SECOND)],
      who: 'B',
      what: call('GET', '/guardian/targets'),
      answer: 200,
      then: [['B', 'ward states', ['A emergency']]],
    },
    {
      item: 'check-in',
      name: "an inactivity alarm while an SOS holds, a heartbeat, then the SOS's hour passed",
      before: [...alarmDuringSos, step('A', heartbeat), wait(HOUR + SECOND)],
      who: 'B',
      what: call('GET', '/guardian/targets'),
      answer: 200,
      then: [['B', 'ward states', ['A normal']]],
    },
    {
      item: 'check-in',
      name: 'an inactivity alarm while an SOS holds, then a heartbeat',
      before: alarmDuringSos,
      who: 'A',
      what: heartbeat,
      answer: 200,
      then: [['B', 'ward states', ['A sos']]],
    },
  ];
}

/**
 * Limits are tested from both sides where it matters, such as ten pokes and the eleventh, or six
 * days and just over seven. In the quota rows the sizes carry the proof. With room for 1,000
 * bytes, 600 and then 300 fit as 900; a further 600 would make 1,500, so its success shows that
 * the first file was freed, leaving 300 and 600. `wrongPasswords` may stand below the table
 * because function declarations are hoisted; helpers defined as constants must come before it.
 */
const rows: Row[] = [
  // 1. Invitations can be withdrawn.
  {
    item: 'invitations',
    name: 'A removes B',
    who: 'A',
    what: removeRelation('B'),
    answer: 200,
    then: [
      ['A', 'guardians', []],
      ['B', 'wards', []],
    ],
  },
  {
    item: 'invitations',
    name: "the removed B comes back with A's old invitation only as a request",
    before: [step('A', removeRelation('B'))],
    who: 'B',
    what: apply('A', 'guardian', { invite_code: '{A.invite}' }),
    answer: 200,
    data: { status: 'pending' },
    then: [
      ['A', 'guardians', []],
      ['A', 'requests', ['B']],
      ['B', 'wards', []],
    ],
  },
  {
    item: 'invitations',
    name: "the removed B with A's old invitation, A taking no requests",
    before: [step('A', removeRelation('B')), addRequestsOff('A')],
    who: 'B',
    what: apply('A', 'guardian', { invite_code: '{A.invite}' }),
    answer: 403,
    then: [
      ['A', 'guardians', []],
      ['A', 'requests', []],
    ],
  },
  {
    item: 'invitations',
    name: "the removed B with A's new invitation is still only a request",
    before: [
      step('A', removeRelation('B')),
      keep('A.fresh', 'A', call('GET', '/invite/create?role=guardian'), shortCodeOf),
    ],
    who: 'B',
    what: apply('A', 'guardian', { invite_code: '{A.fresh}' }),
    answer: 200,
    data: { status: 'pending' },
    then: [['A', 'guardians', []]],
  },
  {
    item: 'invitations',
    name: "A's old invitation binds nobody after the removal",
    before: [step('A', removeRelation('B'))],
    who: 'C',
    what: apply('A', 'guardian', { invite_code: '{A.invite}' }),
    answer: 200,
    data: { status: 'pending' },
    then: [
      ['A', 'guardians', []],
      ['C', { method: 'GET', path: '/invite/resolve?short_code={A.invite}' }, 404],
    ],
  },
  {
    item: 'invitations',
    name: "A's invitation made after the removal lets C guard A",
    before: [
      step('A', removeRelation('B')),
      keep('A.fresh', 'A', call('GET', '/invite/create?role=guardian'), shortCodeOf),
    ],
    who: 'C',
    what: apply('A', 'guardian', { invite_code: '{A.fresh}' }),
    answer: 200,
    data: { status: 'accepted' },
    then: [['A', 'guardians', ['C']]],
  },
  {
    item: 'invitations',
    name: "A's invitation six days on still binds",
    before: [wait(6 * DAY)],
    who: 'C',
    what: apply('A', 'guardian', { invite_code: '{A.invite}' }),
    answer: 200,
    data: { status: 'accepted' },
  },
  {
    item: 'invitations',
    name: "A's invitation seven days and a second on has expired",
    before: [wait(7 * DAY + 1000)],
    who: 'C',
    what: apply('A', 'guardian', { invite_code: '{A.invite}' }),
    answer: 200,
    data: { status: 'pending' },
    then: [
      ['A', 'guardians', ['B']],
      ['C', { method: 'GET', path: '/invite/resolve?short_code={A.invite}' }, 404],
    ],
  },
  // 2. A deleted account is gone for everyone.
  {
    item: 'deletion',
    name: 'A deletes the account',
    before: [
      keptUpload('A'),
      keptDiary('A'),
      step('A', apply('C', 'ward')),
      step('C', apply('A', 'guardian')),
    ],
    who: 'A',
    what: call('POST', '/auth/delete-account'),
    answer: 200,
    then: [
      ['B', 'wards', []],
      ['B', call('GET', '/guardian/ward/{A}/profile'), 404],
      ['B', call('GET', '/guardian/user/{A}'), 404],
      ['B', call('GET', '/diary/guarded?ward_id={A}'), 404],
      ['B', 'the kept file', 404],
      ['C', 'requests', []],
      ['C', call('GET', '/guardian/search?phone={A.phone}'), 404],
      ['C', call('GET', '/guardian/search?id={A}'), 404],
      ['C', call('GET', '/auth/resolve-invite?code={A.invite}'), 404],
      ['A', call('GET', '/auth/profile'), 401],
    ],
  },
  {
    item: 'deletion',
    name: "C with the deleted A's invitation",
    before: [step('A', call('POST', '/auth/delete-account'))],
    who: 'C',
    what: apply('A', 'guardian', { invite_code: '{A.invite}' }),
    answer: 404,
    then: [['C', 'wards', []]],
  },
  {
    item: 'deletion',
    name: "a sign-in with the deleted A's password",
    before: [step('A', call('POST', '/auth/delete-account'))],
    who: 'A',
    what: signIn(),
    answer: 400,
    says: 'Invalid phone or password',
  },
  {
    item: 'deletion',
    name: "a code sign-in with the deleted A's number",
    before: [step('A', call('POST', '/auth/delete-account'))],
    who: 'A',
    what: call('GET', '/auth/profile'),
    answer: 401,
    then: [['A', 'a code sign-in', 404]],
  },
  {
    item: 'deletion',
    name: "a password reset for the deleted A's number",
    before: [step('A', call('POST', '/auth/delete-account'))],
    who: 'A',
    what: {
      ...call('POST', '/auth/reset-password', {
        phone: '{A.phone}',
        code: '{A.code}',
        password: 'new-pass',
      }),
      anonymous: true,
    },
    answer: 404,
    says: 'User not found',
  },
  {
    item: 'deletion',
    name: "a registration with the deleted A's number is a new account",
    before: [step('A', call('POST', '/auth/delete-account'))],
    who: 'A',
    what: {
      ...call('POST', '/auth/register', {
        phone: '{A.phone}',
        code: '{A.code}',
        nickname: 'New',
        password: PASSWORD,
      }),
      anonymous: true,
    },
    answer: 200,
    then: [['B', 'wards', []]],
  },
  // 3. No personal answer stays in a browser's cache.
  {
    item: 'no caching',
    name: "A's own profile",
    who: 'A',
    what: call('GET', '/auth/profile'),
    answer: 200,
    headers: { 'cache-control': 'no-store', pragma: 'no-cache' },
  },
  {
    item: 'no caching',
    name: 'a failure',
    who: 'C',
    what: call('GET', '/guardian/ward/{A}/profile'),
    answer: 403,
    headers: { 'cache-control': 'no-store', pragma: 'no-cache' },
  },
  {
    item: 'no caching',
    name: 'A uploads: a file is served as no more than its type',
    before: [keptUpload('A')],
    who: 'A',
    what: upload(10),
    answer: 200,
    then: [['B', "the kept file's type rule", 'nosniff']],
  },
  // 4. An application is one notification.
  {
    item: 'applications',
    name: 'the 150th application of C',
    before: [repeat(149, 'C', apply('A', 'guardian'))],
    who: 'C',
    what: apply('A', 'guardian'),
    answer: 200,
    data: { status: 'pending' },
    then: [
      ['A', 'requests', ['C']],
      ['A', 'request notices', 1],
      ['A', 'request frames', 1],
    ],
  },
  {
    item: 'applications',
    name: 'an application note of 200 characters',
    who: 'C',
    what: apply('A', 'guardian', { message: 'x'.repeat(200) }),
    answer: 200,
    then: [['A', 'requests', ['C']]],
  },
  {
    item: 'applications',
    name: 'an application note of 201 characters',
    who: 'C',
    what: apply('A', 'guardian', { message: 'x'.repeat(201) }),
    answer: 400,
    says: "'message' must be at most 200",
    then: [
      ['A', 'requests', []],
      ['A', 'request notices', 0],
    ],
  },
  // 5. Uploads belong to someone.
  {
    item: 'uploads',
    name: 'an upload without a session',
    who: 'C',
    what: { ...upload(10), anonymous: true },
    answer: 401,
  },
  {
    item: 'uploads',
    name: "an upload beyond A's quota",
    options: { uploadQuotaBytes: 1000 },
    before: [step('A', upload(600))],
    who: 'A',
    what: upload(600),
    answer: 400,
    says: 'Your storage is full',
    then: [['C', upload(600), 200]],
  },
  {
    item: 'uploads',
    name: 'A deletes a diary',
    before: [keptUpload('A'), keptDiary('A')],
    who: 'A',
    what: call('DELETE', '/diary/{diary}'),
    answer: 200,
    then: [['B', 'the kept file', 404]],
  },
  {
    item: 'uploads',
    name: "A's deleted diary frees its room",
    options: { uploadQuotaBytes: 1000 },
    before: [keptUpload('A', 600), keptDiary('A'), step('A', call('DELETE', '/diary/{diary}'))],
    who: 'A',
    what: upload(600),
    answer: 200,
  },
  {
    item: 'uploads',
    name: 'A clears the data',
    before: [keptUpload('A'), keptDiary('A')],
    who: 'A',
    what: call('POST', '/auth/clear-data'),
    answer: 200,
    then: [['B', 'the kept file', 404]],
  },
  {
    item: 'uploads',
    name: "B deletes A's diary",
    before: [keptUpload('A'), keptDiary('A')],
    who: 'B',
    what: call('DELETE', '/diary/{diary}'),
    answer: 403,
    then: [['C', 'the kept file', 200]],
  },
  // 6. Floods and guessing are bounded.
  {
    item: 'rate limits',
    name: "B's eleventh poke within a minute",
    before: [repeat(10, 'B', call('POST', '/interaction/poke', { target_user_id: '{A}' }))],
    who: 'B',
    what: call('POST', '/interaction/poke', { target_user_id: '{A}' }),
    answer: 429,
    says: 'You are sending too fast',
    then: [
      ['A', 'pokes', 10],
      ['A', 'poke frames', 10],
    ],
  },
  {
    item: 'rate limits',
    name: "B's poke-back after ten pokes",
    before: [repeat(10, 'B', call('POST', '/interaction/poke', { target_user_id: '{A}' }))],
    who: 'B',
    what: call('POST', '/interaction/poke-back', { target_user_id: '{A}', message: 'hi' }),
    answer: 429,
    then: [['A', 'pokes', 10]],
  },
  {
    item: 'rate limits',
    name: "B's eleventh poke a minute after the first",
    before: [
      repeat(10, 'B', call('POST', '/interaction/poke', { target_user_id: '{A}' })),
      wait(MINUTE),
    ],
    who: 'B',
    what: call('POST', '/interaction/poke', { target_user_id: '{A}' }),
    answer: 200,
    then: [['A', 'pokes', 11]],
  },
  {
    item: 'rate limits',
    name: "A's poke after B's ten",
    before: [repeat(10, 'B', call('POST', '/interaction/poke', { target_user_id: '{A}' }))],
    who: 'A',
    what: call('POST', '/interaction/poke', { target_user_id: '{B}' }),
    answer: 200,
    then: [['B', 'pokes', 1]],
  },
  {
    item: 'rate limits',
    name: "B's eleventh care gift within a minute",
    before: [
      repeat(10, 'B', call('POST', '/interaction/care', { target_user_id: '{A}', message: 'x' })),
    ],
    who: 'B',
    what: call('POST', '/interaction/care', { target_user_id: '{A}', message: 'x' }),
    answer: 429,
    says: 'You are sending too fast',
    then: [['A', 'care gifts', 10]],
  },
  {
    item: 'rate limits',
    name: 'the right password after four wrong ones',
    before: [wrongPasswords(4)],
    who: 'A',
    what: signIn(),
    answer: 200,
  },
  {
    item: 'rate limits',
    name: 'the right password after five wrong ones',
    before: [wrongPasswords(5)],
    who: 'A',
    what: signIn(),
    answer: 429,
    says: 'Too many wrong passwords',
    then: [['A', 'a code sign-in', 200]],
  },
  {
    item: 'rate limits',
    name: 'the right password fifteen minutes after five wrong ones',
    before: [wrongPasswords(5), wait(15 * MINUTE)],
    who: 'A',
    what: signIn(),
    answer: 200,
  },
  {
    item: 'rate limits',
    name: 'an SOS with an address of 8 MB',
    who: 'A',
    what: call('POST', '/emergency/trigger', {
      reason: 'User triggered SOS slider',
      type: 'manual',
      location: { lat: 31.2, lng: 121.5, address: 'x'.repeat(8 * 1024 * 1024) },
    }),
    answer: 200,
    then: [
      ['B', 'SOS address length', 500],
      ['B', 'ward states', ['A sos']],
    ],
  },
  // 7. Search by id honours add requests.
  {
    item: 'search',
    name: 'C searches A by id, A taking no requests',
    before: [addRequestsOff('A')],
    who: 'C',
    what: call('GET', '/guardian/search?id={A}'),
    answer: 404,
    then: [['B', call('GET', '/guardian/search?id={A}'), 200]],
  },
  {
    item: 'search',
    name: 'C searches A by id',
    who: 'C',
    what: call('GET', '/guardian/search?id={A}'),
    answer: 200,
  },
  // Uploads stay in no browser's cache, nor does their absence.
  ...[200, 404].map((status): Row => ({
    item: 'uploads',
    name: `A's recording ${status === 200 ? 'while kept' : 'once its diary is deleted'}`,
    before: [keptUpload('A'), keptDiary('A')],
    who: 'A',
    what: status === 200 ? call('GET', '/diary/mine') : call('DELETE', '/diary/{diary}'),
    answer: 200,
    then: [
      [
        'B',
        "the kept file's keeping rules",
        {
          status,
          'cache-control': 'no-store',
          pragma: 'no-cache',
          'x-content-type-options': 'nosniff',
        },
      ],
    ],
  })),
  // A diary names only its author's own recording.
  {
    item: 'recordings',
    name: "C names A's recording in a diary of C's own",
    before: [keptUpload('A'), keptDiary('A')],
    who: 'C',
    what: call('POST', '/diary', { audio_url: '{file}', duration: 3 }),
    answer: 400,
    then: [
      ['A', call('DELETE', '/diary/{diary}'), 200],
      ['C', 'the kept file', 404],
    ],
  },
  {
    item: 'recordings',
    name: 'A names a recording on another host',
    who: 'A',
    what: call('POST', '/diary', { audio_url: 'https://example.com/rec.m4a', duration: 3 }),
    answer: 400,
    then: [['A', call('GET', '/diary/mine'), 200]],
  },
  {
    item: 'recordings',
    name: "C deletes a diary of C's own that names A's recording",
    before: [
      keptUpload('A'),
      // Such a diary cannot be posted: this one stands for one kept from before that rule.
      async (world) => {
        // Added straight to the state, past the route that would answer 400 for another's
        // recording. Deleting this diary must leave the file alone, since it belongs to A and not
        // to the diary's author.
        world.kept.diary = world.svc.state.diaries.add(world.people.C.id, {
          content: '',
          audioUrl: world.kept.file,
          duration: 3,
          visibility: 'guardians_only',
          type: 'voice',
        }).id;
      },
    ],
    who: 'C',
    what: call('DELETE', '/diary/{diary}'),
    answer: 200,
    then: [['B', 'the kept file', 200]],
  },
  // A replaced or never-saved picture is freed.
  ...(
    [
      ['A replaces the avatar', 'avatar', [keptAvatar('first')]],
      ['A saves an avatar after one never saved', 'avatar', []],
      ['A sends feedback after an attempt that never arrived', 'feedback', []],
    ] as const
  ).map(([name, folder, earlier]): Row => ({
    item: 'replaced files',
    name,
    options: { uploadQuotaBytes: 1000 },
    before: [
      keep('first', 'A', upload(600, folder), (data: { url: string }) => data.url),
      ...earlier,
      keep('file', 'A', upload(300, folder), (data: { url: string }) => data.url),
    ],
    who: 'A',
    what:
      folder === 'avatar'
        ? call('PUT', '/auth/profile', { avatar_url: '{file}' })
        : call('POST', '/feedback', { content: 'x', images: ['{file}'] }),
    answer: 200,
    then: [
      ['B', 'the first file', 404],
      ['B', 'the kept file', 200],
      ['A', upload(600), 200],
    ],
  })),
  {
    item: 'replaced files',
    name: "A replaces the avatar B named as B's own",
    options: { uploadQuotaBytes: 1000 },
    before: [
      keep('first', 'A', upload(600, 'avatar'), (data: { url: string }) => data.url),
      keptAvatar('first'),
      step('B', call('PUT', '/auth/profile', { avatar_url: '{first}' })),
      keep('file', 'A', upload(300, 'avatar'), (data: { url: string }) => data.url),
    ],
    who: 'A',
    what: call('PUT', '/auth/profile', { avatar_url: '{file}' }),
    answer: 200,
    then: [
      ['B', 'the first file', 404],
      ['A', upload(600), 200],
    ],
  },
  {
    item: 'replaced files',
    name: 'A replaces the avatar a poke sent before still shows',
    before: [
      keep('first', 'A', upload(300, 'avatar'), (data: { url: string }) => data.url),
      keptAvatar('first'),
      step('A', call('POST', '/interaction/poke', { target_user_id: '{B}' })),
      keep('file', 'A', upload(300, 'avatar'), (data: { url: string }) => data.url),
    ],
    who: 'A',
    what: call('PUT', '/auth/profile', { avatar_url: '{file}' }),
    answer: 200,
    then: [['B', 'the first file', 200]],
  },
  // The sign-in lock keeps only numbers being tried now.
  {
    item: 'sign-in lock',
    name: 'the sixtieth sign-in with a distinct long phone text',
    before: [
      async (world) => {
        // These 59 and the row's own request make sixty. The number in front makes each text a
        // different one of over 100,000 characters, and the table is expected to hold none of them
        // afterwards.
        for (let i = 0; i < 59; i++) {
          await send(world, 'C', signInWith(`${i}${'1'.repeat(100_000)}`, 'wrong'));
        }
      },
    ],
    who: 'C',
    what: signInWith(`59${'1'.repeat(100_000)}`, 'wrong'),
    answer: 400,
    then: [['C', "the lock's table", 0]],
  },
  {
    item: 'sign-in lock',
    name: 'a sign-in fifteen minutes after a wrong password for an unknown number',
    before: [
      async (world) => {
        // An unknown number gets the same 400 as a wrong password for a known one. Nobody tries
        // this number again, so the empty table checked at the end shows that its entry does not
        // outlive the fifteen minutes, with A's sign-in being the only later request.
        expect((await send(world, 'C', signInWith('13999999999', 'wrong'))).status).toBe(400);
      },
      wait(15 * MINUTE),
    ],
    who: 'A',
    what: signIn(),
    answer: 200,
    then: [['C', "the lock's table", 0]],
  },
  {
    item: 'sign-in lock',
    name: 'a wrong password for an unknown number',
    who: 'C',
    what: signInWith('13999999999', 'wrong'),
    answer: 400,
    says: 'Invalid phone or password',
    then: [['C', 'the hashing of a wrong password, for a known and an unknown number', [1, 1]]],
  },
  // A deleted account leaves nothing aimed at it.
  {
    item: 'deletion',
    name: 'A, with a care schedule of B for A, deletes the account',
    before: [
      step(
        'B',
        call('POST', '/interaction/schedule', {
          target_user_id: '{A}',
          time: '08:30',
          gift_type: 'tea',
          is_enabled: true,
        }),
      ),
    ],
    who: 'A',
    what: call('POST', '/auth/delete-account'),
    answer: 200,
    then: [
      ['B', "B's care schedule for A", 'none'],
      // One frame came when B joined A, one now.
      ['B', 'guardian frames', 2],
      ['C', 'guardian frames', 0],
    ],
  },
  // Guests are made at a bounded rate, and each is new.
  {
    item: 'guests',
    name: 'one more anonymous sign-in from an address that made its hourly share',
    options: { guestSignInsPerHour: GUEST_SIGN_INS_PER_HOUR },
    before: [repeat(GUEST_SIGN_INS_PER_HOUR, 'C', guestSignIn())],
    who: 'C',
    what: guestSignIn(),
    answer: 429,
    says: 'You are sending too fast',
    then: [['C', 'a code sign-in', 200]],
  },
  {
    item: 'guests',
    name: 'an anonymous sign-in an hour after the hourly share',
    options: { guestSignInsPerHour: GUEST_SIGN_INS_PER_HOUR },
    before: [repeat(GUEST_SIGN_INS_PER_HOUR, 'C', guestSignIn()), wait(60 * MINUTE)],
    who: 'C',
    what: guestSignIn(),
    answer: 200,
  },
  {
    item: 'guests',
    name: "an anonymous sign-in naming another guest's device id",
    before: [step('C', guestSignIn('device-1'))],
    who: 'C',
    what: guestSignIn('device-1'),
    answer: 200,
    then: [['C', "the guests of one device's id", 2]],
  },
  ...signOfLifeRows(),
];

function wrongPasswords(times: number) {
  // `repeat` does not fit here, as it demands 200. Each wrong try must get 400, the fifth
  // included: the lock shows only on the try after it, so with 5 wrong ones even the right
  // password gets 429, and with 4 it still gets 200.
  return async (world: World) => {
    for (let i = 0; i < times; i++) {
      expect((await send(world, 'A', signIn('wrong'))).status).toBe(400);
    }
  };
}

/** What a row checks, in words: the answer, its headers, and what the users see afterwards. */
function checks(row: Row): string {
  const headers = row.headers ? ` with ${Object.keys(row.headers).join(' and ')}` : '';
  // The set names each person once, in the order of first appearance, however many sights they
  // have.
  const lookers = [...new Set((row.then ?? []).map(([who]) => who))];
  const verb = lookers.length === 1 ? 'sees' : 'see';
  const seen = lookers.length > 0 ? `, then what ${lookers.join(' and ')} ${verb}` : '';
  return `${row.who} gets ${row.answer}${headers}${seen}`;
}

// Each row gets its own block and so its own `world`; the block's title comes from the row's
// `item` and `name`.
describe.each(rows)('$item: $name', (row) => {
  let world: World;
  beforeAll(async () => {
    world = await makeWorld(row.options);
    // Awaited one by one, because a later step may need a text an earlier one kept. The code for
    // A's number is issued only after them, so a row's waiting does not age it.
    for (const before of row.before ?? []) await before(world);
    // A code for A's number, for rows that register it anew.
    world.kept['A.code'] = world.svc.state.smsCodes.issue(world.people.A.phone);
  });
  // Closes the clients' ends first and then stops the service, so no connection or port of this
  // row stays open for the next.
  afterAll(async () => {
    for (const socket of world.sockets) socket.close();
    await world.svc.stop();
  });

  it(checks(row), async () => {
    const answer = await send(world, row.who, row.what);
    // Status and message are compared as one object, so a wrong status is reported together with
    // what the service said. The message is checked only where the row gives `says`, and only for
    // containing that text.
    expect({ status: answer.status, message: answer.body.message }).toMatchObject({
      status: row.answer,
      ...(row.says ? { message: expect.stringContaining(row.says) } : {}),
    });
    // Only the keys the row lists are compared; the answer may hold more.
    if (row.data) expect(answer.body.data).toMatchObject(row.data);
    for (const [name, value] of Object.entries(row.headers ?? {})) {
      expect(answer.headers.get(name)).toBe(value);
    }
    // Runs after the answer has been checked, one sight at a time, since a sight may itself be a
    // call that changes the world.
    for (const [who, look, expected] of row.then ?? []) {
      // A text names an entry of `LOOKS` and gives whatever that reads; a request is sent as that
      // user, and only its status counts.
      const seen =
        typeof look === 'string'
          ? await LOOKS[look](world, who)
          : (await send(world, who, look)).status;
      // The person and the look stand on both sides, so they always match; they are there to show
      // in a failure which sight went wrong.
      expect({ who, look, seen }).toEqual({ who, look, seen: expected });
    }
  });
});
