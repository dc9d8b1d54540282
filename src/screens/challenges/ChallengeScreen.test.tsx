/*
 * Tests the challenge screen and its info screen in a real navigation stack, with the
 * repositories, the user and the audio player replaced by mocks. Each test sets the clock to a day
 * of one fixed week, usually prepares that type's day records, opens a screen and presses its
 * controls. It then checks what is shown and what reached the mocks. The info screen is tested
 * both on its own and after navigation from the challenge screen, where a mark made on the first
 * has to show on the second.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useEffect } from 'react';
import { useLocalization } from '../../localization/LocalizationProvider';
import { TextCatalog, type LanguageCode } from '../../localization/TextCatalog';
import { resolveMediaUrl } from '../../platform/audio';
import { CHALLENGE_DAY_REPOSITORIES } from '../../repositories/ChallengeDayRepositories';
import { PersonChallengeRepository } from '../../repositories/PersonChallengeRepository';
import type { ChallengeDay, ChallengeTypeCode, PersonChallenge } from '../../repositories/types';
import { CONDITION_TIMEOUT_MS, renderStack, routeNames, settle, untilOverlayGone } from '../stackHarness';
import { challengeAudioPlayer } from './challengeAudioPlayer';
import { ChallengeInfoScreen } from './ChallengeInfoScreen';
import { ChallengeScreen } from './ChallengeScreen';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`. The hook below reads this one when it is called, by which
 * time it has been set.
 */
const mockSetBadge = jest.fn();
// No device locale is reported, so the language does not depend on the machine; `beforeEach` picks
// English.
jest.mock('expo-localization', () => ({ getLocales: () => [] }));
jest.mock('@expo/vector-icons', () => jest.requireActual<typeof import('../iconStandIn')>('../iconStandIn').vectorIconsStandIn);
// The display name `Ana` is what the tests expect wherever a text contains `userName` or greets
// the user.
jest.mock('../../contexts/AuthContext', () => ({ useAuth: () => ({ state: { user: { uid: 'user-1', displayName: 'Ana' } } }) }));
// Keeps the real exports, so the tab keys stay genuine, and replaces just the hook.
jest.mock('../../contexts/BottomTabsBadgesNotContext', () => ({
  ...jest.requireActual<object>('../../contexts/BottomTabsBadgesNotContext'),
  useBadgesNot: () => ({ badges: {}, setBadgeNumberByKey: mockSetBadge }),
}));
// `day()` is called once per type, so each type has its own mock and `dayRecords` can prepare one
// without touching the others.
jest.mock('../../repositories/ChallengeDayRepositories', () => {
  const day = () => ({ getChallengeByDay: jest.fn() });
  return { CHALLENGE_DAY_REPOSITORIES: { NOSMOKE: day(), MEDITATION: day(), STRONGWORDS: day(), PRAYER: day() } };
});
jest.mock('../../repositories/PersonChallengeRepository', () => ({
  PersonChallengeRepository: { markToday: jest.fn(), rateOnLastDay: jest.fn() },
}));
// This player keeps no state: playing or pausing does not change what `getState` answers. The
// tests set those answers by hand before each press.
jest.mock('./challengeAudioPlayer', () => ({
  challengeAudioPlayer: {
    setup: jest.fn(),
    reset: jest.fn(),
    getCurrentTrack: jest.fn(),
    getState: jest.fn(),
    add: jest.fn(),
    play: jest.fn(),
    pause: jest.fn(),
  },
}));

/**
 * `jest.mocked` returns the same function and only gives it the mock's type.
 */
const markToday = jest.mocked(PersonChallengeRepository.markToday);
const rateOnLastDay = jest.mocked(PersonChallengeRepository.rateOnLastDay);
const player = jest.mocked(challengeAudioPlayer);

/** The challenge week: Monday 2 March 2026 to Sunday 8 March. */
const MONDAY = new Date(2026, 2, 2);
/**
 * Day 1 is 2 March and day 7 is 8 March: `onDay(3)` gives the date 1 + 3 = 4, a Wednesday. Months
 * count from 0, so 2 is March, and the hour is local time.
 */
