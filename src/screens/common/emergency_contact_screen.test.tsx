/*
 * Tests the emergency contact form in two parts: what its confirm and skip buttons store and where
 * they lead, and how an entry picked from the phone book fills the fields. Permissions and the
 * picker are fakes whose answers are set before the import is pressed, and the router is a set of
 * mocks. The preference service is not replaced here, so stored contacts are written and read back
 * through it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { FakeContactsPicker } from '../../platform/contacts_picker/fake_contacts_picker';
import { contactsPicker } from '../../platform/contacts_picker/contacts_picker';
import type { FakePermissions } from '../../platform/permissions/fake_permissions';
import { permissions } from '../../platform/permissions/permissions';
import type { PermissionAnswer } from '../../platform/permissions/types';
import { AppRouter } from '../../routes/app_router';
import { PreferenceService } from '../../services/preference_service';
import { renderScreen } from '../../testing/render_screen';
import { EmergencyContactScreen } from './emergency_contact_screen';

// Reports every font as loaded, so code that asks need not wait for one; the rest of the module
// stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../routes/app_router', () => ({
  AppRouter: { push: jest.fn(async () => undefined), go: jest.fn(), pop: jest.fn() },
}));
jest.mock('../../platform/permissions/permissions', () => {
  const { FakePermissions } = require('../../platform/permissions/fake_permissions');
  return { permissions: new FakePermissions() };
});
jest.mock('../../platform/contacts_picker/contacts_picker', () => {
  const { FakeContactsPicker } = require('../../platform/contacts_picker/fake_contacts_picker');
  return { contactsPicker: new FakeContactsPicker() };
});

const fakePermissions = permissions as FakePermissions;
const picker = contactsPicker as FakeContactsPicker;
const push = AppRouter.push as jest.Mock;

const required = 'This field is required';
const badPhone = 'Please enter a valid 11-digit phone number';
const permissionText = 'Contacts permission required to import contacts';

/**
 * Finds a field by its accessibility label, which equals the hint text and still matches once the
 * field is filled.
 */
const field = (hint: string) => screen.getByLabelText(hint);
const nameField = () => field('Please enter contact name');
const phoneField = () => field('Please enter phone number');
const emailField = () => field('Please enter email address');

function fill(name: string, phone: string, email: string) {
  fireEvent.changeText(nameField(), name);
  fireEvent.changeText(phoneField(), phone);
  fireEvent.changeText(emailField(), email);
}

// The defaults are a granted permission and a present phone book, but a null `picker.next`, which
// acts as a cancelled pick; a test that wants a contact sets it first. The storage clear is
// awaited so that it cannot erase what a test stores later.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  fakePermissions.answer('contacts', 'granted');
  fakePermissions.requested.length = 0;
  fakePermissions.settingsOpened = 0;
  picker.next = null;
  picker.opened = 0;
  picker.phoneBook = true;
});

describe('EmergencyContactScreen form', () => {
  // The last column lists the alerts in the order they are drawn; all empty gives two, since the
  // e-mail may be left out. The phone must be 11 plain digits and is not tidied up first. The rows
  // with a space or a dash are 11 characters long, so a check of the length alone would let them
  // through.
  it.each([
    ['all empty', '', '', '', [required, required]],
    ['a 10-digit phone', 'Mum', '1380000000', '', [badPhone]],
    ['a 12-digit phone', 'Mum', '138000000012', '', [badPhone]],
    ['a space inside the phone', 'Mum', '138 0000000', '', [badPhone]],
    ['a dash inside the phone', 'Mum', '138-0000000', '', [badPhone]],
    ['full-width digits', 'Mum', '１３８００００００００', '', [badPhone]],
    ['an empty name', '', '13800000000', 'a@b.c', [required]],
  ])('refuses %s and stores nothing', async (_, name, phone, email, messages) => {
    renderScreen(<EmergencyContactScreen />);
    fill(name, phone, email);
    // Typing alone must raise no message; the checks run on the press below.
    expect(screen.queryByText(required)).toBeNull();
    fireEvent.press(screen.getByText('Confirm and Continue'));
    expect(screen.getAllByRole('alert').map((alert) => alert.props.children)).toEqual(messages);
    // Three nulls are what the service returns for the storage emptied before the test, so any
    // write would show here.
    await expect(PreferenceService.getEmergencyContact()).resolves.toEqual({
      name: null,
      phone: null,
      email: null,
    });
    expect(push).not.toHaveBeenCalled();
  });

  // A name of two spaces counts as filled in, and the e-mail's form is not checked. Both are
  // stored without trimming.
  it.each([
    ['an empty e-mail, stored as empty text', 'Mum', '13800000000', ''],
    ['texts as typed, spaces and all', '  ', '13800000000', 'not an address'],
  ])('stores %s and opens the ready screen', async (_, name, phone, email) => {
    renderScreen(<EmergencyContactScreen />);
    fill(name, phone, email);
    fireEvent.press(screen.getByText('Confirm and Continue'));
    // The press handler finishes asynchronously, so the test waits for the navigation before it
    // reads the storage.
    await waitFor(() => expect(push).toHaveBeenCalledWith('/ready'));
    expect(screen.queryByRole('alert')).toBeNull();
    await expect(PreferenceService.getEmergencyContact()).resolves.toEqual({ name, phone, email });
  });

  it('"Skip for now" marks the guide complete and replaces the stack, storing no contact', async () => {
    // A contact stored beforehand shows both halves of the rule: skipping neither saves the typed
    // contact nor erases the old one.
    await PreferenceService.setEmergencyContact({ name: 'Old', phone: '13900000000', email: '' });
    renderScreen(<EmergencyContactScreen />);
    fill('Mum', '13800000000', '');
    fireEvent.press(screen.getByText('Skip for now'));
    await waitFor(() => expect(AppRouter.go).toHaveBeenCalledWith('/entry_selection'));
    expect(await PreferenceService.isGuideComplete()).toBe(true);
    await expect(PreferenceService.getEmergencyContact()).resolves.toEqual({
      name: 'Old',
      phone: '13900000000',
      email: '',
    });
    expect(push).not.toHaveBeenCalled();
  });
});

