/*
 * Runs the home screen of behavioral changes inside a real navigation stack with its repositories,
 * toasts and signed-in user mocked, and checks what a user sees and where each press leads. Each
 * test first fixes what the star read answers, then calls open(), which renders the stack and
 * waits for the loading overlay to go, because the screen reads its data as soon as it gains
 * focus. The first group covers the star card and its two modals below and at five stars; the
 * second covers the list, greyed changes and failed reads. Routes other than the home screen are
 * probes, so navigation is judged by route names and parameters alone.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { TextCatalog } from '../../localization/TextCatalog';
import { PersonBehavioralChangeRepository } from '../../repositories/PersonBehavioralChangeRepository';
import { PersonGameficationRepository } from '../../repositories/PersonGameficationRepository';
import type { BehaviorChangeEntry, PersonGameficationDoc } from '../../repositories/types';
import { ToastService } from '../../services/ToastService';
import { RouteProbe } from '../firstTime/firstTimeHarness';
import { renderStack, routeNames, settle, untilOverlayGone } from '../stackHarness';
import { HomeBehaviorChangeScreen } from './HomeBehaviorChangeScreen';

// Jest lifts these mock calls above the imports, so the screen already gets the replacements when
// it is loaded. An empty locale list leaves the language to the setLanguage call in beforeEach.
jest.mock('expo-localization', () => ({ getLocales: () => [] }));
jest.mock('@expo/vector-icons', () => jest.requireActual<typeof import('../iconStandIn')>('../iconStandIn').vectorIconsStandIn);
// A new object is returned on each call, but the uid string stays equal, so the screen's focus
// effect, which depends on the uid, does not run again on each render.
jest.mock('../../contexts/AuthContext', () => ({ useAuth: () => ({ state: { user: { uid: 'user-1', displayName: 'Ana', photoURL: null } } }) }));
jest.mock('../../repositories/PersonBehavioralChangeRepository', () => ({ PersonBehavioralChangeRepository: { get: jest.fn() } }));
jest.mock('../../repositories/PersonGameficationRepository', () => ({ PersonGameficationRepository: { get: jest.fn() } }));
jest.mock('../../services/ToastService', () => ({ ToastService: { default: jest.fn(), warning: jest.fn(), error: jest.fn(), success: jest.fn() } }));

const getEntries = jest.mocked(PersonBehavioralChangeRepository.get);
const getStars = jest.mocked(PersonGameficationRepository.get);

/**
 * The flags are spread last and so win over the defaults: entry('FRUITS', 'Eat fruit', {
 * available: false }) has the id "FRUITS-en", the enum ["BC_FRUITS_1"] and no selected field at
 * all.
 */
function entry(code: string, name: string, flags: Partial<BehaviorChangeEntry>): BehaviorChangeEntry {
  return { id: `${code}-en`, language: 'en', order: 1, code, name, icon: undefined, enum: [`BC_${code}_1`], ...flags };
}

const ENTRIES = [
  entry('WATER', 'Drink water', { available: true, selected: true }),
  entry('SLEEP', 'Sleep well', { available: true, selected: true }),
  entry('FRUITS', 'Eat fruit', { available: false }),
];

/**
 * The answers of both reads must be set before this call, since rendering focuses the screen and
 * starts them. The returned ref lets a test read the route stack and go back.
 */
async function open() {
  const ref = createNavigationContainerRef<ParamListBase>();
  await renderStack(
    [
      { name: 'homeBehaviorChange', component: HomeBehaviorChangeScreen },
      { name: 'TextSelection', component: RouteProbe },
      { name: 'SelectNewBehaviorChange', component: RouteProbe },
    ],
    { navigationRef: ref },
  );
  await untilOverlayGone();
  return ref;
}

/**
 * Hidden elements are included so that the count does not depend on whether the icons are exposed
 * to assistive technology.
 */
const filledStars = () => screen.queryAllByTestId('star-filled', { includeHiddenElements: true }).length;
const unlockedModal = () => screen.queryByTestId('new-change-unlocked');

/**
 * Waits after the press, so that state updates and navigation are finished before the next
 * assertion.
 */
async function press(label: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
}

// clearAllMocks forgets calls but keeps implementations. The entries are therefore set again here,
// which also undoes a rejection left by a test, while each test or group sets the stars itself.
beforeEach(() => {
  jest.clearAllMocks();
  TextCatalog.setLanguage('en');
  getEntries.mockResolvedValue(ENTRIES);
});

