/*
 * Runs the contact management screen on a fake API, with the router, the permissions and the phone
 * book picker mocked, and checks the list, deletion, deletion without an answer, and import.
 * `open` sets the list, renders the screen and lets the load finish, so a test that uses it starts
 * from a loaded screen. The mocks are shared by the whole file; `beforeEach` clears their calls,
 * builds a new API and puts the permission and the picker back. Toasts are checked as text on the
 * screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { FakeContactsPicker } from '../../platform/contacts_picker/fake_contacts_picker';
import { contactsPicker } from '../../platform/contacts_picker/contacts_picker';
import type { FakePermissions } from '../../platform/permissions/fake_permissions';
import { permissions } from '../../platform/permissions/permissions';
import { AppRouter } from '../../routes/app_router';
import { ApiMessageError } from '../../services/api/failures';
import { appLocalizationsEn, appLocalizationsZh } from '../../testing/catalogues';
import { pressTwiceAtOnce } from '../../testing/press_at_once';
import { renderWithApi } from '../../testing/render_with_api';
import { contactJson, fakeContactApi, type FakeContactApi } from './contact_test_support';
import { EmergencyContactManagementScreen } from './emergency_contact_management_screen';

// `push` resolves at once, which the screen takes as the form having returned, so opening the form
// in a test also sets off a reload.
jest.mock('../../routes/app_router', () => ({
  AppRouter: { push: jest.fn(async () => undefined), pop: jest.fn() },
}));
// The fake is required inside the factory because Jest lifts the call above the imports.
jest.mock('../../platform/permissions/permissions', () => {
  const { FakePermissions } = require('../../platform/permissions/fake_permissions');
  return { permissions: new FakePermissions() };
});
jest.mock('../../platform/contacts_picker/contacts_picker', () => {
  const { FakeContactsPicker } = require('../../platform/contacts_picker/fake_contacts_picker');
  return { contactsPicker: new FakeContactsPicker() };
});

/**
 * The casts give the mocked modules their test-side types, so tests can set answers and read
 * counts on the same objects the screen uses.
 */
const router = AppRouter as unknown as Record<'push' | 'pop', jest.Mock>;
const fakePermissions = permissions as FakePermissions;
const picker = contactsPicker as FakeContactsPicker;
let api: FakeContactApi;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `push` still resolves in the next
  // test.
  jest.clearAllMocks();
  api = fakeContactApi();
  fakePermissions.answer('contacts', 'granted');
  picker.next = null;
  picker.opened = 0;
});

/**
 * The list is the standing answer, so a reload gets it again unless the test sets another. The
 * empty `act` lets the pending load settle and its state changes render.
 */
async function open(list: unknown[], l10n = appLocalizationsEn) {
  api.getContacts.mockResolvedValue(list);
  renderWithApi(api, <EmergencyContactManagementScreen />, l10n);
  await act(async () => undefined);
}

/**
 * The async `act` also lets the promise work started by the press run before the test goes on.
 */
const tap = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });

/**
 * Exactly the limit of contacts; shorter lists are sliced from it.
 */
const five = ['1', '2', '3', '4', '5'].map((id) => contactJson(id));
/**
 * Marks the row in which the add card must be missing, and serves as the text of that test's
 * title.
 */
const NO_ADD_CARD = 'no add card';