const onDay = (day: number, hours = 10) => new Date(2026, 2, 1 + day, hours);
/**
 * In goal order, Monday first; both `challengeOf` and the mocked `markToday` index into it.
 */
const KEYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;

/**
 * The values fill the week from Monday on, and days not given become null. `challengeOf('NOSMOKE',
 * true, false)` has Monday true, Tuesday false and five nulls.
 */
function challengeOf(type: ChallengeTypeCode, ...values: ChallengeDay[]): PersonChallenge {
  // `??` replaces only a missing value, so an explicit false stays false; with `||` a missed day
  // would turn into an empty one.
  return {
    id: 'challenge-1',
    userUid: 'user-1',
    type,
    goal: Object.fromEntries(KEYS.map((key, i) => [key, values[i] ?? null])) as PersonChallenge['goal'],
    startDate: MONDAY,
    endDate: new Date(2026, 2, 8),
  };
}

/**
 * Answers any day and language for one type. The id joins all three, as in `MEDITATION-3-en`,
 * which the audio tests expect as the track id; the url carries the day's number.
 */
function dayRecords(type: ChallengeTypeCode, text = (day: number) => `Text of day ${day}`) {
  jest.mocked(CHALLENGE_DAY_REPOSITORIES[type].getChallengeByDay).mockImplementation((day: number, language: string) =>
    Promise.resolve({ id: `${type}-${day}-${language}`, day, language, text: text(day), url: `media/${day}.mp3` }),
  );
}

/**
 * A destination for the text screen. The tests read the params it was opened with, not what it
 * shows.
 */
function PlainTextProbe() {
  return <Text testID="plain-text-probe">PlainText</Text>;
}

/** Icons are hidden from assistive technology; tests find them by their test ids. */
const HIDDEN = { includeHiddenElements: true };

/**
 * Lets a test read the current route and go back from outside any component.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * Both screens are registered with the same challenge, so a test can start on either one or move
 * from the first to the second.
 */
async function open(challenge: PersonChallenge, screenName: 'Challenge' | 'ChallengeInfo' = 'Challenge') {
  await renderStack(
    [
      { name: 'Challenge', component: ChallengeScreen, initialParams: { challenge } },
      { name: 'ChallengeInfo', component: ChallengeInfoScreen, initialParams: { challenge } },
      { name: 'PlainText', component: PlainTextProbe },
    ],
    { initialRouteName: screenName, navigationRef },
  );
  // The screens load behind an overlay, so a test may look at the content only after it has gone.
  await untilOverlayGone();
}

function setClock(now: Date) {
  // The listed timers and queues stay real, because promises, navigation and `waitFor` need them
  // to make progress. The date is fixed at `now` and does not move on during the test.
  jest.useFakeTimers({ doNotFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'setImmediate', 'nextTick', 'queueMicrotask'], now });
}

beforeEach(() => {
  // Clears the recorded calls but keeps implementations set by an earlier test, so the defaults
  // are all set again below.
  jest.clearAllMocks();
  TextCatalog.setLanguage('en');
  // Answers with the key of the faked today. `getDay()` gives 0 for Sunday, which maps to index 6;
  // Wednesday gives 3 and maps to index 2.
  markToday.mockImplementation(() => Promise.resolve(KEYS[new Date().getDay() === 0 ? 6 : new Date().getDay() - 1]));
  // True stands for a rating that was stored.
  rateOnLastDay.mockResolvedValue(true);
  player.setup.mockResolvedValue(undefined);
  player.reset.mockResolvedValue(undefined);
  player.add.mockResolvedValue(undefined);
  player.play.mockResolvedValue(undefined);
  player.pause.mockResolvedValue(undefined);
  // By default no track is loaded and the player is neither playing nor paused, so a first press
  // has to add the track.
  player.getCurrentTrack.mockResolvedValue(undefined);
  player.getState.mockResolvedValue('other');
});

// Puts the real clock back, so a fixed date does not leak into the next test.
afterEach(() => jest.useRealTimers());

