/*
 * Checks the loading overlay through its context: buttons call show and hide, and the tests look
 * for the overlay by its test id or its spoken name. The first group moves fake time forward to
 * observe the fade, and renders LoadingProvider without a language provider around it. The second
 * group adds the language provider to check that the overlay's name follows the app language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useState } from 'react';
import { LoadingProvider, useLoading } from '../contexts/LoadingContext';
import { LocalizationProvider, useLocalization } from '../localization/LocalizationProvider';
import type { LanguageCode } from '../localization/TextCatalog';

jest.mock('expo-localization', () => ({ getLocales: () => [] }));

function Screen() {
  const { showLoading, hideLoading } = useLoading();
  // The press counter gives a visible sign that the screen under the overlay still responds.
  const [presses, setPresses] = useState(0);
  return (
    <>
      <Pressable onPress={() => setPresses((n) => n + 1)}>
        <Text>{`pressed ${presses}`}</Text>
      </Pressable>
      <Pressable onPress={showLoading}>
        <Text>show</Text>
      </Pressable>
      <Pressable onPress={hideLoading}>
        <Text>hide</Text>
      </Pressable>
    </>
  );
}

describe('loading overlay', () => {
  // The fade runs on timers, so faking them lets a test stop in the middle of it without really
  // waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows at once, fades for 1500 ms, then is removed', () => {
    render(
      <LoadingProvider>
        <Screen />
      </LoadingProvider>,
    );
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    fireEvent.press(screen.getByText('show'));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    fireEvent.press(screen.getByText('hide'));
    // 1000 ms is still inside the 1500 ms fade. The next 700 ms bring the total to 1700, past its
    // end, when the overlay must be gone.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    act(() => jest.advanceTimersByTime(700));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('showing again during the fade keeps the overlay until the next hide', () => {
    render(
      <LoadingProvider>
        <Screen />
      </LoadingProvider>,
    );
    fireEvent.press(screen.getByText('show'));
    fireEvent.press(screen.getByText('hide'));
    act(() => jest.advanceTimersByTime(500));
    // Shown again 500 ms into the fade. The 3000 ms that follow go well past the point where the
    // first fade would have ended, so a fade that was not cancelled would remove the overlay here.
    fireEvent.press(screen.getByText('show'));
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });

  test('a hide before any show draws nothing', () => {
    render(
      <LoadingProvider>
        <Screen />
      </LoadingProvider>,
    );
    fireEvent.press(screen.getByText('hide'));
    // Longer than a whole fade, so an overlay that a stray hide had started would have had time to
    // appear and finish; the press below shows that the screen works as before.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    fireEvent.press(screen.getByText('pressed 0'));
    expect(screen.getByText('pressed 1')).toBeTruthy();
  });
});

describe('the overlay read by a screen reader', () => {
  function LanguageButtons() {
    const { setAppLanguage } = useLocalization();
    return (
      <>
        {(['pt', 'en', 'es'] as const).map((code) => (
          <Pressable key={code} onPress={() => void setAppLanguage(code)}>
            <Text>{code}</Text>
          </Pressable>
        ))}
      </>
    );
  }

  // As in the app: the language around the overlay.
  function renderApp() {
    render(
      <LocalizationProvider>
        <LoadingProvider>
          <LanguageButtons />
          <Screen />
        </LoadingProvider>
      </LocalizationProvider>,
    );
  }

  test.each<[LanguageCode, string]>([
    ['pt', 'Carregando'],
    ['es', 'Cargando'],
    ['en', 'Loading'],
  ])('in %s it is named %j', (language, name) => {
    renderApp();
    fireEvent.press(screen.getByText(language));
    fireEvent.press(screen.getByText('show'));
    // Requires the same element, so the name has to sit on the overlay itself and not on something
    // inside it.
    expect(screen.getByLabelText(name)).toBe(screen.getByTestId('loading-overlay'));
  });

  test('a language chosen while it shows renames it at once', () => {
    renderApp();
    fireEvent.press(screen.getByText('show'));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // `fireEvent` does not check what covers an element, so the language button can be pressed
    // while the overlay is drawn. The old name must disappear, not merely be joined by the new
    // one.
    fireEvent.press(screen.getByText('es'));
    expect(screen.getByLabelText('Cargando')).toBe(screen.getByTestId('loading-overlay'));
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
