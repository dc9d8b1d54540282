/*
 * Checks the weekly table screen from the generated days through editing to saving. The profile
 * lookup and the table repository are mocks, while the table arithmetic and the handling of kept
 * writes run for real. Tests open the screen with a daily count and a reduction, press the day
 * steppers, confirm, and then read the repository calls and the route reached. By default no table
 * is in force, so confirming takes the path that adds a first one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { WEEK_DAYS_OBJECT_KEYS_ARRAY, type WeekDayKey } from '../../constants/WeekDays';
import { TextCatalog } from '../../localization/TextCatalog';
import { ConsumptionTableRepository } from '../../repositories/ConsumptionTableRepository';
import { NotYetSavedError } from '../../repositories/errors';
import { KEPT_MESSAGE_MS } from '../../services/keptWrites';
import { ToastService } from '../../services/ToastService';
import { ConsumptionTableScreen } from './ConsumptionTableScreen';
import { getConsumptionProfile } from './consumptionProfileData';
import { probeRoutesShown, renderConsumptionScreens, settle } from './consumptionScreensHarness';

jest.mock('./consumptionProfileData', () => ({ getConsumptionProfile: jest.fn() }));
// The factory replaces every export of the module, so its constant has to be supplied again beside
// the four repository methods.
jest.mock('../../repositories/ConsumptionTableRepository', () => ({
  CONSUMPTION_TABLE_EDITION_MODE: 'EDITION',
  ConsumptionTableRepository: { getByUserId: jest.fn(), saveObject: jest.fn(), save: jest.fn(), newId: jest.fn() },
}));
jest.mock('../../contexts/AuthContext', () => ({ useAuth: () => ({ state: { user: { uid: 'user-1' } } }) }));
jest.mock('expo-localization', () => ({ getLocales: () => [] }));
jest.mock('@expo/vector-icons', () => jest.requireActual<typeof import('../iconStandIn')>('../iconStandIn').vectorIconsStandIn);

const mocked = {
  profile: jest.mocked(getConsumptionProfile),
  getByUserId: jest.mocked(ConsumptionTableRepository.getByUserId),
  saveObject: jest.mocked(ConsumptionTableRepository.saveObject),
  save: jest.mocked(ConsumptionTableRepository.save),
  newId: jest.mocked(ConsumptionTableRepository.newId),
};

/**
 * Monday has no stepper, so looking up its controls would throw. The order of the week is kept,
 * which lets the tests compare plain lists from Tuesday to Sunday.
 */
const EDITABLE_DAYS = WEEK_DAYS_OBJECT_KEYS_ARRAY.filter((day) => day !== 'monday');

const dayValue = (day: WeekDayKey) => screen.getByTestId(`spinner-${day}-value`);
/**
 * The button is looked up anew for each press, so a limit reached halfway counts: presses on a
 * disabled button do nothing. Tests use this by pressing more often than is allowed.
 */
const plus = (day: WeekDayKey, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId(`spinner-${day}-increase`));
};
const minus = (day: WeekDayKey, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId(`spinner-${day}-decrease`));
};
const newWeekly = () => screen.getByTestId('new-weekly-consumption');

/** The shown table, Tuesday to Sunday. */
const shownDays = () => EDITABLE_DAYS.map((day) => Number(String(dayValue(day).props.children)));

async function open(howManyCigarettes: number, reductionPercentage: number, editConsumptionTable?: boolean) {
  // Set before rendering, because the screen reads the profile as it mounts.
  mocked.profile.mockResolvedValue({ language: 'en', name: 'Profile', reductionPercentage });
  const param = { profile: { howManyCigarettes, consumptionProfileUid: 'profile-en' }, editConsumptionTable };
  await renderConsumptionScreens({ ConsumptionTable: ConsumptionTableScreen }, [{ name: 'ConsumptionTable', params: { param } }]);
  // The notice shows only outside the editing mode; in that mode there would be no such button and
  // getByText would throw.
  if (editConsumptionTable !== true) fireEvent.press(screen.getByText('Got it!'));
}

