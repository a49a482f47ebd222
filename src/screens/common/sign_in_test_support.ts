import AsyncStorage from '@react-native-async-storage/async-storage';

import { FakeSecureStore } from '../../platform/secure_store/fake_secure_store';
import { CacheService } from '../../services/cache_service';
import { PreferenceService } from '../../services/preference_service';

// The stand-ins every sign-in screen's test shares. Mocked here, they hold only for modules
// loaded after this one, so a test imports this module before any other of the app's.
jest.mock('../../widgets/captcha_dialog', () => ({ showCaptchaDialog: jest.fn() }));
jest.mock('../../services/notification_service', () => ({
  NotificationService: { instance: { disconnect: jest.fn() } },
}));
jest.mock('../../services/push_notification_service', () => ({
  PushNotificationService: { bindDevice: jest.fn(async () => undefined) },
}));
jest.mock('../../routes/app_router', () => ({
  AppRouter: { go: jest.fn(), push: jest.fn(async () => undefined), pop: jest.fn() },
}));

/**
 * The server client with only the given calls, and its fallback error text. For a test's own
 * jest.mock factory, which may not close over imports and so requires this module.
 */
export function signInApiMock(calls: Record<string, jest.Mock>) {
  class ApiMessageError extends Error {}
  return {
    ApiMessageError,
    ApiService: { instance: { ...calls, _handleError: () => 'Unknown error' } },
  };
}

/** Fresh mocks and empty stores for the next test. */
export async function resetSignInWorld(): Promise<void> {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  PreferenceService.configure({ secureStore: new FakeSecureStore() });
  await CacheService.instance.init();
}

/** Undoes what a test changed: fake timers and spies. */
export function restoreTimersAndSpies(): void {
  jest.useRealTimers();
  jest.restoreAllMocks();
}
