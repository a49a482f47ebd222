/*
 * Exercises the contact form through its visible labels, with the router, permissions, phone-book
 * picker and API replaced by fakes. The cases follow a form from opening through validation to the
 * request, and then check the arguments sent, the message shown and the value handed to `pop`. The
 * fakes live at module level and are shared between cases, so the setup before each test has to
 * bring them back to a known state.
 */
import { ApiMessageError } from '../../services/api/failures';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ContactModel } from '../../models/contact_model';
import type { FakeContactsPicker } from '../../platform/contacts_picker/fake_contacts_picker';
import { contactsPicker } from '../../platform/contacts_picker/contacts_picker';
import type { FakePermissions } from '../../platform/permissions/fake_permissions';
import { permissions } from '../../platform/permissions/permissions';
import { AppRouter } from '../../routes/app_router';
import { AddEmergencyContactScreen } from './add_emergency_contact_screen';
import { pressTwiceAtOnce } from '../../testing/press_at_once';
import { renderWithApi } from '../../testing/render_with_api';
import { fakeContactApi, type FakeContactApi } from './contact_test_support';

jest.mock('../../routes/app_router', () => ({ AppRouter: { pop: jest.fn() } }));
// Jest hoists mock factories above the imports, so the fake class has to be required inside the
// factory; an imported binding would not be initialised yet.
jest.mock('../../platform/permissions/permissions', () => {
  const { FakePermissions } = require('../../platform/permissions/fake_permissions');
  return { permissions: new FakePermissions() };
});
jest.mock('../../platform/contacts_picker/contacts_picker', () => {
  const { FakeContactsPicker } = require('../../platform/contacts_picker/fake_contacts_picker');
  return { contactsPicker: new FakeContactsPicker() };
});

const pop = AppRouter.pop as jest.Mock;
/**
 * These casts reach the very instances the screen imports, because the mocked modules export one
 * object each. Setting a field here therefore changes what the screen meets.
 */
const fakePermissions = permissions as FakePermissions;
const picker = contactsPicker as FakeContactsPicker;
let api: FakeContactApi;

beforeEach(() => {
  // Clears recorded calls such as those of `pop`, but not plain fields on the fakes, which is why
  // the counters and the next pick are reset by hand below.
  jest.clearAllMocks();
  api = fakeContactApi();
  fakePermissions.answer('contacts', 'granted');
  fakePermissions.settingsOpened = 0;
  picker.next = null;
  picker.opened = 0;
});

const nameField = () => screen.getByLabelText('Please enter contact name');
const phoneField = () => screen.getByLabelText('Please enter phone number');
const emailField = () => screen.getByLabelText('Please enter email address');
/**
 * The async `act` lets promises started by the press settle before the assertions run; a
 * synchronous one would return while the save is still under way.
 */
const press = (label: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });

/**
 * The three flags differ in the middle so that a mix-up would show: the SMS one is false, and an
 * update of this contact is expected to send only call and e-mail.
 */
const ann = new ContactModel(
  'c1',
  'Ann',
  '13800001111',
  'ann@vornal.app',
  'family',
  true,
  false,
  true,
);

describe('AddEmergencyContactScreen validation', () => {
  // The last column counts the "required" messages, one for each failing field. Spaces and a line
  // break count as empty, so the blank pair gives 2, while a blank name beside a filled phone
  // gives 1.
  it.each([
    ['empty fields', '', '', 2],
    ['blank fields', '   ', ' \n', 2],
    ['a blank name', ' ', '13800001111', 1],
    ['an empty phone', 'Ann', '', 1],
  ])('refuses %s and sends nothing', async (_, name, phone, messages) => {
    renderWithApi(api, <AddEmergencyContactScreen contact={null} />);
    fireEvent.changeText(nameField(), name);
    fireEvent.changeText(phoneField(), phone);
    await press('Confirm Add');
    expect(screen.getAllByText('This field is required')).toHaveLength(messages);
    expect(api.addContact).not.toHaveBeenCalled();
  });
});

