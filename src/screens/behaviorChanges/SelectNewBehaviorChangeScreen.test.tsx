/*
 * Drives the screen for choosing a new behavioral change from its list through Confirm to the
 * write, with repositories, toasts and the tab badge mocked. open() puts the screen on top of a
 * probe route, tap() picks a change, and confirm() presses the button and waits for the
 * asynchronous work to end. The fixtures keep the displayed entries and the stored list apart on
 * purpose of comparison: they differ in order and content, so a test can tell which of them was
 * written. The tests cover the limits on choosing, a successful save, and the cases in which the
 * badge and the route must stay as they are.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { TextCatalog } from '../../localization/TextCatalog';
import { NotYetSavedError } from '../../repositories/errors';
import { PersonBehavioralChangeRepository } from '../../repositories/PersonBehavioralChangeRepository';
import { PersonGameficationRepository } from '../../repositories/PersonGameficationRepository';
import type { BehaviorChangeEntry, PersonBehavioralChangeItem } from '../../repositories/types';
import { ToastService } from '../../services/ToastService';
import { RouteProbe } from '../firstTime/firstTimeHarness';
import { renderStack, routeNames, settle, untilOverlayGone } from '../stackHarness';
import { SelectNewBehaviorChangeScreen } from './SelectNewBehaviorChangeScreen';

// With no device locales given, the texts follow the language set in beforeEach, and the English
// strings asserted below hold on any machine.
jest.mock('expo-localization', () => ({ getLocales: () => [] }));
jest.mock('@expo/vector-icons', () => jest.requireActual<typeof import('../iconStandIn')>('../iconStandIn').vectorIconsStandIn);
jest.mock('../../contexts/AuthContext', () => ({ useAuth: () => ({ state: { user: { uid: 'user-1', displayName: 'Ana', photoURL: null } } }) }));
/**
 * The "mock" prefix is required: Jest lifts the factory below above the imports and accepts outer
 * variables there only under such a name. It is read when the hook is called, by which time it is
 * initialised.
 */
const mockSetBadge = jest.fn();
// The real module is spread first, so its other exports keep working and just the hook is
// replaced.
jest.mock('../../contexts/BottomTabsBadgesNotContext', () => ({
  ...jest.requireActual<object>('../../contexts/BottomTabsBadgesNotContext'),
  // BehaviorChanges starts at 1, so there is a badge to clear. The setter is a bare mock and the
  // number never changes; tests look at its calls instead.
  useBadgesNot: () => ({ badges: { Home: 0, BehaviorChanges: 1, Statistics: 0, Challenges: 0 }, setBadgeNumberByKey: mockSetBadge }),
}));
// Three separate functions let a test fail the read of the stored list while the read for the
// display still succeeds.
jest.mock('../../repositories/PersonBehavioralChangeRepository', () => ({
  PersonBehavioralChangeRepository: { get: jest.fn(), getMapByDoc: jest.fn(), saveNewChoice: jest.fn() },
}));
jest.mock('../../repositories/PersonGameficationRepository', () => ({ PersonGameficationRepository: { get: jest.fn() } }));
jest.mock('../../services/ToastService', () => ({ ToastService: { default: jest.fn(), warning: jest.fn(), error: jest.fn(), success: jest.fn() } }));

const getEntries = jest.mocked(PersonBehavioralChangeRepository.get);
const getStored = jest.mocked(PersonBehavioralChangeRepository.getMapByDoc);
const saveNewChoice = jest.mocked(PersonBehavioralChangeRepository.saveNewChoice);
const getStars = jest.mocked(PersonGameficationRepository.get);

/**
 * Flags come last and override the defaults; selected stays absent unless it is passed.
 */
function entry(code: string, name: string, flags: Partial<BehaviorChangeEntry>): BehaviorChangeEntry {
  return { id: `${code}-en`, language: 'en', order: 1, code, name, icon: undefined, ...flags };
}

// Three changes so far, one of them no longer active, and one stored change this language lacks.
const ENTRIES = [
  entry('WATER', 'Drink water', { available: true, selected: true }),
  entry('SLEEP', 'Sleep well', { available: true, selected: true }),
  entry('PRAY', 'Pray', { available: false, selected: true }),
  entry('FRUITS', 'Eat fruit', { available: false }),
  entry('PLANT', 'Care for plants', { available: false }),
];
/**
 * The order differs from ENTRIES, and RETIRED has no entry there. A save rebuilt from the
 * displayed list would reorder the items or drop RETIRED, and the comparison in the saving test
 * would catch it.
 */
const STORED: PersonBehavioralChangeItem[] = [
  { code: 'SLEEP', available: true },
  { code: 'PRAY', available: false },
  { code: 'WATER', available: true },
  { code: 'RETIRED', available: true },
];

/**
 * Starts with two routes so that the screen has somewhere to return to. After a successful save
 * just the first is left, which is how the tests recognise that it closed.
 */
async function open() {
  const ref = createNavigationContainerRef<ParamListBase>();
  await renderStack(
    [
      { name: 'homeBehaviorChange', component: RouteProbe },
      { name: 'SelectNewBehaviorChange', component: SelectNewBehaviorChangeScreen },
    ],
    { navigationRef: ref, initialState: { routes: [{ name: 'homeBehaviorChange' }, { name: 'SelectNewBehaviorChange' }] } },
  );
  await untilOverlayGone();
  return ref;
}

