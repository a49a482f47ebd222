/*
 * Renders the guardian management screen over mocked services and plays gestures on its rows as
 * plain events, then compares the cards shown with the order handed to the service. Opening the
 * screen also reports a made-up layout for the rows, because the list works out a drop from row
 * positions and the test renderer measures nothing. A drag then runs in a fixed order: long press,
 * first move, release. The second group skips touches and calls the accessibility actions on the
 * cards directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { ApiService } from '../../services/api_service';
import { CacheService } from '../../services/cache_service';
import { renderScreen } from '../../testing/render_screen';
import { GuardianDetailPopup } from '../home/guardian_detail_popup';
import { GuardianManagementScreen } from './guardian_management_screen';

// The alert order as the user sees it and as it reaches the service, moved by the gestures of
// the guardian list: a long press and a drag, or the one-step moves of a screen reader.

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Navigation is replaced by stubs, so nothing the screen pushes or pops leaves it.
jest.mock('../../routes/app_router', () => ({
  AppRouter: { pop: jest.fn(), push: jest.fn(async () => undefined), pushNamed: jest.fn() },
}));
// getRelations and getContacts have no result here; beforeEach gives them one before each test.
jest.mock('../../services/api_service', () => ({
  ApiService: {
    instance: {
      getRelations: jest.fn(),
      getGuardedTargets: jest.fn(async () => []),
      getContacts: jest.fn(),
      reorderGuardians: jest.fn(async () => undefined),
    },
  },
}));
jest.mock('../home/guardian_detail_popup', () => ({
  GuardianDetailPopup: { show: jest.fn(async () => undefined) },
}));

const api = ApiService.instance as unknown as Record<string, jest.Mock>;

/**
 * The relation's own id ("r7") differs from the person's id ("7"), so sending the wrong one to the
 * service would fail the comparison with `wire`.
 */
const guardian = (id: string, nickname: string) => ({
  id: `r${id}`,
  guardian_id: id,
  guardian: { id, nickname, phone: `1380000000${id}` },
  relation: 'family',
});
/**
 * With no saved sequence the screen shows guardians first and contacts after them: Ann, Ben, Cai
 * at indexes 0, 1, 2. The expected orders below start from this.
 */
const relations = {
  guardians: [guardian('7', 'Ann'), guardian('8', 'Ben')],
  requests: [],
  alert_sequence: [],
};
const contacts = [{ id: '3', name: 'Cai', phone: '13900000003', relation: 'friend' }];
/** What the service is told for each person. */
const wire = {
  Ann: { id: '7', type: 'guardian' },
  Ben: { id: '8', type: 'guardian' },
  Cai: { id: '3', type: 'contact' },
} as const;
type Name = keyof typeof wire;

/** Each row is 100 px high, 10 px apart, the first at the top of the list. */
const ROW = 110;

// Clearing drops the recorded calls but keeps implementations such as the resolved
// reorderGuardians, so `sent()` counts the calls of one test.
beforeEach(() => {
  jest.clearAllMocks();
  // The cache and the service answer with the same relations, so it makes no difference to the
  // order which of them the screen draws from.
  jest.spyOn(CacheService.instance, 'getRelations').mockReturnValue({ ...relations });
  jest.spyOn(CacheService.instance, 'saveRelations').mockResolvedValue(undefined);
  api.getRelations!.mockResolvedValue(relations);
  api.getContacts!.mockResolvedValue(contacts);
});
// Puts the spied CacheService methods back, since the instance is shared between tests.
afterEach(() => jest.restoreAllMocks());

/**
 * The empty async act lets the mocked loads settle, so the rows exist before they are queried. The
 * layout events then place them at y 0, 110 and 220, which puts their middles at 50, 160 and 270;
 * without these a drop finds no slots and reports nothing.
 */
async function open() {
  renderScreen(<GuardianManagementScreen initialIndex={0} />);
  await act(async () => undefined);
  screen
    .getAllByTestId(/^guardian-list-row-\d+$/)
    .forEach((row, index) =>
      fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: index * ROW, height: 100 } } }),
    );
}

