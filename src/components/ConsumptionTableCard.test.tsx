/*
 * Follows the card's two buttons into the real viewer and editor screens, with the repository, the
 * signed-in user and the icons mocked. openCard stores the card's props and renders the navigator
 * starting at Host; a test then presses View or Edit, waits with settle for the navigation and the
 * repository promises, and reads what is shown. Which table the viewer picked is told by its seven
 * numbers.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { WEEK_DAYS_OBJECT_KEYS_ARRAY } from '../constants/WeekDays';
import { TextCatalog } from '../localization/TextCatalog';
import { ConsumptionTableRepository, type ConsumptionTableRecord } from '../repositories/ConsumptionTableRepository';
import { probeRoutesShown, renderConsumptionScreens, settle } from '../screens/firstTime/consumptionScreensHarness';
import { HomeConsumptionTableScreen } from '../screens/startTimer/HomeConsumptionTableScreen';
import { ViewOnlyConsumptionTableScreen } from '../screens/startTimer/ViewOnlyConsumptionTableScreen';
import { ConsumptionTableCard, type ConsumptionTableCardProps } from './ConsumptionTableCard';

// The factory replaces the whole module, so the edition mode constant has to be supplied along
// with the methods.
jest.mock('../repositories/ConsumptionTableRepository', () => ({
  CONSUMPTION_TABLE_EDITION_MODE: 'EDITION',
  ConsumptionTableRepository: { getByMode: jest.fn(), getByUserId: jest.fn(), saveObject: jest.fn(), save: jest.fn() },
}));
jest.mock('../contexts/AuthContext', () => ({ useAuth: () => ({ state: { user: { uid: 'user-1' } } }) }));
jest.mock('expo-localization', () => ({ getLocales: () => [] }));
jest.mock('@expo/vector-icons', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const Glyph = ({ name, testID }: { name: string; testID?: string }) => <Text testID={testID}>{`icon:${name}`}</Text>;
  return { MaterialCommunityIcons: Glyph, Ionicons: Glyph };
});

const mocked = {
  getByMode: jest.mocked(ConsumptionTableRepository.getByMode),
  getByUserId: jest.mocked(ConsumptionTableRepository.getByUserId),
};

/**
 * Differs from PENDING on every day (Monday 0 against 3, Tuesday 10 against 9), so the displayed
 * values identify the table. Monday's 0 also checks that a zero is shown as a value.
 */
const IN_FORCE: ConsumptionTableRecord = {
  id: 'in-force',
  userUid: 'user-1',
  active: true,
  weekDays: { monday: 0, tuesday: 10, wednesday: 12, thursday: 15, friday: 22, saturday: 22, sunday: 17 },
};
const PENDING: ConsumptionTableRecord = {
  id: 'pending',
  userUid: 'user-1',
  active: false,
  mode: 'EDITION',
  weekDays: { monday: 3, tuesday: 9, wednesday: 9, thursday: 9, friday: 9, saturday: 9, sunday: 9 },
};

/**
 * Host is mounted by the navigator, which knows nothing of the card's props, so they reach it
 * through this variable; openCard must set it before rendering.
 */
let cardProps: Omit<ConsumptionTableCardProps, 'navigation'> = {};

/** The screen that shows the card, as the countdown or the Home tab do. */
function Host() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return <ConsumptionTableCard navigation={navigation} {...cardProps} />;
}

async function openCard(props: Omit<ConsumptionTableCardProps, 'navigation'>) {
  cardProps = props;
  await renderConsumptionScreens(
    { Host, ViewOnlyConsumptionTable: ViewOnlyConsumptionTableScreen, HomeConsumptionTable: HomeConsumptionTableScreen },
    [{ name: 'Host' }],
  );
}

/**
 * Values in the order of the week-day array, turned from rendered text into numbers to compare
 * with a record's weekDays.
 */
const shownValues = () => WEEK_DAYS_OBJECT_KEYS_ARRAY.map((day) => Number(String(screen.getByTestId(`value-${day}`).props.children)));

beforeEach(() => {
  TextCatalog.setLanguage('en');
  // Clears recorded calls but keeps implementations, so the two reads are given their results
  // again below; otherwise a rejection or undefined set by one test would carry into the next.
  jest.clearAllMocks();
  mocked.getByUserId.mockResolvedValue(IN_FORCE);
  mocked.getByMode.mockResolvedValue(PENDING);
});

describe('ConsumptionTableCard and the table viewer', () => {
  test.each([
    ['the countdown (edition mode) shows the pending table', { editionMode: true }, PENDING],
    ['the Home tab always shows the table in force', { warningNextCycle: true }, IN_FORCE],
  ])('View from %s', async (_case, props, expected) => {
    await openCard(props);
    fireEvent.press(screen.getByText('View'));
    await settle();
    expect(screen.getByText('Your consumption table')).toBeTruthy();
    expect(screen.getByText('Weekly table')).toBeTruthy();
    expect(shownValues()).toEqual(WEEK_DAYS_OBJECT_KEYS_ARRAY.map((day) => expected.weekDays[day]));
  });

  test('in edition mode without a pending table the viewer falls back to the table in force', async () => {
    mocked.getByMode.mockResolvedValue(undefined);
    await openCard({ editionMode: true });
    fireEvent.press(screen.getByText('View'));
    await settle();
    expect(shownValues()).toEqual(WEEK_DAYS_OBJECT_KEYS_ARRAY.map((day) => IN_FORCE.weekDays[day]));
  });

  test('the viewer shows an empty card when the read fails', async () => {
    mocked.getByUserId.mockRejectedValue(new Error('offline'));
    await openCard({});
    fireEvent.press(screen.getByText('View'));
    await settle();
    expect(screen.getByText('Weekly table')).toBeTruthy();
    // The card's title stays, but no value is drawn for Monday after the rejected read.
    expect(screen.queryByTestId('value-monday')).toBeNull();
  });

  test('Edit opens the editor with the card\'s parameters', async () => {
    await openCard({ warningNextCycle: true });
    fireEvent.press(screen.getByText('Edit'));
    await settle();
    expect(screen.getByText('Create your consumption table')).toBeTruthy();
    expect(screen.getByText('Your new consumption table profile will be updated only from the beginning of the next cycle.')).toBeTruthy();
  });

  test('after saving, the editor opened from the countdown returns there', async () => {
    await openCard({ editionMode: true, screenNavigateBack: 'StartTimer' });
    fireEvent.press(screen.getByText('Edit'));
    await settle();
    fireEvent.press(screen.getByText('Confirm'));
    // After the first press more than one element may carry this text, where getByText would
    // throw, so the first match is taken.
    fireEvent.press(screen.getAllByText('Confirm')[0]!);
    await settle();
    expect(jest.mocked(ConsumptionTableRepository.saveObject)).toHaveBeenCalledTimes(1);
    // StartTimer is not among the screens openCard passes in, so reaching it is read from the
    // harness's probe output.
    expect(probeRoutesShown()).toContain('route:StartTimer');
  });
});
