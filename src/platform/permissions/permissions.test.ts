/*
 * Covers the mapping from Expo's two flags to the app's three answers, then the adapter that picks
 * a platform module for each permission. The platform calls are mocked with one-time answers, so
 * each test shows both which function was reached and how its result was translated.
 */
import * as Contacts from 'expo-contacts';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';
import { answerOf } from './answer_of';
import { permissions } from './permissions';

// The real module warns about Expo Go on import; only its two permission calls matter here.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

describe('answerOf', () => {
  // `granted` wins whatever `canAskAgain` says; the second flag counts only for a refusal.
  it.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: true, canAskAgain: false }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'permanentlyDenied'],
  ])('reads %j as %s', (platform, answer) => {
    expect(answerOf(platform)).toBe(answer);
  });
});

describe('permissions', () => {
  it('asks the notifications module for the notification permission', async () => {
    (Notifications.requestPermissionsAsync as jest.Mock).mockResolvedValueOnce({
      granted: true,
      canAskAgain: true,
    });
    await expect(permissions.request('notification')).resolves.toBe('granted');
    // A request goes straight to the prompting call, with no status read before it.
    expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
  });

  it('asks the contacts module for the contacts permission', async () => {
    (Contacts.getPermissionsAsync as jest.Mock).mockResolvedValueOnce({
      granted: false,
      canAskAgain: false,
    });
    // The two mocks differ in `canAskAgain`, so swapping the read and request calls would swap the
    // expected answers and fail the test.
    (Contacts.requestPermissionsAsync as jest.Mock).mockResolvedValueOnce({
      granted: false,
      canAskAgain: true,
    });
    await expect(permissions.status('contacts')).resolves.toBe('permanentlyDenied');
    await expect(permissions.request('contacts')).resolves.toBe('denied');
  });

  it("opens the app's own page of the system settings", async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await permissions.openAppSettings();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});
