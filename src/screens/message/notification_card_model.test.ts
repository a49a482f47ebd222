/*
 * Checks how a notification as the service sends it becomes what its card shows: icon, title,
 * text, avatar, time, and the route with its arguments. The JSON goes through
 * `readNotificationRecord` and then `buildNotificationCardModel`, with a chosen language and a
 * fixed current time, so reader and builder are tested together. The time label and the content
 * preview are also called directly. Nothing is mocked, and the tests share no state that changes.
 */
import {
  appLocalizationsEn,
  appLocalizationsJa,
  appLocalizationsZh,
} from '../../testing/catalogues';
import { readNotificationRecord } from '../../models/notification_record';
import {
  buildNotificationCardModel,
  contentPreview,
  formatNotificationTime,
  stripHtml,
} from './notification_card_model';

/**
 * Months count from 0, so this is 15 June 2025, 18:30 in the local zone of the machine running the
 * tests.
 */
const now = new Date(2025, 5, 15, 18, 30);
const card = (json: Record<string, unknown>, l10n = appLocalizationsEn) =>
  buildNotificationCardModel(readNotificationRecord(json), l10n, now);

describe('buildNotificationCardModel', () => {
  // An empty route means the card has no page of its own to open. Arguments keep the payload's
  // snake case keys and add camel case twins for the known ones. Without a payload they are null,
  // except for an announcement, which gets an empty object, and care, which still gets a
  // `careType`. In care content a bracketed tag names the gift and the words before it replace the
  // payload's message: 'Stay warm' wins over 'old'. With a tag alone the message is dropped and
  // the card shows the gift's own phrase.
  it.each([
    // [what, record, icon, title, content, route, arguments]
    [
      'guardian',
      { id: '1', type: 'guardian', title: 'Bound', content: 'Ann guards you' },
      'verified-user',
      'Bound',
      'Ann guards you',
      '',
      null,
    ],
    [
      'guardian_request with payload',
      {
        id: '2',
        type: 'guardian_request',
        title: 'Application',
        content: 'Ann asks',
        payload: { application_id: 7, phone_number: '13800000002', image_url: 'https://i/a.png' },
      },
      'person-add',
      'Application',
      'Ann asks',
      '/guardian_application_confirmation',
      {
        application_id: 7,
        phone_number: '13800000002',
        image_url: 'https://i/a.png',
        applicationId: 7,
        phoneNumber: '13800000002',
        imageUrl: 'https://i/a.png',
      },
    ],
    [
      'guardian_request without payload',
      { id: '3', type: 'guardian_request', title: 'Application', content: 'x' },
      'person-add',
      'Application',
      'x',
      '/guardian_application_confirmation',
      null,
    ],
    [
      'poke with sender',
      {
        id: '4',
        type: 'poke',
        category: 'interaction',
        title: 'ignored',
        payload: { type: 'poke', sender_id: 'u9', sender_nickname: 'Ann', message: null },
      },
      'back-hand',
      'Poke',
      'Ann poked you',
      '/poke_feedback',
      {
        type: 'poke',
        sender_id: 'u9',
        sender_nickname: 'Ann',
        message: null,
        targetUserId: 'u9',
        senderNickname: 'Ann',
      },
    ],
    [
      'poke back with a reply',
      { id: '5', type: 'interaction', payload: { sender_nickname: 'Ann', message: 'hi!' } },
      'back-hand',
      'Poke',
      'Ann poked back: hi!',
      '/poke_feedback',
      { sender_nickname: 'Ann', message: 'hi!', senderNickname: 'Ann' },
    ],
    [
      'poke without sender or payload',
      { id: '6', type: 'poke' },
      'back-hand',
      'Poke',
      'Unknown User poked you',
      '/poke_feedback',
      null,
    ],
    [
      'care with a gift in the payload',
      {
        id: '7',
        type: 'care',
        content: 'ignored',
        payload: {
          sender_id: 'u9',
          sender_nickname: 'Ann',
          care_type: '一杯热茶',
          message: 'Tea [一杯热茶]',
        },
      },
      'wb-sunny',
      'Warm Care',
      'Ann sent care: Tea [Hot Tea]',
      '/receive_care',
      {
        sender_id: 'u9',
        sender_nickname: 'Ann',
        care_type: '一杯热茶',
        message: 'Tea [一杯热茶]',
        targetUserId: 'u9',
        senderNickname: 'Ann',
        careType: '一杯热茶',
      },
    ],
    [
      'care read from its content',
      {
        id: '8',
        type: 'care',
        content: 'Ann sent care: Stay warm [一杯热茶]',
        payload: { sender_nickname: 'Ann', message: 'old' },
      },
      'wb-sunny',
      'Warm Care',
      'Ann sent care: Stay warm',
      '/receive_care',
      { sender_nickname: 'Ann', message: 'Stay warm', senderNickname: 'Ann', careType: '一杯热茶' },
    ],
    [
      'care whose content is only the tag',
      { id: '9', type: 'care', content: '[一个拥抱]', payload: { message: 'dropped' } },
      'wb-sunny',
      'Warm Care',
      'Unknown User sent care: Give strength',
      '/receive_care',
      { careType: '一个拥抱' },
    ],
    [
      'care without payload',
      { id: '10', type: 'care' },
      'wb-sunny',
      'Warm Care',
      'Unknown User sent care: Light up the mood',
      '/receive_care',
      { careType: null },
    ],
    [
      'system record whose payload says care',
      { id: '11', type: 'system', payload: { type: 'care', care_type: '一颗真心' } },
      'wb-sunny',
      'Warm Care',
      'Unknown User sent care: Sincere company',
      '/receive_care',
      { type: 'care', care_type: '一颗真心', careType: '一颗真心' },
    ],
    [
      'alert',
      { id: '12', type: 'alert', title: 'Alert', content: 'Check in' },
      'warning',
      'Alert',
      'Check in',
      '',
      null,
    ],
    [
      'safety_alert by category',
      { id: '13', category: 'safety_alert', title: 'SOS', content: 'Help' },
      'warning',
      'SOS',
      'Help',
      '',
      null,
    ],
    [
      'version_update',
      { id: '14', type: 'version_update', title: 'v2', content: 'New' },
      'info',
      'v2',
      'New',
      '',
      null,
    ],
    [
      'announcement',
      {
        id: '15',
        type: 'announcement',
        title: 'News',
        content: '<p>Hi</p>',
        payload: { url: 'https://a.b' },
      },
      'campaign',
      'News',
      '<p>Hi</p>',
      '',
      { url: 'https://a.b' },
    ],
    [
      'announcement without payload',
      { id: '16', type: 'announcement', title: 'News' },
      'campaign',
      'News',
      '',
      '',
      {},
    ],
    [
      'resonance',
      { id: '17', type: 'resonance', title: 'Egg', content: 'c' },
      'notifications',
      'Egg',
      'c',
      '',
      null,
    ],
    ['no type, category or payload', { id: '18' }, 'notifications', 'Notification', '', '', null],
  ])('%s', (_what, json, icon, title, content, route, args) => {
    const model = card(json);
    expect(model).toMatchObject({ icon, title, content, route });
    // Compared apart from the rest because `toMatchObject` accepts extra keys in nested objects,
    // while `toEqual` catches an argument that should not be there.
    expect(model.arguments).toEqual(args);
  });

  // Each line takes away the source that won before it: the payload's 'poke' beats the type,
  // 'alert' beats its category, 'guardian' is used when there is no type, and an empty record
  // falls back to 'system'.
  it('takes the effective type from the payload, then the type, the category, else system', () => {
    expect(card({ type: 'system', category: 'x', payload: { type: 'poke' } }).type).toBe('poke');
    expect(card({ type: 'alert', category: 'system' }).type).toBe('alert');
    expect(card({ category: 'guardian' }).type).toBe('guardian');
    expect(card({}).type).toBe('system');
  });

  it('copies the payload and never changes the record', () => {
    // Care with a tag in its content is the telling case, since its arguments get a message and a
    // gift that differ from the payload. Writing them into the payload itself would change the
    // record.
    const record = readNotificationRecord({
      id: '1',
      type: 'care',
      content: 'x [一杯热茶]',
      payload: { sender_id: 'u1', message: 'm' },
    });
    // Taken as text before the build, so a change deep inside the payload would show up too.
    const before = JSON.stringify(record);
    const model = buildNotificationCardModel(record, appLocalizationsEn, now);
    expect(model.arguments).not.toBe(record.payload);
    expect(JSON.stringify(record)).toBe(before);
  });

  it('takes the avatar from sender_avatar, else imageUrl', () => {
    expect(card({ type: 'poke', payload: { sender_avatar: 'https://a/1.png' } }).avatarUrl).toBe(
      'https://a/1.png',
    );
    expect(
      card({ type: 'guardian_request', payload: { image_url: 'https://a/2.png' } }).avatarUrl,
    ).toBe('https://a/2.png');
    // An empty address counts as no avatar, and an alert shows none even when its payload names
    // one.
    expect(card({ type: 'poke', payload: { sender_avatar: '' } }).avatarUrl).toBeNull();
    expect(card({ type: 'alert', payload: { sender_avatar: 'https://a/1.png' } }).avatarUrl).toBe(
      null,
    );
  });

  // The list relies on this as well: a record without the flag counts as read, so opening it sends
  // nothing to the service.
  it('reads a missing is_read as read', () => {
    expect(card({ id: '1' }).isRead).toBe(true);
    expect(card({ id: '1', is_read: false }).isRead).toBe(false);
  });

  // The poke carries a message, so it is worded as a poke back. The care content is a bare tag, so
  // the gift's phrase in the reader's language stands in the text.
  it.each([
    [
      'Simplified Chinese',
      appLocalizationsZh,
      '通知',
      '收到戳一戳',
      'Ann 回戳了: 好',
      'Ann 发送了关怀: 给予力量',
    ],
    [
      'Japanese',
      appLocalizationsJa,
      '通知',
      'Pokeを受信',
      'Ann がPokeを返しました: 好',
      'Ann 力を与える',
    ],
  ])('words cards in %s', (_language, l10n, defaultTitle, pokeTitle, poke, care) => {
    expect(card({}, l10n).title).toBe(defaultTitle);
    const pokeCard = card(
      { type: 'poke', payload: { sender_nickname: 'Ann', message: '好' } },
      l10n,
    );
    expect([pokeCard.title, pokeCard.content]).toEqual([pokeTitle, poke]);
    expect(
      card({ type: 'care', content: '[一个拥抱]', payload: { sender_nickname: 'Ann' } }, l10n)
        .content,
    ).toBe(care);
  });

  it.each([
    ['English', appLocalizationsEn, 'Ann sent care: Tea [Hot Tea]'],
    ['Japanese', appLocalizationsJa, 'Ann Tea [温かいお茶]'],
    ['Simplified Chinese', appLocalizationsZh, 'Ann 发送了关怀: Tea [一杯热茶]'],
  ])(
    "names the gift of the words as sent in %s, the reader's language",
    (_language, l10n, content) => {
      // The sender's words name the gift in Chinese. The card translates that tag for its reader,
      // while the argument passed to the page keeps the message exactly as sent.
      const payload = { sender_nickname: 'Ann', care_type: '一杯热茶', message: 'Tea [一杯热茶]' };
      const model = card({ type: 'care', payload }, l10n);
      expect(model.content).toBe(content);
      expect(model.arguments?.message).toBe('Tea [一杯热茶]');
    },
  );
});

