/*
 * Exercises the loading overlay through callers that each hold their own show and hide pair,
 * pressing their buttons and looking for the overlay by test id. The cases cover overlapping
 * shows, surplus hides, a caller that unmounts, and use without a provider. Each check of the
 * provider's overlay first moves fake time past the fade, since the overlay may outlast the hide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { LoadingProvider, useLoading, type LoadingState } from './LoadingContext';

/** One caller of the overlay, with its own show and hide buttons. */
function Caller({ name, onPair }: { name: string; onPair?: (pair: LoadingState) => void }) {
  const pair = useLoading();
  // Runs on every render, so the test holds the pair from the caller's latest render, and still
  // holds it after the caller has unmounted.
  onPair?.(pair);
  return (
    <>
      <Pressable onPress={pair.showLoading}>
        <Text>{`show ${name}`}</Text>
      </Pressable>
      <Pressable onPress={pair.hideLoading}>
        <Text>{`hide ${name}`}</Text>
      </Pressable>
    </>
  );
}

/** Two callers; B can be taken away. */
function Callers({ onPairB }: { onPairB?: (pair: LoadingState) => void }) {
  const [bShown, setBShown] = useState(true);
  return (
    <>
      <Caller name="A" />
      {bShown ? <Caller name="B" onPair={onPairB} /> : null}
      <Pressable onPress={() => setBShown(false)}>
        <Text>remove B</Text>
      </Pressable>
    </>
  );
}

const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * The query form returns null when nothing matches, which the absence checks need; a `getBy` query
 * would throw.
 */
const overlay = () => screen.queryByTestId('loading-overlay');
/** Past the overlay's fade. */
const afterFade = () => act(() => jest.advanceTimersByTime(2000));

describe('the loading overlay with several callers', () => {
  // Fake timers must be in place before rendering, so that the fade's timers are the ones
  // `afterFade` advances.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderCallers(onPairB?: (pair: LoadingState) => void) {
    render(
      <LoadingProvider>
        <Callers onPairB={onPairB} />
      </LoadingProvider>,
    );
  }

  test('stays up while any caller shows it, and goes when the last one hides', () => {
    renderCallers();
    press('show A');
    press('show B');
    press('hide A');
    afterFade();
    expect(overlay()).toBeTruthy();
    press('hide B');
    afterFade();
    expect(overlay()).toBeNull();
  });

  test("one caller's hide does not end another's show, nor does hiding twice", () => {
    renderCallers();
    press('show A');
    // B has shown nothing. With one shared counter, A's show would make 1 and these two hides
    // would take it to -1, ending A's show.
    press('hide B');
    press('hide B');
    afterFade();
    expect(overlay()).toBeTruthy();
  });

  test('a caller that goes while showing ends its show', () => {
    renderCallers();
    press('show B');
    // Unmounts B without pressing its hide, so the unmount alone has to release its show.
    press('remove B');
    afterFade();
    expect(overlay()).toBeNull();
  });

  test('a caller that has gone neither shows nor hides any more', () => {
    let pairB: LoadingState | undefined;
    renderCallers((pair) => {
      pairB = pair;
    });
    press('remove B');
    act(() => pairB?.showLoading());
    afterFade();
    expect(overlay()).toBeNull();

    press('show A');
    // The pair of the removed caller is called directly, as its buttons are gone; A's show must
    // survive it.
    act(() => pairB?.hideLoading());
    afterFade();
    expect(overlay()).toBeTruthy();
  });

  test('outside a provider the pair does nothing and nothing is loading', () => {
    let pair: LoadingState | undefined;
    render(<Caller name="alone" onPair={(p) => (pair = p)} />);
    press('show alone');
    expect(pair?.loading).toBe(false);
    expect(overlay()).toBeNull();
  });
});