describe('the day squares', () => {
  test('on Wednesday the days after today cannot be pressed; an earlier day loads that day', async () => {
    setClock(onDay(3));
    dayRecords('MEDITATION');
    await open(challengeOf('MEDITATION'));

    // The screen opens on today's record without a press.
    expect(screen.getByTestId('challenge-day-text')).toHaveTextContent('Text of day 3');
    // Today is day 3, so 4 to 7 are still to come; the loop after this one shows that today itself
    // stays enabled.
    for (const day of [4, 5, 6, 7]) expect(screen.getByTestId(`challenge-day-${day}`)).toBeDisabled();
    for (const day of [1, 2, 3]) expect(screen.getByTestId(`challenge-day-${day}`)).toBeEnabled();

    fireEvent.press(screen.getByTestId('challenge-day-1'));
    await waitFor(() => expect(screen.getByTestId('challenge-day-text')).toHaveTextContent('Text of day 1'), { timeout: CONDITION_TIMEOUT_MS });
    // The audio title has to follow the picked day along with the text, not stay at Wednesday.
    expect(screen.getByText('Monday meditation')).toBeOnTheScreen();
  });

  test('on Sunday all seven can be pressed', async () => {
    // Day 7 is the last, so no day lies after today and none is disabled.
    setClock(onDay(7));
    dayRecords('PRAYER');
    await open(challengeOf('PRAYER'));

    for (const day of [1, 2, 3, 4, 5, 6, 7]) expect(screen.getByTestId(`challenge-day-${day}`)).toBeEnabled();
    expect(screen.getByText('Sunday prayer')).toBeOnTheScreen();
  });
});

describe('meditation and prayer audio', () => {
  // Each of the three taps meets a different player state: nothing loaded, playing, then paused.
  test('three taps play, pause and play the same track and register today each time', async () => {
    setClock(onDay(3));
    dayRecords('MEDITATION');
    await open(challengeOf('MEDITATION'));
    const track = 'MEDITATION-3-en';

    fireEvent.press(screen.getByTestId('challenge-audio-button'));
    await waitFor(() => expect(screen.getByTestId('icon-pause', HIDDEN)).toBeOnTheScreen(), { timeout: CONDITION_TIMEOUT_MS });
    // The url must pass through `resolveMediaUrl`, and the title names the weekday of the track.
    expect(player.add).toHaveBeenCalledWith({ id: track, url: resolveMediaUrl('media/3.mp3'), artist: 'Velundo', title: 'Wednesday meditation' });

    // The player is now made to report what a real one would after the first tap: this track,
    // playing. The next tap must therefore pause it.
    player.getCurrentTrack.mockResolvedValue(track);
    player.getState.mockResolvedValue('playing');
    fireEvent.press(screen.getByTestId('challenge-audio-button'));
    await waitFor(() => expect(screen.getByTestId('icon-play', HIDDEN)).toBeOnTheScreen(), { timeout: CONDITION_TIMEOUT_MS });
    expect(player.pause).toHaveBeenCalledTimes(1);

    // Paused with the same track still loaded, so the next tap has to resume.
    player.getState.mockResolvedValue('paused');
    fireEvent.press(screen.getByTestId('challenge-audio-button'));
    await waitFor(() => expect(screen.getByTestId('icon-pause', HIDDEN)).toBeOnTheScreen(), { timeout: CONDITION_TIMEOUT_MS });
    // Two plays but a single add: resuming must not load the track again, which would start it
    // from the beginning.
    expect(player.play).toHaveBeenCalledTimes(2);
    expect(player.add).toHaveBeenCalledTimes(1);
    // Registration follows the tap and not the playing, so the pausing tap counts as well.
    expect(markToday).toHaveBeenCalledTimes(3);
    expect(mockSetBadge).toHaveBeenCalledWith('Challenges', 0);
  });

  test('the day track that has ended (neither playing nor paused) starts again', async () => {
    setClock(onDay(3));
    dayRecords('PRAYER');
    await open(challengeOf('PRAYER'));
    // The loaded track is already today's, so its id alone does not tell an ended track from a
    // paused one; the state has to decide.
    player.getCurrentTrack.mockResolvedValue('PRAYER-3-en');
    player.getState.mockResolvedValue('other');

    fireEvent.press(screen.getByTestId('challenge-audio-button'));

    await waitFor(() => expect(screen.getByTestId('icon-pause', HIDDEN)).toBeOnTheScreen(), { timeout: CONDITION_TIMEOUT_MS });
    // An ended track is reset and added anew instead of just being resumed.
    expect(player.reset).toHaveBeenCalled();
    expect(player.add).toHaveBeenCalledTimes(1);
  });

  // Registration belongs to today only; the clock says day 3 while the test plays day 2.
  test('an earlier day plays its audio but registers nothing; picking another day stops the audio', async () => {
    setClock(onDay(3));
    dayRecords('MEDITATION');
    await open(challengeOf('MEDITATION'));
    fireEvent.press(screen.getByTestId('challenge-day-2'));
    await waitFor(() => expect(screen.getByTestId('challenge-day-text')).toHaveTextContent('Text of day 2'), { timeout: CONDITION_TIMEOUT_MS });

    fireEvent.press(screen.getByTestId('challenge-audio-button'));
    await waitFor(() => expect(screen.getByTestId('icon-pause', HIDDEN)).toBeOnTheScreen(), { timeout: CONDITION_TIMEOUT_MS });
    // Checked after the pause icon has appeared, when the press has had its effect, so the check
    // cannot pass merely by being early.
    expect(markToday).not.toHaveBeenCalled();

    // Earlier steps may have reset the player too, so the count is taken here and only a further
    // reset counts.
    const resets = player.reset.mock.calls.length;
    fireEvent.press(screen.getByTestId('challenge-day-1'));
    await waitFor(() => expect(screen.getByTestId('icon-play', HIDDEN)).toBeOnTheScreen(), { timeout: CONDITION_TIMEOUT_MS });
    expect(player.reset.mock.calls.length).toBeGreaterThan(resets);
  });
});

