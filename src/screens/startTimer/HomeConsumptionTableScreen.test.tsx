/*
 * Runs the consumption table editor on a real stack, with the repository, the toasts and the
 * signed-in user mocked. A test chooses what the two reads return, opens the editor, steps days
 * and confirms, then checks three things: the arguments of the write, the route shown next and the
 * messages given. The mocks are module-wide, so their defaults are set again before each test and
 * a test overrides them before it opens the screen. The last group holds a read open by hand, to
 * let it end after the editor has lost the focus.
 */
import { StackActions, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { LOADING_FADE_MS } from '../../components/LoadingOverlay';
import { useLoading } from '../../contexts/LoadingContext';
import type { WeekDayKey } from '../../constants/WeekDays';
import { TextCatalog } from '../../localization/TextCatalog';
import { ConsumptionTableRepository, type ConsumptionTableRecord } from '../../repositories/ConsumptionTableRepository';
import { NotYetSavedError } from '../../repositories/errors';
import { KEPT_MESSAGE_MS } from '../../services/keptWrites';
import { ToastService } from '../../services/ToastService';
import { probeRoutesShown, renderConsumptionScreens, settle } from '../firstTime/consumptionScreensHarness';
import { renderStack } from '../stackHarness';
import { HomeConsumptionTableScreen, type HomeConsumptionTableParams } from './HomeConsumptionTableScreen';

// The factory replaces the whole module, so the mode constant the screen imports has to be given
// here too. The screen compares `table.mode` with it to choose between updating a table and adding
// one; it must equal the mode in `PENDING`.
jest.mock('../../repositories/ConsumptionTableRepository', () => ({
  CONSUMPTION_TABLE_EDITION_MODE: 'EDITION',
  ConsumptionTableRepository: { getByMode: jest.fn(), getByUserId: jest.fn(), saveObject: jest.fn(), save: jest.fn(), newId: jest.fn() },
}));
jest.mock('../../contexts/AuthContext', () => ({ useAuth: () => ({ state: { user: { uid: 'user-1' } } }) }));
jest.mock('expo-localization', () => ({ getLocales: () => [] }));
jest.mock('../../services/ToastService', () => ({ ToastService: { default: jest.fn(), warning: jest.fn(), error: jest.fn(), success: jest.fn() } }));
jest.mock('@expo/vector-icons', () => jest.requireActual<typeof import('../iconStandIn')>('../iconStandIn').vectorIconsStandIn);

const mocked = {
  getByMode: jest.mocked(ConsumptionTableRepository.getByMode),
  getByUserId: jest.mocked(ConsumptionTableRepository.getByUserId),
  saveObject: jest.mocked(ConsumptionTableRepository.saveObject),
  save: jest.mocked(ConsumptionTableRepository.save),
  newId: jest.mocked(ConsumptionTableRepository.newId),
};

/**
 * Monday starts on the lower bound and the other days between the bounds, so both ends can be
 * reached by stepping.
 */
const DAYS = { monday: 0, tuesday: 10, wednesday: 12, thursday: 15, friday: 22, saturday: 22, sunday: 17 };

/**
 * It has no `mode`, which sends a save down the path that adds a table, and it has a `userCycle`,
 * which the pending copy must not carry over.
 */
const IN_FORCE: ConsumptionTableRecord = {
  id: 'in-force',
  userUid: 'user-1',
  active: true,
  waitingNextCycle: true,
  userCycle: 'cycle-3',
  weekDays: DAYS,
};

/**
 * Only Monday differs from the table in force (4 against 0), so that day tells which of the two is
 * on screen.
 */
const PENDING: ConsumptionTableRecord = {
  id: 'pending',
  userUid: 'user-1',
  active: false,
  waitingNextCycle: true,
  mode: 'EDITION',
  weekDays: { ...DAYS, monday: 4 },
};

const dayValue = (day: WeekDayKey) => screen.getByTestId(`spinner-${day}-value`);
/**
 * The button is looked up again for every press, so each press meets the state left by the one
 * before. Presses beyond a bound reach a disabled button and change nothing.
 */
const press = (day: WeekDayKey, which: 'increase' | 'decrease', times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId(`spinner-${day}-${which}`));
};


/**
 * Without `params` the editor has no screen named to open after saving and falls back to Home.
 */
