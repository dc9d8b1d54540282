/*
 * Drives the rendered screen through its card labels and the Continue button, while the
 * repositories, device storage and toasts are mocks. A test first sets the outcome of the mocked
 * calls, then opens the screen, taps cards, presses Continue and checks the writes, the toast and
 * the route reached. The defaults set before each test make every store succeed, so a test changes
 * only the step it is about. Failures are mostly queued for one call, which lets a second press
 * succeed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { Timestamp } from 'firebase/firestore';
import { TextCatalog } from '../../localization/TextCatalog';
import { BehaviorChangeRepository } from '../../repositories/BehaviorChangeRepository';
import { NotYetSavedError } from '../../repositories/errors';
import { PersonBehavioralChangeRepository } from '../../repositories/PersonBehavioralChangeRepository';
import { PersonProfileRepository } from '../../repositories/PersonProfileRepository';
import type { BehaviorChangeEntry } from '../../repositories/types';
import { DeviceStorage } from '../../services/DeviceStorage';
import { ToastService } from '../../services/ToastService';
import { BehaviorChangeScreen } from './BehaviorChangeScreen';
import { renderScreens, settle } from './firstTimeHarness';

// With no device locales reported, the language comes from the setLanguage call in beforeEach, not
// from the machine running the tests.
jest.mock('expo-localization', () => ({ getLocales: () => [] }));
// The uid given here is the one the expectations on save and saveProfile must see again.
jest.mock('../../contexts/AuthContext', () => ({ useAuth: () => ({ state: { user: { uid: 'user-1', displayName: 'Ana' } } }) }));
jest.mock('../../repositories/BehaviorChangeRepository', () => ({ BehaviorChangeRepository: { getAll: jest.fn() } }));
// The errors module stays real, so the screen sorts genuine NotYetSavedError instances with the
// real isConnectionFailure.
jest.mock('../../repositories/PersonBehavioralChangeRepository', () => ({ PersonBehavioralChangeRepository: { save: jest.fn() } }));
jest.mock('../../repositories/PersonProfileRepository', () => ({ PersonProfileRepository: { getReferenceBy: jest.fn(), saveObject: jest.fn() } }));
jest.mock('../../services/DeviceStorage', () => ({ DeviceStorage: { setStorageFirstAccessData: jest.fn() } }));
jest.mock('../../services/ToastService', () => ({ ToastService: { default: jest.fn(), warning: jest.fn(), error: jest.fn(), success: jest.fn() } }));

/**
 * jest.mocked changes the type alone: these names are the very functions the screen calls.
 */
const getAll = jest.mocked(BehaviorChangeRepository.getAll);
const save = jest.mocked(PersonBehavioralChangeRepository.save);
const getProfile = jest.mocked(PersonProfileRepository.getReferenceBy);
const saveProfile = jest.mocked(PersonProfileRepository.saveObject);
const setFlag = jest.mocked(DeviceStorage.setStorageFirstAccessData);

/**
 * Id and code differ on purpose ("id-WATER" and "WATER"), so storing ids in place of codes would
 * fail the expectations.
 */
function entry(code: string, name: string, order: number): BehaviorChangeEntry {
  return { id: `id-${code}`, code, name, order, language: 'en', icon: undefined };
}

/**
 * One entry more than the limit of three, so that a card is left over to be refused.
 */
const CATALOGUE = [entry('WATER', 'Drink water', 1), entry('FRUITS', 'Eat fruits', 2), entry('SLEEP', 'Sleep well', 3), entry('PRAY', 'Pray', 4)];

/**
 * getByLabelText throws unless exactly one element matches, so each lookup also proves that the
 * card is there once.
 */
const card = (name: string) => screen.getByLabelText(name);
const isChosen = (name: string) => card(name).props.accessibilityState?.checked === true;
const isGreyed = (name: string) => card(name).props.accessibilityState?.disabled === true;

/**
 * Looks each card up anew before its press, because the press before it may have rendered the
 * cards again.
 */
function tap(...names: string[]) {
  for (const name of names) fireEvent.press(card(name));
}

/**
 * The handler awaits several calls in turn; settling afterwards lets that chain reach its end, or
 * the point where a mock holds it, before anything is checked.
 */
async function pressContinue() {
  fireEvent.press(screen.getByText('Continue'));
  await settle();
}

/**
 * Registers as targets the two routes that storeFirstChoice can return; the tests recognise an
 * opened one by its "route-" test ID.
 */
