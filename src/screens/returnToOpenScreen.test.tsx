/* Going to a screen that already lies in the stack returns to it, with what the user did there kept. */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { TextCatalog } from '../localization/TextCatalog';
import { getLongText } from '../localization/TextRepository';
import { ConsumptionTableRepository } from '../repositories/ConsumptionTableRepository';
import { BehaviorChangeInfoScreen } from './firstTime/BehaviorChangeInfoScreen';
import { BehaviorChangeIntroScreen } from './firstTime/BehaviorChangeIntroScreen';
import { getConsumptionProfile } from './firstTime/consumptionProfileData';
import { ConsumptionTableScreen } from './firstTime/ConsumptionTableScreen';
import { renderStack, routeNames, settle } from './stackHarness';
import { HomeConsumptionTableScreen } from './startTimer/HomeConsumptionTableScreen';

jest.mock('./firstTime/consumptionProfileData', () => ({ getConsumptionProfile: jest.fn() }));
// The factory replaces the whole module, so the mode constant has to be given again here. `newId`
// is a plain function that gives the same id on each call.
jest.mock('../repositories/ConsumptionTableRepository', () => ({
  CONSUMPTION_TABLE_EDITION_MODE: 'EDITION',
  ConsumptionTableRepository: { getByUserId: jest.fn(), getByMode: jest.fn(), saveObject: jest.fn(), save: jest.fn(), newId: () => 'table-new' },
}));
jest.mock('../localization/TextRepository', () => ({ TextRepository: { get: jest.fn() }, getLongText: jest.fn() }));
// The signed-in user is fixed; the table in the countdown test carries the same uid.
jest.mock('../contexts/AuthContext', () => ({ useAuth: () => ({ state: { user: { uid: 'user-1' } } }) }));
jest.mock('expo-localization', () => ({ getLocales: () => [] }));
jest.mock('@expo/vector-icons', () => jest.requireActual<typeof import('./iconStandIn')>('./iconStandIn').vectorIconsStandIn);

/**
 * These are the same functions the screens call, gathered under short names with their mock types.
 */
const mocked = {
  profile: jest.mocked(getConsumptionProfile),
  getByUserId: jest.mocked(ConsumptionTableRepository.getByUserId),
  getByMode: jest.mocked(ConsumptionTableRepository.getByMode),
  saveObject: jest.mocked(ConsumptionTableRepository.saveObject),
  save: jest.mocked(ConsumptionTableRepository.save),
  longText: jest.mocked(getLongText),
};

/**
 * Kept outside the component so that it survives an unmount. A countdown created anew raises it to
 * 2, whereas the component's own `taps` would fall back to 0.
 */
let countdownMounts = 0;

/** Stands in for the countdown: counts how often it is created and keeps a counter of its own. */
function CountdownStandIn() {
  const [taps, setTaps] = useState(0);
  // The empty dependency list makes this run once per mount and not on re-renders caused by taps.
  useEffect(() => {
    countdownMounts += 1;
  }, []);
  return (
    <Pressable testID="countdown" onPress={() => setTaps((n) => n + 1)}>
      <Text>{`countdown taps ${taps}`}</Text>
    </Pressable>
  );
}

const WEEK = { monday: 0, tuesday: 10, wednesday: 12, thursday: 15, friday: 22, saturday: 22, sunday: 17 };
/**
 * The profile sits one level down, under `param`, because that is the shape the table screen
 * receives its route parameters in.
 */
const PARAM = { param: { profile: { howManyCigarettes: 20, consumptionProfileUid: 'profile-en' } } };

/**
 * Takes the first match by default. Screens lower in the stack stay mounted, so one text may be
 * found more than once, and `index` picks among the matches.
 */
async function press(text: string, index = 0) {
  fireEvent.press(screen.getAllByText(text)[index]!);
  await settle();
}

beforeEach(() => {
  jest.clearAllMocks();
  // The catalog's language is shared by all tests, so it is set again before each one.
  TextCatalog.setLanguage('en');
  countdownMounts = 0;
  mocked.profile.mockResolvedValue({ language: 'en', name: 'Profile', reductionPercentage: 30 });
  // By default the user has no saved table; the countdown test overrides this before it renders.
  mocked.getByUserId.mockResolvedValue(undefined);
  mocked.getByMode.mockResolvedValue(undefined);
  mocked.saveObject.mockResolvedValue(undefined);
  // Echoes the saved fields with an id, as a stored record. The spread comes last, so an id among
  // the fields would win over 'table-1'.
  mocked.save.mockImplementation((fields) => Promise.resolve({ id: 'table-1', ...fields }));
  mocked.longText.mockImplementation((_language, code) => Promise.resolve({ language: 'en', code, title: `Title ${code}`, value: `Body of ${code}` }));
});

