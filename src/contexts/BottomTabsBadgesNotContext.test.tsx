/*
 * Renders a small probe that prints the four counts as one string and hands the setter out to the
 * test, first inside the provider and then without it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { BottomTabsBadgesNotProvider, TAB_KEYS, useBadgesNot } from './BottomTabsBadgesNotContext';

function Probe({ onReady }: { onReady: (set: (key: (typeof TAB_KEYS)[keyof typeof TAB_KEYS], n: number) => void) => void }) {
  const { badges, setBadgeNumberByKey } = useBadgesNot();
  // Handing the setter over in an effect means the test receives it once the probe has mounted,
  // before `render` returns.
  useEffect(() => onReady(setBadgeNumberByKey), [onReady, setBadgeNumberByKey]);
  return <Text>{`${badges.Home}-${badges.BehaviorChanges}-${badges.Statistics}-${badges.Challenges}`}</Text>;
}

describe('tab badges', () => {
  test('all counts start at 0; two changes in a row keep both', () => {
    let setter: ((key: (typeof TAB_KEYS)[keyof typeof TAB_KEYS], n: number) => void) | undefined;
    render(
      <BottomTabsBadgesNotProvider>
        <Probe onReady={(set) => (setter = set)} />
      </BottomTabsBadgesNotProvider>,
    );
    expect(screen.getByText('0-0-0-0')).toBeTruthy();
    // Both calls run before the next render. A setter that spread the rendered counts would lose
    // the first change and show 0-0-0-1.
    act(() => {
      setter?.(TAB_KEYS.BEHAVIOR_CHANGES, 1);
      setter?.(TAB_KEYS.CHALLENGES, 1);
    });
    expect(screen.getByText('0-1-0-1')).toBeTruthy();
    act(() => setter?.(TAB_KEYS.CHALLENGES, 0));
    expect(screen.getByText('0-1-0-0')).toBeTruthy();
  });

  test('outside any provider the counts are 0 and the setter does nothing', () => {
    let setter: ((key: (typeof TAB_KEYS)[keyof typeof TAB_KEYS], n: number) => void) | undefined;
    render(<Probe onReady={(set) => (setter = set)} />);
    act(() => setter?.(TAB_KEYS.HOME, 3));
    expect(screen.getByText('0-0-0-0')).toBeTruthy();
  });
});
