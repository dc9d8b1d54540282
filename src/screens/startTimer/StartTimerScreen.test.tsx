/*
 * Runs the countdown screen on a fake clock and checks the remaining time, the end of the first
 * access and the buttons around the timer. openAt sets the clock, renders the screen and lets the
 * mocked profile answer; advance then moves time and React updates together. Navigation is
 * replaced by two mocks: one records screens opened by the buttons, the other the final switch to
 * Home. The order matters, since fake timers must be installed before openAt sets the time.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Timestamp } from 'firebase/firestore';
import { LoadingProvider } from '../../contexts/LoadingContext';
import { LocalizationProvider } from '../../localization/LocalizationProvider';
import { TextCatalog } from '../../localization/TextCatalog';
import { getPushToken } from '../../platform/push';
import { PersonProfileRepository } from '../../repositories/PersonProfileRepository';
import { PersonRepository } from '../../repositories/PersonRepository';
import { DeviceStorage } from '../../services/DeviceStorage';
import { NavigationService } from '../../services/NavigationService';
import { StartTimerScreen } from './StartTimerScreen';

/**
 * Jest allows a lifted mock factory to use an outer variable if its name starts with "mock". It is
 * read when useNavigation is called, by which time it has been assigned.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('expo-localization', () => ({ getLocales: () => [] }));
jest.mock('../../contexts/AuthContext', () => ({ useAuth: () => ({ state: { user: { uid: 'user-1', displayName: 'Ana' } } }) }));
jest.mock('../../platform/push', () => ({ getPushToken: jest.fn() }));
jest.mock('../../repositories/PersonProfileRepository', () => {
  // Both repository methods lead to this one function, so a single getProfile answer covers either
  // way of loading the profile.
  const getReferenceBy = jest.fn();
  // Without a profile kept from the launch, the kept-or-read path reads.
  return { PersonProfileRepository: { getReferenceBy, rememberedOrRead: (uid: string) => getReferenceBy(uid) } };
});
jest.mock('../../repositories/PersonRepository', () => ({ PersonRepository: { saveObject: jest.fn() } }));
jest.mock('../../services/DeviceStorage', () => ({ DeviceStorage: { setStorageFirstAccessData: jest.fn() } }));
// Just the service object is replaced; the module's other exports, openScreen among them, stay
// real.
jest.mock('../../services/NavigationService', () => ({
  ...jest.requireActual<object>('../../services/NavigationService'),
  NavigationService: { replace: jest.fn() },
}));

/** A screen already in the stack is returned to, not opened a second time. */
const RETURN_TO_OPEN = { pop: true, merge: true };

const getProfile = jest.mocked(PersonProfileRepository.getReferenceBy);
const setFlag = jest.mocked(DeviceStorage.setStorageFirstAccessData);
const replace = jest.mocked(NavigationService.replace);

/** Monday 11 January 2027, 00:00 local time: the first cycle. */
const FIRST_CYCLE = new Date(2027, 0, 11, 0, 0, 0, 0);

/**
 * Fills in seconds alone, so the result has none of the methods of a real Timestamp. Rounding
 * loses nothing for the first-cycle date, which falls on a full second.
 */
function stamp(date: Date): Timestamp {
  return { seconds: Math.floor(date.getTime() / 1000) } as Timestamp;
}

/**
 * The async variant also lets pending promises continue between timers, and act applies the
 * resulting state updates before the next check.
 */
async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Opens the screen at `now` with the first cycle on `FIRST_CYCLE` and lets the profile read resolve. */
async function openAt(now: Date) {
  jest.setSystemTime(now);
  const view = render(
    <LoadingProvider>
      <LocalizationProvider>
        <StartTimerScreen />
      </LocalizationProvider>
    </LoadingProvider>,
  );
  // Advancing by zero moves no time but gives the resolved profile read a chance to reach the
  // screen.
  await advance(0);
  return view;
}

const remaining = () => screen.getByTestId('start-timer-remaining');