beforeEach(() => {
  TextCatalog.setLanguage('en');
  jest.clearAllMocks();
  mocked.getByUserId.mockResolvedValue(undefined);
  mocked.saveObject.mockResolvedValue(undefined);
  let ids = 0;
  // The counter restarts with each test, so the first id is new-table-1. A second request for an
  // id would give new-table-2 and be noticed.
  mocked.newId.mockImplementation(() => `new-table-${(ids += 1)}`);
  // The id "automatic" appears only if the screen passes none, which makes a save without its own
  // id visible.
  mocked.save.mockImplementation((fields, id = 'automatic') => Promise.resolve({ id, ...fields }));
});

describe('ConsumptionTableScreen: the generated table', () => {
  // For 20 a day the old week is 7 × 20 = 140; less 30% that is 98, and the six days 10 + 12 + 15
  // + 22 + 22 + 17 add up to exactly 98. No cigarettes, or a reduction of 100%, gives zeros
  // throughout.
  test.each([
    [20, 30, [10, 12, 15, 22, 22, 17], '140', '98'],
    [0, 30, [0, 0, 0, 0, 0, 0], '0', '0'],
    [20, 100, [0, 0, 0, 0, 0, 0], '140', '0'],
  ])('%i a day at %i %%: Tuesday to Sunday %j, old weekly %s, new weekly %s', async (howMany, reduction, days, oldWeekly, total) => {
    await open(howMany, reduction);
    expect(mocked.profile).toHaveBeenCalledWith('profile-en');
    expect(shownDays()).toEqual(days);
    expect(screen.getByTestId('old-weekly-consumption')).toHaveTextContent(oldWeekly, { exact: true });
    expect(newWeekly()).toHaveTextContent(total, { exact: true });
    // The whole allowance is placed, so no day can rise.
    for (const day of EDITABLE_DAYS) expect(screen.getByTestId(`spinner-${day}-increase`)).toBeDisabled();
  });

  test('Monday is the challenge day: it has no stepper and stays 0', async () => {
    await open(20, 30);
    const monday = within(screen.getByTestId('day-monday'));
    expect(monday.getByText('Monday')).toBeTruthy();
    expect(monday.getByText('Challenge!')).toBeTruthy();
    expect(screen.queryByTestId('spinner-monday-increase')).toBeNull();
    expect(screen.queryByTestId('spinner-monday-decrease')).toBeNull();
  });

  test('shows the notice on entry, but not when editing from the countdown', async () => {
    mocked.profile.mockResolvedValue({ language: 'en', name: 'Profile', reductionPercentage: 30 });
    // Rendered directly, since the open helper would press the notice away before it can be
    // checked.
    await renderConsumptionScreens({ ConsumptionTable: ConsumptionTableScreen }, [
      { name: 'ConsumptionTable', params: { param: { profile: { howManyCigarettes: 20, consumptionProfileUid: 'p' } } } },
    ]);
    expect(screen.getByText(TextCatalog.MESSAGES.CONSUMPTION_TABLE_MODAL_TEXT)).toBeTruthy();
    // The first screen is taken down so that the next search can only find what the second one
    // shows.
    screen.unmount();
    await open(20, 30, true);
    expect(screen.queryByText(TextCatalog.MESSAGES.CONSUMPTION_TABLE_MODAL_TEXT)).toBeNull();
  });
});

