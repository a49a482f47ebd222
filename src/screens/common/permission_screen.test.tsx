/*
 * Drives the permission step with the router, the contact lookup and the permission plugin all
 * faked, then checks which of them were reached. Presses start an asynchronous chain that asks for
 * the permission, looks up contacts and pushes a route, so tests wait for its visible result
 * before asserting. The fakes are shared by all tests and reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { FakePermissions } from '../../platform/permissions/fake_permissions';
import { permissions } from '../../platform/permissions/permissions';
import { AppRouter } from '../../routes/app_router';
import { ApiService } from '../../services/api_service';
import { renderScreen } from '../../testing/render_screen';
import { PermissionScreen } from './permission_screen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../routes/app_router', () => ({
  AppRouter: { push: jest.fn(async () => undefined), pop: jest.fn() },
}));
// The empty default list leads a completed run to the first-contact form; a test that needs
// another answer overrides it once.
jest.mock('../../services/api_service', () => ({
  ApiService: { instance: { getContacts: jest.fn(async () => []) } },
}));
jest.mock('../../platform/permissions/permissions', () => {
  // Required inside the factory because Jest hoists the mock above the imports, where an imported
  // class would not be available yet.
  const { FakePermissions } = require('../../platform/permissions/fake_permissions');
  return { permissions: new FakePermissions() };
});

/**
 * The same instance the screen uses, so `requested` records exactly what the screen asked for.
 */
const fakePermissions = permissions as FakePermissions;
const push = AppRouter.push as jest.Mock;
const getContacts = ApiService.instance.getContacts as jest.Mock;
const warning = 'Please select at least one alert method';

beforeEach(() => {
  jest.clearAllMocks();
  // A plain array that `clearAllMocks` does not touch; setting its length empties it in place.
  fakePermissions.requested.length = 0;
});

const emailCard = () => screen.getByRole('checkbox', { name: 'Email Alert' });
const smsCard = () => screen.getByRole('checkbox', { name: 'SMS & Call Alert' });

describe('PermissionScreen', () => {
  it('warns and asks nothing while both alert methods are off, then runs once one is on', async () => {
    renderScreen(<PermissionScreen />);
    expect(emailCard()).toBeChecked();
    expect(smsCard()).toBeChecked();
    fireEvent.press(emailCard());
    fireEvent.press(smsCard());
    expect(emailCard()).not.toBeChecked();

    fireEvent.press(screen.getByText('Enable Guardian Now'));
    expect(await screen.findByText(warning)).toBeOnTheScreen();
    // Only its button closes the dialog.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText(warning)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(screen.queryByText(warning)).toBeNull());
    expect(fakePermissions.requested).toEqual([]);
    expect(getContacts).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();

    // Only this card goes back on while email stays off, which proves that one method is enough.
    fireEvent.press(smsCard());
    fireEvent.press(screen.getByText('Enable Guardian Now'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/emergency_contact'));
    // A single entry after two presses of the button confirms that the warned press asked for
    // nothing.
    expect(fakePermissions.requested).toEqual(['notification']);
  });

  it('leaves for the entry choice from "I\'ll configure manually later" without asking', () => {
    renderScreen(<PermissionScreen />);
    fireEvent.press(screen.getByText("I'll configure manually later"));
    // Needs no waiting, since this button pushes directly without any await before it.
    expect(push.mock.calls).toEqual([['/entry_selection']]);
    expect(fakePermissions.requested).toEqual([]);
    expect(getContacts).not.toHaveBeenCalled();
  });

  it('goes nowhere when the user has left while the contacts were looked up', async () => {
    // Captures the promise's resolver so that the test decides when the lookup ends. It is set
    // only once `getContacts` is called, hence the wait for that call below.
    let answer: (contacts: unknown[]) => void = () => {};
    getContacts.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const view = renderScreen(<PermissionScreen />);
    fireEvent.press(screen.getByText('Enable Guardian Now'));
    await waitFor(() => expect(getContacts).toHaveBeenCalled());
    view.unmount();
    // One contact would lead a mounted screen to `/ready`. `act` lets the continuation finish, so
    // the check below does not pass merely by running too early.
    await act(async () => answer([{ id: '1' }]));
    expect(push).not.toHaveBeenCalled();
  });

  it('shows the product name inside the information box', () => {
    renderScreen(<PermissionScreen />);
    // The bold name is a nested text, yet the query matches the joined content as one string.
    expect(
      screen.getByText(
        'Once enabled, Vornal will be your invisible guardian. All activity data is analyzed locally encrypted; Cloud only intervenes during emergencies.',
      ),
    ).toBeOnTheScreen();
  });
});