describe('seven days without smoking', () => {
  // Both placeholders must be replaced: `userName` by Ana and `currentDate` by the date of the
  // day.
  test('the letter of the day has the day date and the name filled in, as typed', async () => {
    setClock(onDay(3));
    dayRecords('NOSMOKE', () => 'Dear userName, today is currentDate.');
    await open(challengeOf('NOSMOKE', true, true));

    fireEvent.press(screen.getByRole('button', { name: 'Letter of the day' }));
    // Opening the letter ends in navigation, so the test lets the stack settle before it reads the
    // route.
    await settle();

    const plainText = navigationRef.getCurrentRoute();
    expect(plainText?.name).toBe('PlainText');
    // The date is 4 March, written with the month first in English.
    expect(plainText?.params).toEqual({ options: { bodyText: { value: 'Dear Ana, today is 03/04/2026.' }, isSerif: true, isLineHeight: true } });
    // Reading the letter is not an answer to the day's question, so nothing is registered.
    expect(markToday).not.toHaveBeenCalled();
  });

  // Covers the path from a press to the other screen: the mark is stored, the card goes, and the
  // info screen shows the result.
  test('the cross registers today false; the check card goes and the info shows the waiting text and a wine cross', async () => {
    setClock(onDay(3));
    dayRecords('NOSMOKE');
    await open(challengeOf('NOSMOKE', true, true));
    expect(screen.getByText('0')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByTestId('challenge-check-card')).toBeNull(), { timeout: CONDITION_TIMEOUT_MS });
    // The cross must send false and not leave the day empty; the two give different squares.
    expect(markToday).toHaveBeenCalledWith(expect.objectContaining({ id: 'challenge-1' }), false);
    expect(mockSetBadge).toHaveBeenCalledWith('Challenges', 0);

    fireEvent.press(screen.getByTestId('challenge-info-button'));
    await settle();
    expect(routeNames(navigationRef)).toEqual(['Challenge', 'ChallengeInfo']);
    // A day answered with false still has the waiting text, since it has not been done.
    expect(screen.getByTestId('challenge-status-text')).toHaveTextContent(/^Activity for the day has not yet been completed/);
    // The challenge was opened with Wednesday empty, which would show the exclamation mark. The
    // cross proves that the info screen received the goal with the new mark in it.
    expect(screen.getByTestId('day-status-3-close', HIDDEN)).toBeOnTheScreen();
  });

  test('a mark that is not stored (today outside the week, or a failed write) keeps the check card and the badge', async () => {
    setClock(onDay(3));
    dayRecords('NOSMOKE');
    // Two one-time answers, used up in order: the first press gets undefined, the second a
    // rejection.
    markToday.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('offline'));
    await open(challengeOf('NOSMOKE'));

    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await settle();

    // Checked after both presses, so neither kind of failure may remove the card; the user can
    // answer again.
    expect(screen.getByTestId('challenge-check-card')).toBeOnTheScreen();
    expect(mockSetBadge).not.toHaveBeenCalled();
  });

  test('an earlier day or a day without a document shows no check card', async () => {
    setClock(onDay(3));
    // Day 3 answers with an empty object, as for a day that has no document, while the other days
    // have a record.
    jest.mocked(CHALLENGE_DAY_REPOSITORIES.NOSMOKE.getChallengeByDay).mockImplementation((day: number) =>
      Promise.resolve(day === 3 ? {} : { id: `d${day}`, day, language: 'en', text: 'x' }),
    );
    await open(challengeOf('NOSMOKE'));
    expect(screen.queryByTestId('challenge-check-card')).toBeNull();

    // Day 2 does have a record, so here it is the earlier day alone that keeps the card away.
    fireEvent.press(screen.getByTestId('challenge-day-2'));
    await settle();
    expect(screen.queryByTestId('challenge-check-card')).toBeNull();
  });
});