describe('the star card and the modals', () => {
  // A missing record counts as 0 stars, and 4 is one short of the goal; both keep the invitation
  // closed and give the info button its plain "OK".
  test.each<[string, PersonGameficationDoc | undefined, number]>([
    ['no star yet', undefined, 0],
    ['4 stars', { currentNumStars: 4, completedTimes: 2 }, 4],
  ])('with %s: the card shows the stars, no invitation opens, and the info button reads "OK" and only closes', async (_case, record, stars) => {
    getStars.mockResolvedValue(record);
    const ref = await open();
    expect(screen.getByText('New behavioral change')).toBeTruthy();
    expect(screen.getByLabelText(`${stars} of 5 stars`)).toBeTruthy();
    expect(filledStars()).toBe(stars);
    expect(unlockedModal()).toBeNull();

    await press('About the stars');
    const info = screen.getByTestId('star-game-info');
    expect(within(info).getByText(TextCatalog.MESSAGES.BEHAVIOR_CHANGE_GAMEFICATION_INFO)).toBeTruthy();
    fireEvent.press(within(info).getByRole('button', { name: 'OK' }));
    await settle();
    expect(screen.queryByTestId('star-game-info')).toBeNull();
    // The stack still holds one route, which proves that "OK" did not also open the choice of a
    // new change.
    expect(routeNames(ref)).toEqual(['homeBehaviorChange']);
  });

  test('at 5 stars the invitation opens with its star; "Not now" closes it until the next visit', async () => {
    getStars.mockResolvedValue({ currentNumStars: 5, completedTimes: 1 });
    const ref = await open();
    expect(filledStars()).toBe(5);
    const modal = unlockedModal();
    expect(modal).not.toBeNull();
    expect(within(modal!).getByText('Select a new change')).toBeTruthy();
    expect(within(modal!).getByText('You have unlocked a new behavioral change. Do you want to select it now?')).toBeTruthy();
    expect(within(modal!).getByTestId('star-animation', { includeHiddenElements: true })).toBeTruthy();

    await press('Not now');
    expect(unlockedModal()).toBeNull();

    // Another visit: away to a change's contents and back.
    await press(/^Drink water/);
    expect(routeNames(ref)).toEqual(['homeBehaviorChange', 'TextSelection']);
    // Going back focuses the home screen again without mounting it anew. The focus effect repeats
    // the reads, and five stars open the invitation that "Not now" had closed.
    ref.goBack();
    await settle();
    await untilOverlayGone();
    expect(unlockedModal()).not.toBeNull();
    // One read for the first visit and one for the return; closing the modal by itself triggers
    // none.
    expect(getStars).toHaveBeenCalledTimes(2);
  });

  test('at 5 stars "OK" of the invitation opens the choice of a new change', async () => {
    getStars.mockResolvedValue({ currentNumStars: 5, completedTimes: 1 });
    const ref = await open();
    fireEvent.press(within(unlockedModal()!).getByRole('button', { name: 'OK' }));
    await settle();
    expect(routeNames(ref)).toEqual(['homeBehaviorChange', 'SelectNewBehaviorChange']);
  });

  test('at 5 stars the info button offers the choice of a new change', async () => {
    getStars.mockResolvedValue({ currentNumStars: 5, completedTimes: 1 });
    const ref = await open();
    // The invitation opens by itself at five stars, so it is closed first to leave the info card
    // as the one open modal.
    await press('Not now');
    await press('About the stars');
    await press('Select a new behavioral change');
    expect(screen.queryByTestId('star-game-info')).toBeNull();
    expect(routeNames(ref)).toEqual(['homeBehaviorChange', 'SelectNewBehaviorChange']);
  });
});

describe('the list of changes', () => {
  // Runs after the outer beforeEach. Two stars keep the invitation closed, so nothing lies over
  // the cards.
  beforeEach(() => {
    getStars.mockResolvedValue({ currentNumStars: 2, completedTimes: 0 });
  });

  test('shows every change in the order read, the active ones with the badge', async () => {
    await open();
    expect(getEntries).toHaveBeenCalledWith('user-1', 'en');
    expect(screen.getByText('Active Changes')).toBeTruthy();
    // Each card is a button named by what it shows: the change's name, then its badge.
    const cards = screen.getAllByRole('button', { name: /^(Drink water|Sleep well|Eat fruit)/ });
    // Collects the texts inside each card, so a badge on the wrong card or a changed order fails,
    // not just a wrong total.
    expect(cards.map((card) => within(card).queryAllByText(/.+/).map((text) => text.props.children as string))).toEqual([
      ['Drink water', 'Active'],
      ['Sleep well', 'Active'],
      ['Eat fruit'],
    ]);
    // A string matches the whole text, so the heading "Active Changes" is not counted as a third
    // badge.
    expect(screen.getAllByText('Active')).toHaveLength(2);
  });

  test('an active change opens its contents', async () => {
    const ref = await open();
    await press(/^Sleep well/);
    expect(routeNames(ref)).toEqual(['homeBehaviorChange', 'TextSelection']);
    // The probe prints its route parameters as JSON. Fields that are undefined, such as icon, are
    // lost on the way, hence toMatchObject with just the fields that matter.
    const params = JSON.parse(String(screen.getByTestId('route-TextSelection').props.children)) as { options: { behaviorChange: BehaviorChangeEntry } };
    expect(params.options.behaviorChange).toMatchObject({ code: 'SLEEP', name: 'Sleep well', available: true });
  });

  test('a greyed change says it is not available and opens nothing', async () => {
    const ref = await open();
    // The plain name suffices here because a greyed card carries no badge; active cards need a
    // pattern that matches the start.
    await press('Eat fruit');
    expect(ToastService.warning).toHaveBeenCalledWith('Behavioral Change is not available');
    expect(routeNames(ref)).toEqual(['homeBehaviorChange']);
  });

  // open() itself waits for the overlay to go, so this test would already fail there if a rejected
  // read kept it up.
  test('failed reads take the overlay away and leave the screen empty', async () => {
    getEntries.mockRejectedValue(new Error('offline'));
    getStars.mockRejectedValue(new Error('offline'));
    await open();
    expect(screen.queryByRole('button', { name: 'Eat fruit' })).toBeNull();
    expect(filledStars()).toBe(0);
    expect(unlockedModal()).toBeNull();
  });
});