describe('EmergencyContactManagementScreen list', () => {
  it('shows each contact with its fields, relation and channels', async () => {
    await open([
      contactJson('1', {
        name: 'Ann',
        phone: '13800001111',
        email: 'ann@vornal.app',
        relation: 'family',
        notify_method: ['call', 'sms', 'email'],
        is_verified: true,
      }),
      contactJson('2', { name: 'Bo', phone: '', relation: 'cousin', notify_method: [] }),
    ]);
    // Queries are kept within one card, since both cards carry the same field labels and badges.
    const first = within(screen.getByTestId('contact-card-0'));
    expect(first.getByText('Contact 01')).toBeTruthy();
    expect(first.getByText('138 0000 1111')).toBeTruthy();
    expect(first.getByText('ann@vornal.app')).toBeTruthy();
    expect(first.getByText('Family')).toBeTruthy();
    expect(first.getByText('Verified')).toBeTruthy();
    expect(first.getAllByTestId(/^channel-.*-on$/)).toHaveLength(3);
    const second = within(screen.getByTestId('contact-card-1'));
    expect(second.getByText('Contact 02')).toBeTruthy();
    // The two are the phone, given as '', and the e-mail, which `contactJson` leaves null.
    expect(second.getAllByText('Not Set')).toHaveLength(2);
    expect(second.getByText('Other')).toBeTruthy();
    expect(second.getAllByTestId(/^channel-.*-off$/)).toHaveLength(3);
    expect(second.queryByText('Verified')).toBeNull();
  });

  it.each([
    ['English', appLocalizationsEn, 'Email'],
    ['Simplified Chinese', appLocalizationsZh, '邮件已禁用'],
  ])('shows e-mail alerts without an address as off, in %s', async (_language, l10n, offLabel) => {
    // Covers both forms of a missing address, null and ''. Each contact still has its e-mail flag
    // set, so only the address can turn the badge off.
    await open(
      [
        contactJson('1', { email: null, notify_method: ['sms', 'email'] }),
        contactJson('2', { email: '', notify_method: ['email'] }),
      ],
      l10n,
    );
    for (const index of [0, 1]) {
      const card = within(screen.getByTestId(`contact-card-${index}`));
      // `getByText` fails on more than one match, so this also shows that the e-mail is the only
      // field not set.
      expect(card.getByText(l10n.contactNotSet)).toBeTruthy();
      expect(card.queryByTestId('channel-email-on')).toBeNull();
      expect(within(card.getByTestId('channel-email-off')).getByText(offLabel)).toBeTruthy();
    }
    // Showing the channel as off must not write the changed flag back to the service.
    expect(api.updateContact).not.toHaveBeenCalled();
  });

  it('keeps the readable contacts when one cannot be read, ids as text', async () => {
    // The numeric id 7 is accepted, while the entry whose name is a number is skipped. The
    // numbering closes the gap, so Person 9 is "Contact 02" and there is no "Contact 03".
    await open([contactJson('1', { id: 7 }), { id: '8', name: 3 }, contactJson('9')]);
    expect(screen.getByText('Person 1')).toBeTruthy();
    expect(screen.getByText('Person 9')).toBeTruthy();
    expect(screen.getByText('Contact 02')).toBeTruthy();
    expect(screen.queryByText('Contact 03')).toBeNull();
  });

  // The wording differs for 0 and 1 contacts and is the same from 2 on; at 5 the card itself goes.
  it.each([
    [0, 'Add your first emergency contact'],
    [1, 'Add your second emergency contact'],
    [2, 'Add one more emergency contact'],
    [4, 'Add one more emergency contact'],
    [5, NO_ADD_CARD],
  ])('with %d contacts: %s', async (count, label) => {
    await open(five.slice(0, count));
    if (label === NO_ADD_CARD) expect(screen.queryByTestId('contact-add-card')).toBeNull();
    else expect(within(screen.getByTestId('contact-add-card')).getByText(label)).toBeTruthy();
  });

  it('shows only the spinner while the list loads: no import against an empty list', async () => {
    let answer: (list: unknown[]) => void = () => undefined;
    // Leaves the request open and keeps its resolver in `answer`, so the loading state can be
    // looked at for as long as the test needs.
    api.getContacts.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    renderWithApi(api, <EmergencyContactManagementScreen />);
    expect(screen.getByTestId('contacts-loading')).toBeTruthy();
    expect(screen.queryByText('Import from Contacts')).toBeNull();
    expect(screen.queryByText('Save Settings')).toBeNull();
    await act(async () => answer(five));
    expect(screen.getByText('Import from Contacts')).toBeTruthy();
    expect(screen.queryByTestId('contacts-loading')).toBeNull();
  });

  it('says why a load failed', async () => {
    api.getContacts.mockRejectedValueOnce(new Error('Server busy'));
    renderWithApi(api, <EmergencyContactManagementScreen />);
    expect(await screen.findByText('Failed to load contacts: Server busy')).toBeTruthy();
    // A failed load must still end the spinner; the list is then empty and the add card is
    // offered.
    expect(screen.getByTestId('contact-add-card')).toBeTruthy();
  });

  it('reloads when the form returns', async () => {
    await open([]);
    // Set after the first load, so only the reload sees the new contact.
    api.getContacts.mockResolvedValue([contactJson('1')]);
    await tap(screen.getByTestId('contact-add-card'));
    expect(router.push).toHaveBeenCalledWith('/contact/add', undefined);
    // One call for the first load and one for the return from the form.
    expect(api.getContacts).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Person 1')).toBeTruthy();
  });

  it('saves settings without a request and closes', async () => {
    await open([]);
    await tap(screen.getByText('Save Settings'));
    expect(screen.getByText('Settings saved')).toBeTruthy();
    expect(router.pop).toHaveBeenCalledTimes(1);
    expect(api.addContact).not.toHaveBeenCalled();
  });
});

