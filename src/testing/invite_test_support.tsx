/*
 * Gives the invitation screens' tests a world without a server or real navigation: a fake client,
 * emptied storage and a stubbed router. A test resets the world, builds the fake and overrides the
 * answers it cares about, then renders its screen with that fake in scope. Afterwards it checks
 * the screen, the fake's calls or the returned router spies.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ReactElement } from 'react';

import { FakeDeviceInfo } from '../platform/device_info/fake_device_info';
import { FakeSecureStore } from '../platform/secure_store/fake_secure_store';
import { ApiScope } from '../providers/api_scope';
import { AppRouter } from '../routes/app_router';
import type { ApiService } from '../services/api_service';
import { PreferenceService } from '../services/preference_service';
import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { appLocalizationsEn } from './catalogues';
import { LocalizationScope } from '../l10n/use_l10n';
import { DialogHost } from '../widgets/dialog_host';
import { ToastHost } from '../widgets/toast_host';

/** The server calls the invitation screens make, each a mock that a test sets up. */
export function fakeInviteApi() {
  // The written-out return types are wider than the defaults, so a test can later resolve a token
  // where the default is null, or a filled list where it is empty.
  return {
    isLoggedIn: jest.fn(async () => true),
    resolveInviteCode: jest.fn(async (): Promise<Record<string, unknown>> => {
      // An unknown code is the default, so a test of a valid invitation must set its answer first.
      throw new Error('Invitation not found');
    }),
    resolveShortToken: jest.fn(async (): Promise<string | null> => null),
    searchUser: jest.fn(async (): Promise<Record<string, unknown>[]> => []),
    getRelations: jest.fn(async (): Promise<Record<string, unknown>> => ({ guardians: [] })),
    getGuardedTargets: jest.fn(async (): Promise<Record<string, unknown>[]> => []),
    applyGuardian: jest.fn(async () => undefined),
  };
}

export type FakeInviteApi = ReturnType<typeof fakeInviteApi>;

/** Fresh stores, and a router that only records. */
export async function resetInviteWorld() {
  await AsyncStorage.clear();
  PreferenceService.configure({
    secureStore: new FakeSecureStore(),
    deviceInfo: new FakeDeviceInfo(),
  });
  // The spies are handed back for assertions and not restored here; `canPop` answers true, so a
  // screen that asks finds a page to go back to.
  return {
    go: jest.spyOn(AppRouter, 'go').mockImplementation(() => undefined),
    goNamed: jest.spyOn(AppRouter, 'goNamed').mockImplementation(() => undefined),
    push: jest.spyOn(AppRouter, 'push').mockResolvedValue(undefined),
    pushReplacementNamed: jest
      .spyOn(AppRouter, 'pushReplacementNamed')
      .mockResolvedValue(undefined),
    pop: jest.spyOn(AppRouter, 'pop').mockImplementation(() => undefined),
    canPop: jest.spyOn(AppRouter, 'canPop').mockReturnValue(true),
  };
}

/** As the root view holds a screen, with the fake server client offered to dialogs too. */
export function renderWithApi(screen: ReactElement, api: FakeInviteApi) {
  // The providers enclose the hosts as well as the screen, because context reaches only what is
  // rendered below it. The cast is needed as the fake has just a few of the client's methods.
  return render(
    <ApiScope.Provider value={api as unknown as ApiService}>
      <LocalizationScope.Provider value={appLocalizationsEn}>
        <View style={{ flex: 1 }}>
          {screen}
          <DialogHost />
          <ToastHost />
        </View>
      </LocalizationScope.Provider>
    </ApiScope.Provider>,
  );
}
