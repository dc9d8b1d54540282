/*
 * Checks the stopwatch by rendering it and moving a fake clock, and the drag limits by calling
 * clampToScreen directly. Timers and system time are faked together, so advancing the timers moves
 * the date as well, while setting the system time moves the date without running a tick. The tests
 * use that difference to imitate late ticks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LocalizationProvider } from '../../../localization/LocalizationProvider';
import { clampToScreen, FreeChallengeTimer, TIMER_MIN_WIDTH } from './FreeChallengeTimer';

jest.mock('expo-localization', () => ({ getLocales: () => [] }));

const time = () => screen.getByTestId('free-challenge-timer-time');

function renderTimer() {
  render(
    <LocalizationProvider>
      <FreeChallengeTimer />
    </LocalizationProvider>,
  );
}

/**
 * act applies the state changes made by the ticks before the next check reads the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the stopwatch', () => {
  beforeEach(() => {
    // A fixed start, which the late tick tests rely on when they set the clock by full date.
    jest.useFakeTimers({ now: new Date('2027-01-11T10:00:00') });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('starts stopped at 00:00 with the play button', () => {
    renderTimer();
    expect(time()).toHaveTextContent('00:00');
    expect(screen.getByRole('button', { name: 'Start the stopwatch' })).toBeTruthy();
  });

  test('reads 00:01 after a second, 01:00 after a minute and 02:05 after 125 seconds', () => {
    renderTimer();
    fireEvent.press(screen.getByRole('button', { name: 'Start the stopwatch' }));
    expect(time()).toHaveTextContent('00:00');
    expect(screen.getByTestId('timer-icon-stop', { includeHiddenElements: true })).toBeTruthy();
    advance(1000);
    expect(time()).toHaveTextContent('00:01');
    advance(59_000);
    expect(time()).toHaveTextContent('01:00');
    // The steps add up to 1 + 59 + 65 = 125 seconds, which is two minutes and five.
    advance(65_000);
    expect(time()).toHaveTextContent('02:05');
  });

  test('a stop shows 00:00 at once, turns the icon back to play, and starting again counts from 0', () => {
    renderTimer();
    fireEvent.press(screen.getByRole('button', { name: 'Start the stopwatch' }));
    advance(7000);
    expect(time()).toHaveTextContent('00:07');
    fireEvent.press(screen.getByRole('button', { name: 'Stop the stopwatch' }));
    expect(time()).toHaveTextContent('00:00');
    expect(screen.getByTestId('timer-icon-play', { includeHiddenElements: true })).toBeTruthy();
    advance(5000);
    expect(time()).toHaveTextContent('00:00');
    fireEvent.press(screen.getByRole('button', { name: 'Start the stopwatch' }));
    // Only the 2 seconds since the new start count, neither the 7 before the stop nor the 5 while
    // stopped.
    advance(2000);
    expect(time()).toHaveTextContent('00:02');
  });

  test('counts by the clock: ticks that come late lose no time', () => {
    renderTimer();
    fireEvent.press(screen.getByRole('button', { name: 'Start the stopwatch' }));
    // The clock runs on 10 seconds while no tick was delivered (a busy or sleeping device).
    act(() => jest.setSystemTime(new Date('2027-01-11T10:00:10.200')));
    // The tick finds the clock at 10.2 + 1 = 11.2 seconds, shown as 11. Counting ticks would give
    // 00:01.
    advance(1000);
    expect(time()).toHaveTextContent('00:11');
  });

  // A tick reads the seconds gone by the clock; here the tick comes late by the table's amount.
  test.each([
    [1000, '00:01'],
    [1600, '00:01'],
    [1999, '00:01'],
    [59_900, '00:59'],
    [60_400, '01:00'],
  ])('a tick %p ms after the start shows the whole seconds gone, %s, never rounded up', (tickAt, shown) => {
    renderTimer();
    fireEvent.press(screen.getByRole('button', { name: 'Start the stopwatch' }));
    // The clock runs on without a tick; the next tick then comes 1000 ms later, at `tickAt`.
    act(() => jest.setSystemTime(new Date(new Date('2027-01-11T10:00:00').getTime() + tickAt - 1000)));
    // In the 59_900 row the clock was set to 58,900 ms after the start; this second brings it to
    // 59,900, of which 59 whole seconds are shown.
    advance(1000);
    expect(time()).toHaveTextContent(shown);
  });

  test('turns from 99:59 back to 00:00 at 100 minutes', () => {
    renderTimer();
    fireEvent.press(screen.getByRole('button', { name: 'Start the stopwatch' }));
    // 5999 seconds are 99 * 60 + 59, the largest reading with two digits each; one more second
    // makes 6000, or 100 minutes, and the display wraps.
    advance(5999_000);
    expect(time()).toHaveTextContent('99:59');
    advance(1000);
    expect(time()).toHaveTextContent('00:00');
  });

  test('stops its timer when it is removed', () => {
    renderTimer();
    // Spied on after the render, so the recorded intervals begin with those started by the press.
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    const clearIntervalSpy = jest.spyOn(global, 'clearInterval');
    fireEvent.press(screen.getByRole('button', { name: 'Start the stopwatch' }));
    const started = setIntervalSpy.mock.results.find((result) => result.type === 'return')?.value as unknown;
    expect(started).toBeDefined();
    expect(clearIntervalSpy).not.toHaveBeenCalledWith(started);
    screen.unmount();
    expect(clearIntervalSpy).toHaveBeenCalledWith(started);
  });
});

describe('the drag bounds', () => {
  // On this phone y may reach 844 - 150 = 694, and x ends at 390 less the width of the box. Each
  // axis is limited on its own, as the corner case shows.
  const phone = { width: 390, height: 844 };

  test.each([
    ['inside the screen', { x: 100, y: 300 }, { x: 100, y: 300 }],
    ['above the top', { x: 100, y: -40 }, { x: 100, y: 0 }],
    ['past the left edge', { x: -25, y: 300 }, { x: 0, y: 300 }],
    ['past the right edge', { x: 380, y: 300 }, { x: phone.width - TIMER_MIN_WIDTH, y: 300 }],
    ['lower than 150 above the bottom', { x: 100, y: 800 }, { x: 100, y: phone.height - 150 }],
    ['off a corner', { x: 9999, y: 9999 }, { x: phone.width - TIMER_MIN_WIDTH, y: phone.height - 150 }],
  ])('a box dragged %s stays within reach', (_label, point, expected) => {
    expect(clampToScreen(point, TIMER_MIN_WIDTH, phone)).toEqual(expected);
  });

  test('a box wider than usual keeps its right edge on the screen', () => {
    // The limit is 390 - 180 = 210, so x is pulled back from 300 while y stays at 10.
    expect(clampToScreen({ x: 300, y: 10 }, 180, phone)).toEqual({ x: 210, y: 10 });
  });
});
