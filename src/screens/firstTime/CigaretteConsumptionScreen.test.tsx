/*
 * Drives the cigarette question screen through a small navigator and checks what it shows, stores
 * and hands on. The four data functions are mocks, so a test sets the stored profile or a failure
 * first, then opens the screen, presses its controls and reads the mocks and the probe routes. The
 * default answers are put in place before each test: two profiles to choose from, nothing stored,
 * and writes that succeed. A test that needs other answers must set them before opening, because
 * the screen reads its data when it mounts.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { TextCatalog } from '../../localization/TextCatalog';
import { CigaretteConsumptionScreen } from './CigaretteConsumptionScreen';
import {
  getConsumptionProfileOptions,
  linkPersonProfile,
  readPersonProfile,
  storeConsumptionAnswer,
  type ConsumptionProfileOption,
} from './consumptionProfileData';
import { probeRoutesShown, renderConsumptionScreens, settle } from './consumptionScreensHarness';

// The factory replaces the whole module, so a function the screen newly imports from it must be
// added here too.
jest.mock('./consumptionProfileData', () => ({
  getConsumptionProfileOptions: jest.fn(),
  readPersonProfile: jest.fn(),
  storeConsumptionAnswer: jest.fn(),
  linkPersonProfile: jest.fn(),
}));
jest.mock('../../contexts/AuthContext', () => ({ useAuth: () => ({ state: { user: { uid: 'user-1' } } }) }));
jest.mock('expo-localization', () => ({ getLocales: () => [] }));
jest.mock('@expo/vector-icons', () => jest.requireActual<typeof import('../iconStandIn')>('../iconStandIn').vectorIconsStandIn);

/**
 * Taken from the signature of addEventListener, so handlers and the press event below keep to the
 * types of the platform.
 */
type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];
const BACK_PRESS: Parameters<BackPressHandler>[0] = { type: 'hardwareBackPress', timeStamp: 0 };

/**
 * Sorted by rising reduction. The position matters: the default list is cut from index 2 on, and
 * the screen falls back to index 0.
 */
const OPTIONS: ConsumptionProfileOption[] = [
  { key: 'none-en', name: 'None', reductionPercentage: 0 },
  { key: 'light-en', name: 'Light', reductionPercentage: 15 },
  { key: 'iniciante-en', name: 'Beginner', reductionPercentage: 30 },
  { key: 'moderado-en', name: 'Moderate', reductionPercentage: 50 },
];

const mocked = {
  options: jest.mocked(getConsumptionProfileOptions),
  profile: jest.mocked(readPersonProfile),
  store: jest.mocked(storeConsumptionAnswer),
  link: jest.mocked(linkPersonProfile),
};

const count = () => screen.getByTestId('cigarettes-spinner-value');
const percentage = () => screen.getByTestId('profile-spinner-value');
/**
 * A query, not a get: the figure is absent in some cases, and a get would throw instead of
 * returning null.
 */
const dailyFigure = () => screen.queryByTestId('new-daily-consumption');

async function open(params?: object) {
  // The text page lies below, as when the screen is opened from it.
  await renderConsumptionScreens({ CigaretteConsumption: CigaretteConsumptionScreen }, [
    { name: 'PlainText' },
    { name: 'CigaretteConsumption', params },
  ]);
}

/** Closes the notice and presses the bottom "Got it!". */
async function closeNoticeAndConfirm() {
  // While the notice is open two buttons carry this label. The notice comes first in the tree, so
  // index 0 is its button.
  fireEvent.press(screen.getAllByText('Got it!')[0]!);
  // Works only once the notice is gone, since getByText throws when it finds two matches.
  fireEvent.press(screen.getByText('Got it!'));
  await settle();
}

