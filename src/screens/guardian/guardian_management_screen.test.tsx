/*
 * Renders the guardian management screen with its service, router, detail popup and phone dialer
 * replaced by mocks, then checks what it shows, calls and reports. Before a test runs, the shared
 * hooks give the three list reads the same fixtures, and open() renders the screen and waits for
 * those reads. Tests that need other answers override a mock before opening, or between opening
 * and acting when a later read must differ from the first. Toasts are read through a spy on
 * ToastService, while dialogs go through the real dialogStore, which is emptied after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { JsonMap } from '../../models/json_value';
import { AppRouter } from '../../routes/app_router';
import { ApiService } from '../../services/api_service';
import { ApiMessageError } from '../../services/api/failures';
import { CacheService } from '../../services/cache_service';
import { ToastService } from '../../services/toast_service';
import { appLocalizationsEn, appLocalizationsJa } from '../../testing/catalogues';
import { pressTwiceAtOnce } from '../../testing/press_at_once';
import { wardChanges } from '../../services/ward_changes';
import { renderScreen } from '../../testing/render_screen';
import { dialogStore } from '../../widgets/dialog_store';
import { SwipeRow } from '../../widgets/swipe_row';
import { GuardianDetailPopup } from '../home/guardian_detail_popup';
import { GuardianManagementScreen } from './guardian_management_screen';
import { ReorderableList } from './reorderable_list';

// Only isLoaded is replaced and the rest of expo-font stays real, so code that asks about a font
// is told it is ready without loading one.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../routes/app_router', () => ({
  AppRouter: { pop: jest.fn(), push: jest.fn(async () => undefined), pushNamed: jest.fn() },
}));
jest.mock('../../services/api_service', () => ({
  ApiService: {
    instance: {
      getRelations: jest.fn(),
      getGuardedTargets: jest.fn(),
      getContacts: jest.fn(),
      reorderGuardians: jest.fn(),
      removeGuardian: jest.fn(),
      deleteContact: jest.fn(),
    },
  },
}));
jest.mock('../home/guardian_detail_popup', () => ({
  GuardianDetailPopup: { show: jest.fn(async () => undefined) },
}));
// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock('../../platform/phone_dialer/phone_dialer', () => {
  const { FakePhoneDialer } = jest.requireActual('../../platform/phone_dialer/fake_phone_dialer');
  return { phoneDialer: new FakePhoneDialer() };
});
/**
 * This is the same fake instance the mocked module exports, so its flags and recorded numbers are
 * shared by the tests here. The hooks below do not reset it.
 */
const { phoneDialer } = jest.requireMock('../../platform/phone_dialer/phone_dialer');

const api = ApiService.instance as unknown as Record<string, jest.Mock>;
let shown: jest.SpyInstance;
/**
 * Reduces each toast to its text and whether it was an error; missing options count as not an
 * error. The spy has no replacement body, so the real show still runs.
 */
const toasts = () => shown.mock.calls.map(([text, options]) => [text, options?.isError === true]);

/**
 * The guardian has two ids: 'r1' is the relation and '7' is the person. Removal sends the relation
 * id, while the alert sequence and the saved order use the person's id, so distinct values expose
 * a mix-up.
 */
const relations = {
  guardians: [
    {
      id: 'r1',
      guardian_id: '7',
      guardian: { id: '7', nickname: 'Demo Guardian', phone: '13800000002' },
      relation: 'children',
    },
  ],
  requests: [],
  alert_sequence: [
    { type: 'guardian', id: '7' },
    { type: 'contact', id: '3' },
  ],
};
const contacts = [{ id: '3', name: 'Li Na', phone: '13900000003', relation: 'neighbor' }];
/**
 * Last active at 11:00, one hour before the clock that open() fixes at 12:00, so the time left on
 * the card is predictable.
 */
const wards = [{ id: '9', nickname: 'Mum', status: 'sos', last_active_at: '2026-03-01T11:00:00Z' }];

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations. That is why the three reads get their
  // default answers again below: a test may have replaced them with mockResolvedValue.
  jest.clearAllMocks();
  shown = jest.spyOn(ToastService, 'show');
  jest.spyOn(CacheService.instance, 'getRelations').mockReturnValue({ ...relations });
  // The order saver awaits this write before it calls the service, so it has to resolve or
  // reorderGuardians would not be reached.
  jest.spyOn(CacheService.instance, 'saveRelations').mockResolvedValue(undefined);
  api.getRelations!.mockResolvedValue(relations);
  api.getContacts!.mockResolvedValue(contacts);
  api.getGuardedTargets!.mockResolvedValue(wards);
});
afterEach(() => {
  // A test may end with a dialog still open, and the store outlives the rendered screen, so it is
  // emptied here. act covers the re-render that closing causes.
  act(() => dialogStore.closeAll());
  jest.restoreAllMocks();
});

