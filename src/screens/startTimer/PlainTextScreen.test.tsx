/*
 * Drives the text page as a user would reach it: a small screen underneath navigates to it with
 * chosen options, and the checks read what the page shows and where its button leads. The options
 * travel through one module variable, which openWith fills before rendering and the press then
 * hands over as route parameters. Navigation is real, while the repositories, the device locale
 * and the signed-in user are mocked.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { TextCatalog } from '../../localization/TextCatalog';
import { TextRepository, type TextDoc } from '../../localization/TextRepository';
import { PersonProfileRepository } from '../../repositories/PersonProfileRepository';
import { renderScreens, settle } from '../firstTime/firstTimeHarness';
import { PlainTextScreen, type PlainTextOptions } from './PlainTextScreen';

// Jest lifts these mock calls above the imports, so the screen's own imports already receive the
// mocks. A mocked module has just the members its factory lists.
jest.mock('expo-localization', () => ({ getLocales: () => [] }));
// Ana is the name expected wherever a text holds the displayName placeholder. The uid has to be
// defined, or the screen would skip the profile read and the week rows below could not reach
// bucket 2.
jest.mock('../../contexts/AuthContext', () => ({ useAuth: () => ({ state: { user: { uid: 'user-1', displayName: 'Ana' } } }) }));
jest.mock('../../localization/TextRepository', () => ({ TextRepository: { get: jest.fn(), getByWeek: jest.fn() }, getLongText: jest.fn() }));
jest.mock('../../repositories/PersonProfileRepository', () => ({ PersonProfileRepository: { getReferenceBy: jest.fn() } }));

const getByWeek = jest.mocked(TextRepository.getByWeek);
const getProfile = jest.mocked(PersonProfileRepository.getReferenceBy);

/**
 * Holds the placeholder twice, which exposes a replacement that stops after the first, and a bold
 * part whose tags must not appear as text.
 */
const TABLE_TEXT: TextDoc = { language: 'en', code: 'TEXT_A30', title: 'TABELA DE CONSUMO', value: 'Dear <displayName>, see <b>your</b> table, <displayName>.' };

let options: PlainTextOptions = {};

/** The screen below the text page: opens it with the current `options`. */
function Opener() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable onPress={() => navigation.navigate('PlainText', { options })}>
      <Text>open the text</Text>
    </Pressable>
  );
}

/**
 * Resolves with the text page open and its load finished. Opener has to lie below it in the stack,
 * because the tests of the "Back" button look for Opener's text after going back.
 */
async function openWith(next: PlainTextOptions) {
  options = next;
  await renderScreens(
    [
      { name: 'Opener', component: Opener },
      { name: 'PlainText', component: PlainTextScreen },
    ],
    ['CigaretteConsumption'],
  );
  fireEvent.press(screen.getByText('open the text'));
  await settle();
}

async function pressButton(label: string) {
  fireEvent.press(screen.getByText(label));
  await settle();
}

// clearAllMocks forgets calls but keeps configured answers, so the default profile and letter are
// set again here; otherwise a test that makes the letter undefined would affect later ones. Real
// timers undo the fixed date of the weekend tests.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
  TextCatalog.setLanguage('en');
  getProfile.mockResolvedValue({});
  getByWeek.mockResolvedValue({ language: 'en', code: 'LETTER', value: 'A letter for <displayName>' });
});

