/*
 * Tests the browser's first frame, a welcome drawn before the app's chunk has loaded. One group
 * checks who gets it and in which language, from what is stored on the device; the other renders
 * the root component and follows the handover to the app. The mocked chunk reports its screen
 * through the same `firstFrame` object that the tests reset and read, so that state is shared by
 * both sides.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { firstFrame } from './firstFrame';
import { firstVisitLanguage } from './FirstFrame';

// The app's chunk: its root component draws a screen of its own, as the start-up router's would.
jest.mock('./laterChunk', () => {
  const { useLayoutEffect: layoutEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  const { firstFrame: frame } = jest.requireActual<typeof import('./firstFrame')>('./firstFrame');
  function App() {
    // Tells the first frame that a real screen is in place, which is what lets the welcome go.
    layoutEffect(() => frame.screenShown(), []);
    return <MockText>the app's own screen</MockText>;
  }
  return { App };
});

const store = new Map<string, string>();
const localStorage = {
  getItem: (key: string) => store.get(key) ?? null,
  setItem: (key: string, value: string) => void store.set(key, value),
};

beforeAll(() => {
  Object.defineProperty(window, 'localStorage', { value: localStorage, configurable: true });
  // The device language is fixed to Brazilian Portuguese, which the cases below expect as `pt`
  // when no usable choice is stored.
  Object.defineProperty(window, 'navigator', { value: { languages: ['pt-BR'], language: 'pt-BR' }, configurable: true });
});
// Both the stored keys and a press left waiting would otherwise carry over into the next test.
beforeEach(() => {
  store.clear();
  firstFrame.reset();
});

describe('who gets the first frame, and in which language', () => {
  // `undefined` means no first frame at all. A stored `es` beats the device language, while `fr`
  // is passed over and gives `pt`. A flag that can't be parsed counts as a first visit; a flag of
  // `false` or a stored session doesn't.
  test.each([
    ['a new visitor, device in Portuguese', {}, 'pt'],
    ['a new visitor who chose Spanish', { appLanguage: 'es' }, 'es'],
    ['a stored language that is not the app\'s', { appLanguage: 'fr' }, 'pt'],
    ['a first-access flag still true', { FIST_TIME_INFO: '{"value":true}' }, 'pt'],
    ['an unreadable first-access flag', { FIST_TIME_INFO: '{oops' }, 'pt'],
    ['a returning device', { FIST_TIME_INFO: '{"value":false}' }, undefined],
    ['a signed-in visitor', { SESSION_INFO: '{"user":{}}' }, undefined],
  ] as const)('%s: %s', (_case, stored, language) => {
    for (const [key, value] of Object.entries(stored)) store.set(key, value);
    expect(firstVisitLanguage()).toBe(language);
  });
});

describe('the root component in the browser', () => {
  // Loaded here so that the mocks above are in place; the chunk's import() resolves on a later tick.
  const load = () => jest.requireActual<typeof import('./AppEntry.web')>('./AppEntry.web');

  test('a new visitor sees the welcome at once, then the app takes over and the frame goes', async () => {
    const { RootComponent } = load();
    render(<RootComponent />);
    // Drawn before the app's chunk is in.
    expect(screen.getByText('Bem-vindo ao Velundo')).toBeTruthy();
    // Pressed while the app's chunk is still loading, so nothing can navigate yet and the press
    // has to be remembered.
    fireEvent.press(screen.getByText('Ler carta de boas-vindas'));
    await act(async () => undefined);
    expect(await screen.findByText("the app's own screen")).toBeTruthy();
    expect(screen.queryByText('Bem-vindo ao Velundo')).toBeNull();
    // The press waits for the app's own screen to carry it out.
    expect(firstFrame.takePendingPress()).toBe('Welcome');
  });

  test('a returning visitor gets no first frame, only the app', async () => {
    store.set('FIST_TIME_INFO', '{"value":false}');
    const { RootComponent } = load();
    render(<RootComponent />);
    // Checked straight after the render, before the chunk can arrive, so a welcome shown even
    // briefly would fail the test.
    expect(screen.queryByText('Bem-vindo ao Velundo')).toBeNull();
    expect(await screen.findByText("the app's own screen")).toBeTruthy();
  });
});