describe('AddEmergencyContactScreen saving', () => {
  // The spaces around the name and inside the phone number must survive, since validation trims
  // only for its check. The e-mail, left untouched, arrives as undefined, not as an empty string.
  it('adds a contact with the values as typed, all channels on and no e-mail', async () => {
    renderWithApi(api, <AddEmergencyContactScreen contact={undefined} />);
    expect(screen.getByText('Add Emergency Contact')).toBeTruthy();
    fireEvent.changeText(nameField(), ' Ann ');
    fireEvent.changeText(phoneField(), '138 0000 1111');
    fireEvent.press(screen.getByRole('radio', { name: 'Spouse' }));
    await press('Confirm Add');
    expect(api.addContact).toHaveBeenCalledWith({
      name: ' Ann ',
      phone: '138 0000 1111',
      email: undefined,
      relation: 'spouse',
      notifyMethod: ['sms', 'call', 'email'],
    });
    expect(await screen.findByText('Added successfully')).toBeTruthy();
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('warns when a channel goes off and sends an empty list with all three off', async () => {
    renderWithApi(api, <AddEmergencyContactScreen contact={null} />);
    fireEvent.changeText(nameField(), 'Ann');
    // A single digit is enough, because the form demands only a non-blank phone number and does
    // not check its format.
    fireEvent.changeText(phoneField(), '1');
    for (const label of [
      'Sync Email Notification',
      'Sync SMS Notification',
      'Sync Call Notification',
    ]) {
      fireEvent(screen.getByLabelText(label), 'valueChange', false);
    }
    expect(screen.getByText('Disabling may delay emergency reach')).toBeTruthy();
    await press('Confirm Add');
    expect(api.addContact).toHaveBeenCalledWith(expect.objectContaining({ notifyMethod: [] }));
  });

  // The cleared row is the delicate one: the contact had an address, so the empty string itself
  // has to reach the service.
  it.each([
    ['kept', 'ann@vornal.app', 'ann@vornal.app'],
    ['changed', 'a2@vornal.app', 'a2@vornal.app'],
    ['cleared', '', ''],
  ])('updates a contact with its e-mail %s', async (_, typed, sent) => {
    renderWithApi(api, <AddEmergencyContactScreen contact={ann} />);
    expect(screen.getByText('Edit Emergency Contact')).toBeTruthy();
    expect(nameField().props.value).toBe('Ann');
    // The relation "family" matches none of the offered chips, so none is checked; the update
    // below must still send it unchanged.
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
    fireEvent.changeText(emailField(), typed);
    await press('Confirm Update');
    expect(api.updateContact).toHaveBeenCalledWith({
      id: 'c1',
      name: 'Ann',
      phone: '13800001111',
      email: sent,
      relation: 'family',
      notifyMethod: ['call', 'email'],
    });
    expect(await screen.findByText('Update successful')).toBeTruthy();
    expect(pop).toHaveBeenCalledWith(true);
  });

  // Counterpart of the cleared case: with no earlier address there is nothing to erase, so an
  // empty field yields undefined.
  it('leaves the e-mail out of an update of a contact that had none', async () => {
    const bo = new ContactModel('c2', 'Bo', '1', null, 'other', true, true, true);
    renderWithApi(api, <AddEmergencyContactScreen contact={bo} />);
    await press('Confirm Update');
    expect(api.updateContact).toHaveBeenCalledWith(expect.objectContaining({ email: undefined }));
  });

  it('saves once while the request runs and keeps the values after a failure', async () => {
    let fail!: (error: Error) => void;
    // The promise executor runs at once, so `fail` is assigned before the form is rendered. The
    // request then stays pending until the test rejects it.
    api.addContact.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    renderWithApi(api, <AddEmergencyContactScreen contact={null} />);
    fireEvent.changeText(nameField(), 'Ann');
    fireEvent.changeText(phoneField(), '1');
    // Two presses in the same moment, a third one later and an import all meet the one running
    // save. They must neither send a second request nor open the picker.
    await pressTwiceAtOnce(screen.getByRole('button', { name: 'Confirm Add' }));
    await press('Confirm Add');
    await press('Import from Contacts');
    expect(api.addContact).toHaveBeenCalledTimes(1);
    expect(picker.opened).toBe(0);
    // A plain error is a definite refusal, so the form has to stay open with its texts, unlike the
    // unanswered request tested further down.
    await act(async () => fail(new Error('At most 5 emergency contacts')));
    expect(await screen.findByText('Failed to add: At most 5 emergency contacts')).toBeTruthy();
    expect(pop).not.toHaveBeenCalled();
    expect(nameField().props.value).toBe('Ann');
  });
});

describe('AddEmergencyContactScreen when the answer never came', () => {
  it('says so and goes back to the list, which reads what the service holds, sending nothing again', async () => {
    // The second argument marks the failure as one whose outcome is unknown, which sends the
    // screen into its read-back branch. The fake service does not confirm the contact there, so
    // the page closes with false.
    api.addContact.mockRejectedValueOnce(
      new ApiMessageError('Network timeout, please check your connection', true),
    );
    renderWithApi(api, <AddEmergencyContactScreen contact={null} />);
    fireEvent.changeText(nameField(), 'Ann');
    fireEvent.changeText(phoneField(), '1');
    await press('Confirm Add');
    expect(
      await screen.findByText('Failed to add: Network timeout, please check your connection'),
    ).toBeTruthy();
    expect(api.addContact).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith(false);
  });
});

describe('AddEmergencyContactScreen phone book', () => {
  const picked = {
    displayName: 'Mum',
    phoneNumbers: ['+86 (138) 0000-1111', '139'],
    emails: ['mum@vornal.app'],
  };

  // Only the first number is taken, and it loses its plus sign, brackets, spaces and dash; the
  // second number, "139", is ignored.
  it('opens prefilled from a picked contact, digits only', () => {
    renderWithApi(api, <AddEmergencyContactScreen contact={picked} />);
    expect(screen.getByText('Add Emergency Contact')).toBeTruthy();
    expect(nameField().props.value).toBe('Mum');
    expect(phoneField().props.value).toBe('8613800001111');
    expect(emailField().props.value).toBe('mum@vornal.app');
  });

  it('fills an edited contact from the phone book and stays in edit mode', async () => {
    // A pick without numbers or addresses may replace the name but must not blank the phone
    // already in the form.
    picker.next = { displayName: 'Mum', phoneNumbers: [], emails: [] };
    renderWithApi(api, <AddEmergencyContactScreen contact={ann} />);
    await press('Import from Contacts');
    expect(nameField().props.value).toBe('Mum');
    expect(phoneField().props.value).toBe('13800001111');
    await press('Confirm Update');
    expect(api.updateContact).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'c1', name: 'Mum' }),
    );
  });

  // The last column is both the expected count of settings visits and the switch for pressing the
  // button: a plain denial only shows a message, a permanent one offers the way to the settings.
  it.each([
    ['denied', 'Contacts permission required to import contacts', 0],
    ['permanentlyDenied', 'Go to Settings', 1],
  ] as const)('a %s permission opens no picker', async (answer, shown, settings) => {
    fakePermissions.answer('contacts', answer);
    renderWithApi(api, <AddEmergencyContactScreen contact={null} />);
    await press('Import from Contacts');
    expect(await screen.findByText(shown)).toBeTruthy();
    if (settings) await press('Go to Settings');
    expect(fakePermissions.settingsOpened).toBe(settings);
    expect(picker.opened).toBe(0);
  });
});