beforeEach(() => {
  TextCatalog.setLanguage('en');
  // Empties the recorded calls but keeps the implementations, so the answers are set again below;
  // otherwise a rejection set by one test would reach the next.
  jest.clearAllMocks();
  // Leaves the 30% and 50% profiles, which makes 30% the first and smallest option in tests that
  // do not set their own list.
  mocked.options.mockResolvedValue(OPTIONS.slice(2));
  mocked.profile.mockResolvedValue(undefined);
  mocked.store.mockResolvedValue(undefined);
  mocked.link.mockResolvedValue(undefined);
});

describe('CigaretteConsumptionScreen', () => {
  test('opens with the notice of the two questions, which "Got it!" closes', async () => {
    await open();
    expect(screen.getByText('In the next screen I will ask you 2 questions.')).toBeTruthy();
    expect(screen.getByText('1. How many cigarettes, on average, do you smoke per day?')).toBeTruthy();
    fireEvent.press(screen.getAllByText('Got it!')[0]!);
    expect(screen.queryByText('In the next screen I will ask you 2 questions.')).toBeNull();
    expect(mocked.options).toHaveBeenCalledWith('en');
  });

  // The figure is the count less the reduction: 20 at 30% gives 14.0, and 5 at 15% gives 4.25,
  // shown as 4.3. A count of 0 reads without "(average)", and a reduction of 0% shows no figure,
  // which the null stands for.
  test.each([
    [20, 'iniciante-en', '30%', '14.0 cigarettes per day (average)'],
    [5, 'light-en', '15%', '4.3 cigarettes per day (average)'],
    [0, 'iniciante-en', '30%', '0.0 cigarettes per day'],
    [10, 'none-en', '0%', null],
  ])('%i a day at the stored profile %s: the stepper shows %s and the new consumption reads %s', async (howMany, profileUid, shown, text) => {
    mocked.options.mockResolvedValue(OPTIONS);
    mocked.profile.mockResolvedValue({ howManyCigarettes: howMany, consumptionProfileUid: profileUid });
    await open();
    expect(count()).toHaveTextContent(String(howMany), { exact: true });
    expect(percentage()).toHaveTextContent(shown, { exact: true });
    if (text === null) expect(dailyFigure()).toBeNull();
    else expect(dailyFigure()).toHaveTextContent(text, { exact: true });
  });

  test('the figure follows the steppers', async () => {
    mocked.profile.mockResolvedValue({ howManyCigarettes: 20, consumptionProfileUid: 'iniciante-en' });
    await open();
    // One step from index 0 to index 1, from 30% to 50%: 20 becomes 10.0. One cigarette less then
    // gives 19 at 50%, so 9.5.
    fireEvent.press(screen.getByTestId('profile-spinner-increase'));
    expect(dailyFigure()).toHaveTextContent('10.0 cigarettes per day (average)', { exact: true });
    fireEvent.press(screen.getByTestId('cigarettes-spinner-decrease'));
    expect(dailyFigure()).toHaveTextContent('9.5 cigarettes per day (average)', { exact: true });
  });

  test('a new user starts at 0 and the smallest reduction; confirming stores just the two answers', async () => {
    await open();
    expect(count()).toHaveTextContent('0', { exact: true });
    expect(percentage()).toHaveTextContent('30%', { exact: true });
    expect(screen.getByTestId('cigarettes-spinner-decrease')).toBeDisabled();
    // The steppers are pressed with the notice still open: fireEvent acts on the element itself,
    // whatever is drawn over it.
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('cigarettes-spinner-increase'));
    await closeNoticeAndConfirm();

    const answer = { howManyCigarettes: 3, consumptionProfileUid: 'iniciante-en' };
    expect(mocked.store).toHaveBeenCalledTimes(1);
    expect(mocked.store).toHaveBeenCalledWith('user-1', answer);
    expect(mocked.link).toHaveBeenCalledWith('user-1');
    expect(probeRoutesShown()).toContain('route:ConsumptionTable');
    expect(JSON.parse(String(screen.getByTestId('probe-params').props.children))).toEqual({ param: { profile: answer } });
  });

  test('the flag received is handed on to the table', async () => {
    mocked.profile.mockResolvedValue({ howManyCigarettes: 12, consumptionProfileUid: 'moderado-en' });
    await open({ param: { editConsumptionTable: true } });
    await closeNoticeAndConfirm();
    expect(JSON.parse(String(screen.getByTestId('probe-params').props.children))).toEqual({
      param: { profile: { howManyCigarettes: 12, consumptionProfileUid: 'moderado-en' }, editConsumptionTable: true },
    });
  });

  // The key ending in "pt" matches neither loaded option, so the lookup finds nothing and index 0,
  // the 30% profile, is used.
  test('a stored profile of another language starts at the first option', async () => {
    mocked.profile.mockResolvedValue({ howManyCigarettes: 8, consumptionProfileUid: 'iniciante-pt' });
    await open();
    expect(percentage()).toHaveTextContent('30%', { exact: true });
  });

  test('the count stops at 50', async () => {
    mocked.profile.mockResolvedValue({ howManyCigarettes: 49, consumptionProfileUid: 'iniciante-en' });
    await open();
    fireEvent.press(screen.getByTestId('cigarettes-spinner-increase'));
    // The first press reaches 50; this one meets a disabled button and changes nothing.
    fireEvent.press(screen.getByTestId('cigarettes-spinner-increase'));
    expect(count()).toHaveTextContent('50', { exact: true });
    expect(screen.getByTestId('cigarettes-spinner-increase')).toBeDisabled();
  });

  test('a failed write stays on the screen, and pressing again repeats it', async () => {
    // Only the first write fails; the second falls back to the resolved answer set before each
    // test.
    mocked.store.mockRejectedValueOnce(new Error('offline'));
    await open();
    await closeNoticeAndConfirm();
    expect(probeRoutesShown()).not.toContain('route:ConsumptionTable');
    // Linking comes after the awaited write, so a failed write must leave it uncalled.
    expect(mocked.link).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Got it!'));
    await settle();
    expect(mocked.store).toHaveBeenCalledTimes(2);
    expect(probeRoutesShown()).toContain('route:ConsumptionTable');
  });

  test('a failed person update does not stop the way on', async () => {
    mocked.link.mockRejectedValue(new Error('denied'));
    await open();
    await closeNoticeAndConfirm();
    expect(probeRoutesShown()).toContain('route:ConsumptionTable');
  });

  // An empty list gives no option to choose, and a failed read leaves the count unset as well.
  // Either is enough for confirming to return before the write.
  test.each([
    ['no profile in the app language', () => mocked.options.mockResolvedValue([])],
    ['a failed read', () => mocked.options.mockRejectedValue(new Error('offline'))],
  ])('with %s confirming writes nothing', async (_case, arrange) => {
    arrange();
    await open();
    await closeNoticeAndConfirm();
    expect(mocked.store).not.toHaveBeenCalled();
    expect(probeRoutesShown()).not.toContain('route:ConsumptionTable');
  });

  test('while focused the screen takes the hardware back button and goes back one screen', async () => {
    const handlers: BackPressHandler[] = [];
    // Collects the handlers in order of registration and lets remove take out just its own, so the
    // test can play the part of the system.
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    await open();
    // Counted before the press, since others than the screen may have registered too. Only the
    // difference of one afterwards tells that the screen removed its own.
    const whileFocused = handlers.length;
    // As the system does: the latest handler first, until one consumes the press.
    const consumed = [...handlers].reverse().some((handler) => handler(BACK_PRESS) === true);
    await settle();
    expect(consumed).toBe(true);
    expect(probeRoutesShown()).toContain('route:PlainText');
    expect(handlers).toHaveLength(whileFocused - 1);
    // Clearing the mocks between tests does not undo a spy, so the real method is put back here.
    add.mockRestore();
  });
});