describe('EmergencyContactScreen import from the phone book', () => {
  const importContact = () => fireEvent.press(screen.getByText('Import from Contacts'));

  // The fields are filled before the import, so each row shows what is overwritten and what stays.
  // A picked value replaces its field only when the contact has one. Of several numbers the first
  // is used, stripped to its digits: '(010) 1234 5678' becomes 01012345678, and '+86
  // 138-0000-0000' keeps its 86.
  it.each([
    [
      'keeps the digits of a country prefix and drops the rest',
      {
        displayName: 'Mum',
        phoneNumbers: ['+86 138-0000-0000', '13900000000'],
        emails: ['m@x.cn'],
      },
      ['Mum', '8613800000000', 'm@x.cn'],
    ],
    [
      'leaves the phone as it was when the contact has none',
      { displayName: 'Dad', phoneNumbers: [], emails: [] },
      ['Dad', '13700000000', 'typed@x.cn'],
    ],
    [
      'leaves the name as it was when the contact has none',
      { displayName: null, phoneNumbers: ['(010) 1234 5678'], emails: [] },
      ['Typed', '01012345678', 'typed@x.cn'],
    ],
  ])('%s', async (_, picked, [name, phone, email]) => {
    picker.next = picked;
    renderScreen(<EmergencyContactScreen />);
    fill('Typed', '13700000000', 'typed@x.cn');
    importContact();
    await waitFor(() => expect(nameField().props.value).toBe(name));
    expect(phoneField().props.value).toBe(phone);
    expect(emailField().props.value).toBe(email);
    // Filled fields wait for the next press to be checked.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('changes nothing when the picker is cancelled', async () => {
    renderScreen(<EmergencyContactScreen />);
    fill('Typed', '13700000000', '');
    importContact();
    // Unchanged fields would also be seen before the import had begun, so the test first waits
    // until the picker was opened.
    await waitFor(() => expect(picker.opened).toBe(1));
    expect(nameField().props.value).toBe('Typed');
    expect(phoneField().props.value).toBe('13700000000');
  });

  // The first answer is what reading the permission gives, the second what requesting it gives.
  // Even a permanent denial on reading does not end the import: the request is still made once,
  // and its answer decides.
  it.each<[PermissionAnswer, PermissionAnswer]>([
    ['denied', 'granted'],
    ['permanentlyDenied', 'granted'],
  ])('asks again when the permission reads %s and the request answers %s', async (now, then) => {
    fakePermissions.answer('contacts', now, then);
    picker.next = { displayName: 'Mum', phoneNumbers: [], emails: [] };
    renderScreen(<EmergencyContactScreen />);
    importContact();
    await waitFor(() => expect(nameField().props.value).toBe('Mum'));
    expect(fakePermissions.requested).toEqual(['contacts']);
  });

  // The phone book is looked for before anything else, so neither the permission nor the picker is
  // touched. The notice uses the success toast, not the error one.
  it('says so when the device has no phone book, asking for nothing', async () => {
    picker.phoneBook = false;
    renderScreen(<EmergencyContactScreen />);
    importContact();
    expect(await screen.findByTestId('toast-success')).toHaveTextContent(
      'This device has no phone book to import from',
    );
    expect(picker.opened).toBe(0);
    expect(fakePermissions.requested).toEqual([]);
  });

  // A plain denial of the request ends the import with a toast alone; the dialog is kept for the
  // permanent denial tested below.
  it('shows the error toast when the permission is denied', async () => {
    fakePermissions.answer('contacts', 'denied', 'denied');
    renderScreen(<EmergencyContactScreen />);
    importContact();
    expect(await screen.findByTestId('toast-error')).toHaveTextContent(permissionText);
    expect(picker.opened).toBe(0);
  });

  // The number is how often the system settings must have been opened. Both buttons close the
  // dialog, but only the first opens the settings, and in neither case does the import go on to
  // the picker or add an error toast.
  it.each([
    ['Go to Settings', 1],
    ['Cancel', 0],
  ])(
    'offers the system settings when it is permanently denied: %s',
    async (button, settingsOpened) => {
      fakePermissions.answer('contacts', 'permanentlyDenied', 'permanentlyDenied');
      renderScreen(<EmergencyContactScreen />);
      importContact();
      expect(await screen.findByText(permissionText)).toBeOnTheScreen();
      expect(
        screen.getByText('We need access to your contacts to import emergency contacts.'),
      ).toBeOnTheScreen();
      fireEvent.press(screen.getByText(button));
      // The dialog leaves asynchronously, so the counts are read only after it is gone.
      await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
      expect(fakePermissions.settingsOpened).toBe(settingsOpened);
      expect(picker.opened).toBe(0);
      expect(screen.queryByTestId('toast-error')).toBeNull();
    },
  );
});