describe('EmergencyContactManagementScreen delete', () => {
  it('deletes after "Confirm Delete" and renumbers the cards', async () => {
    await open([contactJson('1'), contactJson('2')]);
    await tap(screen.getByLabelText('delete-0'));
    expect(screen.getByText('Confirm Delete')).toBeTruthy();
    // A string query matches the whole text, so this finds the button and not the title "Confirm
    // Delete".
    await tap(screen.getByText('Delete'));
    expect(api.deleteContact).toHaveBeenCalledWith('1');
    expect(screen.getByText('Contact deleted')).toBeTruthy();
    expect(screen.queryByText('Person 1')).toBeNull();
    // The second contact moves up to index 0, so it is found under the first card's test id.
    expect(within(screen.getByTestId('contact-card-0')).getByText('Person 2')).toBeTruthy();
  });

  it('sends one delete while the first is still answered', async () => {
    let answer: () => void = () => undefined;
    // Holds the delete open until `answer` is called, which gives the taps below a request still
    // under way.
    api.deleteContact.mockImplementationOnce(
      () => new Promise<void>((resolve) => (answer = resolve)),
    );
    await open([contactJson('1')]);
    await tap(screen.getByLabelText('delete-0'));
    await pressTwiceAtOnce(screen.getByText('Delete'));
    // Another tap on the bin while the request is open must not even bring up the dialog.
    await tap(screen.getByLabelText('delete-0'));
    expect(screen.queryByText('Confirm Delete')).toBeNull();
    await act(async () => answer());
    expect(api.deleteContact).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Person 1')).toBeNull();
  });

  // The cancelled row has no failure and must send nothing; the failing row sends one request and
  // must still show the contact.
  it.each([
    ['cancelled', null, 0],
    ['failing', new Error('busy'), 1],
  ])('keeps the contact when %s', async (_, failure, calls) => {
    if (failure) api.deleteContact.mockRejectedValueOnce(failure);
    await open([contactJson('1')]);
    await tap(screen.getByLabelText('delete-0'));
    await tap(screen.getByText(failure ? 'Delete' : 'Cancel'));
    expect(api.deleteContact).toHaveBeenCalledTimes(calls);
    expect(screen.getByText('Person 1')).toBeTruthy();
    if (failure) expect(screen.getByText('Delete failed')).toBeTruthy();
  });
});

describe('EmergencyContactManagementScreen delete whose answer never came', () => {
  it.each([
    [
      'done: says it was deleted, and shows the list without it',
      async () => [contactJson('2')],
      'Contact deleted',
      false,
    ],
    [
      'not done: says it failed, and shows the contact still there',
      async () => [contactJson('1'), contactJson('2')],
      'Delete failed',
      true,
    ],
    [
      'unknown (the read-back failed): says it failed, and keeps the list as it was',
      () => Promise.reject(new ApiMessageError('Network timeout')),
      'Delete failed',
      true,
    ],
  ])('reads back what the service holds: %s', async (_case, readBack, toast, stillShown) => {
    // The second argument makes this a failure whose outcome is unknown, which is what leads the
    // screen to read the list back.
    api.deleteContact.mockRejectedValueOnce(
      new ApiMessageError('Network timeout, please check your connection', true),
    );
    await open([contactJson('1'), contactJson('2')]);
    // Set only after `open`, so the first load gets both contacts and the read-back gets this
    // row's answer.
    api.getContacts.mockImplementation(readBack);
    await tap(screen.getByLabelText('delete-0'));
    await tap(screen.getByText('Delete'));
    // Gives the read-back and its state changes another turn to finish before the checks.
    await act(async () => undefined);
    expect(screen.getByText(toast)).toBeTruthy();
    // The first load and a single read-back; the check on `deleteContact` below shows that the
    // delete is not sent again.
    expect(api.getContacts).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Person 1') !== null).toBe(stillShown);
    expect(api.deleteContact).toHaveBeenCalledTimes(1);
  });
});

describe('EmergencyContactManagementScreen import', () => {
  const picked = { displayName: 'Mum', phoneNumbers: ['139'], emails: [] };

  it.each([
    ['below five opens the form with it', [contactJson('1')], null],
    ['at five says the list is full', five, 'The contact list is full; delete a contact first'],
  ])('a picked contact %s', async (_, list, toast) => {
    // Set before the tap, because the picker hands over `next` when it is opened.
    picker.next = picked;
    await open(list);
    await tap(screen.getByText('Import from Contacts'));
    // The limit is checked after the pick, against the list as it is then.
    expect(picker.opened).toBe(1);
    if (toast === null) {
      expect(router.push).toHaveBeenCalledWith('/contact/add', picked);
    } else {
      expect(screen.getByText(toast)).toBeTruthy();
      expect(router.push).not.toHaveBeenCalled();
    }
  });

  it('opens the phone book once for two taps at once', async () => {
    picker.next = picked;
    await open([contactJson('1')]);
    // The second tap must be dropped while the first import is running, otherwise two forms would
    // open for one contact.
    await pressTwiceAtOnce(screen.getByText('Import from Contacts'));
    expect(picker.opened).toBe(1);
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('says so when the permission is refused', async () => {
    fakePermissions.answer('contacts', 'denied');
    await open([]);
    await tap(screen.getByText('Import from Contacts'));
    expect(screen.getByText('Contacts permission required to import contacts')).toBeTruthy();
    // The refusal ends the import before the phone book is opened.
    expect(picker.opened).toBe(0);
  });
});
