/*
 * Tests the three letter pages on a real stack, with the reading of long texts mocked by code. The
 * start instructions are checked through the route list, because they must give up their place to
 * the countdown. The other two share one table of cases: each is opened from a small countdown
 * screen and has to return to it. Each page is also tried without its text, when the button is the
 * only control left to leave by.
 */
import { createNavigationContainerRef, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { TextCatalog } from '../../localization/TextCatalog';
import { getLongText, type TextContent } from '../../localization/TextRepository';
import { RouteProbe, renderScreens, settle } from '../firstTime/firstTimeHarness';
import { AboutVelundoScreen } from './AboutVelundoScreen';
import { FirstInstructionScreen } from './FirstInstructionScreen';
import { SundayLetterScreen } from './SundayLetterScreen';
import { renderStack, routeNames, untilOverlayGone } from '../stackHarness';

jest.mock('expo-localization', () => ({ getLocales: () => [] }));
// The display name is what fills the `<displayName>` marks of the Sunday letter.
jest.mock('../../contexts/AuthContext', () => ({ useAuth: () => ({ state: { user: { uid: 'user-1', displayName: 'Ana' } } }) }));
jest.mock('../../localization/TextRepository', () => ({ TextRepository: { get: jest.fn() }, getLongText: jest.fn() }));

const longText = jest.mocked(getLongText);

/**
 * The titles given as arrays are titles of several lines. The language asked for plays no part in
 * the lookup, so the Portuguese letter is served under `en` as well.
 */
const TEXTS: Readonly<Record<string, TextContent>> = {
  TEXT_A6: { language: 'en', code: 'TEXT_A6', title: 'How to get started', value: 'Step one: breathe.' },
  TEXT_A7: { title: ['Carta de', 'domingo'], value: 'Querida <displayName>, amanhã começa. Até logo, <displayName>.' },
  TEXT_1: { language: 'en', code: 'TEXT_1', title: ['Welcome', 'to Velundo'], value: 'We are glad you came.' },
};

/**
 * Tells `Countdown` where to go, as the navigator creates that component and the test passes it no
 * props. It is read at the press, so it must be set before then.
 */
let target = '';

/** The countdown below the page, opening it as its buttons do. */
function Countdown() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable onPress={() => navigation.navigate(target)}>
      <Text>countdown</Text>
    </Pressable>
  );
}

/** Opens the page `route` from the countdown and lets its text arrive. */
async function openFromCountdown(route: string, component: ComponentType) {
  target = route;
  await renderScreens([
    { name: 'StartTimer', component: Countdown },
    { name: route, component },
  ]);
  fireEvent.press(screen.getByText('countdown'));
  await settle();
}

/**
 * `title` is one line of the heading, since `getByText` compares an element's full text. The
 * second page's heading comes from the translations, not from the title in `TEXTS`.
 */
const pages = [
  { route: 'SundayLetter', component: SundayLetterScreen, code: 'TEXT_A7', title: 'domingo', shown: /amanhã começa/, button: 'Good reading!' },
  { route: 'AboutVelundo', component: AboutVelundoScreen, code: 'TEXT_1', title: 'Learn more about', shown: /glad you came/, button: 'Continue' },
] as const;

beforeEach(() => {
  jest.clearAllMocks();
  TextCatalog.setLanguage('en');
  // Set again each time because clearing keeps implementations, and some tests make the read fail
  // or return nothing. A code not in `TEXTS` gives undefined, as a missing document does.
  longText.mockImplementation((_language, code) => Promise.resolve(TEXTS[code]));
});