describe('formatNotificationTime', () => {
  // A time on the same calendar day as `now` shows hours and minutes; any other shows month/day
  // without padding or year, so 2019 and 2025 both give '3/3'. The day counts, not the hours
  // elapsed: 23:00 on 14 June is under a day earlier, yet gives '6/14'. A bare date is local
  // midnight, hence '00:00', where JavaScript's own parsing would take it as UTC. A missing or
  // invalid time, such as month 13, gives an empty label.
  it.each([
    [null, ''],
    ['', ''],
    ['not a date', ''],
    ['2025-13-01T10:00:00', ''],
    ['2025-06-15T09:05:00', '09:05'],
    ['2025-06-15 23:59', '23:59'],
    ['2025-06-15', '00:00'],
    ['2025-03-03T09:05:00', '3/3'],
    ['2019-03-03T09:05:00.123456', '3/3'],
    ['2025-06-14T23:00:00', '6/14'],
  ])('%j → %j', (createdAt, expected) => {
    expect(formatNotificationTime(createdAt, now)).toBe(expected);
  });

  it('converts a zoned time to local time', () => {
    // The same instant serves as the current time, so the label is hours and minutes in whatever
    // zone the test runs.
    const utc = new Date(Date.UTC(2025, 5, 15, 8, 0));
    const label = formatNotificationTime('2025-06-15T08:00:00Z', utc);
    const two = (n: number) => String(n).padStart(2, '0');
    expect(label).toBe(`${two(utc.getHours())}:${two(utc.getMinutes())}`);
    // 10:00 at +02:00 is 08:00 UTC, the same instant, so the label must be the same.
    expect(formatNotificationTime('2025-06-15T10:00:00+02:00', utc)).toBe(label);
  });
});

