/*
 * Runs `getInstallParams` against fake channels to show that a native object or map comes back as
 * typed parameters with text values, and that a missing answer or a failing call ends in null
 * instead of a rejection.
 */
import { fakeInstallLinkChannel } from '../platform/install_link/fake_install_link_channel';
import { UmengLinkService } from './install_link_service';

describe('UmengLinkService.getInstallParams', () => {
  it('gives the typed parameters of the native answer, every value as text', async () => {
    // The number 10002 must come back as text, and the action `xxx` passes through unchanged: this
    // layer does not filter placeholders.
    const channel = fakeInstallLinkChannel({
      uri: 'https://link.example/invite?code=AB12',
      token: 'AB12|guardian',
      inviter_id: 10002,
      action: 'xxx',
    });
    // The channel is a static field that outlives the test, so each test installs its own before
    // asking.
    UmengLinkService.useChannel(channel);
    expect(await UmengLinkService.getInstallParams()).toEqual({
      uri: 'https://link.example/invite?code=AB12',
      path: null,
      token: 'AB12|guardian',
      code: null,
      action: 'xxx',
      inviterId: '10002',
      entries: {
        uri: 'https://link.example/invite?code=AB12',
        token: 'AB12|guardian',
        inviter_id: '10002',
        action: 'xxx',
      },
    });
    expect(channel.calls).toEqual([{ method: 'getInstallParams', args: undefined }]);
  });

  it('turns the keys of a native map into texts', async () => {
    const native = new Map<unknown, unknown>([
      [1, 'one'],
      ['code', 'C1'],
    ]);
    UmengLinkService.useChannel({
      name: 'com.ondrelle.vornal/umeng_link',
      invokeMethod: async () => native,
    });
    expect((await UmengLinkService.getInstallParams())?.entries).toEqual({
      '1': 'one',
      code: 'C1',
    });
  });

  it.each([
    ['no answer', fakeInstallLinkChannel(null)],
    ['a failing channel', fakeInstallLinkChannel({ code: 'C1' }, { fail: true })],
  ])('gives null for %s', async (_case, channel) => {
    UmengLinkService.useChannel(channel);
    await expect(UmengLinkService.getInstallParams()).resolves.toBeNull();
  });
});