async function open(params?: HomeConsumptionTableParams) {
  await renderConsumptionScreens({ HomeConsumptionTable: HomeConsumptionTableScreen }, [
    { name: 'PlainText' },
    { name: 'HomeConsumptionTable', params },
  ]);
}

/** Confirm, then Confirm in the question. */
async function confirmChanges() {
  // This lookup needs exactly one "Confirm", so the question must still be closed here. Once it is
  // open there are two, and the first must be the one in the question: the footer's button would
  // only open the question again and nothing would be saved.
  fireEvent.press(screen.getByText('Confirm'));
  expect(screen.getByText('Do you want to confirm the changes?')).toBeTruthy();
  fireEvent.press(screen.getAllByText('Confirm')[0]!);
  await settle();
}

beforeEach(() => {
  TextCatalog.setLanguage('en');
  // Clearing forgets the recorded calls but keeps the implementations, so each default a test may
  // have replaced is set again below.
  jest.clearAllMocks();
  mocked.getByMode.mockResolvedValue(undefined);
  mocked.getByUserId.mockResolvedValue(IN_FORCE);
  mocked.saveObject.mockResolvedValue(undefined);
  // The count restarts for each test: the first id asked for is `new-pending-1`, and a second
  // request would show up as `new-pending-2`.
  let ids = 0;
  mocked.newId.mockImplementation(() => `new-pending-${(ids += 1)}`);
  // The fallback id makes a save called without an id recognizable in what it returns.
  mocked.save.mockImplementation((fields, id = 'automatic') => Promise.resolve({ id, ...fields }));
});

describe('HomeConsumptionTableScreen: editing', () => {
  test('shows the pending table when there is one, else the table in force', async () => {
    await open();
    expect(mocked.getByMode).toHaveBeenCalledWith('user-1', 'EDITION');
    expect(dayValue('friday')).toHaveTextContent('22', { exact: true });
    // The table is read when the screen gains the focus, so the editor is drawn afresh to see the
    // second answer.
    screen.unmount();
    mocked.getByMode.mockResolvedValue(PENDING);
    await open();
    expect(dayValue('monday')).toHaveTextContent('4', { exact: true });
  });

  // Friday would reach 112 (22 + 90) and Sunday -3 (17 - 20), so both must stop early. Monday
  // lands exactly on 100 in its second case, and in its first the button is disabled from the
  // start.
  test.each([
    ['monday', 0, 'decrease', 3, '0'],
    ['monday', 0, 'increase', 100, '100'],
    ['friday', 22, 'increase', 90, '100'],
    ['sunday', 17, 'decrease', 20, '0'],
  ] as const)('%s (at %i) can be stepped to its %s bound and stops there', async (day, start, which, presses, bound) => {
    await open();
    expect(dayValue(day)).toHaveTextContent(String(start), { exact: true });
    press(day, which, presses);
    // The match is exact because 0 is also a part of 10 and 100.
    expect(dayValue(day)).toHaveTextContent(bound, { exact: true });
    expect(screen.getByTestId(`spinner-${day}-${which}`)).toBeDisabled();
  });

  test('a day missing from the stored table counts as 0', async () => {
    // The cast below hides the missing day from the type checker; the table handed to the screen
    // really has six keys.
    const { sunday: _sunday, ...sixDays } = DAYS;
    mocked.getByUserId.mockResolvedValue({ ...IN_FORCE, weekDays: sixDays as typeof DAYS });
    await open();
    expect(dayValue('sunday')).toHaveTextContent('0', { exact: true });
    await confirmChanges();
    // Nothing was edited, so the 0 written for Sunday comes from filling the gap when saving.
    expect(mocked.save.mock.calls[0]?.[0].weekDays).toEqual({ ...DAYS, sunday: 0 });
  });
});

