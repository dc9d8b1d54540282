/*
 * Drives the real programme list and intensity screens through a navigation stack, with sign-in,
 * sharing, toasts and the rating repository replaced by mocks. `open` fixes the date, renders the
 * stack and enters a programme through its row in the list, so the route parameters come from the
 * app's own navigation. The tests then press buttons by their accessible names and check what is
 * shown or which mock was called. The mocks are shared by the tests and get their default answers
 * back before each one.
 */
import { createNavigationContainerRef, useRoute, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { shareText } from '../../../platform/share';
import { RatingRepository } from '../../../repositories/RatingRepository';
import { ToastService } from '../../../services/ToastService';
import { CONDITION_TIMEOUT_MS, renderStack, settle } from '../../stackHarness';
import { ChooseChallengeIntensityScreen } from './ChooseChallengeIntensityScreen';
import { ChooseFreeChallengeScreen } from './ChooseFreeChallengeScreen';

// The device reports no locale; the names and texts expected below are the English ones.
jest.mock('expo-localization', () => ({ getLocales: () => [] }));
// A signed-in user: without a uid the screen neither loads earlier votes nor sends a rating.
jest.mock('../../../contexts/AuthContext', () => ({ useAuth: () => ({ state: { user: { uid: 'user-1' } } }) }));
jest.mock('../../../platform/share', () => ({ shareText: jest.fn() }));
jest.mock('../../../services/ToastService', () => ({ ToastService: { success: jest.fn(), error: jest.fn(), warning: jest.fn(), default: jest.fn() } }));
// Only the repository object is replaced. The rest of the module stays real because the screen
// also imports `isStarCount` from it to check loaded votes.
jest.mock('../../../repositories/RatingRepository', () => ({
  ...jest.requireActual<object>('../../../repositories/RatingRepository'),
  RatingRepository: { getFreeChallengeVotes: jest.fn(), updateFreeChallengeRating: jest.fn() },
}));

/**
 * `jest.mocked` only adds the mock types; these are the same functions the screens call.
 */
const getVotes = jest.mocked(RatingRepository.getFreeChallengeVotes);
const rate = jest.mocked(RatingRepository.updateFreeChallengeRating);
const share = jest.mocked(shareText);
const toastSuccess = jest.mocked(ToastService.success);

/** Shows the parameters it was opened with. */
function FreeChallengeStandIn() {
  // Printing the parameters as JSON lets a test compare all of them at once, including that there
  // are no extra ones.
  const route = useRoute();
  return <Text>{`activities ${JSON.stringify(route.params)}`}</Text>;
}

/** Opens the screen of the light programme on a Wednesday (day 3). */
async function open({ programme = 'EXERCISE_LIGHT', now = new Date('2027-01-13T10:00:00') }: { programme?: string; now?: Date } = {}) {
  // The date must be set before rendering, because the screen reads today once when it mounts. The
  // timers and queues listed stay real, so promises, `settle` and `waitFor` still make progress.
  // The times carry no zone and are read as local time, so the weekday is the same on every
  // machine.
  jest.useFakeTimers({ now, doNotFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'setImmediate', 'queueMicrotask', 'nextTick'] });
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  await renderStack(
    [
      { name: 'ChooseFreeChallenge', component: ChooseFreeChallengeScreen },
      { name: 'ChooseChallengeIntensity', component: ChooseChallengeIntensityScreen },
      { name: 'FreeChallenge', component: FreeChallengeStandIn },
    ],
    { navigationRef },
  );
  // These must equal the displayed row texts letter for letter. An unknown programme gives an
  // empty row text, and the press below then fails because no such button is found.
  const row = { EXERCISE_LIGHT: 'Exercises - LIGHT', EXERCISE_MODERATE: 'Exercises - MODERATE', EXERCISE_ADVANCED: 'Exercies - ADVANCED' }[programme] ?? '';
  fireEvent.press(screen.getByRole('button', { name: `Access: ${row}` }));
  await settle();
  return navigationRef;
}

/**
 * Looks the button up again at each call, so an expectation after a press reads the new state.
 */
const day = (name: string) => screen.getByRole('button', { name });

/**
 * Expects the intensity screen to be showing, so `open` has to come first.
 */
async function openRating() {
  fireEvent.press(screen.getByRole('button', { name: 'Rate this challenge' }));
  await settle();
}

