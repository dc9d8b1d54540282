/*
 * Checks the greeting page with the text reads, the signed-in user and the profile repository
 * mocked. PlainTextScreen is the real component, so the Continue test follows the options from one
 * screen into the next, up to the TimeWakeUpSleep route. Every test starts from texts that can be
 * read, and the failure test overrides them before it opens the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { TextCatalog } from '../../localization/TextCatalog';
import { TextRepository, getLongText } from '../../localization/TextRepository';
import { PlainTextScreen } from '../startTimer/PlainTextScreen';
import { renderScreens, settle } from './firstTimeHarness';
import { PostLoginTextScreen } from './PostLoginTextScreen';

jest.mock('expo-localization', () => ({ getLocales: () => [] }));
jest.mock('../../contexts/AuthContext', () => ({ useAuth: () => ({ state: { user: { uid: 'user-1', displayName: 'Ana' } } }) }));
jest.mock('../../localization/TextRepository', () => ({ TextRepository: { get: jest.fn(), getByWeek: jest.fn() }, getLongText: jest.fn() }));
jest.mock('../../repositories/PersonProfileRepository', () => ({ PersonProfileRepository: { getReferenceBy: jest.fn() } }));

const get = jest.mocked(TextRepository.get);
const longText = jest.mocked(getLongText);

async function open() {
  await renderScreens(
    [
      { name: 'PostLoginText', component: PostLoginTextScreen },
      { name: 'PlainText', component: PlainTextScreen },
    ],
    ['TimeWakeUpSleep'],
  );
}

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so the rejections set by the failure
  // test are undone by the resolved values given again below.
  jest.clearAllMocks();
  TextCatalog.setLanguage('en');
  // The value carries the placeholder so that the first test can prove the substitution: with the
  // user Ana it must read "Welcome aboard, Ana!".
  longText.mockResolvedValue({ language: 'en', code: 'TEXT_A1', value: 'Welcome aboard, <displayName>!' });
  get.mockResolvedValue({ language: 'en', code: 'TEXT_A30', title: 'CONSUMPTION TABLE', value: 'How the table works' });
});

test('greets the user by name with the greeting text', async () => {
  await open();
  expect(longText).toHaveBeenCalledWith('en', 'TEXT_A1');
  expect(screen.getByText('Hello, Ana')).toBeTruthy();
  expect(screen.getByText('Welcome aboard, Ana!')).toBeTruthy();
  expect(screen.queryByTestId('header-back-button')).toBeNull();
});

test('Continue opens the consumption-table text, whose button leads to the wake-up and sleep hours', async () => {
  await open();
  fireEvent.press(screen.getByText('Continue'));
  // The press starts an asynchronous read and navigation follows it, so the next screen can be
  // looked for only after settling.
  await settle();
  expect(get).toHaveBeenCalledWith('en', 'TEXT_A30');
  // The mocked title is in capitals, so this also pins the change of case on the way to the
  // screen.
  expect(screen.getByText('Consumption table')).toBeTruthy();
  expect(screen.getByText('How the table works')).toBeTruthy();

  fireEvent.press(screen.getByText('Confirm'));
  await settle();
  expect(screen.getByTestId('route-TimeWakeUpSleep')).toBeTruthy();
});

test('a failed read leaves the text empty; a Continue whose read fails opens nothing', async () => {
  longText.mockRejectedValue(new Error('offline'));
  get.mockRejectedValue(new Error('offline'));
  await open();
  expect(screen.getByText('Hello, Ana')).toBeTruthy();
  fireEvent.press(screen.getByText('Continue'));
  await settle();
  expect(screen.queryByTestId('screen-PlainText')).toBeNull();
  expect(screen.getByText('Hello, Ana')).toBeTruthy();
});