async function open() {
  await renderScreens([{ name: 'BehaviorChange', component: BehaviorChangeScreen }], ['FirstInstruction', 'InsideAppNavigator']);
}

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so the defaults below are set anew;
  // without them the running cycle of one test would leak into the next.
  jest.clearAllMocks();
  TextCatalog.setLanguage('en');
  getAll.mockResolvedValue(CATALOGUE);
  save.mockResolvedValue(undefined);
  // No running cycle by default, which leads through the date write to FirstInstruction.
  getProfile.mockResolvedValue({ cycleAvailable: false });
  saveProfile.mockResolvedValue(undefined);
  setFlag.mockResolvedValue(undefined);
});

afterEach(() => {
  // Done here and not at the end of the one test that fakes the clock, so that the real clock
  // returns even when that test fails.
  jest.useRealTimers();
});

describe('choosing the changes', () => {
  test('shows the catalogue of the app language under the title and the note', async () => {
    await open();
    expect(getAll).toHaveBeenCalledWith('en');
    expect(screen.getByText('Behavioral')).toBeTruthy();
    expect(screen.getByText('You can activate up to three')).toBeTruthy();
    for (const { name } of CATALOGUE) expect(card(name)).toBeTruthy();
  });

  test('a fourth choice is refused with a warning, and the unchosen cards are greyed', async () => {
    await open();
    tap('Drink water', 'Eat fruits', 'Sleep well');
    expect(isGreyed('Pray')).toBe(true);

    tap('Pray');
    expect(ToastService.warning).toHaveBeenCalledWith('You can only add 3 Behavior Changes.');
    expect(isChosen('Pray')).toBe(false);
    expect(['Drink water', 'Eat fruits', 'Sleep well'].every(isChosen)).toBe(true);
    // Three "Active" marks after four taps: the refused tap neither added a choice nor replaced
    // one.
    expect(screen.getAllByText('Active')).toHaveLength(3);
  });

  test('tapping a chosen card unchooses it and the others are no longer greyed', async () => {
    await open();
    // The fourth tap hits a chosen card, so the count goes 1, 2, 3, 2 and leaves room for "Pray"
    // without a warning.
    tap('Drink water', 'Eat fruits', 'Sleep well', 'Eat fruits');
    expect(isChosen('Eat fruits')).toBe(false);
    expect(isGreyed('Pray')).toBe(false);
    tap('Pray');
    expect(isChosen('Pray')).toBe(true);
    expect(ToastService.warning).not.toHaveBeenCalled();
  });

  // The screen asks for exactly three, so two and none both stop before the first write; the save
  // mock staying untouched proves it.
  test.each([
    ['two choices', ['Drink water', 'Eat fruits']],
    ['no choice', []],
  ])('with %s, Continue warns and writes nothing', async (_case, names) => {
    await open();
    tap(...names);
    await pressContinue();
    expect(ToastService.warning).toHaveBeenCalledWith('You need to add at least 3 Behavior Changes.');
    expect(save).not.toHaveBeenCalled();
    expect(setFlag).not.toHaveBeenCalled();
  });
});