describe('ConsumptionTableScreen: editing within the allowance', () => {
  test('a week over the allowance is refused: a day rises only by what others gave up', async () => {
    await open(20, 30);
    // All 98 are placed, so this press meets a disabled button and Tuesday stays at 10.
    plus('tuesday');
    expect(dayValue('tuesday')).toHaveTextContent('10', { exact: true });
    expect(newWeekly()).toHaveTextContent('98', { exact: true });

    // Friday goes from 22 to 19 and frees 3, which any of the six days may now take.
    minus('friday', 3);
    expect(newWeekly()).toHaveTextContent('95', { exact: true });
    for (const day of EDITABLE_DAYS) expect(screen.getByTestId(`spinner-${day}-increase`)).toBeEnabled();

    // Tuesday takes 2 and Sunday 1, which uses up the 3. The two presses after that change
    // nothing: 12 + 12 + 15 + 19 + 22 + 18 is 98 again.
    plus('tuesday', 2);
    plus('sunday', 1);
    plus('tuesday', 1);
    plus('saturday', 1);
    expect(shownDays()).toEqual([12, 12, 15, 19, 22, 18]);
    expect(newWeekly()).toHaveTextContent('98', { exact: true });
    for (const day of EDITABLE_DAYS) expect(screen.getByTestId(`spinner-${day}-increase`)).toBeDisabled();
  });

  test('a day may go down to 0 and no lower', async () => {
    await open(20, 30);
    // Two presses more than Tuesday holds. The first ten empty it, the others are ignored, and the
    // week falls from 98 to 88.
    minus('tuesday', 12);
    expect(dayValue('tuesday')).toHaveTextContent('0', { exact: true });
    expect(screen.getByTestId('spinner-tuesday-decrease')).toBeDisabled();
    expect(newWeekly()).toHaveTextContent('88', { exact: true });
  });

  test('no day goes above 100, even with allowance left over', async () => {
    // The allowance is 7 × 50 = 350 with no reduction. The week ends at 292, so 58 are still free
    // and it is the limit of 100 that stops Friday.
    await open(50, 0);
    minus('tuesday', 35);
    minus('wednesday', 44);
    plus('friday', 30);
    expect(dayValue('friday')).toHaveTextContent('100', { exact: true });
    expect(screen.getByTestId('spinner-friday-increase')).toBeDisabled();
    expect(newWeekly()).toHaveTextContent('292', { exact: true });
  });
});

