/*
 * Drives the two-page hours screen through a real navigation container, with the profile write and
 * the toasts mocked. The tests follow one path: choose a wake-up hour, confirm, wait for the day
 * page to go, choose a sleep hour, confirm. What they check is the writes made, the messages shown
 * and the route names held by the shared navigation ref. The night page cannot be used until the
 * animation has ended, so tests that need it go through confirmDay or an equal wait.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NotYetSavedError } from '../../repositories/errors';
import { PersonProfileRepository } from '../../repositories/PersonProfileRepository';
import { KEPT_MESSAGE_MS } from '../../services/keptWrites';
import { ToastService } from '../../services/ToastService';
import { CONDITION_TIMEOUT_MS, renderStack, routeNames, settle } from '../stackHarness';
import { RouteProbe } from './firstTimeHarness';
import { TimeWakeUpSleepScreen } from './TimeWakeUpSleepScreen';

jest.mock('expo-localization', () => ({ getLocales: () => [] }));
jest.mock('../../contexts/AuthContext', () => ({ useAuth: () => ({ state: { user: { uid: 'user-1' } } }) }));
jest.mock('../../repositories/PersonProfileRepository', () => ({ PersonProfileRepository: { mergeObject: jest.fn() } }));
jest.mock('../../services/ToastService', () => ({ ToastService: { default: jest.fn(), warning: jest.fn(), error: jest.fn(), success: jest.fn() } }));

const mergeObject = jest.mocked(PersonProfileRepository.mergeObject);
const warning = jest.mocked(ToastService.warning);
const toast = jest.mocked(ToastService.default);

const ref = createNavigationContainerRef<ParamListBase>();

/**
 * PlainText lies beneath the tested screen so that going back has somewhere to land, and
 * CigaretteConsumption is registered as the target of the second confirmation.
 */
async function open() {
  await renderStack(
    [
      { name: 'PlainText', component: RouteProbe },
      { name: 'TimeWakeUpSleep', component: TimeWakeUpSleepScreen },
      { name: 'CigaretteConsumption', component: RouteProbe },
    ],
    { navigationRef: ref, initialState: { routes: [{ name: 'PlainText' }, { name: 'TimeWakeUpSleep' }] } },
  );
}

/**
 * The same props are found on several nodes of one Pressable, component and host alike, so the
 * first match is taken.
 */
const hour = (list: 'wake-up-hours' | 'sleep-hours', text: string) => screen.getByTestId(list).findAll((node) => node.props.accessibilityLabel === text && node.props.accessibilityRole === 'radio')[0]!;
/**
 * Keeping only nodes whose type is a string leaves the host elements; otherwise one checked hour
 * would be listed several times.
 */
const checkedHours = (list: 'wake-up-hours' | 'sleep-hours') =>
  screen
    .getByTestId(list)
    .findAll((node) => node.props.accessibilityRole === 'radio' && node.props.accessibilityState?.checked === true && typeof node.type === 'string')
    .map((node) => node.props.accessibilityLabel as string);

/** Confirms the wake-up hour and waits for the night page (3.2 s of animation). */
async function confirmDay() {
  fireEvent.press(screen.getByTestId('time-confirm-wake-up'));
  // The day page is unmounted when the animation ends, so its absence is the sign that the night
  // page can be used. The explicit timeout is there to outlast the animation.
  await waitFor(() => expect(screen.queryByTestId('time-day-page')).toBeNull(), { timeout: CONDITION_TIMEOUT_MS });
}

beforeEach(() => {
  jest.clearAllMocks();
  mergeObject.mockResolvedValue(undefined);
});

test('the hours of both pages are listed, none chosen', async () => {
  await open();
  expect(screen.getByText('What time do you\nwake up?')).toBeTruthy();
  expect(hour('wake-up-hours', '04:00')).toBeTruthy();
  expect(hour('wake-up-hours', '12:00')).toBeTruthy();
  // The night page is not there for assistive technology until the day has gone.
  expect(screen.queryByTestId('sleep-hours')).toBeNull();
  expect(checkedHours('wake-up-hours')).toEqual([]);
});

test('confirming without an hour warns and changes nothing, on either page', async () => {
  await open();
  fireEvent.press(screen.getByTestId('time-confirm-wake-up'));
  expect(warning).toHaveBeenCalledWith('You must select a time');
  // A refused confirmation must neither write nor start the nightfall, which is why the day page
  // is looked for again after settling.
  expect(mergeObject).not.toHaveBeenCalled();
  await settle();
  expect(screen.getByTestId('time-day-page')).toBeTruthy();

  fireEvent.press(hour('wake-up-hours', '06:30'));
  await confirmDay();
  // Forgets the warning of the day page; otherwise the assertion for the night page would pass
  // without a new one.
  warning.mockClear();
  fireEvent.press(screen.getByTestId('time-confirm-sleep'));
  expect(warning).toHaveBeenCalledWith('You must select a time');
  // The single call is the wake-up hour stored by confirmDay; the refused sleep confirmation adds
  // none.
  expect(mergeObject).toHaveBeenCalledTimes(1);
  expect(routeNames(ref)).toEqual(['PlainText', 'TimeWakeUpSleep']);
});