/** The names on the cards, top to bottom. */
const shownOrder = () =>
  screen
    .getAllByTestId(/^guardian-card-\d+$/)
    .map((card) => (['Ann', 'Ben', 'Cai'] as Name[]).find((n) => within(card).queryByText(n)));

const card = (index: number) => screen.getByTestId(`guardian-card-${index}`);
const row = (index: number) => screen.getByTestId(`guardian-list-row-${index}`);
/**
 * An unset scrollEnabled counts as scrolling, as that is the ScrollView default.
 */
const scrolls = () => screen.UNSAFE_getByType(ScrollView).props.scrollEnabled !== false;
/**
 * Keeps the first argument of each call, so comparing with a one-element array also proves that
 * the order was saved exactly once.
 */
const sent = () => api.reorderGuardians!.mock.calls.map(([items]) => items);
const order = (...names: Name[]) => names.map((name) => wire[name]);
const touch = (pageY: number) => ({ nativeEvent: { pageY, pageX: 150 } });

/** A finger on the row at `index`: what the responder system asks and tells the row. */
function finger(index: number, startY: number) {
  // Each gesture reads its row or card again by index, so it acts on what is rendered at that
  // moment.
  return {
    /** The row asks for the touch at the first move; answers whether it took it. */
    move(pageY: number): boolean {
      // The row's handler answers true only while this row is lifted, so a move without a long
      // press stops here.
      const takes = fireEvent(row(index), 'moveShouldSetResponderCapture') === true;
      if (takes) {
        // The grant has to come before the press ends: it marks the grip as moving, and pressOut
        // would otherwise put the row down again. It also records startY, from which later moves
        // are measured.
        fireEvent(row(index), 'responderGrant', touch(startY));
        // The card's press ends as the row takes the touch over.
        fireEvent(card(index), 'pressOut');
        fireEvent(row(index), 'responderMove', touch(pageY));
      }
      return takes;
    },
    lift: () => act(() => void fireEvent(card(index), 'longPress')),
    drop: (pageY: number) =>
      act(() => void fireEvent(row(index), 'responderRelease', touch(pageY))),
  };
}

