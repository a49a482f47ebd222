/*
 * Walks the real mode choice and permission screens one after the other and compares the routes
 * they push with a table. The router, the API service and the permissions are replaced, so a push
 * is recorded but changes no screen, and the walk renders the second screen itself. Each case sets
 * the permission answer and the contacts answer before the walk starts, because the permission
 * screen reads both after its button is pressed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { FakePermissions } from '../../platform/permissions/fake_permissions';
import { permissions } from '../../platform/permissions/permissions';
import type { PermissionAnswer } from '../../platform/permissions/types';
import { AppRouter } from '../../routes/app_router';
import { ApiService } from '../../services/api_service';
import { renderScreen } from '../../testing/render_screen';
import { OnboardingModeSelectionScreen } from './onboarding_mode_selection_screen';
import { PermissionScreen } from './permission_screen';

// Reports every font as loaded, so icons need not wait for one; the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../routes/app_router', () => ({
  AppRouter: { push: jest.fn(async () => undefined), go: jest.fn(), pop: jest.fn() },
}));
jest.mock('../../services/api_service', () => ({
  ApiService: { instance: { getContacts: jest.fn(), addContact: jest.fn() } },
}));
// Jest hoists this call above the imports, so the factory requires the fake itself instead of
// using an imported name.
jest.mock('../../platform/permissions/permissions', () => {
  const { FakePermissions } = require('../../platform/permissions/fake_permissions');
  return { permissions: new FakePermissions() };
});

const fakePermissions = permissions as FakePermissions;
const push = AppRouter.push as jest.Mock;
const getContacts = ApiService.instance.getContacts as jest.Mock;

type Contacts = 'some' | 'none' | 'unreachable';
/**
 * Functions rather than ready promises: the rejection is created when getContacts is called, so it
 * has a caller to handle it.
 */
const contactAnswers: Record<Contacts, () => Promise<unknown>> = {
  some: async () => [{ id: '7', name: 'Mum', phone: '13800000009' }],
  none: async () => [],
  unreachable: async () => Promise.reject(new Error('Network error, please check settings')),
};

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so push still returns a promise in
  // each case.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  fakePermissions.requested.length = 0;
  fakePermissions.failRequestsWith = null;
});

/** Walks the guide from the mode choice as far as these two screens lead; the pushed routes. */
async function walkGuide(mode: 'Normal Mode' | 'Guardian Only Mode'): Promise<string[]> {
  const modeScreen = renderScreen(<OnboardingModeSelectionScreen />);
  fireEvent.press(screen.getByText(mode));
  fireEvent.press(screen.getByText('Confirm and Continue'));
  modeScreen.unmount();
  // Guardian Only Mode pushes "/entry_selection" and the walk ends there; only "/permission" leads
  // to the second screen.
  if (push.mock.calls.at(-1)?.[0] === '/permission') {
    renderScreen(<PermissionScreen />);
    fireEvent.press(screen.getByText('Enable Guardian Now'));
    // The first push came from the mode screen. The second follows the permission request and the
    // contacts lookup, hence the wait.
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
  }
  return push.mock.calls.map((call) => call[0] as string);
}

describe('the onboarding guide from the mode choice', () => {
  // In Normal Mode the contacts decide the last route, not the permission answer: "some" leads to
  // "/ready", while "none" and "unreachable" both lead to "/emergency_contact".
  it.each<[string, PermissionAnswer | 'fails', Contacts, string[]]>([
    ['Normal Mode', 'granted', 'some', ['/permission', '/ready']],
    ['Normal Mode', 'granted', 'none', ['/permission', '/emergency_contact']],
    ['Normal Mode', 'denied', 'some', ['/permission', '/ready']],
    ['Normal Mode', 'denied', 'none', ['/permission', '/emergency_contact']],
    ['Normal Mode', 'permanentlyDenied', 'some', ['/permission', '/ready']],
    ['Normal Mode', 'permanentlyDenied', 'unreachable', ['/permission', '/emergency_contact']],
    ['Normal Mode', 'fails', 'some', ['/permission', '/ready']],
    ['Normal Mode', 'fails', 'unreachable', ['/permission', '/emergency_contact']],
    ['Guardian Only Mode', 'granted', 'some', ['/entry_selection']],
    ['Guardian Only Mode', 'denied', 'none', ['/entry_selection']],
  ])('%s, notification permission %s, contacts %s: %j', async (mode, answer, contacts, routes) => {
    if (answer === 'fails') fakePermissions.failRequestsWith = new Error('no activity');
    else fakePermissions.answer('notification', 'denied', answer);
    getContacts.mockImplementation(contactAnswers[contacts]);

    expect(await walkGuide(mode as 'Normal Mode' | 'Guardian Only Mode')).toEqual(routes);

    const normal = mode === 'Normal Mode';
    // Guardian Only Mode neither asks for the permission nor loads contacts.
    expect(fakePermissions.requested).toEqual(normal ? ['notification'] : []);
    expect(getContacts).toHaveBeenCalledTimes(normal ? 1 : 0);
    // Neither the mode nor the alert methods are stored or sent.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