test('stores the wake-up hour, turns to night, stores the sleep hour and opens the consumption questions', async () => {
  await open();
  // Two presses in a row check that the second choice replaces the first instead of joining it.
  fireEvent.press(hour('wake-up-hours', '06:00'));
  fireEvent.press(hour('wake-up-hours', '06:30'));
  expect(checkedHours('wake-up-hours')).toEqual(['06:30']);

  fireEvent.press(screen.getByTestId('time-confirm-wake-up'));
  // Asserted with no wait, since the write is made in the press handler itself and not after the
  // animation.
  expect(mergeObject).toHaveBeenCalledWith('user-1', { hourWakeUp: '06:30' });
  await waitFor(() => expect(screen.queryByTestId('time-day-page')).toBeNull(), { timeout: CONDITION_TIMEOUT_MS });
  expect(screen.getByText('What time are you\ngoing to sleep?')).toBeTruthy();

  fireEvent.press(hour('sleep-hours', '23:00'));
  fireEvent.press(screen.getByTestId('time-confirm-sleep'));
  await settle();
  // Each page writes its own field alone, so the sleep hour does not send the wake-up hour again.
  expect(mergeObject).toHaveBeenLastCalledWith('user-1', { hourSleep: '23:00' });
  expect(routeNames(ref)).toEqual(['PlainText', 'TimeWakeUpSleep', 'CigaretteConsumption']);
  expect(screen.getByTestId('route-CigaretteConsumption')).toHaveTextContent('null');
});

test('a failed write is told, and the screen goes on', async () => {
  // Rejects every write, not just the next one, so both confirmations fail and the toast count at
  // the end is two.
  mergeObject.mockRejectedValue(new Error('permission-denied'));
  await open();
  fireEvent.press(hour('wake-up-hours', '07:00'));
  await confirmDay();
  expect(toast).toHaveBeenCalledWith('The time you chose could not be saved.');
  fireEvent.press(hour('sleep-hours', '22:00'));
  fireEvent.press(screen.getByTestId('time-confirm-sleep'));
  await settle();
  expect(routeNames(ref)).toEqual(['PlainText', 'TimeWakeUpSleep', 'CigaretteConsumption']);
  expect(toast).toHaveBeenCalledTimes(2);
});

test('an hour the device keeps to send later is told as kept, and its refusal later as not saved; the screen goes on', async () => {
  let refuse: () => void = () => undefined;
  // The promise executor runs at once, so refuse already holds the real resolver when the screen
  // opens. Resolving with false stands for a kept write that is refused in the end.
  mergeObject.mockRejectedValueOnce(new NotYetSavedError('personProfiles/user-1', new Promise<boolean>((resolve) => (refuse = () => resolve(false)))));
  await open();
  fireEvent.press(hour('wake-up-hours', '07:00'));
  await confirmDay();
  expect(toast).toHaveBeenCalledWith('No connection now: your change is kept on this device and will be sent when the connection returns.', undefined, KEPT_MESSAGE_MS);
  // Only the "kept" message may appear while the outcome is still open; the "not saved" message
  // has to wait for the refusal.
  expect(toast).toHaveBeenCalledTimes(1);
  // Run inside act so that the code waiting on the promise finishes before the next assertion.
  await act(async () => refuse());
  expect(toast).toHaveBeenLastCalledWith('The time you chose could not be saved.');
});

test('coming back to the screen clears the choice', async () => {
  await open();
  fireEvent.press(hour('wake-up-hours', '07:00'));
  await confirmDay();
  fireEvent.press(hour('sleep-hours', '22:00'));
  fireEvent.press(screen.getByTestId('time-confirm-sleep'));
  await settle();
  // The screen stayed mounted under CigaretteConsumption, so going back does not create it anew;
  // it is the focus effect that clears the choice. The night page is still the one shown.
  act(() => ref.goBack());
  await settle();
  expect(checkedHours('sleep-hours')).toEqual([]);
  fireEvent.press(screen.getByTestId('time-confirm-sleep'));
  expect(warning).toHaveBeenCalledWith('You must select a time');
});

test('the back arrow goes back one screen', async () => {
  await open();
  fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]!);
  await settle();
  expect(routeNames(ref)).toEqual(['PlainText']);
});