describe('storing the choice', () => {
  test('stores the codes in the order of the taps, then the next Monday, then ends the first access', async () => {
    // Fakes the clock but keeps the listed timers real, since awaited steps would otherwise wait
    // for timers that nobody advances.
    jest.useFakeTimers({ doNotFake: ['setTimeout', 'setInterval', 'setImmediate', 'nextTick', 'queueMicrotask'] });
    // Starting on a Monday afternoon tests the edge: the next Monday is seven days on, January 11
    // at 00:00, not the day itself. Months count from 0.
    jest.setSystemTime(new Date(2027, 0, 4, 15, 30)); // a Monday
    await open();
    tap('Sleep well', 'Drink water', 'Pray');
    await pressContinue();

    expect(save).toHaveBeenCalledWith('user-1', [
      { code: 'SLEEP', available: true },
      { code: 'WATER', available: true },
      { code: 'PRAY', available: true },
    ]);
    // With the device's time zone (the tests run in São Paulo's), by which the backend opens the
    // cycle, and the same instant as the next opening, by which it finds the user.
    expect(saveProfile).toHaveBeenCalledWith('user-1', {
      firstCycleDate: new Date(2027, 0, 11, 0, 0, 0, 0),
      nextCycleOpensAt: new Date(2027, 0, 11, 0, 0, 0, 0),
      timeZone: 'America/Sao_Paulo',
    });
    expect(setFlag).toHaveBeenCalledWith(false);
    // Jest numbers calls across all mocks in one sequence, which makes the order of two different
    // mocks comparable.
    const [writeOrder] = saveProfile.mock.invocationCallOrder;
    const [flagOrder] = setFlag.mock.invocationCallOrder;
    // Call numbers start at 1, so the fallback 0 makes the check fail if the flag was never set.
    expect(writeOrder).toBeLessThan(flagOrder ?? 0);
    expect(screen.getByTestId('route-FirstInstruction')).toBeTruthy();
  });

  test('with a cycle running it writes no date, ends the first access and opens the app', async () => {
    // The screen reads only cycleAvailable from the profile, so a bare object with seconds can
    // stand for the Timestamp.
    getProfile.mockResolvedValue({ cycleAvailable: true, firstCycleDate: { seconds: 1 } as Timestamp });
    await open();
    tap('Drink water', 'Eat fruits', 'Sleep well');
    await pressContinue();
    expect(saveProfile).not.toHaveBeenCalled();
    expect(setFlag).toHaveBeenCalledWith(false);
    expect(screen.getByTestId('route-InsideAppNavigator')).toBeTruthy();
  });

  const NO_CONNECTION = 'Verify your internet connection.';
  const NOT_SAVED = 'Your Behavioral Changes could not be saved. Please try again.';
  // Both errors carry a code as Firestore's rejections do, yet they must lead to different
  // messages.
  const refused = Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' });
  const unreachable = Object.assign(new Error('Failed to get document because the client is offline.'), { code: 'unavailable' });

  // Each row holds a function, so its rejection is queued within the test, after beforeEach has
  // set the defaults. It is used up by the first press; the second press meets the successful
  // default.
  test.each([
    ['the date write is not confirmed in time', () => saveProfile.mockRejectedValueOnce(new NotYetSavedError('the profile')), NO_CONNECTION],
    ['the profile read finds no server', () => getProfile.mockRejectedValueOnce(unreachable), NO_CONNECTION],
    ['the choice write is refused', () => save.mockRejectedValueOnce(refused), NOT_SAVED],
    ['the date write fails otherwise', () => saveProfile.mockRejectedValueOnce(new Error('Function updateDoc() called with invalid data')), NOT_SAVED],
  ])('when %s: a toast says so, the first access goes on, the choice stays and a new press retries', async (_case, fail, message) => {
    fail();
    await open();
    tap('Drink water', 'Eat fruits', 'Sleep well');
    await pressContinue();

    // Counted before the second press: one failure gives one toast, whichever step failed.
    expect(ToastService.default).toHaveBeenCalledTimes(1);
    expect(ToastService.default).toHaveBeenCalledWith(message);
    expect(setFlag).not.toHaveBeenCalled();
    expect(screen.queryByTestId('route-FirstInstruction')).toBeNull();
    expect(['Drink water', 'Eat fruits', 'Sleep well'].every(isChosen)).toBe(true);

    // The retry starts again from the first write, so in the rows where a later step failed the
    // choice is saved a second time.
    await pressContinue();
    expect(setFlag).toHaveBeenCalledWith(false);
    expect(screen.getByTestId('route-FirstInstruction')).toBeTruthy();
  });

  test('a first access flag that cannot be stored is no connection matter', async () => {
    // The flag comes last, after the choice and the date are stored. Its failure still keeps the
    // route closed, because the screen opens one only when the whole sequence has resolved.
    setFlag.mockRejectedValueOnce(new Error('storage full'));
    await open();
    tap('Drink water', 'Eat fruits', 'Sleep well');
    await pressContinue();

    expect(ToastService.default).toHaveBeenCalledWith(NOT_SAVED);
    expect(screen.queryByTestId('route-FirstInstruction')).toBeNull();
  });

  test('the button is disabled while the write runs', async () => {
    // Holds the resolver of the pending save. The empty function only fills the variable until the
    // screen calls save and the promise hands over its resolve.
    let finish: () => void = () => undefined;
    save.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    await open();
    tap('Drink water', 'Eat fruits', 'Sleep well');
    await pressContinue();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    // The second press falls while the first save is pending, and must not start another.
    await pressContinue();
    expect(save).toHaveBeenCalledTimes(1);

    // Releasing the save lets the remaining steps run, which shows that the first press was held
    // up and not dropped.
    finish();
    await settle();
    expect(screen.getByTestId('route-FirstInstruction')).toBeTruthy();
  });
});