// Answers survive clearAllMocks, so the defaults are set again before each test; a rejected read
// or write from one test would otherwise carry over to the next.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  TextCatalog.setLanguage('en');
  getProfile.mockResolvedValue({ firstCycleDate: stamp(FIRST_CYCLE) });
  setFlag.mockResolvedValue(undefined);
  jest.mocked(getPushToken).mockResolvedValue('device-token');
  jest.mocked(PersonRepository.saveObject).mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the countdown', () => {
  // From Tuesday 10:00:30 to Monday 00:00 there are 5 d 13 h 59 min 30 s, and the seconds are
  // dropped. After 30 s exactly 59 minutes remain, so the text is unchanged; one more second
  // leaves 58 min 59 s and shows 58m.
  test('on a Tuesday at 10:00:30 it reads 5d 13h 59m and steps down each minute', async () => {
    await openAt(new Date(2027, 0, 5, 10, 0, 30));
    expect(remaining()).toHaveTextContent('5d 13h 59m');
    await advance(30_000);
    expect(remaining()).toHaveTextContent('5d 13h 59m');
    await advance(1000);
    expect(remaining()).toHaveTextContent('5d 13h 58m');
  });

  // Hours are not padded, as 3h shows, yet zero hours read 00h, while zero days and minutes stay a
  // single 0.
  test.each([
    ['3 h 5 min 30 s before', '0d 3h 5m', 3 * 3600 + 5 * 60 + 30],
    ['in the last minute', '0d 00h 0m', 30],
    ['exactly one day before', '1d 00h 0m', 24 * 3600],
  ])('%s it reads %s', async (_case, expected, secondsBefore) => {
    await openAt(new Date(FIRST_CYCLE.getTime() - secondsBefore * 1000));
    expect(remaining()).toHaveTextContent(expected);
  });

  // Starts two seconds early to separate the steps: the flag is written when zero is reached, and
  // Home opens one second after that.
  test('at Monday 00:00 it ends the first access and a second later opens Home in the app', async () => {
    await openAt(new Date(FIRST_CYCLE.getTime() - 2000));
    expect(setFlag).not.toHaveBeenCalled();
    await advance(1000); // one second left: still running
    expect(setFlag).not.toHaveBeenCalled();
    await advance(1000);
    expect(setFlag).toHaveBeenCalledWith(false);
    expect(replace).not.toHaveBeenCalled();
    await advance(1000);
    expect(replace).toHaveBeenCalledWith('InsideAppNavigator', StackActions.replace('Home'));

    // Further time must not repeat either step, and the display must stay at zero instead of going
    // negative.
    await advance(5000);
    expect(setFlag).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(remaining()).toHaveTextContent('0d 00h 0m');
  });

  // An hour past the date no time has to run down, so the flag is written during opening; the
  // one-second wait before Home still applies.
  test('opened after the first-cycle date it ends at once', async () => {
    await openAt(new Date(FIRST_CYCLE.getTime() + 3600_000));
    expect(setFlag).toHaveBeenCalledWith(false);
    expect(remaining()).toHaveTextContent('0d 00h 0m');
    await advance(1000);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  test('leaving the screen stops the countdown', async () => {
    const view = await openAt(new Date(FIRST_CYCLE.getTime() - 2000));
    view.unmount();
    // Ten seconds would be enough for both the end of the countdown and the switch to Home, so
    // neither may have outlived the screen.
    await advance(10_000);
    expect(setFlag).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
  });

  test.each([
    ['a profile without a first-cycle date', () => getProfile.mockResolvedValue({})],
    ['a failed profile read', () => getProfile.mockRejectedValue(new Error('offline'))],
  ])('with %s it starts nothing, keeps 0d 00h 0m and its buttons work', async (_case, arrange) => {
    // Overrides the default answer from beforeEach, and so has to run before the screen is
    // rendered.
    arrange();
    await openAt(new Date(2027, 0, 5, 10, 0, 0));
    await advance(3000);
    expect(remaining()).toHaveTextContent('0d 00h 0m');
    expect(screen.queryByText('Time until start a new cycle')).toBeNull();
    // The display reads zero here as well, but without a known date that must not count as the end
    // of the countdown.
    expect(setFlag).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Behavioral Changes'));
    expect(mockNavigate).toHaveBeenCalledWith('StBehaviorChange', undefined, RETURN_TO_OPEN);
  });
});

describe('the screen around it', () => {
  test('the tooltip opens by itself, closes on a tap outside and opens again on the timer', async () => {
    await openAt(new Date(2027, 0, 5, 10, 0, 0));
    expect(screen.getByText('Time until start a new cycle')).toBeTruthy();
    // The tooltip is open from the start, so it is closed first; the tap on the timer then proves
    // that it can be reopened.
    fireEvent.press(screen.getByTestId('start-timer-tooltip-backdrop'));
    expect(screen.queryByText('Time until start a new cycle')).toBeNull();
    fireEvent.press(screen.getByTestId('start-timer-badge'));
    expect(screen.getByText('Time until start a new cycle')).toBeTruthy();
  });

  test.each([
    ['on a Sunday', true, new Date(2027, 0, 10, 12, 0)],
    ['on a Saturday', false, new Date(2027, 0, 9, 12, 0)],
  ])('%s the letter button is shown: %s', async (_case, shown, now) => {
    await openAt(now);
    const button = screen.queryByText('A letter has arrived, read now!');
    expect(button !== null).toBe(shown);
    // The press is checked in the Sunday row alone, as on Saturday there is no button to press.
    if (button) {
      fireEvent.press(screen.getByTestId('start-timer-tooltip-backdrop'));
      fireEvent.press(button);
      expect(mockNavigate).toHaveBeenCalledWith('SundayLetter', undefined, RETURN_TO_OPEN);
    }
  });

  // Each second element holds the screen name and its parameters; the navigation options, the same
  // for all rows, are appended in the check. Undefined properties are ignored in that comparison,
  // so warningNextCycle matches whether it is passed as undefined or left out.
  test.each([
    ['Behavioral Changes', ['StBehaviorChange', undefined]],
    ['Velundo Challenges', ['HomeChallenges', { isStartTimer: true }]],
    ['View', ['ViewOnlyConsumptionTable', { editionMode: true }]],
    ['Edit', ['HomeConsumptionTable', { screenNavigateBack: 'StartTimer', warningNextCycle: undefined }]],
  ])('"%s" opens its screen', async (label, call) => {
    await openAt(new Date(2027, 0, 5, 10, 0, 0));
    fireEvent.press(screen.getByTestId('start-timer-tooltip-backdrop'));
    fireEvent.press(screen.getByText(label));
    expect(mockNavigate).toHaveBeenCalledWith(...call, RETURN_TO_OPEN);
  });

  test('stores the push token in the person record; a failed write is ignored', async () => {
    jest.mocked(PersonRepository.saveObject).mockRejectedValue(new Error('offline'));
    await openAt(new Date(2027, 0, 5, 10, 0, 0));
    expect(PersonRepository.saveObject).toHaveBeenCalledWith('user-1', { token: 'device-token' });
    // Monday 00:00 is exactly 5 d 14 h after Tuesday 10:00, so the countdown has started in spite
    // of the rejected write.
    expect(remaining()).toHaveTextContent('5d 14h 0m');
  });
});