describe('a given text', () => {
  test('shows the title capitalized and the text with the display name in every place', async () => {
    await openWith({ bodyText: TABLE_TEXT, buttonNavigation: 'CigaretteConsumption' });
    expect(screen.getByText('Tabela de consumo')).toBeTruthy();
    expect(screen.getByText(/Dear Ana, see/)).toHaveTextContent('Dear Ana, see your table, Ana.');
  });

  test.each([
    ['¡Qué buena semana!', '¡Qué buena semana!'],
    ['¡UNA SEMANA EXCELENTE!', '¡Una semana excelente!'],
  ])('a Spanish result title %j shows as %j: its opening mark stays and the first letter is raised', async (title, shown) => {
    // HomeStatistics is not among the routes openWith registers; that does no harm, as this test
    // never presses the button.
    await openWith({ bodyText: { language: 'es', code: 'TEXT_A>80', title, value: 'Texto' }, buttonNavigation: 'HomeStatistics' });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The title state starts as the letter-of-the-day title and is replaced just when the given text
  // has a title of its own.
  test('a text without a title keeps the header "Letter of the day"', async () => {
    await openWith({ bodyText: { value: 'Day one' } });
    expect(screen.getByText('Letter of the day')).toBeTruthy();
    expect(screen.getByText('Day one')).toBeTruthy();
  });

  test('without a text there is no header, and the button still works', async () => {
    await openWith({ buttonNavigation: 'CigaretteConsumption' });
    // Title and back arrow belong to the same header, which is drawn once a text is set, so both
    // must be missing.
    expect(screen.queryByText('Letter of the day')).toBeNull();
    expect(screen.queryByTestId('header-back-button')).toBeNull();
    await pressButton('Confirm');
    expect(screen.getByTestId('route-CigaretteConsumption')).toBeTruthy();
  });
});

describe('the button', () => {
  // The label and the route act independently: a given label changes the wording alone, while the
  // route alone decides between opening a screen and going back. Without a label the wording
  // follows the route, "Confirm" with one and "Back" without.
  test.each([
    ['a route and no label', 'Confirm', { buttonNavigation: 'CigaretteConsumption' }, true],
    ['neither', 'Back', {}, false],
    ['a label and no route', 'See statistics', { buttonLabelName: 'See statistics' }, false],
    ['a label and a route', 'See statistics', { buttonLabelName: 'See statistics', buttonNavigation: 'CigaretteConsumption' }, true],
  ])('with %s it reads %s', async (_case, label, given: PlainTextOptions, opensRoute) => {
    await openWith({ bodyText: { value: 'Body' }, ...given });
    await pressButton(label);
    if (opensRoute) expect(screen.getByTestId('route-CigaretteConsumption')).toBeTruthy();
    else expect(screen.getByText('open the text')).toBeTruthy();
  });

  // An undefined option still becomes a key of param, but JSON drops undefined values, hence the
  // empty object in the second row.
  test.each([
    [true, '{"param":{"editConsumptionTable":true}}'],
    [undefined, '{"param":{}}'],
  ])('hands editConsumptionTable %s on inside param', async (editConsumptionTable, shown) => {
    await openWith({ bodyText: { value: 'Body' }, buttonNavigation: 'CigaretteConsumption', editConsumptionTable });
    await pressButton('Confirm');
    expect(screen.getByTestId('route-CigaretteConsumption')).toHaveTextContent(shown);
  });

  test('runs beforeNavigation before the route opens, and only with a route', async () => {
    const seen: string[] = [];
    // Records whether the target is already on screen at the moment of the call. As the returned
    // promise never settles, an awaited callback would keep the route from opening and fail the
    // last check.
    const beforeNavigation = jest.fn(() => {
      seen.push(screen.queryByTestId('route-CigaretteConsumption') ? 'after' : 'before');
      return new Promise<void>(() => undefined); // never finishes: the route opens anyway
    });
    await openWith({ bodyText: { value: 'Body' }, buttonNavigation: 'CigaretteConsumption', beforeNavigation });
    await pressButton('Confirm');
    expect(seen).toEqual(['before']);
    expect(screen.getByTestId('route-CigaretteConsumption')).toBeTruthy();
  });

  test('beforeNavigation does not run when the button goes back', async () => {
    const beforeNavigation = jest.fn();
    await openWith({ bodyText: { value: 'Body' }, beforeNavigation });
    await pressButton('Back');
    expect(beforeNavigation).not.toHaveBeenCalled();
  });
});

describe('the letter of the day', () => {
  // The bucket changes above week 2: week 2 still gives 1, week 3 gives 2, and a missing week
  // counts as 1.
  test.each([
    ['no week stored', 1, undefined],
    ['week 2', 1, 2],
    ['week 3', 2, 3],
  ])('with %s it reads bucket %s', async (_case, bucket, week) => {
    getProfile.mockResolvedValue(week === undefined ? {} : { week });
    // The table text is passed along to prove that it is ignored: neither its body nor its title
    // may replace the letter's.
    await openWith({ typeDayLetter: true, bodyText: TABLE_TEXT, isSerif: true, isLineHeight: true });
    expect(getByWeek).toHaveBeenCalledWith('en', bucket, new Date().getDay());
    expect(screen.getByText('A letter for Ana')).toBeTruthy();
    expect(screen.getByText('Letter of the day')).toBeTruthy();
    expect(screen.queryByText('Tabela de consumo')).toBeNull();
  });

  test.each([
    ['a Saturday', 6, new Date(2027, 0, 9, 9, 0)],
    ['a Sunday', 0, new Date(2027, 0, 10, 9, 0)],
  ])('on %s it asks for day %s', async (_case, day, now) => {
    // Freezes the date but leaves the scheduling functions real, since rendering and settle still
    // have to make progress. Days count from Sunday as 0, so Saturday is 6.
    jest.useFakeTimers({ doNotFake: ['setTimeout', 'setInterval', 'setImmediate', 'nextTick', 'queueMicrotask'] });
    jest.setSystemTime(now);
    await openWith({ typeDayLetter: true });
    expect(getByWeek).toHaveBeenCalledWith('en', 1, day);
  });

  test('a letter that is not found shows no header and no text', async () => {
    getByWeek.mockResolvedValue(undefined);
    await openWith({ typeDayLetter: true });
    expect(screen.queryByText('Letter of the day')).toBeNull();
    await pressButton('Back');
    expect(screen.getByText('open the text')).toBeTruthy();
  });
});
