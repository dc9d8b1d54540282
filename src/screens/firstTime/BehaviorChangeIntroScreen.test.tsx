/*
 * Walks through the introduction and information screens on a real stack, with long texts served
 * by a mock that names the requested code in its body. That body shows which text a screen asked
 * for. The screens they lead to are given only as route names and recognized by their test IDs.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { TextCatalog } from '../../localization/TextCatalog';
import { getLongText } from '../../localization/TextRepository';
import { BehaviorChangeInfoScreen } from './BehaviorChangeInfoScreen';
import { BehaviorChangeIntroScreen } from './BehaviorChangeIntroScreen';
import { renderScreens, settle } from './firstTimeHarness';

jest.mock('expo-localization', () => ({ getLocales: () => [] }));
jest.mock('../../localization/TextRepository', () => ({ TextRepository: { get: jest.fn() }, getLongText: jest.fn() }));

const longText = jest.mocked(getLongText);

async function open() {
  // The first list holds the screens under test; the second names the routes they may leave for.
  await renderScreens(
    [
      { name: 'BehaviorChangeIntro', component: BehaviorChangeIntroScreen },
      { name: 'BehaviorChangeInfo', component: BehaviorChangeInfoScreen },
    ],
    ['BehaviorChange', 'ConsumptionTable'],
  );
}

/**
 * Settling after the press lets the navigation and the next screen's text reading finish before
 * the checks.
 */
async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await settle();
}

beforeEach(() => {
  jest.clearAllMocks();
  TextCatalog.setLanguage('en');
  // The introduction's title is an array of lines and the other a plain string, so both shapes are
  // covered.
  longText.mockImplementation((_language, code) =>
    Promise.resolve({ language: 'en', code, title: code === 'TEXT_A4' ? ['Behavioral', 'Changes intro'] : 'More about them', value: `Body of ${code}` }),
  );
});

test('the introduction shows its text and title lines and leads on to the information and the choice', async () => {
  await open();
  expect(longText).toHaveBeenCalledWith('en', 'TEXT_A4');
  expect(screen.getByText('Changes intro')).toBeTruthy();
  expect(screen.getByText('Body of TEXT_A4')).toBeTruthy();

  await press('Click here to learn more about Behavioral Changes');
  expect(longText).toHaveBeenCalledWith('en', 'TEXT_A5');
  expect(screen.getByText('Body of TEXT_A5')).toBeTruthy();
  await press('Continue');
  expect(screen.getByTestId('route-BehaviorChange')).toBeTruthy();
});

test('the back arrow of the introduction opens the consumption table', async () => {
  await open();
  fireEvent.press(screen.getByTestId('header-back-button'));
  await settle();
  expect(screen.getByTestId('route-ConsumptionTable')).toBeTruthy();
});

test('a text that cannot be read leaves no title and no text; the buttons still work', async () => {
  // Replaces the setup's implementation for both texts; the setup puts it back before the next
  // test.
  longText.mockResolvedValue(undefined);
  await open();
  expect(screen.queryByText(/Body of/)).toBeNull();
  await press('Continue');
  expect(screen.getByTestId('route-BehaviorChange')).toBeTruthy();
});
