import { appLocalizationsEn } from '../../testing/catalogues';
import { readNotificationRecord } from '../../models/notification_record';
import { FakeInAppBrowser } from '../../platform/in_app_browser/fake_in_app_browser';
import { buildNotificationCardModel } from './notification_card_model';
import { openNotificationCard, type CardOpenDeps } from './notification_routing';

/**
 * Gives each test fresh fakes, so call counts start from zero. `pushResult` is the value the
 * pushed page closes with, and the list counts as shown until a test changes `isShown`.
 */
function setup(pushResult: unknown = undefined) {
  const browser = new FakeInAppBrowser();
  const deps = {
    push: jest.fn(async () => pushResult),
    browser,
    showHtml: jest.fn(),
    isShown: jest.fn(() => true),
    refresh: jest.fn(),
    linkFailed: jest.fn(),
  } satisfies CardOpenDeps;
  const open = (json: Record<string, unknown>) => {
    const record = readNotificationRecord(json);
    return openNotificationCard(
      buildNotificationCardModel(record, appLocalizationsEn),
      record,
      deps,
    );
  };
  return { deps, browser, open };
}

describe('openNotificationCard', () => {
  // The payload's own keys stay beside the added camelCase ones. For the care card, "Hi [一缕阳光]" is
  // split into the gift and the message "Hi", since the payload has no `care_type`. A poke without
  // a payload has null arguments, which reach `push` as undefined.
  it.each([
    [
      { type: 'poke', payload: { sender_id: 'u2', sender_nickname: 'Ann' } },
      '/poke_feedback',
      { sender_id: 'u2', sender_nickname: 'Ann', targetUserId: 'u2', senderNickname: 'Ann' },
    ],
    [
      { type: 'care', content: 'Hi [一缕阳光]', payload: { sender_id: 'u2' } },
      '/receive_care',
      { sender_id: 'u2', targetUserId: 'u2', careType: '一缕阳光', message: 'Hi' },
    ],
    [
      { type: 'guardian_request', payload: { application_id: 'a1', name: 'Ann', heroTag: 'h' } },
      '/guardian_application_confirmation',
      { application_id: 'a1', applicationId: 'a1', name: 'Ann', heroTag: 'h' },
    ],
    [{ type: 'poke' }, '/poke_feedback', undefined],
  ])('pushes the route of %j with its arguments', async (json, route, extra) => {
    const { deps, open } = setup();
    await open(json);
    expect(deps.push).toHaveBeenCalledWith(route, extra);
    expect(deps.refresh).not.toHaveBeenCalled();
  });

  // Only a strict true from the closed page reloads the list, and only while that list is still
  // shown; the last row closes with true but is no longer shown, so it expects 0 reloads.
  it.each([
    [true, true, 1],
    [false, true, 0],
    [undefined, true, 0],
    [true, false, 0],
  ])('reloads when the page closes with %j while shown %j', async (result, shown, refreshes) => {
    const { deps, open } = setup(result);
    deps.isShown.mockReturnValue(shown);
    await open({ type: 'guardian_request', payload: { application_id: 'a1' } });
    expect(deps.refresh).toHaveBeenCalledTimes(refreshes);
  });

  it('opens an announcement address in the in-app browser', async () => {
    const { deps, browser, open } = setup();
    await open({ type: 'announcement', payload: { url: 'https://vornal.app/news/1' } });
    expect(browser.opened).toEqual(['https://vornal.app/news/1']);
    expect(deps.linkFailed).not.toHaveBeenCalled();
    expect(deps.push).not.toHaveBeenCalled();
  });

  // These are turned down before the browser is asked, hence the empty `opened`. They still count
  // as a given address, so the tap ends in the failure text and doesn't fall back to the HTML
  // sheet.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>x()</script>',
    'file:///etc/passwd',
    'vornal://home',
    '//evil.example',
    'not a url',
  ])('refuses the announcement address %j with the failure text', async (url) => {
    const { deps, browser, open } = setup();
    await open({ type: 'announcement', payload: { url } });
    expect(browser.opened).toEqual([]);
    expect(deps.linkFailed).toHaveBeenCalledTimes(1);
    expect(deps.showHtml).not.toHaveBeenCalled();
  });

  it('tells the user when the browser cannot open the page, only while shown', async () => {
    const { deps, browser, open } = setup();
    browser.fails = true;
    await open({ type: 'announcement', payload: { url: 'https://vornal.app' } });
    expect(deps.linkFailed).toHaveBeenCalledTimes(1);
    // The second failure happens with the list gone, so the count stays at 1.
    deps.isShown.mockReturnValue(false);
    await open({ type: 'announcement', payload: { url: 'https://vornal.app' } });
    expect(deps.linkFailed).toHaveBeenCalledTimes(1);
  });

  // Without a usable address, 42 being no text, the sheet gets the record's content with its
  // markup and entities untouched.
  it.each([{}, { url: '' }, { url: 42 }])(
    'shows the HTML sheet of an announcement with payload %j',
    async (payload) => {
      const { deps, open } = setup();
      await open({ type: 'announcement', title: 'News', content: '<p>Hi&nbsp;there</p>', payload });
      expect(deps.showHtml).toHaveBeenCalledWith('News', '<p>Hi&nbsp;there</p>');
    },
  );

  // The payload carries a web address on purpose: these types have no route, and the address is
  // followed for announcements only.
  it.each(['alert', 'system', 'guardian', 'version_update', 'resonance'])(
    'opens nothing for a %s card',
    async (type) => {
      const { deps, browser, open } = setup();
      await open({ type, payload: { url: 'https://vornal.app' } });
      expect(deps.push).not.toHaveBeenCalled();
      expect(deps.showHtml).not.toHaveBeenCalled();
      expect(browser.opened).toEqual([]);
    },
  );
});
