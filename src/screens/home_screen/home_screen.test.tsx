/*
 * Renders the real HomeScreen, with its arrival checks, cross-fade and mode decision, and asserts
 * which mode view ends up showing and which dependencies were called. Each test builds its inputs
 * with setUp, mounts them with show, and then moves fake time forward, because the later checks
 * wait for a frame and the update check races a timer. Changes to the injected dependencies have
 * to come before show, since HomeScreen copies them into its own object when it mounts. The mode
 * views are replaced by plain texts whose latest props stay readable, so a test can call a view's
 * callbacks directly.
 */
import { View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { appLocalizationsJa } from '../../testing/catalogues';
import { LocalizationScope } from '../../l10n/use_l10n';
import type { JsonMap } from '../../models/json_value';
import type { PendingInvite } from '../../models/pending_invite';
import { FakePermissions } from '../../platform/permissions/fake_permissions';
import { ApiScope } from '../../providers/api_scope';
import type { ApiService } from '../../services/api_service';
import { renderScreen } from '../../testing/render_screen';
import { DialogHost } from '../../widgets/dialog_host';
import { ToastHost } from '../../widgets/toast_host';
import type { ArrivalDeps } from './arrival_checks';
import { HomeScreen } from './home_screen';

// The arrival checks module reads `permissions` from this module while it loads, to build its
// default dependencies, so the export must exist even though setUp supplies its own. The empty
// modules below are enough because the defaults touch them only inside functions that setUp
// replaces.
jest.mock('../../platform/permissions/permissions', () => ({ permissions: {} }));
jest.mock('../../services/invite_capture', () => ({}));
jest.mock('../../services/update_service', () => ({}));
jest.mock('../common/onboarding_invite_binding_screen', () => ({}));
jest.mock('../../services/push_notification_service', () => ({}));
jest.mock('../../services/notification_service', () => ({}));

// The mode views are drawn by their own modules; here only which one shows, and with what.
const mockModeProps: Record<string, unknown> = {};
// Jest lifts these calls above the imports, so a factory cannot use an imported Text and requires
// it itself.
jest.mock('../home/home_normal_mode', () => {
  const { Text } = require('react-native');
  return { HomeNormalMode: () => <Text>normal view</Text> };
});
jest.mock('../home/home_silent_mode', () => {
  const { Text } = require('react-native');
  return {
    HomeSilentMode: (props: object) => {
      // Jest lets a factory refer to an outer variable only if its name starts with `mock`. The
      // assignment runs when the view renders, by which time the object exists, and each redraw
      // overwrites the props, so tests read them after the view has shown.
      mockModeProps.silent = props;
      return <Text>silent view</Text>;
    },
  };
});
jest.mock('../home/home_guardian_mode', () => {
  const { Text } = require('react-native');
  return {
    HomeGuardianMode: (props: object) => {
      mockModeProps.guardian = props;
      return <Text>guardian view</Text>;
    },
  };
});

/**
 * With a null action, checkPendingInvite takes neither of its branches: no dialog and no clearing.
 */
const noInvite: PendingInvite = { inviterId: null, action: null, code: null };

/**
 * Builds one test's dependencies around a shared call log. Entries are added when a call starts,
 * not when it finishes, so the log shows the order in which the checks were launched.
 */
function setUp({
  settings = {} as unknown,
  invite = noInvite,
  clipboardInvite = null as PendingInvite | null,
  copy = null as JsonMap | null,
  profileAnswer = null as Promise<JsonMap> | null,
}: {
  settings?: unknown;
  invite?: PendingInvite;
  clipboardInvite?: PendingInvite | null;
  copy?: JsonMap | null;
  profileAnswer?: Promise<JsonMap> | null;
} = {}) {
  const calls: string[] = [];
  const permissions = new FakePermissions();
  // The original method is kept, bound to its object, before the next statement replaces it;
  // otherwise the wrapper would call itself without end.
  const request = permissions.request.bind(permissions);
  permissions.request = async (permission) => {
    calls.push(`permission:${permission}`);
    return request(permission);
  };
  // Changes when the clipboard yields an invitation, because checkClipboard does not pass on what
  // it found but reads the stored invitation again.
  let storedInvite = invite;
  // A given profileAnswer wins over settings, which lets a test hold the read open. A later
  // mockResolvedValue or mockRejectedValue replaces this body, so those reads no longer add to the
  // log.
  const getProfile = jest.fn(async (): Promise<JsonMap> => {
    calls.push('profile');
    if (profileAnswer) return profileAnswer;
    return settings === undefined ? {} : { settings };
  });
  const api = { getProfile } as unknown as ApiService;
  const deps: ArrivalDeps = {
    setGuideComplete: jest.fn(async () => void calls.push('guide')),
    initNotificationService: jest.fn(() => void calls.push('live channel')),
    getPendingInvite: jest.fn(async () => {
      calls.push('pending invite');
      return storedInvite;
    }),
    clearPendingInvite: jest.fn(async () => void calls.push('clear invite')),
    showBindingDialog: jest.fn(() => void calls.push('binding dialog')),
    bindDevice: jest.fn(async () => void calls.push('push binding')),
    permissions,
    captureClipboardInvite: jest.fn(async () => {
      calls.push('clipboard');
      if (clipboardInvite) storedInvite = clipboardInvite;
      return clipboardInvite;
    }),
    checkUpdate: jest.fn(async () => void calls.push('update')),
    submitStoredFirstContact: jest.fn(async () => {
      calls.push('first contact');
      return false;
    }),
    // Read synchronously while HomeScreen creates its first state, before any effect; null makes
    // it start with the spinner.
    offlineProfile: () => copy,
  };
  return { calls, deps, api, permissions, getProfile };
}

/**
 * Kept apart from show so that a rerender can build the same element from the same setup.
 */
function home({ deps, api }: { deps: ArrivalDeps; api: ApiService }) {
  return (
    <ApiScope.Provider value={api}>
      <HomeScreen deps={deps} />
    </ApiScope.Provider>
  );
}

const show = (setup: { deps: ArrivalDeps; api: ApiService }) => renderScreen(home(setup));

/**
 * 100 ms is enough for the first frame and the promise chain behind it, yet shorter than the 500
 * ms fade and the 2 s limit on the update check. Right after it, a view that is fading out is
 * therefore still mounted.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
}

describe('HomeScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  describe('with an offline copy of the profile and a profile read that never answers', () => {
    // As this read never settles, whatever mode shows can come only from the offline copy.
    const never = new Promise<JsonMap>(() => {});

    it.each([
      ['the normal view (and its SOS slider)', {}, 'normal view'],
      ['the guardian view', { allow_add_request: false }, 'guardian view'],
      ['the silent view', { silent_mode_enabled: true }, 'silent view'],
    ])('shows %s at once', async (_view, settings, shown) => {
      const setup = setUp({ copy: { settings }, profileAnswer: never });
      show(setup);
      // Checked before any time passes, so the view must already be there in the first render,
      // without a spinner in between.
      expect(screen.queryByTestId('Loading')).toBeNull();
      expect(screen.getByText(shown)).toBeTruthy();
      await settle();
      // Having a copy does not spare the profile read; it is still started once.
      expect(setup.getProfile).toHaveBeenCalledTimes(1);
      expect(screen.getByText(shown)).toBeTruthy();
    });

    it('moves to the mode the profile read gives once it answers', async () => {
      let answer: (profile: JsonMap) => void = () => {};
      // The promise runs its callback at once, so `answer` is already the real resolver when the
      // test calls it.
      const profileAnswer = new Promise<JsonMap>((resolve) => (answer = resolve));
      const setup = setUp({ copy: { settings: { allow_add_request: false } }, profileAnswer });
      show(setup);
      expect(screen.getByText('guardian view')).toBeTruthy();
      await settle();
      await act(async () => {
        answer({ settings: { allow_add_request: true } });
        // Longer than the 500 ms fade, so the guardian layer has finished and been dropped.
        await jest.advanceTimersByTimeAsync(600);
      });
      expect(screen.getByText('normal view')).toBeTruthy();
      expect(screen.queryByText('guardian view')).toBeNull();
    });

    it('without a copy waits behind the spinner as before', async () => {
      const setup = setUp({ profileAnswer: never });
      show(setup);
      await settle();
      expect(screen.getByTestId('Loading')).toBeTruthy();
    });
  });

  it('runs each arrival check once, in order, and then decides the mode', async () => {
    const setup = setUp();
    show(setup);
    expect(screen.getByTestId('Loading')).toBeTruthy();
    await settle();
    // The first four start synchronously on mount, in the order of the calls in runArrivalChecks;
    // the rest follow after the first frame. The pending invitation appears once only, because an
    // empty clipboard does not cause a second read.
    expect(setup.calls).toEqual([
      'guide',
      'live channel',
      'pending invite',
      'first contact',
      'push binding',
      'permission:notification',
      'clipboard',
      'update',
      'profile',
    ]);
    expect(screen.getByText('normal view')).toBeTruthy();
  });

  // A new language changes the texts the arrival effect depends on, so the effect runs again and
  // only the `arrived` ref holds the checks back. The tree must match the first one exactly: a
  // different shape would remount HomeScreen with a fresh ref.
  it('does not run the checks again when the screen is redrawn in another language', async () => {
    const setup = setUp();
    show(setup);
    await settle();
    // The same tree as renderScreen builds, in Japanese.
    screen.rerender(
      <LocalizationScope.Provider value={appLocalizationsJa}>
        <View style={{ flex: 1 }}>
          {home(setup)}
          <DialogHost />
          <ToastHost />
        </View>
      </LocalizationScope.Provider>,
    );
    await settle();
    expect(setup.calls.filter((call) => call === 'profile')).toHaveLength(1);
    expect(setup.deps.bindDevice).toHaveBeenCalledTimes(1);
  });

  it('fades the loading view out, untouchable, and then lets go of it', async () => {
    const setup = setUp();
    show(setup);
    await settle();
    // The outgoing layer is marked aria-hidden, so a query has to ask for hidden elements to find
    // it.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('Loading', hidden)).toHaveProp('pointerEvents', 'none');
    expect(screen.getByTestId('NormalMode')).toHaveProp('pointerEvents', 'auto');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(screen.queryByTestId('Loading', hidden)).toBeNull();
  });

  it('decides the mode once the update check has its answer, when that comes within 2 s', async () => {
    const setup = setUp();
    let answer: () => void = () => {};
    setup.deps.checkUpdate = () => new Promise<void>((resolve) => (answer = resolve));
    show(setup);
    await settle();
    expect(setup.getProfile).not.toHaveBeenCalled();
    expect(screen.getByTestId('Loading')).toBeTruthy();
    // No time is advanced here: the answer alone wins the race against the 2 s timer and lets the
    // profile read start.
    await act(async () => answer());
    expect(screen.getByText('normal view')).toBeTruthy();
  });

  it('shows the mode after 2 s when the version check takes 12 s, and the check still ends', async () => {
    const setup = setUp({ settings: { allow_add_request: false } });
    let updateDialogs = 0;
    setup.deps.checkUpdate = (isShown) =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          // What the update check does with its late answer: the dialog, while home is shown.
          if (isShown()) updateDialogs += 1;
          resolve();
        }, 12_000),
      );
    show(setup);
    await act(async () => {
      // The 2 s start counting only after the first frame, so the limit falls a little past 2,000
      // ms: not yet reached at 1,900 ms, passed at 2,100 ms.
      await jest.advanceTimersByTimeAsync(1_900);
    });
    expect(setup.getProfile).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(setup.getProfile).toHaveBeenCalledTimes(1);
    expect(screen.getByText('guardian view')).toBeTruthy();
    await act(async () => {
      // Brings the total to 12,100 ms, past the late answer. The lost race did not cancel the
      // check, so its dialog is counted, while the mode is not decided a second time.
      await jest.advanceTimersByTimeAsync(10_000);
    });
    expect(updateDialogs).toBe(1);
    expect(setup.getProfile).toHaveBeenCalledTimes(1);
  });

  // Silent mode takes precedence when both settings apply, and adding counts as allowed unless it
  // is switched off.
  it.each([
    ['no settings', undefined, 'normal view'],
    ['adding allowed by default', {}, 'normal view'],
    ['adding not allowed', { allow_add_request: false }, 'guardian view'],
    ['silent mode', { silent_mode_enabled: true }, 'silent view'],
    [
      'silent and adding not allowed',
      { silent_mode_enabled: true, allow_add_request: false },
      'silent view',
    ],
  ])('shows the right view with %s', async (_, settings, view) => {
    const setup = setUp({ settings });
    show(setup);
    await settle();
    expect(screen.getByText(view)).toBeTruthy();
  });

  // The time carries no zone, so JavaScript reads it as local time; building the expected Date
  // from the same text keeps the row independent of the machine's zone.
  it.each([
    ['2030-05-01T08:30:00', new Date('2030-05-01T08:30:00')],
    ['', null],
    ['not a time', null],
  ])('hands the silent view the end time of %p', async (end, endTime) => {
    const setup = setUp({ settings: { silent_mode_enabled: true, silent_mode_end_time: end } });
    show(setup);
    await settle();
    expect((mockModeProps.silent as { endTime: Date | null }).endTime).toEqual(endTime);
  });

  it('shows the normal view at once when silent mode ends, then asks again', async () => {
    const setup = setUp({ settings: { silent_mode_enabled: true } });
    show(setup);
    await settle();
    setup.getProfile.mockResolvedValue({ settings: { allow_add_request: false } });
    // The synchronous act commits the switch to normal before the new profile read can answer,
    // which is what makes the intermediate view observable. The read then has the last word and
    // gives the guardian view.
    act(() => (mockModeProps.silent as { onEndSilentMode: () => void }).onEndSilentMode());
    expect(screen.getByText('normal view')).toBeTruthy();
    await settle();
    expect(screen.getByText('guardian view')).toBeTruthy();
  });

  it('asks again for the mode when the guardian view wants it', async () => {
    const setup = setUp({ settings: { allow_add_request: false } });
    show(setup);
    await settle();
    setup.getProfile.mockResolvedValue({ settings: {} });
    act(() => (mockModeProps.guardian as { onCheckStatus: () => void }).onCheckStatus());
    await settle();
    expect(screen.getByText('normal view')).toBeTruthy();
  });

  it('stays on the normal view when the mode cannot be decided', async () => {
    const setup = setUp();
    // A failed read only clears the loading flag and keeps the mode as it was, which without an
    // offline copy is the initial normal one.
    setup.getProfile.mockRejectedValue(new Error('boom'));
    show(setup);
    await settle();
    expect(screen.getByText('normal view')).toBeTruthy();
  });

  // The action is matched by substring, so `invite_ward` counts as a ward invitation, and an
  // inviter id is required as well.
  it.each([
    ['invite_ward', 'u1', 'opens'],
    ['guardian', 'u1', 'opens'],
    ['guardian', null, 'does not open'],
    ['something_else', 'u1', 'does not open'],
  ])(
    'with a stored invitation %p from %p %s the binding dialog',
    async (action, inviterId, opens) => {
      const setup = setUp({ invite: { action, inviterId, code: 'c1' } });
      show(setup);
      await settle();
      if (opens === 'opens') {
        expect(setup.deps.showBindingDialog).toHaveBeenCalledWith({
          inviterId,
          action,
          code: 'c1',
        });
      } else {
        expect(setup.deps.showBindingDialog).not.toHaveBeenCalled();
      }
      // Holds for every row: opening the dialog does not clear the invitation, and an unknown
      // action stays stored.
      expect(setup.deps.clearPendingInvite).not.toHaveBeenCalled();
    },
  );

  it('clears a stored referral silently, also without an inviter', async () => {
    const setup = setUp({ invite: { action: 'referral', inviterId: null, code: 'R1' } });
    show(setup);
    await settle();
    expect(setup.deps.clearPendingInvite).toHaveBeenCalledTimes(1);
    expect(setup.deps.showBindingDialog).not.toHaveBeenCalled();
  });

  it('offers an invitation found on the clipboard', async () => {
    // Nothing is stored at arrival, so the dialog can only come from the second read, after the
    // clipboard capture has replaced the stored invitation.
    const link: PendingInvite = { action: 'ward', inviterId: 'T'.repeat(50), code: 'T'.repeat(50) };
    const setup = setUp({ clipboardInvite: link });
    show(setup);
    await settle();
    expect(setup.deps.showBindingDialog).toHaveBeenCalledWith({
      inviterId: link.inviterId,
      action: 'ward',
      code: link.code,
    });
  });

  it('explains a refused notification permission and opens the settings on request', async () => {
    const setup = setUp();
    setup.permissions.answer('notification', 'denied');
    show(setup);
    await settle();
    expect(screen.getByText('Notification Permission Needed')).toBeTruthy();
    expect(screen.getByText(/^To ensure continuous background step counting/)).toBeTruthy();
    fireEvent.press(screen.getByText('Go to Settings'));
    await settle();
    expect(setup.permissions.settingsOpened).toBe(1);
    expect(screen.queryByText('Notification Permission Needed')).toBeNull();
  });

  it('says nothing of a permission refused for good', async () => {
    const setup = setUp();
    // The guide opens for the answer `denied` alone; any other answer ends the permission check
    // quietly.
    setup.permissions.answer('notification', 'permanentlyDenied');
    show(setup);
    await settle();
    expect(screen.queryByText('Notification Permission Needed')).toBeNull();
  });

  it('starts nothing more once the user has left the tab', async () => {
    const setup = setUp({ invite: { action: 'ward', inviterId: 'u1', code: null } });
    // Unmounts before the first frame. The invitation read has already begun by then, so its
    // dialog is held back by the isShown check that follows the read.
    show(setup).unmount();
    await settle();
    expect(setup.deps.bindDevice).not.toHaveBeenCalled();
    expect(setup.deps.showBindingDialog).not.toHaveBeenCalled();
    expect(setup.getProfile).not.toHaveBeenCalled();
  });

  it('keeps the tab bar with Home selected', async () => {
    const setup = setUp();
    show(setup);
    await settle();
    // getByRole throws on more than one match, so this also proves that no other tab is selected.
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(/Home/);
  });
});