async function open(initialIndex = 0, l10n = appLocalizationsEn) {
  renderScreen(
    <GuardianManagementScreen
      initialIndex={initialIndex}
      now={() => Date.parse('2026-03-01T12:00:00Z')}
    />,
    l10n,
  );
  // Lets the opening reads settle. Until then the screen shows its spinner and there are no cards
  // to find.
  await act(async () => undefined);
}

/** The names on the guardian cards, top to bottom. */
const cardNames = () =>
  screen
    .getAllByTestId(/^guardian-card-\d+$/)
    .map((card) => (within(card).queryByText('Li Na') ? 'Li Na' : 'Demo Guardian'));

/**
 * Calls the list's onReorder directly, without a gesture. With two cards, drag(1, 0) lifts the
 * second to the top and drag(0, 2) puts the first one last.
 */
const drag = (from: number, to: number) =>
  act(() => screen.UNSAFE_getByType(ReorderableList).props.onReorder(from, to));

describe('GuardianManagementScreen', () => {
  it('lists the guardian as Main Guardian and the contact as unregistered', async () => {
    await open();
    expect(cardNames()).toEqual(['Demo Guardian', 'Li Na']);
    expect(screen.getByText('Main Guardian')).toBeOnTheScreen();
    expect(screen.getByText('App Real-time Guarding')).toBeOnTheScreen();
    expect(screen.getByText('Phone/SMS Guarding (Unregistered)')).toBeOnTheScreen();
    expect(screen.getByText('Children')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Invite to Register'));
    expect(AppRouter.pushNamed).toHaveBeenCalledWith(
      'share_guardian',
      {},
      { letThemGuardMe: true },
    );
  });

  // The default wards hold only id '9', so the guardian with user id '7' is not someone the user
  // guards and gets the contact dialog instead of the detail sheet.
  it('shows one of my own guardians as who they are, with a call and a message', async () => {
    await open();
    fireEvent.press(screen.getByTestId('guardian-card-0'));
    // Not someone I guard: no status, no time left, no profile that would be refused.
    expect(GuardianDetailPopup.show).not.toHaveBeenCalled();
    const dialog = within(screen.getByTestId('contact-dialog'));
    expect(dialog.getByText('Demo Guardian')).toBeOnTheScreen();
    expect(dialog.getByText('13800000002')).toBeOnTheScreen();
    fireEvent.press(dialog.getByText('Call'));
    fireEvent.press(dialog.getByText('Message'));
    await act(async () => undefined);
    expect(phoneDialer.dialled).toEqual(['13800000002']);
    expect(phoneDialer.messaged).toEqual(['13800000002']);
    // The first dialog must go before the second card is pressed, because getByTestId throws when
    // two elements match.
    act(() => dialogStore.closeAll());
    fireEvent.press(screen.getByTestId('guardian-card-1'));
    expect(screen.getByTestId('contact-dialog')).toBeOnTheScreen();
    expect(screen.getByText('13900000003')).toBeOnTheScreen();
  });

  it('says so when the phone cannot place the call', async () => {
    phoneDialer.canDial = false;
    try {
      await open();
      fireEvent.press(screen.getByTestId('guardian-card-0'));
      fireEvent.press(within(screen.getByTestId('contact-dialog')).getByText('Call'));
      await act(async () => undefined);
      expect(toasts()).toEqual([['Operation failed, please try again', true]]);
    } finally {
      // Restored in finally so that a failed expectation cannot leave the shared dialer refusing
      // calls in later tests.
      phoneDialer.canDial = true;
    }
  });

  // The expected arguments begin with the hero tag, built from a prefix and the row's own id
  // ('guardian_r1', 'ward_9'), and end with the person's user id ('7', '9'). The callback's shown
  // parameter is this list and hides the outer toast spy.
  it.each([
    [
      'a guardian I guard too',
      0,
      [{ id: '7', nickname: 'Demo Guardian' }, ...wards],
      'guardian-card-0',
      ['guardian_r1', '', 'Demo Guardian', '7'],
    ],
    ['a ward', 1, wards, 'ward-row-0', ['ward_9', '', 'Mum', '9']],
  ])('opens the detail sheet for %s', async (_, tab, targets, card, shown) => {
    api.getGuardedTargets!.mockResolvedValue(targets);
    await open(tab);
    fireEvent.press(screen.getByTestId(card));
    expect(GuardianDetailPopup.show).toHaveBeenCalledWith(...shown);
    expect(screen.queryByTestId('contact-dialog')).toBeNull();
  });

  it('moves the Main Guardian with a drag and saves the latest order last', async () => {
    // Collects the resolver of each save, so a save stays unanswered until the test releases it.
    const answers: (() => void)[] = [];
    api.reorderGuardians!.mockImplementation(
      () => new Promise<void>((resolve) => answers.push(resolve)),
    );
    await open();
    drag(1, 0);
    expect(cardNames()).toEqual(['Li Na', 'Demo Guardian']);
    // These two drags happen while the first save is pending. The order goes guardian first, then
    // contact first again, so three orders were made but only the first and the last should reach
    // the service.
    drag(1, 0);
    drag(1, 0);
    expect(cardNames()).toEqual(['Li Na', 'Demo Guardian']);
    // The saver writes the cache before it calls the service, so the request appears only after
    // pending promises have run.
    await act(async () => undefined);
    expect(api.reorderGuardians).toHaveBeenCalledTimes(1);
    // Answering the first save lets the saver send the newest waiting order; the one in between is
    // skipped, hence two calls and not three.
    await act(async () => answers[0]!());
    expect(api.reorderGuardians).toHaveBeenCalledTimes(2);
    expect(api.reorderGuardians).toHaveBeenLastCalledWith([
      { id: '3', type: 'contact' },
      { id: '7', type: 'guardian' },
    ]);
    expect(CacheService.instance.saveRelations).toHaveBeenLastCalledWith(
      expect.objectContaining({ guardians: [expect.objectContaining({ id: 'r1' })] }),
    );
  });

  it('offers assistive technology a move up and down instead of the drag', async () => {
    api.reorderGuardians!.mockResolvedValue(undefined);
    await open();
    const card = screen.getByTestId('guardian-card-1');
    // The last card can only go up, so no move down is offered.
    expect(card.props.accessibilityActions).toEqual([{ name: 'moveUp', label: 'Move up' }]);
    // The action takes the same path as a drag: the cards change at once and the new order is
    // saved.
    act(() => card.props.onAccessibilityAction({ nativeEvent: { actionName: 'moveUp' } }));
    expect(cardNames()).toEqual(['Li Na', 'Demo Guardian']);
    await act(async () => undefined);
    expect(api.reorderGuardians).toHaveBeenCalledWith([
      { id: '3', type: 'contact' },
      { id: '7', type: 'guardian' },
    ]);
  });

  it('says so when the order could not be saved', async () => {
    api.reorderGuardians!.mockRejectedValueOnce(new ApiMessageError('offline'));
    await open();
    // The rejection is a definite failure, so the saver passes it on and the toast wraps its
    // reason in the "Save failed" text.
    drag(0, 2);
    await act(async () => undefined);
    expect(toasts()).toEqual([['Save failed: offline', true]]);
  });

  // A guardian leaves by relation id and a contact by its own id, each through a different
  // endpoint. The call column is the key of the mock to check.
  it.each([
    ['the guardian', 0, 'removeGuardian', 'r1', 'Remove Guardian'],
    ['the contact', 1, 'deleteContact', '3', 'Remove Guardian'],
  ])('removes %s through its own endpoint after Confirm', async (_name, index, call, id, title) => {
    api[call]!.mockResolvedValueOnce(undefined);
    await open();
    fireEvent.press(screen.getByTestId(`guardian-remove-${index}`));
    expect(screen.getByText(title)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    // The cancelled attempt must finish before the next press. Removals run one at a time from
    // dialog to answer, so a press made earlier would be ignored.
    await act(async () => undefined);
    expect(api.removeGuardian).not.toHaveBeenCalled();
    expect(api.deleteContact).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId(`guardian-remove-${index}`));
    fireEvent.press(screen.getByText('Confirm'));
    await act(async () => undefined);
    expect(api[call]).toHaveBeenCalledWith(id);
    expect(screen.getAllByTestId(/^guardian-card-\d+$/)).toHaveLength(1);
    expect(toasts()).toEqual([['Operation successful', false]]);
  });

  it('a swipe past the threshold snaps back and asks to remove; the card stays until confirmed', async () => {
    api.removeGuardian!.mockResolvedValueOnce(undefined);
    await open();
    const swipe = screen.UNSAFE_getAllByType(SwipeRow)[0]!;
    // Fires the row's open callback directly, standing in for a swipe that passed the threshold.
    act(() => swipe.props.onSwipeableWillOpen());
    expect(screen.getByText('Remove Guardian')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^guardian-card-\d+$/)).toHaveLength(2);
    fireEvent.press(screen.getByText('Confirm'));
    await act(async () => undefined);
    expect(api.removeGuardian).toHaveBeenCalledWith('r1');
    expect(cardNames()).toEqual(['Li Na']);
  });

  it('sends one removal while the first is still answered', async () => {
    let answer: () => void = () => undefined;
    api.removeGuardian!.mockImplementationOnce(
      () => new Promise<void>((resolve) => (answer = resolve)),
    );
    await open();
    fireEvent.press(screen.getByTestId('guardian-remove-0'));
    await pressTwiceAtOnce(screen.getByText('Confirm'));
    // The first removal is still waiting for its answer, so this press must not even open the
    // dialog.
    fireEvent.press(screen.getByTestId('guardian-remove-0'));
    expect(screen.queryByText('Remove Guardian')).toBeNull();
    await act(async () => answer());
    expect(api.removeGuardian).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId(/^guardian-card-\d+$/)).toHaveLength(1);
  });

  describe('after a change whose answer never came', () => {
    // The second argument marks the outcome as unknown. The screen then reads the lists again and
    // lets them decide between success and failure.
    const noAnswer = () =>
      new ApiMessageError('Network timeout, please check your connection', true);
    // What the service would list after the removal: no guardian, and a sequence without its first
    // entry, leaving only contact '3'.
    const withoutGuardian = {
      ...relations,
      guardians: [],
      alert_sequence: relations.alert_sequence.slice(1),
    };

    it.each([
      ['done: the success text', withoutGuardian, [['Operation successful', false]], ['Li Na']],
      [
        'not done: the failure text',
        relations,
        [['Network timeout, please check your connection', true]],
        ['Demo Guardian', 'Li Na'],
      ],
    ])(
      'says whether the removal happened, as the service now lists it: %s',
      async (_case, held, toastsShown, cards) => {
        api.removeGuardian!.mockRejectedValueOnce(noAnswer());
        await open();
        // Set after opening, so the first read still lists both cards and only the check after the
        // lost answer sees this state.
        api.getRelations!.mockResolvedValue(held);
        fireEvent.press(screen.getByTestId('guardian-remove-0'));
        fireEvent.press(screen.getByText('Confirm'));
        await act(async () => undefined);
        expect(toasts()).toEqual(toastsShown);
        // One read on opening and one to settle the outcome. The removal itself is not sent again.
        expect(api.getRelations).toHaveBeenCalledTimes(2);
        expect(cardNames()).toEqual(cards);
        expect(api.removeGuardian).toHaveBeenCalledTimes(1);
      },
    );

    it.each([
      [
        'kept its order: shows it, and the failure text',
        relations.alert_sequence,
        ['Demo Guardian', 'Li Na'],
        [['Save failed: Network timeout, please check your connection', true]],
      ],
      [
        'took the new order: no failure',
        [...relations.alert_sequence].reverse(),
        ['Li Na', 'Demo Guardian'],
        [],
      ],
    ])('after a reorder the service %s', async (_case, sequence, cards, toastsShown) => {
      api.reorderGuardians!.mockRejectedValueOnce(noAnswer());
      await open();
      expect(cardNames()).toEqual(['Demo Guardian', 'Li Na']);
      api.getRelations!.mockResolvedValue({ ...relations, alert_sequence: sequence });
      drag(0, 2);
      // The dragged order shows at once, before the service is heard. The later read then either
      // puts the old order back with an error or confirms the new one silently.
      expect(cardNames()).toEqual(['Li Na', 'Demo Guardian']);
      await act(async () => undefined);
      expect(api.getRelations).toHaveBeenCalledTimes(2);
      expect(cardNames()).toEqual(cards);
      expect(toasts()).toEqual(toastsShown);
      expect(api.reorderGuardians).toHaveBeenCalledTimes(1);
    });
  });

  it('keeps the row and shows the reason when the removal fails', async () => {
    api.removeGuardian!.mockRejectedValueOnce(new ApiMessageError('Relation not found'));
    await open();
    fireEvent.press(screen.getByTestId('guardian-remove-0'));
    fireEvent.press(screen.getByText('Confirm'));
    await act(async () => undefined);
    expect(screen.getAllByTestId(/^guardian-card-\d+$/)).toHaveLength(2);
    // A refused removal shows the service's reason as it is, with no prefix, unlike a failed save
    // of the order.
    expect(toasts()).toEqual([['Relation not found', true]]);
  });

  it('opens on the wards with their badge and time left, and removes one', async () => {
    api.removeGuardian!.mockResolvedValueOnce(undefined);
    await open(1);
    expect(screen.getByText('Emergency Watch')).toBeOnTheScreen();
    // One hour has passed since the last activity, and 47 hours remain of a 48-hour span.
    expect(screen.getByTestId('ward-left-0').props.children).toBe('Left 47:00:00');
    fireEvent.press(screen.getByTestId('ward-remove-0'));
    expect(screen.getByText('Remove Ward')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Confirm'));
    await act(async () => undefined);
    expect(api.removeGuardian).toHaveBeenCalledWith('9');
    expect(screen.getByText('No Wards')).toBeOnTheScreen();
  });

  it('shows the alert on the open wards tab once the live channel announces it', async () => {
    // Applies to the opening read only. The read that follows the announcement falls back to the
    // default wards, whose status is 'sos'.
    api.getGuardedTargets!.mockResolvedValueOnce([{ ...wards[0], status: 'normal' }]);
    await open(1);
    expect(screen.queryByText('Emergency Watch')).toBeNull();
    await act(async () => wardChanges.announce());
    expect(screen.getByText('Emergency Watch')).toBeOnTheScreen();
  });

  it('keeps the alert when the opening read of the wards answers after it was announced', async () => {
    // Holds the opening read open, so the announcement arrives while it is still unanswered.
    let answerOpening: (targets: JsonMap[]) => void = () => undefined;
    api.getGuardedTargets!.mockImplementationOnce(
      () => new Promise<JsonMap[]>((resolve) => (answerOpening = resolve)),
    );
    await open(1);
    await act(async () => wardChanges.announce());
    // The older answer, read before the alert, comes last.
    await act(async () => answerOpening([{ ...wards[0], status: 'normal' }]));
    // A further flush gives a read that starts only after the opening one has answered time to
    // land.
    await act(async () => undefined);
    expect(screen.getByText('Emergency Watch')).toBeOnTheScreen();
  });

  it.each([
    ['English', appLocalizationsEn, 'Other', 'Family'],
    ['Japanese', appLocalizationsJa, 'その他', '家族'],
  ])(
    'labels the relation words of contacts and wards in %s',
    async (_language, l10n, other, family) => {
      api.getContacts!.mockResolvedValue([{ ...contacts[0], relation: 'other' }]);
      api.getGuardedTargets!.mockResolvedValue([
        { id: '8', nickname: 'Dad', last_active_at: '2026-03-01T11:00:00Z', relation: 'family' },
      ]);
      await open(0, l10n);
      expect(within(screen.getByTestId('guardian-card-1')).getByText(other)).toBeOnTheScreen();
      // Text matching is exact and case-sensitive, so the English label 'Other' does not count as
      // the raw word 'other'.
      expect(screen.queryByText('other')).toBeNull();
      fireEvent.press(screen.getByText(l10n.gmTabWards));
      expect(screen.getByText(family)).toBeOnTheScreen();
      expect(screen.queryByText('family')).toBeNull();
    },
  );

  it('shows both empty states when no list could be read', async () => {
    for (const read of [api.getRelations!, api.getContacts!, api.getGuardedTargets!]) {
      read.mockRejectedValueOnce(new ApiMessageError('offline'));
    }
    await open();
    expect(screen.getByText('No Guardians')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('I Am Guarding'));
    expect(screen.getByText('No Wards')).toBeOnTheScreen();
    // Failed opening reads are only logged; the user sees the empty states and no toast.
    expect(toasts()).toEqual([]);
  });

  it('offline, lists the guardians of the copy although no contacts or wards were kept', async () => {
    // An empty list leaves no copy, so offline those two reads fail.
    api.getContacts!.mockRejectedValueOnce(new ApiMessageError('offline'));
    api.getGuardedTargets!.mockRejectedValueOnce(new ApiMessageError('offline'));
    await open();
    // The alert sequence still names contact '3', but with no contact list to supply the person,
    // no card is made for that entry.
    expect(cardNames()).toEqual(['Demo Guardian']);
    expect(screen.getByText('Main Guardian')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('I Am Guarding'));
    expect(screen.getByText('No Wards')).toBeOnTheScreen();
    expect(toasts()).toEqual([]);
  });
});