/**
 * Does not wait, so the assertions after it rely on the choice or the warning taking effect within
 * the press itself.
 */
const tap = (name: string) => fireEvent.press(screen.getByLabelText(name));

/**
 * Waits for both the pending work and the overlay, since reading and writing go on after the press
 * has returned.
 */
async function confirm() {
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await settle();
  await untilOverlayGone();
}

// Every repository answer is set anew because clearAllMocks leaves implementations in place;
// without this, a rejection from one test would carry over into the next. The defaults describe
// the case in which saving succeeds.
beforeEach(() => {
  jest.clearAllMocks();
  TextCatalog.setLanguage('en');
  getEntries.mockResolvedValue(ENTRIES);
  getStored.mockResolvedValue(STORED);
  getStars.mockResolvedValue({ currentNumStars: 5, completedTimes: 2 });
  saveNewChoice.mockResolvedValue(undefined);
});

describe('choosing a new change', () => {
  test('shows every change under the heading, the user\'s own ones chosen', async () => {
    await open();
    expect(getEntries).toHaveBeenCalledWith('user-1', 'en');
    expect(screen.getByText('Select a new behavioral change')).toBeTruthy();
    // Keeps the order of ENTRIES. PRAY counts as chosen although its available flag is false, so
    // it is selected that marks the user's own changes.
    const chosen = ENTRIES.filter(({ name }) => screen.getByLabelText(name).props.accessibilityState?.checked === true).map(({ code }) => code);
    expect(chosen).toEqual(['WATER', 'SLEEP', 'PRAY']);
  });

  test('a change chosen before cannot be turned off, and only one new change can be chosen', async () => {
    await open();
    // This change is already chosen, so the press is an attempt to turn it off.
    tap('Drink water');
    expect(ToastService.warning).toHaveBeenLastCalledWith('You cannot disable a previously active change.');
    // Takes the one free place, so the press on the next line is the one that must be refused.
    tap('Eat fruit');
    tap('Care for plants');
    expect(ToastService.warning).toHaveBeenLastCalledWith('You can only add 1 Behavior Change.');
  });

  test('confirming stores the stored list as it is with the new change after it, in one write, and clears the badge', async () => {
    const ref = await open();
    tap('Eat fruit');
    await confirm();
    expect(saveNewChoice).toHaveBeenCalledTimes(1);
    // Five items are expected: the four stored ones untouched, PRAY still unavailable and RETIRED
    // still included, then FRUITS at the end.
    expect(saveNewChoice).toHaveBeenCalledWith('user-1', [...STORED, { code: 'FRUITS', available: true }]);
    expect(mockSetBadge).toHaveBeenCalledWith('BehaviorChanges', 0);
    expect(routeNames(ref)).toEqual(['homeBehaviorChange']);
  });

  test('without a new change, Confirm asks for one and writes nothing', async () => {
    await open();
    // Nothing was tapped, and the three changes chosen earlier do not count as a new one.
    await confirm();
    expect(ToastService.warning).toHaveBeenCalledWith('You need to add at least 1 Behavior Change.');
    expect(saveNewChoice).not.toHaveBeenCalled();
  });

  test('when the stars no longer stand at five, nothing is written', async () => {
    // Replaces the default of five stars before the screen opens. The choice can still be tapped,
    // and the refusal shows on Confirm.
    getStars.mockResolvedValue({ currentNumStars: 0, completedTimes: 3 });
    const ref = await open();
    tap('Eat fruit');
    await confirm();
    expect(saveNewChoice).not.toHaveBeenCalled();
    expect(ToastService.warning).toHaveBeenCalledWith('Collect five stars to choose a new behavioral change.');
    expect(mockSetBadge).not.toHaveBeenCalled();
    expect(routeNames(ref)).toEqual(['homeBehaviorChange', 'SelectNewBehaviorChange']);
  });

  // An undefined error marks the case where the stored list cannot be read. It shares its message
  // with the refused write, while a write not confirmed in time points to the connection instead.
  test.each([
    ['a refused write', Object.assign(new Error('denied'), { code: 'permission-denied' }), 'Your Behavioral Changes could not be saved. Please try again.'],
    ['a write not confirmed in time', new NotYetSavedError('personBehavioralChange/user-1'), 'Verify your internet connection.'],
    ['a failed read of the stored list', undefined, 'Your Behavioral Changes could not be saved. Please try again.'],
  ])('%s shows a toast, keeps the badge and stays on the screen', async (_case, writeError, message) => {
    // Without the stored list there is nothing to append the new change to, so here the read fails
    // and the write keeps its successful default.
    if (writeError === undefined) getStored.mockRejectedValue(new Error('unavailable'));
    else saveNewChoice.mockRejectedValue(writeError);
    const ref = await open();
    tap('Eat fruit');
    await confirm();
    expect(ToastService.default).toHaveBeenCalledWith(message);
    expect(mockSetBadge).not.toHaveBeenCalled();
    expect(routeNames(ref)).toEqual(['homeBehaviorChange', 'SelectNewBehaviorChange']);
    // The choice outlives the failure, so the user can press Confirm again without picking anew.
    expect(screen.getByLabelText('Eat fruit').props.accessibilityState?.checked).toBe(true);
  });
});