describe('the guardian list, reordered by a long press and a drag', () => {
  it('lifts a card, follows the finger and saves the order of the drop', async () => {
    await open();
    const ann = finger(0, 50);
    await ann.lift();
    // Scrolling stops at the lift itself, before the finger has moved.
    expect(scrolls()).toBe(false);
    // Past the middle of the last card.
    await act(async () => expect(ann.move(60 + 2 * ROW)).toBe(true));
    // The finger went from 50 to 280, so the row is shifted by 230, which is 2 * 110 + 10.
    expect(row(0)).toHaveStyle({ transform: [{ translateY: 2 * ROW + 10 }] });
    // Ann's centre lands at 50 + 230 = 280, below the middles of Ben (160) and Cai (270). That
    // makes two rows passed, reported as new index 3 because Ann's old place still counts.
    await ann.drop(60 + 2 * ROW);
    await act(async () => undefined);

    expect(shownOrder()).toEqual(['Ben', 'Cai', 'Ann']);
    // The label goes with the first place, not with the person: Ben has it now.
    expect(within(card(0)).getByText('Main Guardian')).toBeOnTheScreen();
    expect(sent()).toEqual([order('Ben', 'Cai', 'Ann')]);
    expect(scrolls()).toBe(true);
  });

  it('moves a card up past the one above its middle', async () => {
    await open();
    const cai = finger(2, 2 * ROW + 50);
    await cai.lift();
    await act(async () => void cai.move(ROW + 20));
    // The shift is 130 - 270 = -140, so Cai's centre ends at 130: below Ann's middle at 50 but
    // above Ben's at 160, which gives index 1.
    await cai.drop(ROW + 20);
    await act(async () => undefined);
    expect(shownOrder()).toEqual(['Ann', 'Cai', 'Ben']);
    expect(sent()).toEqual([order('Ann', 'Cai', 'Ben')]);
  });

  it('leaves a move without the long press to the scroll view: nothing moves, nothing is sent', async () => {
    await open();
    const ann = finger(0, 50);
    await act(async () => expect(ann.move(50 + 2 * ROW)).toBe(false));
    await act(async () => undefined);
    expect(shownOrder()).toEqual(['Ann', 'Ben', 'Cai']);
    expect(sent()).toEqual([]);
    expect(scrolls()).toBe(true);
  });

  it('puts a card lifted and let go without a move back, without opening it', async () => {
    await open();
    const ben = finger(1, ROW + 50);
    await ben.lift();
    // No move came before this, so the grip is not marked as moving and the end of the press puts
    // the row down.
    await act(async () => void fireEvent(card(1), 'pressOut'));
    await act(async () => undefined);
    expect(scrolls()).toBe(true);
    expect(row(1)).not.toHaveStyle({ opacity: 0.92 });
    expect(GuardianDetailPopup.show).not.toHaveBeenCalled();
    expect(sent()).toEqual([]);
  });

  it('sends nothing for a drop where the card started, and a drop is no tap', async () => {
    await open();
    const ben = finger(1, ROW + 50);
    await ben.lift();
    // Ben's centre moves from 160 to 180 and passes no other middle. The drop index comes out as
    // 2, the gap right after Ben's own place, which the list treats as no move.
    await act(async () => void ben.move(ROW + 70));
    await ben.drop(ROW + 70);
    // The browser's click where the drag ended.
    fireEvent.press(card(1));
    await act(async () => undefined);
    expect(shownOrder()).toEqual(['Ann', 'Ben', 'Cai']);
    expect(sent()).toEqual([]);
    // fireEvent.press sends no press-in, so the mark left by the drop is still set and the press
    // is swallowed.
    expect(GuardianDetailPopup.show).not.toHaveBeenCalled();
  });

  it('drops nothing when another gesture takes the touch', async () => {
    await open();
    const ann = finger(0, 50);
    await ann.lift();
    await act(async () => void ann.move(50 + 2 * ROW));
    // Termination puts the row down without working out a drop index, although the finger was
    // already far enough to change the order.
    await act(async () => void fireEvent(row(0), 'responderTerminate'));
    await act(async () => undefined);
    expect(shownOrder()).toEqual(['Ann', 'Ben', 'Cai']);
    expect(sent()).toEqual([]);
    expect(scrolls()).toBe(true);
  });
});

describe('the guardian list, reordered by a screen reader', () => {
  // Calls the card's handler directly with the action name, as the platform does when a screen
  // reader user picks a move.
  const act11y = (index: number, actionName: string) =>
    act(() => card(index).props.onAccessibilityAction({ nativeEvent: { actionName } }));
  const offered = (index: number) =>
    (card(index).props.accessibilityActions as { name: string; label: string }[]).map(
      (a) => a.label,
    );

  it('offers each card the moves it can make', async () => {
    await open();
    // The ends of the list lack the move that would leave it.
    expect([offered(0), offered(1), offered(2)]).toEqual([
      ['Move down'],
      ['Move up', 'Move down'],
      ['Move up'],
    ]);
  });

  // A step down is reported as index + 2, counted before the row is taken out: card 0 goes to 2
  // and ends second. A step up is index - 1.
  it.each<[number, string, Name[]]>([
    [0, 'moveDown', ['Ben', 'Ann', 'Cai']],
    [1, 'moveDown', ['Ann', 'Cai', 'Ben']],
    [1, 'moveUp', ['Ben', 'Ann', 'Cai']],
    [2, 'moveUp', ['Ann', 'Cai', 'Ben']],
  ])('card %i, %s: moves one place and saves that order', async (index, action, expected) => {
    await open();
    await act11y(index, action);
    await act(async () => undefined);
    expect(shownOrder()).toEqual(expected);
    expect(sent()).toEqual([order(...expected)]);
  });
});