describe('HomeConsumptionTableScreen: saving for the next cycle', () => {
  test('an edit of the table in force adds a pending "EDITION" table and leaves the table in force alone', async () => {
    await open({ screenNavigateBack: 'StartTimer' });
    press('monday', 'increase', 2);
    // 22 + 78 is exactly the upper bound, so the highest allowed value is also seen in the write.
    press('friday', 'increase', 78);
    await confirmChanges();

    expect(mocked.save).toHaveBeenCalledTimes(1);
    // The whole object is compared: a leftover `id` or `userCycle` from the table in force would
    // fail here, while `waitingNextCycle` is carried over.
    expect(mocked.save).toHaveBeenCalledWith(
      {
        userUid: 'user-1',
        active: false,
        waitingNextCycle: true,
        mode: 'EDITION',
        weekDays: { ...DAYS, monday: 2, friday: 100 },
      },
      'new-pending-1',
    );
    expect(mocked.saveObject).not.toHaveBeenCalled();
    expect(probeRoutesShown()).toContain('route:StartTimer');
  });

  test('an edit of the pending table updates it in place, then opens Home', async () => {
    mocked.getByMode.mockResolvedValue(PENDING);
    await open();
    press('tuesday', 'decrease', 10);
    await confirmChanges();

    // The id travels as the first argument of `saveObject` and must not be among the fields.
    // Tuesday goes from 10 to 0 and Monday keeps its pending 4.
    const { id: _id, ...fields } = PENDING;
    expect(mocked.saveObject).toHaveBeenCalledWith('pending', { ...fields, weekDays: { ...PENDING.weekDays, tuesday: 0 } });
    expect(mocked.save).not.toHaveBeenCalled();
    expect(probeRoutesShown()).toContain('route:Home');
  });

  test('Cancel writes nothing and keeps the edits', async () => {
    await open();
    press('monday', 'increase', 5);
    fireEvent.press(screen.getByText('Confirm'));
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(screen.queryByText('Do you want to confirm the changes?')).toBeNull();
    expect(mocked.save).not.toHaveBeenCalled();
    // The edits live in the screen's state, not in the question, so closing the question leaves 0
    // + 5 in place.
    expect(dayValue('monday')).toHaveTextContent('5', { exact: true });
  });

  // The two errors differ in their `code`, and that decides the message: `unavailable` speaks of
  // the connection, the other says that the table was not saved.
  test.each([
    ['the server unreachable', Object.assign(new Error('unreachable'), { code: 'unavailable' }), 'Verify your internet connection.'],
    ['refused', Object.assign(new Error('denied'), { code: 'permission-denied' }), 'Your table could not be saved. Please try again.'],
  ])('a write %s says so and stays on the editor with the edits kept', async (_case, failure, message) => {
    mocked.save.mockRejectedValueOnce(failure);
    await open();
    press('monday', 'increase');
    await confirmChanges();
    expect(jest.mocked(ToastService.default)).toHaveBeenCalledWith(message);
    expect(jest.mocked(ToastService.success)).not.toHaveBeenCalled();
    expect(probeRoutesShown()).not.toContain('route:Home');
    expect(dayValue('monday')).toHaveTextContent('1', { exact: true });
  });

  test.each([
    ['stored later: nothing more is said', true, undefined],
    ['refused later: that is said', false, 'Your table could not be saved. Please try again.'],
  ])('a table the device keeps to send later counts as saved: the next screen opens and the person is told; %s', async (_case, storedLater, refusal) => {
    // The promise's executor runs at once, so the placeholder is replaced before anything can call
    // it. The test then decides when the kept write ends and how: true for stored, false for
    // refused.
    let settleWrite: (stored: boolean) => void = () => undefined;
    const stored = new Promise<boolean>((resolve) => (settleWrite = resolve));
    mocked.save.mockRejectedValueOnce(new NotYetSavedError('the new consumption table', stored));
    await open();
    press('monday', 'increase');
    await confirmChanges();
    expect(jest.mocked(ToastService.default)).toHaveBeenCalledWith(
      'No connection now: your change is kept on this device and will be sent when the connection returns.',
      undefined,
      KEPT_MESSAGE_MS,
    );
    // The write is still undecided at this point; the next screen does not wait for it.
    expect(probeRoutesShown()).toContain('route:Home');

    await act(async () => settleWrite(storedLater));
    // One call in all means that only the "kept on this device" message was given. After a refusal
    // a further message follows, although Home is already open.
    if (refusal === undefined) expect(jest.mocked(ToastService.default)).toHaveBeenCalledTimes(1);
    else expect(jest.mocked(ToastService.default)).toHaveBeenLastCalledWith(refusal);
  });

  test('a retry of a save that failed for want of a connection stores one pending table, not two', async () => {
    // The tables as the database ends up with them: a write that failed may still be stored.
    const stored = new Map<string, unknown>();
    // The entry is stored before the answer is chosen, so the first attempt leaves its table
    // behind and still rejects. Jest has already counted the running call, so the length is 1
    // during the first. Without an id the attempts would be kept as `automatic-1` and
    // `automatic-2`.
    mocked.save.mockImplementation((fields, id = `automatic-${stored.size + 1}`) => {
      stored.set(id, fields);
      return mocked.save.mock.calls.length === 1
        ? Promise.reject(Object.assign(new Error('unreachable'), { code: 'unavailable' }))
        : Promise.resolve({ id, ...fields });
    });
    await open();
    press('monday', 'increase');
    await confirmChanges();
    expect(probeRoutesShown()).not.toContain('route:Home');

    // Monday stood at 1 after the failure, so this press makes it 2; the same document must end up
    // with the newer value.
    press('monday', 'increase');
    await confirmChanges();

    expect(mocked.save).toHaveBeenCalledTimes(2);
    expect(probeRoutesShown()).toContain('route:Home');
    expect([...stored.keys()]).toEqual(['new-pending-1']);
    expect(stored.get('new-pending-1')).toMatchObject({ mode: 'EDITION', weekDays: { ...DAYS, monday: 2 } });
  });

  // No pending table is found by default, so the outcome rests on the second read, which each case
  // replaces.
  test.each([
    ['no table at all', () => mocked.getByUserId.mockResolvedValue(undefined)],
    ['a failed read', () => mocked.getByUserId.mockRejectedValue(new Error('offline'))],
  ])('with %s the card has no rows and confirming writes nothing', async (_case, arrange) => {
    arrange();
    await open({ screenNavigateBack: 'Home' });
    expect(screen.queryByTestId('day-monday')).toBeNull();
    // The question still opens without a table, but the save returns before any write and before
    // opening the next screen.
    await confirmChanges();
    expect(mocked.save).not.toHaveBeenCalled();
    expect(mocked.saveObject).not.toHaveBeenCalled();
    expect(probeRoutesShown()).not.toContain('route:Home');
  });
});