describe('returning to a screen below', () => {
  test('the back arrow of the introduction returns to the edited first table, which still confirms', async () => {
    const ref = createNavigationContainerRef<ParamListBase>();
    await renderStack(
      [
        { name: 'ConsumptionTable', component: ConsumptionTableScreen, initialParams: PARAM },
        { name: 'BehaviorChangeIntro', component: BehaviorChangeIntroScreen },
        { name: 'BehaviorChangeInfo', component: BehaviorChangeInfoScreen },
      ],
      { navigationRef: ref },
    );
    fireEvent.press(screen.getByText('Got it!'));
    fireEvent.press(screen.getByTestId('spinner-friday-decrease'));
    await press('Confirm');
    // The table is still in the stack below the introduction, which is what lets its edits
    // survive.
    expect(routeNames(ref)).toEqual(['ConsumptionTable', 'BehaviorChangeIntro']);

    fireEvent.press(screen.getByTestId('header-back-button'));
    await settle();
    expect(routeNames(ref)).toEqual(['ConsumptionTable']);
    // The notice was dismissed before confirming. A table created anew would show it again, so its
    // absence points to the same instance.
    expect(screen.queryByText('Got it!')).toBeNull();
    // 21 is the value after the single decrease. The exact match keeps a longer text that merely
    // contains 21 from passing.
    expect(screen.getByTestId('spinner-friday-value')).toHaveTextContent('21', { exact: true });

    await press('Confirm');
    // One save for each confirmation: the screen must accept a second one after the user has come
    // back.
    expect(mocked.save).toHaveBeenCalledTimes(2);
    expect(mocked.save.mock.lastCall?.[0]).toEqual(expect.objectContaining({ weekDays: expect.objectContaining({ friday: 21 }) }));
    // The second confirmation opens one introduction, with no duplicate left over from the first
    // visit.
    expect(routeNames(ref)).toEqual(['ConsumptionTable', 'BehaviorChangeIntro']);
  });

  test('the back arrow of the information returns to the introduction below it', async () => {
    const ref = createNavigationContainerRef<ParamListBase>();
    await renderStack(
      [
        { name: 'BehaviorChangeIntro', component: BehaviorChangeIntroScreen },
        { name: 'BehaviorChangeInfo', component: BehaviorChangeInfoScreen },
      ],
      { navigationRef: ref },
    );
    await press('Click here to learn more about Behavioral Changes');
    expect(routeNames(ref)).toEqual(['BehaviorChangeIntro', 'BehaviorChangeInfo']);
    // Both screens are mounted and each has a back button; the last one found belongs to the
    // screen on top.
    fireEvent.press(screen.getAllByTestId('header-back-button').at(-1)!);
    await settle();
    expect(routeNames(ref)).toEqual(['BehaviorChangeIntro']);
    // Counted after the return, so it also shows that going back sets off no further read.
    expect(mocked.longText).toHaveBeenCalledTimes(2);
  });

  test('saving in the editor opened from the countdown returns to that same countdown', async () => {
    // Set before rendering, so the editor finds a table in force when it loads.
    mocked.getByUserId.mockResolvedValue({ id: 'in-force', userUid: 'user-1', active: true, weekDays: WEEK });
    const ref = createNavigationContainerRef<ParamListBase>();
    await renderStack(
      [
        { name: 'StartTimer', component: CountdownStandIn },
        { name: 'HomeConsumptionTable', component: HomeConsumptionTableScreen },
      ],
      { navigationRef: ref },
    );
    // Leaves a mark in the countdown's own state, which is checked at the end.
    fireEvent.press(screen.getByTestId('countdown'));
    // Two rounds show that the return still works when the editor is opened a second time from the
    // same countdown.
    for (let save = 0; save < 2; save += 1) {
      // `screenNavigateBack` names the route the editor goes to after saving. That route is
      // already in the stack, so it must be returned to and not pushed again.
      ref.navigate('HomeConsumptionTable', { screenNavigateBack: 'StartTimer' });
      await settle();
      fireEvent.press(screen.getByTestId('spinner-monday-increase'));
      await press('Confirm');
      // Saving takes two presses of 'Confirm', and the route is checked after the second.
      await press('Confirm');
      expect(routeNames(ref)).toEqual(['StartTimer']);
    }
    // One mount over both rounds, together with the tap count still at 1 below, proves that the
    // countdown was neither replaced nor reset.
    expect(countdownMounts).toBe(1);
    expect(screen.getByText('countdown taps 1')).toBeTruthy();
  });
});