describe('ConsumptionTableScreen: confirming', () => {
  test('adds exactly one table in force, also on a double press, then leads to the behavioral changes', async () => {
    await open(20, 30);
    minus('friday', 2);
    plus('sunday', 2);
    fireEvent.press(screen.getByText('Confirm'));
    // Pressed before anything settles, while the first save is still under way; it must not start
    // another.
    fireEvent.press(screen.getByText('Confirm'));
    await settle();
    expect(mocked.getByUserId).toHaveBeenCalledWith('user-1');
    expect(mocked.save).toHaveBeenCalledTimes(1);
    expect(mocked.save).toHaveBeenCalledWith(
      {
        userUid: 'user-1',
        active: true,
        waitingNextCycle: true,
        weekDays: { monday: 0, tuesday: 10, wednesday: 12, thursday: 15, friday: 20, saturday: 22, sunday: 19 },
      },
      'new-table-1',
    );
    expect(mocked.saveObject).not.toHaveBeenCalled();
    expect(probeRoutesShown()).toContain('route:BehaviorChangeIntro');
  });

  test('a table already in force only gets its days updated; from the countdown it leads back there', async () => {
    // A table in force has an id, so the save goes to t1 and carries the days alone. Its stored
    // zeros are replaced by the table generated on the screen.
    mocked.getByUserId.mockResolvedValue({ id: 't1', userUid: 'user-1', active: true, weekDays: generateZeros() });
    await open(20, 30, true);
    fireEvent.press(screen.getByText('Confirm'));
    await settle();
    expect(mocked.saveObject).toHaveBeenCalledWith('t1', {
      weekDays: { monday: 0, tuesday: 10, wednesday: 12, thursday: 15, friday: 22, saturday: 22, sunday: 17 },
    });
    expect(mocked.save).not.toHaveBeenCalled();
    expect(probeRoutesShown()).toContain('route:StartTimer');
  });

  test('a failed write stays on the screen, and pressing again repeats every step', async () => {
    mocked.save.mockRejectedValueOnce(new Error('offline'));
    await open(20, 30);
    fireEvent.press(screen.getByText('Confirm'));
    await settle();
    expect(probeRoutesShown()).toEqual([]);
    fireEvent.press(screen.getByText('Confirm'));
    await settle();
    // Two lookups: a retry begins at the first step and does not rely on what the failed attempt
    // found.
    expect(mocked.getByUserId).toHaveBeenCalledTimes(2);
    expect(mocked.save).toHaveBeenCalledTimes(2);
    expect(probeRoutesShown()).toContain('route:BehaviorChangeIntro');
  });

  test.each([
    ['stored later: nothing more is said', true, undefined],
    ['refused later: that is said', false, 'Your table could not be saved. Please try again.'],
  ])('a first table the device keeps to send later counts as saved: the next screen opens and the person is told; %s', async (_case, storedLater, refusal) => {
    const toast = jest.spyOn(ToastService, 'default').mockImplementation(() => undefined);
    // Starts as an empty function and is replaced as soon as the promise below is created, since a
    // promise runs its executor at once. The test then decides when and how the kept write ends.
    let settleWrite: (stored: boolean) => void = () => undefined;
    // The error says that the write is kept, and its promise tells later whether it was stored.
    mocked.save.mockRejectedValueOnce(new NotYetSavedError('the new consumption table', new Promise<boolean>((resolve) => (settleWrite = resolve))));
    await open(20, 30);
    fireEvent.press(screen.getByText('Confirm'));
    await settle();
    expect(toast).toHaveBeenCalledWith('No connection now: your change is kept on this device and will be sent when the connection returns.', undefined, KEPT_MESSAGE_MS);
    expect(probeRoutesShown()).toContain('route:BehaviorChangeIntro');
    // The screen does not save again by itself; sending the kept write is not its task.
    expect(mocked.save).toHaveBeenCalledTimes(1);

    // Within act, so that whatever follows from the outcome has run before the toasts are counted.
    // True adds no message, false adds the refusal.
    await act(async () => settleWrite(storedLater));
    if (refusal === undefined) expect(toast).toHaveBeenCalledTimes(1);
    else expect(toast).toHaveBeenLastCalledWith(refusal);
    toast.mockRestore();
  });

  test('a retry of a save that failed for want of a connection stores one table, not two', async () => {
    // The tables as the database ends up with them: a write that failed may still be stored,
    // though the lookup of the retry does not see it yet.
    const stored = new Map<string, unknown>();
    // Records the table before failing, as when a write arrives but its answer is lost. Without an
    // id from the caller each call would get a new key.
    mocked.save.mockImplementation((fields, id = `automatic-${stored.size + 1}`) => {
      stored.set(id, fields);
      // The call under way is already counted, so a length of 1 means the first attempt.
      return mocked.save.mock.calls.length === 1
        ? Promise.reject(Object.assign(new Error('unreachable'), { code: 'unavailable' }))
        : Promise.resolve({ id, ...fields });
    });
    await open(20, 30);
    fireEvent.press(screen.getByText('Confirm'));
    await settle();
    expect(probeRoutesShown()).toEqual([]);

    fireEvent.press(screen.getByText('Confirm'));
    await settle();

    expect(mocked.save).toHaveBeenCalledTimes(2);
    // Both attempts used the same id, so the second overwrote the first entry. A new id for the
    // retry would leave two keys.
    expect([...stored.keys()]).toEqual(['new-table-1']);
    expect(probeRoutesShown()).toContain('route:BehaviorChangeIntro');
  });

  test.each([
    ['missing', () => mocked.profile.mockResolvedValue(undefined)],
    ['unreadable', () => mocked.profile.mockRejectedValue(new Error('offline'))],
  ])('with the profile document %s there are no rows and confirming writes nothing', async (_case, arrange) => {
    arrange();
    // The open helper is not used, because it sets a readable profile and would undo the arranged
    // case.
    await renderConsumptionScreens({ ConsumptionTable: ConsumptionTableScreen }, [
      { name: 'ConsumptionTable', params: { param: { profile: { howManyCigarettes: 20, consumptionProfileUid: 'gone' } } } },
    ]);
    expect(screen.queryByTestId('day-tuesday')).toBeNull();
    expect(screen.queryByTestId('new-weekly-consumption')).toBeNull();
    fireEvent.press(screen.getByText('Confirm'));
    await settle();
    // Not even the lookup runs: without a table, confirming ends before its first step.
    expect(mocked.getByUserId).not.toHaveBeenCalled();
    expect(mocked.save).not.toHaveBeenCalled();
    expect(probeRoutesShown()).toEqual([]);
  });
});

/**
 * A function declaration, so the tests above can call it. Each call builds a new object, which
 * keeps tests from sharing one.
 */
function generateZeros() {
  return { monday: 0, tuesday: 0, wednesday: 0, thursday: 0, friday: 0, saturday: 0, sunday: 0 };
}