describe('strong words', () => {
  test('the text button registers today and opens the text; on an earlier day it only opens it', async () => {
    setClock(onDay(2));
    // The day number in the text shows which record was opened.
    dayRecords('STRONGWORDS', (day) => `Word ${day} for userName`);
    await open(challengeOf('STRONGWORDS'));

    fireEvent.press(screen.getByRole('button', { name: 'Tuesday strong word' }));
    await settle();
    // Opening the word is itself the day's activity, so it registers true without a separate
    // question.
    expect(markToday).toHaveBeenCalledWith(expect.objectContaining({ id: 'challenge-1' }), true);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ options: { bodyText: { value: 'Word 2 for Ana' } } });

    navigationRef.goBack();
    await settle();
    // Forgets Tuesday's registration, so the last check speaks only about the press on Monday.
    markToday.mockClear();
    fireEvent.press(screen.getByTestId('challenge-day-1'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Monday strong word' })).toBeOnTheScreen(), { timeout: CONDITION_TIMEOUT_MS });
    fireEvent.press(screen.getByRole('button', { name: 'Monday strong word' }));
    await settle();
    // The text opens as before, but Monday is no longer today and is not registered.
    expect(markToday).not.toHaveBeenCalled();
  });
});

describe('the challenge info', () => {
  // Each row gives today, the week's values from Monday on, the start of the status text and the
  // seven icons. In the first, Monday's gap brings the attention text although today is done. In
  // the third, six days are true and only Sunday is locked.
  test.each([
    ['Wednesday, Monday empty, Wednesday true', 3, [null, true, true], /^ATTENTION/, ['close', 'check-circle-outline', 'check-circle-outline', 'lock', 'lock', 'lock', 'lock']],
    ['Wednesday, Monday empty, Wednesday empty', 3, [null, false, null], /^Activity for the day/, ['close', 'close', 'exclamation-thick', 'lock', 'lock', 'lock', 'lock']],
    ['Saturday, every day true', 6, [true, true, true, true, true, true], /^Congratulations, Ana. Today's activity/, [...Array<string>(6).fill('check-circle-outline'), 'lock']],
  ] as const)('%s', async (_name, today, values, text, squares) => {
    setClock(onDay(today));
    await open(challengeOf('NOSMOKE', ...values), 'ChallengeInfo');

    expect(screen.getByTestId('challenge-status-text')).toHaveTextContent(text);
    // The icon's name is part of the test id, so finding the id proves both the day and its
    // status.
    squares.forEach((icon, index) => expect(screen.getByTestId(`day-status-${index + 1}-${icon}`, HIDDEN)).toBeOnTheScreen());
    // None of the rows is a Sunday, so the rating block shows its explanation and no stars.
    expect(screen.getByText('This rate can be carried out only in the last day of this challenge.')).toBeOnTheScreen();
  });

  // Wednesday, with Monday done and Tuesday missed: each square is named by its day and its status.
  test.each<[LanguageCode, string[]]>([
    ['pt', ['Segunda: concluído', 'Terça: não cumprido', 'Quarta: hoje', 'Quinta: bloqueado']],
    ['es', ['Lunes: completado', 'Martes: no cumplido', 'Miércoles: hoy', 'Jueves: bloqueado']],
    ['en', ['Monday: done', 'Tuesday: missed', 'Wednesday: today', 'Thursday: locked']],
  ])('in %s a screen reader reads the day squares in that language', async (language, names) => {
    setClock(onDay(3));
    // Switches the language through the provider and holds the screen back until the switch has
    // happened, so no label in the starting language can be found. `void` keeps the effect from
    // returning a promise, which React would take for a cleanup.
    function InLanguage() {
      const { appLanguage, setAppLanguage } = useLocalization();
      useEffect(() => void setAppLanguage(language), [setAppLanguage]);
      return appLanguage === language ? <ChallengeInfoScreen /> : null;
    }
    // Rendered without `open`, because the wrapper has to stand in for the info screen.
    await renderStack([{ name: 'ChallengeInfo', component: InLanguage, initialParams: { challenge: challengeOf('NOSMOKE', true, false) } }]);
    await untilOverlayGone();

    // Days 1 to 4 cover the four statuses. Comparing the elements ties each label to the square of
    // its own day.
    names.forEach((name, index) => expect(screen.getByLabelText(name)).toBe(screen.getByTestId(`day-status-${index + 1}`)));
  });

  test('on Sunday with every day true it shows the completed text and the stars; a star is written and shown', async () => {
    // Day 7 is the only day on which the stars appear.
    setClock(onDay(7, 20));
    await open(challengeOf('PRAYER', true, true, true, true, true, true, true), 'ChallengeInfo');

    expect(screen.getByTestId('challenge-status-text')).toHaveTextContent(/^Congratulations, Ana. Challenge completed successfully/);
    expect(screen.getByText('Reference: Play of each day')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '4 ★' }));

    // The star fills only after the repository has answered, so the test waits for it.
    await waitFor(() => expect(screen.getByRole('button', { name: '4 ★' })).toBeSelected(), { timeout: CONDITION_TIMEOUT_MS });
    // With a rating of 4 the fifth star stays empty; that the fourth is selected would not alone
    // show this.
    expect(screen.getByRole('button', { name: '5 ★' })).not.toBeSelected();
    expect(rateOnLastDay).toHaveBeenCalledWith(expect.objectContaining({ id: 'challenge-1' }), 4);
  });

  test('a rating that is not stored keeps the rating shown before', async () => {
    setClock(onDay(7, 20));
    // The first press meets a rejection and the second a false answer, the two ways in which a
    // rating is not stored.
    rateOnLastDay.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(false);
    await open({ ...challengeOf('MEDITATION', true), rating: 2 }, 'ChallengeInfo');

    fireEvent.press(screen.getByRole('button', { name: '5 ★' }));
    // The overlay goes when the attempt has ended, so the second press does not overlap the first.
    await untilOverlayGone();
    fireEvent.press(screen.getByRole('button', { name: '4 ★' }));
    await untilOverlayGone();

    // Star 2 selected and star 3 not selected together pin the rating at exactly 2, the value it
    // was opened with.
    expect(screen.getByRole('button', { name: '2 ★' })).toBeSelected();
    expect(screen.getByRole('button', { name: '3 ★' })).not.toBeSelected();
  });
});
