/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { appLocalizationsEn } from '../../testing/catalogues';
import { FakeHaptics } from '../../platform/haptics/fake_haptics';
import { FakeLocation } from '../../platform/location/fake_location';
import { FakePermissions } from '../../platform/permissions/fake_permissions';
import {
  setUpApi,
  ok,
  startTestServer,
  type TestServer,
} from '../../services/api/testing/api_test_harness';
import { ApiService } from '../../services/api_service';
import { AppShell } from '../../services/app_shell';
import { PreferenceService } from '../../services/preference_service';
import { renderScreen } from '../../testing/render_screen';
import { HomeNormalMode } from './home_normal_mode';
import { defaultSosDeps } from './sos_emergency';

// Jest lifts this mock above the imports, so the screen's modules load an empty `permissions`
// object. The SOS test works with the `FakePermissions` given through `sosDeps`.
jest.mock('../../platform/permissions/permissions', () => ({ permissions: {} }));

// A service that answers HTTP 200 but refuses the check-in and the emergency in its envelope.
let server: TestServer;
let detach: () => void;
beforeEach(async () => {
  // Only these two paths answer with the refusing envelope, so "Server busy" on the screen can
  // come from nothing else.
  server = await startTestServer((request) =>
    ['/activity/heartbeat', '/emergency/trigger'].includes(request.path)
      ? { status: 200, body: { code: 500, message: 'Server busy', data: null } }
      : ok({}),
  );
  await setUpApi({ token: 'tok' });
  // The address is known only once the server has started, and it is stored before `init()` runs.
  await PreferenceService.setServiceUrls([server.baseUrl]);
  await PreferenceService.setLastRouteUpdateTime(Date.now());
  await ApiService.instance.init();
  detach = AppShell.attach({ l10n: appLocalizationsEn, go: jest.fn() });
});
// The shell and the API service are shared by the tests of this file, so each test has to undo its
// own setup.
afterEach(async () => {
  detach();
  ApiService.reset();
  await server.close();
});

/**
 * Only the parts that touch the device are faked. The other SOS dependencies stay the defaults, so
 * the trigger travels to the test server.
 */
function showHome() {
  renderScreen(
    <HomeNormalMode
      deps={{ reloadPreferences: async () => undefined, haptics: new FakeHaptics() }}
      sosDeps={(isShown) => ({
        ...defaultSosDeps(appLocalizationsEn, isShown),
        permissions: new FakePermissions(),
        location: new FakeLocation(),
      })}
    />,
  );
}

describe('a failure envelope in an HTTP 200 answer', () => {
  it('fails "I\'m Safe" with the service\'s message', async () => {
    showHome();
    await waitFor(() => expect(server.requests.some((r) => r.path === '/home/normal')).toBe(true));
    fireEvent.press(screen.getByTestId('home-im-safe'));
    expect(await screen.findByText('Server busy')).toBeOnTheScreen();
    // Exactly one request: the refusal has not been answered with a second try by the time its
    // message shows.
    expect(server.requests.filter((r) => r.path === '/activity/heartbeat')).toHaveLength(1);
  });

  it("fails the SOS with the service's message", async () => {
    showHome();
    // No native layout runs in a test, so the track is told its width by hand before the drag.
    fireEvent(screen.getByTestId('sos-track'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 64 } },
    });
    const thumb = screen.getByTestId('sos-thumb');
    fireEvent(thumb, 'responderGrant', { nativeEvent: { pageX: 0 } });
    // Drags the thumb 236 along a track 300 wide, which has to count as a full slide for the
    // release to send the SOS.
    fireEvent(thumb, 'responderMove', { nativeEvent: { pageX: 236 } });
    fireEvent(thumb, 'responderRelease', {});
    expect(await screen.findByText('SOS failed: Server busy')).toBeOnTheScreen();
    // The HTTP status is 200, so this fails if success is judged by the status alone.
    expect(screen.queryByText('SOS sent! Guardians notified.')).toBeNull();
  });
});