describe('HomeConsumptionTableScreen: the next-cycle warning', () => {
  const WARNING = 'Your new consumption table profile will be updated only from the beginning of the next cycle.';

  test('opens after loading when asked for, and "GOT IT!" closes it', async () => {
    await open({ warningNextCycle: true });
    expect(screen.getByText(WARNING)).toBeTruthy();
    fireEvent.press(screen.getByText('GOT IT!'));
    expect(screen.queryByText(WARNING)).toBeNull();
  });

  test('does not open otherwise', async () => {
    await open({ screenNavigateBack: 'StartTimer' });
    expect(screen.queryByText(WARNING)).toBeNull();
  });
});

describe('HomeConsumptionTableScreen: a load that ends after the screen has lost the focus', () => {
  /** A screen above the editor that keeps the overlay up while it loads. */
  function LoadingAbove() {
    const { showLoading } = useLoading();
    useEffect(() => showLoading(), [showLoading]);
    return <Text>screen above</Text>;
  }

  test.each([
    ['covered by another screen', 'push'],
    ['closed', 'back'],
  ])('once %s, it opens no warning and leaves the other screen its overlay', async (_name, how) => {
    // Holds the read open until the test ends it. Until then the editor is still loading.
    let finishRead: (table: ConsumptionTableRecord | undefined) => void = () => undefined;
    mocked.getByMode.mockReturnValue(new Promise((resolve) => (finishRead = resolve)));
    const ref = createNavigationContainerRef<ParamListBase>();
    // The last route of the initial state is on top, so the editor starts focused with the other
    // screen beneath it.
    await renderStack(
      [
        { name: 'Above', component: LoadingAbove },
        { name: 'HomeConsumptionTable', component: HomeConsumptionTableScreen, initialParams: { warningNextCycle: true } },
      ],
      { navigationRef: ref, initialState: { routes: [{ name: 'Above' }, { name: 'HomeConsumptionTable', params: { warningNextCycle: true } }] } },
    );
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    // A push leaves the editor mounted under a second `Above`; going back removes it and uncovers
    // the first one. Either way the read ends only after the focus has gone.
    act(() => (how === 'push' ? ref.dispatch(StackActions.push('Above')) : ref.goBack()));
    await settle();
    finishRead(PENDING);
    await settle();
    expect(screen.queryByText('Attention!')).toBeNull();
    // An overlay told to hide stays in the tree while it fades, so an earlier check would pass
    // even if the late load had hidden it.
    await act(() => new Promise((resolve) => setTimeout(resolve, LOADING_FADE_MS + 200)));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });
});
