/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DEMO_WARD } from '../../../local_service/seed';
import { AppRouter } from '../../routes/app_router';
import { CacheService } from '../../services/cache_service';
import { signedInOnLocalService, type AppOnLocalService } from '../../testing/app_on_local_service';
import { renderScreen } from '../../testing/render_screen';
import { watchScreen } from '../../testing/watch_screen';
import { AddEmergencyContactScreen } from './add_emergency_contact_screen';
import { EmergencyContactManagementScreen } from './emergency_contact_management_screen';

// Jest lifts this call above the imports, so the factory cannot use an imported name and requires
// the fake itself.
jest.mock('../../platform/permissions/permissions', () => {
  const { FakePermissions } = require('../../platform/permissions/fake_permissions');
  return { permissions: new FakePermissions() };
});
// Keeps the real module except for `isLoaded`, which reports every font as ready.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

let app: AppOnLocalService;
const watch = watchScreen();

// Each test needs its own signed-in app, because `afterEach` stops the one before it.
beforeEach(async () => {
  app = await signedInOnLocalService(DEMO_WARD.phone);
  jest.spyOn(AppRouter, 'push').mockResolvedValue(undefined);
});
// Restoring the mocks also takes off the `push` spy, which `beforeEach` puts on again.
afterEach(async () => {
  jest.restoreAllMocks();
  await app.stop();
});

/**
 * A function, not a constant: `app` is replaced before each test, so the id has to be looked up
 * when it is needed.
 */
const wardId = () => app.service.state.users.findByPhone(DEMO_WARD.phone)!.id;
/**
 * Reads the service's own state instead of the screen, so a test can tell what was really stored.
 */
const storedNames = () => app.service.state.contacts.of(wardId()).map((c) => c.name);

/** Fills the ward's list up to `count` contacts, in the service itself. */
function holdContacts(count: number) {
  // Starts from the number already held, so contacts that are there from the start count towards
  // the total. With 2 held and `count` 5 it adds Helper 2, 3 and 4 with priorities 3, 4 and 5;
  // with `count` or more held it adds nothing.
  for (let n = storedNames().length; n < count; n++) {
    app.service.state.contacts.add(wardId(), {
      name: `Helper ${n}`,
      phone: `1380000000${n}`,
      email: null,
      relation: 'other',
      priority: n + 1,
      notifyMethod: ['call'],
    });
  }
}

/**
 * Queried again on each call, so the busy and disabled states read after the answer are the
 * current ones.
 */
const confirmAdd = () => screen.getByRole('button', { name: 'Confirm Add' });

describe("the service's limits, as the contact form meets them", () => {
  // With `held` 0 no contact is added beforehand, so the second row meets the name limit alone: 65
  // is one over 64.
  it.each([
    ['a sixth contact', 5, 'Ann', 'Failed to add: At most 5 emergency contacts'],
    [
      'a name of 65 characters',
      0,
      'n'.repeat(65),
      'Failed to add: Name must be at most 64 characters',
    ],
  ])('%s is refused: the reason, the form kept, ready again', async (_, held, name, toast) => {
    holdContacts(held);
    // Taken before the attempt, because a refusal must leave exactly these names in the service.
    const before = storedNames();
    renderScreen(<AddEmergencyContactScreen contact={null} />);
    fireEvent.changeText(screen.getByLabelText('Please enter contact name'), name);
    fireEvent.changeText(screen.getByLabelText('Please enter phone number'), '13900001111');
    fireEvent.press(confirmAdd());
    await waitFor(() => expect(watch.errorToasts()).toEqual([toast]));
    expect(watch.pop).not.toHaveBeenCalled();
    expect(storedNames()).toEqual(before);
    expect(screen.getByLabelText('Please enter contact name').props.value).toBe(name);
    // `not.toBe(true)` also accepts a missing state, so the button need not set these flags when
    // it is idle.
    expect(confirmAdd().props.accessibilityState?.busy).not.toBe(true);
    expect(confirmAdd().props.accessibilityState?.disabled).not.toBe(true);
  });

  // Both limits are met exactly, 4 + 1 = 5 contacts and 64 characters, and the service still
  // accepts them.
  it('takes a fifth contact with a name of 64 characters', async () => {
    holdContacts(4);
    renderScreen(<AddEmergencyContactScreen contact={null} />);
    fireEvent.changeText(screen.getByLabelText('Please enter contact name'), 'n'.repeat(64));
    fireEvent.changeText(screen.getByLabelText('Please enter phone number'), '13900001111');
    fireEvent.press(confirmAdd());
    await waitFor(() => expect(watch.pop).toHaveBeenCalledWith(true));
    expect(storedNames()).toHaveLength(5);
    expect(storedNames()).toContain('n'.repeat(64));
  });

  it.each([
    [4, 1],
    [5, 0],
  ])('with %i contacts held, the list offers %i add card', async (held, cards) => {
    holdContacts(held);
    renderScreen(<EmergencyContactManagementScreen />);
    // Waits for the last card, index `held - 1`. While the list loads there is no add card either,
    // so counting earlier would let the row with 0 pass without proving anything.
    await waitFor(() => expect(screen.getByTestId(`contact-card-${held - 1}`)).toBeTruthy());
    expect(screen.queryAllByTestId('contact-add-card')).toHaveLength(cards);
  });
});

describe('a new contact whose answer was cut off after the service saved it', () => {
  const ann = {
    id: 'c-old',
    name: 'Ann',
    phone: '13900001111',
    email: null,
    relation: 'other',
    notify_method: ['sms', 'call', 'email'],
  };

  it.each([
    ['the service holds it: the success text', false, ['Added successfully', false], true],
    [
      'the read-back came from the offline copy: the failure text',
      true,
      ['Failed to add: Connection failed, please check your network', true],
      false,
    ],
  ])('%s', async (_case, readCutOff, toast, closedAsSaved) => {
    // An older copy that happens to hold the same contact says nothing of this save.
    await CacheService.instance.saveContacts([ann]);
    // The answer to the save is lost in both rows. The second row also loses the answer to the
    // list, which leaves the offline copy as the only source for the read-back.
    app.cutAnswers(
      (method, path) =>
        (method === 'POST' && path === '/emergency/contact') ||
        (readCutOff && path === '/emergency/contacts'),
    );
    renderScreen(<AddEmergencyContactScreen contact={null} />);
    fireEvent.changeText(screen.getByLabelText('Please enter contact name'), 'Ann');
    fireEvent.changeText(screen.getByLabelText('Please enter phone number'), '13900001111');
    fireEvent.press(confirmAdd());
    await waitFor(() => expect(watch.pop).toHaveBeenCalledWith(closedAsSaved));
    expect(watch.shown()).toEqual([toast]);
    // Holds in both rows: the failure text says that the save could not be confirmed, not that the
    // service lacks the contact.
    expect(storedNames()).toContain('Ann');
  });
});