describe('contentPreview', () => {
  it('leads a guardian application with its bracketed note, cut from the rest', () => {
    // The first bracketed note leads, brackets included. Cutting it out leaves the spaces on both
    // sides, hence two in a row.
    expect(
      contentPreview({
        type: 'guardian_request',
        content: 'Ann [Hi, it is me] wants to guard you',
      }),
    ).toMatchObject({ lead: '[Hi, it is me]', text: 'Ann  wants to guard you' });
    // Every repeat of the leading note is cut, so the second '[x]' goes too, while the different
    // note '[y]' stays. The trailing space shows that the text isn't trimmed.
    expect(contentPreview({ type: 'guardian_request', content: 'a [x] b [y] [x]' })).toMatchObject({
      lead: '[x]',
      text: 'a  b [y] ',
    });
    expect(contentPreview({ type: 'guardian_request', content: 'no note' }).lead).toBeNull();
  });

  it('shows an announcement as one line of plain text', () => {
    expect(contentPreview({ type: 'announcement', content: '<p>Two&nbsp;words</p>' })).toEqual({
      lead: null,
      text: 'Two words',
      singleLine: true,
      opacity: 0.8,
    });
    // Line breaks and runs of spaces collapse to one space, and the ends are trimmed.
    expect(stripHtml(' <h1>A</h1>\nB<br/>\r\nC ')).toBe('A B C');
    // Scripts and styles go together with what they contain, not just their tags. Removed markup
    // leaves a space, which keeps 'News' apart from the decoded '&'.
    expect(stripHtml('<p>News</p><script>steal()</script><style>p{}</style>&amp; more')).toBe(
      'News & more',
    );
  });

  it('dims a version update more than other cards', () => {
    expect(contentPreview({ type: 'version_update', content: 'x' }).opacity).toBe(0.6);
    expect(contentPreview({ type: 'alert', content: 'x' }).opacity).toBe(0.8);
  });
});