// `mockReset` also drops answers queued with the `Once` variants, so none leaks into the next
// test. The defaults are: no earlier votes, a send that succeeds, and a text that was shared
// rather than copied.
beforeEach(() => {
  getVotes.mockReset().mockResolvedValue({});
  rate.mockReset().mockResolvedValue();
  share.mockReset().mockResolvedValue('shared');
  toastSuccess.mockReset();
});

// Gives the real clock back, since `open` replaces it in each test.
afterEach(() => {
  jest.useRealTimers();
});

describe('the programmes', () => {
  test('lists the three programmes in order and opens the chosen one', async () => {
    const navigationRef = await open({ programme: 'EXERCISE_MODERATE' });
    // The title parts are joined by a line break into a single text, so they are matched as one
    // string.
    expect(screen.getByText('Challenge\nExercises - MODERATE')).toBeTruthy();
    navigationRef.goBack();
    await settle();
    expect(screen.getAllByRole('button', { name: /^Access: / }).map((button) => button.props.accessibilityLabel as string)).toEqual([
      'Access: Exercises - LIGHT',
      'Access: Exercises - MODERATE',
      'Access: Exercies - ADVANCED',
    ]);
  });
});

describe('the day', () => {
  test('starts at today; the days after today cannot be chosen', async () => {
    await open();
    expect(day('Wednesday').props.accessibilityState).toMatchObject({ selected: true, disabled: false });
    expect(day('Monday').props.accessibilityState).toMatchObject({ selected: false, disabled: false });
    expect(day('Thursday').props.accessibilityState).toMatchObject({ disabled: true });
    expect(day('Sunday').props.accessibilityState).toMatchObject({ disabled: true });
    // Choosing Monday must also release Wednesday: one day is selected at a time.
    fireEvent.press(day('Monday'));
    expect(day('Monday').props.accessibilityState).toMatchObject({ selected: true });
    expect(day('Wednesday').props.accessibilityState).toMatchObject({ selected: false });
  });

  test('on a Sunday all seven days can be chosen', async () => {
    // Sunday is day 7, the highest number, so no day counts as later than today.
    await open({ now: new Date('2027-01-17T22:00:00') });
    for (const name of ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']) {
      expect(day(name).props.accessibilityState).toMatchObject({ disabled: false });
    }
    expect(day('Sunday').props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('the activity sections', () => {
  test('open by themselves; both can be open; an intensity opens the activities of the chosen day', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Stretches' }));
    expect(screen.getAllByRole('button', { name: /^Stretches: / }).map((button) => button.props.accessibilityLabel as string)).toEqual([
      'Stretches: Low',
      'Stretches: Average',
      'Stretches: High',
    ]);
    // Opening the stretches must leave the exercises closed, so their buttons are not rendered
    // yet.
    expect(screen.queryByRole('button', { name: 'Exercises: Low' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Exercises' }));
    // Each open section shows this heading once, so two of them mean that both are open.
    expect(screen.getAllByText('Intensity level')).toHaveLength(2);
    fireEvent.press(day('Tuesday'));
    fireEvent.press(screen.getByRole('button', { name: 'Exercises: High' }));
    await settle();
    // Tuesday is day 2. The comparison is on JSON text, so the keys must stand in the order in
    // which the screen builds the parameters.
    expect(screen.getByText(`activities ${JSON.stringify({ type: 'EXERCISE_LIGHT', activityType: 'EXERCISE', intensity: 'HIGH', selectedDay: 2 })}`)).toBeTruthy();
  });

  test('each intensity button wears its own colour on a faint ground of it', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Stretches' }));
    const colours = ['Low', 'Average', 'High'].map((label) => {
      // The style is a nested array. Flattening it and merging from left to right lets later
      // entries win, as React Native does, which leaves the colours finally in effect.
      const flat = Object.assign({}, ...[screen.getByRole('button', { name: `Stretches: ${label}` }).props.style].flat(3)) as Record<string, unknown>;
      return [flat.borderColor, flat.backgroundColor];
    });
    expect(colours).toEqual([
      ['#00A9C8', '#00A9C830'],
      ['#B02DCA', '#B02DCA30'],
      ['#8F194B', '#8F194B30'],
    ]);
  });
});

describe('the rating', () => {
  // The second row sends without touching a star: zero is a rating that can be sent.
  test.each([
    [3, 3],
    [0, 0],
  ])('sends %s chosen stars as %s, closes, says so, and stays sent when reopened', async (chosen, sent) => {
    await open();
    await openRating();
    if (chosen > 0) fireEvent.press(screen.getByRole('radio', { name: `${chosen} stars` }));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(toastSuccess).toHaveBeenCalledWith('Sent successfully!'), { timeout: CONDITION_TIMEOUT_MS });
    expect(rate).toHaveBeenCalledWith(sent, 'user-1', 'EXERCISE_LIGHT');
    await settle();
    expect(screen.queryByTestId('rating-dialog')).toBeNull();
    // That the rating was sent is kept by the screen and not by the dialog, so it must survive
    // closing and reopening.
    await openRating();
    expect(screen.getByRole('button', { name: 'Send' }).props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByRole('radio', { name: '1 star' }).props.accessibilityState).toMatchObject({ disabled: true });
    // Pressing the disabled button must not reach the repository again; the count stays at one.
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(rate).toHaveBeenCalledTimes(1);
  });

  test('a failed send keeps the dialog open, says so, and can be sent again', async () => {
    await open();
    // Only the first send is rejected; the second falls back to the successful default from
    // `beforeEach`.
    rate.mockRejectedValueOnce(new Error('permission-denied'));
    await openRating();
    fireEvent.press(screen.getByRole('radio', { name: '4 stars' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Your rating could not be sent. Please try again.', {}, { timeout: CONDITION_TIMEOUT_MS })).toBeTruthy();
    expect(screen.getByTestId('rating-dialog')).toBeTruthy();
    expect(toastSuccess).not.toHaveBeenCalled();
    // No star is chosen again: the four stars must have outlived the failure, as the last call
    // shows.
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(toastSuccess).toHaveBeenCalledWith('Sent successfully!'), { timeout: CONDITION_TIMEOUT_MS });
    expect(rate).toHaveBeenCalledTimes(2);
    expect(rate).toHaveBeenLastCalledWith(4, 'user-1', 'EXERCISE_LIGHT');
  });

  test('a double tap on Send sends once', async () => {
    // Keeps the resolver of the pending send, so both presses happen while the first request is
    // still unanswered.
    let finish: () => void = () => undefined;
    rate.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await open();
    await openRating();
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Finishing inside `act` lets the state updates that follow the send run before the count is
    // checked.
    await act(async () => finish());
    expect(rate).toHaveBeenCalledTimes(1);
  });

  test('a programme the user rated before shows those stars, already sent', async () => {
    // Must be set before `open`, because the votes are requested when the screen mounts.
    getVotes.mockResolvedValue({ EXERCISE_LIGHT: 2 });
    await open();
    await openRating();
    expect(getVotes).toHaveBeenCalledWith('user-1');
    expect(screen.getAllByTestId('star-full', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Send' }).props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('the backdrop closes the dialog without sending', async () => {
    await open();
    await openRating();
    fireEvent.press(screen.getByTestId('rating-dialog-backdrop'));
    await settle();
    expect(screen.queryByTestId('rating-dialog')).toBeNull();
    expect(rate).not.toHaveBeenCalled();
  });

  test('invites a friend with the Portuguese text also in English; a copied text says so', async () => {
    await open();
    await openRating();
    fireEvent.press(screen.getByRole('button', { name: 'Invite a friend' }));
    // This first share resolves to `shared`; the next one is queued as `copied`, the outcome that
    // brings the toast.
    expect(share).toHaveBeenCalledWith('Conheça o Velundo! \nAcesse o link: https://velundo.app/pt-br/download/ ');
    share.mockResolvedValueOnce('copied');
    fireEvent.press(screen.getByRole('button', { name: 'Invite a friend' }));
    await waitFor(() => expect(toastSuccess).toHaveBeenCalledWith('The invitation was copied: paste it in a message to your friend.'), { timeout: CONDITION_TIMEOUT_MS });
    expect(rate).not.toHaveBeenCalled();
  });
});

describe('learn more', () => {
  test('opens a page over everything about the programme, closed by its back arrow', async () => {
    await open();
    fireEvent.press(screen.getByTestId('exercises-know-more'));
    await settle();
    const page = screen.getByTestId('exercises-know-more-page');
    expect(page).toBeTruthy();
    expect(screen.getByText('THE CHALLENGE:')).toBeTruthy();
    expect(screen.getByText('ATTENTION:')).toBeTruthy();
    expect(screen.getByText(/^For each day of the week, there is a set of 3 stretches and then a set of 7 exercise activities\./)).toBeTruthy();
    // The screen underneath has a back button too; the last one in the tree belongs to the page
    // opened over it.
    fireEvent.press(screen.getAllByTestId('header-back-button').at(-1)!);
    await settle();
    expect(screen.queryByTestId('exercises-know-more-page')).toBeNull();
  });
});
