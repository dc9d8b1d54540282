/*
 * Checks the bar's colours at its limits and its two-step animation, under fake timers. The tests
 * find the fill and highlight by test ID and read their flattened styles, moving the clock by the
 * component's own duration constants.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Colors } from '../../constants/Colors';
import { AnimatedProgressBar, PROGRESS_GROW_MS, PROGRESS_HIGHLIGHT_MS } from './AnimatedProgressBar';

/**
 * The style prop is an array of style objects; flattening merges it so that one property can be
 * read.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style as object) as Record<string, unknown>;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AnimatedProgressBar', () => {
  // The rows sit on both sides of each limit: 99.9 is not yet full, and 10 gets no highlight while
  // 10.1 does.
  test.each([
    { percentage: 100, fill: Colors.turquoise, highlight: Colors.turquoiseBlue },
    { percentage: 99.9, fill: Colors.purpleHeart, highlight: Colors.perfume },
    { percentage: 10.1, fill: Colors.purpleHeart, highlight: Colors.perfume },
    { percentage: 10, fill: Colors.purpleHeart, highlight: undefined },
    { percentage: 0, fill: Colors.purpleHeart, highlight: undefined },
  ])('at $percentage the fill is $fill and the highlight $highlight', ({ percentage, fill, highlight }) => {
    render(<AnimatedProgressBar percentage={percentage} />);
    expect(styleOf('progress-bar-fill').backgroundColor).toBe(fill);
    if (highlight === undefined) expect(screen.queryByTestId('progress-bar-highlight')).toBeNull();
    else expect(styleOf('progress-bar-highlight').backgroundColor).toBe(highlight);
  });

  test('the fill grows from 0 to its share over 600 ms, then the highlight fades in', () => {
    render(<AnimatedProgressBar percentage={40} />);
    expect(styleOf('progress-bar-fill').width).toBe('0%');
    expect(styleOf('progress-bar-highlight').opacity).toBe(0);
    // Half of 600 ms at linear speed gives half of 40%, so about 20; precision 0 accepts a
    // difference below 0.5.
    act(() => jest.advanceTimersByTime(PROGRESS_GROW_MS / 2));
    expect(Number.parseFloat(String(styleOf('progress-bar-fill').width))).toBeCloseTo(20, 0);
    // The remaining 300 ms, the 100 ms fade and 50 ms to spare bring both steps to their end.
    act(() => jest.advanceTimersByTime(PROGRESS_GROW_MS / 2 + PROGRESS_HIGHLIGHT_MS + 50));
    expect(styleOf('progress-bar-fill').width).toBe('40%');
    expect(styleOf('progress-bar-highlight').opacity).toBe(1);
  });
});