describe('the start instructions', () => {
  const ref = createNavigationContainerRef<ParamListBase>();
  // The instructions are the first screen and the only open route, so leaving them takes the path
  // that replaces the page.
  async function open() {
    await renderStack(
      [
        { name: 'FirstInstruction', component: FirstInstructionScreen },
        { name: 'StartTimer', component: RouteProbe },
      ],
      { navigationRef: ref },
    );
  }

  test('show the document under its own title', async () => {
    await open();
    expect(longText).toHaveBeenCalledWith('en', 'TEXT_A6');
    expect(screen.getByTestId('screen-FirstInstruction')).toBeTruthy();
    expect(screen.getByText('How to get started')).toBeTruthy();
    expect(screen.getByText('Step one: breathe.')).toBeTruthy();
  });

  test.each([
    ['the back arrow', () => screen.getByTestId('header-back-button')],
    ['Continue', () => screen.getByText('Continue')],
  ])('%s opens the countdown in the page\'s place, once when pressed twice: going back does not return to the page', async (_name, control) => {
    await open();
    // The element is looked up once, so the second press goes to the same control even though the
    // first has already started the move. The page must ignore it.
    const pressed = control();
    fireEvent.press(pressed);
    fireEvent.press(pressed);
    await settle();
    expect(screen.getByTestId('route-StartTimer')).toBeTruthy();
    // Had the countdown been pushed instead, `FirstInstruction` would still stand before it in
    // this list.
    expect(routeNames(ref)).toEqual(['StartTimer']);
  });

  test('opened over the countdown, Continue returns to it', async () => {
    await renderStack(
      [
        { name: 'StartTimer', component: RouteProbe },
        { name: 'FirstInstruction', component: FirstInstructionScreen },
      ],
      { navigationRef: ref, initialState: { routes: [{ name: 'StartTimer' }, { name: 'FirstInstruction' }] } },
    );
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    // Replacing the page here would leave two `StartTimer` routes; going back to the one below
    // leaves one.
    expect(routeNames(ref)).toEqual(['StartTimer']);
  });

  test('a failed read hides the overlay and leaves no title and no text; Continue still opens the countdown', async () => {
    longText.mockRejectedValue(new Error('unavailable'));
    await open();
    // The overlay fades out, so its absence has to be waited for.
    await untilOverlayGone();
    expect(screen.queryByTestId('header-back-button')).toBeNull();
    expect(screen.queryByText('How to get started')).toBeNull();
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    expect(screen.getByTestId('route-StartTimer')).toBeTruthy();
  });
});

describe.each(pages)('the page $route', ({ route, component, code, title, shown, button }) => {
  test('shows its text under its title', async () => {
    await openFromCountdown(route, component);
    expect(longText).toHaveBeenCalledWith('en', code);
    expect(screen.getByTestId(`screen-${route}`)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The controls are looked up inside functions because the table is built before any page is
  // drawn.
  test.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('header-back-button'))],
    ['its button', () => fireEvent.press(screen.getByText(button))],
  ])('%s returns to the countdown', async (_name, press) => {
    await openFromCountdown(route, component);
    press();
    await settle();
    expect(screen.queryByTestId(`screen-${route}`)).toBeNull();
    expect(screen.getByText('countdown')).toBeTruthy();
  });

  test('a missing document leaves the page without title and text; the button still goes back', async () => {
    longText.mockResolvedValue(undefined);
    await openFromCountdown(route, component);
    // The arrow is missing together with the title, so only the button can lead back.
    expect(screen.queryByTestId('header-back-button')).toBeNull();
    expect(screen.queryByText(title)).toBeNull();
    fireEvent.press(screen.getByText(button));
    await settle();
    expect(screen.queryByTestId(`screen-${route}`)).toBeNull();
  });
});

test('the Sunday letter puts the user\'s name in every place and is signed by the team', async () => {
  await openFromCountdown('SundayLetter', SundayLetterScreen);
  // The pattern finds the paragraph, then its whole text is compared, which covers both places of
  // the name.
  expect(screen.getByText(/amanhã começa/)).toHaveTextContent('Querida Ana, amanhã começa. Até logo, Ana.');
  // The signature is not in the mocked text, so it has to come from the page itself.
  expect(screen.getByText('Velundo Team')).toBeTruthy();
});
