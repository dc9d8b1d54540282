/*
 * Renders the tab bar inside the real localization provider and a badge context with a fixed
 * value, then checks titles, icons, colours, badge counts, press handlers and screen reader
 * labels. Each test calls renderBar with just the inputs it cares about and reads the result
 * through screen. The icon components are replaced by plain text, so an icon's name, size and
 * colour can be asserted like other rendered output.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Colors } from '../constants/Colors';
import { BottomTabsBadgesNotContext, type Badges } from '../contexts/BottomTabsBadgesNotContext';
import { LocalizationProvider } from '../localization/LocalizationProvider';
import { TextCatalog } from '../localization/TextCatalog';
import { BottomTabBar, TAB_ICON_SIZE, type TabBarRoute } from './BottomTabBar';

jest.mock('expo-localization', () => ({ getLocales: () => [] }));
// Jest lifts this call above the imports and does not let the factory use outside variables such
// as an imported Text, hence the requireActual inside it.
jest.mock('@expo/vector-icons', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // The name becomes text, and size and colour become its style, which is what the icon assertions
  // below read back.
  const Glyph = ({ name, size, color, testID }: { name: string; size: number; color: string; testID?: string }) => (
    <Text testID={testID} style={{ fontSize: size, color }}>{`icon:${name}`}</Text>
  );
  return { MaterialCommunityIcons: Glyph, Ionicons: Glyph };
});

/**
 * The order matters: tests address tabs by position, so index 2 is Statistics and ROUTES[3] is
 * Challenges.
 */
const ROUTES: TabBarRoute[] = ['Home', 'BehaviorChanges', 'Statistics', 'Challenges'].map((name) => ({ key: `${name}-key`, name }));
const NO_BADGES: Badges = { Home: 0, BehaviorChanges: 0, Statistics: 0, Challenges: 0 };

/**
 * Given badges are laid over the zero counts, so { Challenges: 12 } leaves the other three at 0.
 * Without labels the bar gets no label getter at all.
 */
function renderBar({ index = 0, badges = NO_BADGES, labels }: { index?: number; badges?: Partial<Badges>; labels?: Record<string, string> } = {}) {
  const onTabPress = jest.fn();
  const onTabLongPress = jest.fn();
  render(
    <LocalizationProvider>
      <BottomTabsBadgesNotContext.Provider value={{ badges: { ...NO_BADGES, ...badges }, setBadgeNumberByKey: () => undefined }}>
        <BottomTabBar
          state={{ index, routes: ROUTES }}
          onTabPress={onTabPress}
          onTabLongPress={onTabLongPress}
          getAccessibilityLabel={labels ? (route) => labels[route.name] : undefined}
        />
      </BottomTabsBadgesNotContext.Provider>
    </LocalizationProvider>,
  );
  return { onTabPress, onTabLongPress };
}

/** Icons are hidden from assistive technology; the tests look at them all the same. */
const glyph = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });

/**
 * Returns the whole flattened style, not the colour alone, so fontSize can be matched in the same
 * assertion.
 */
function colorOf(testID: string): unknown {
  return StyleSheet.flatten(glyph(testID).props.style as object);
}

// The language is held by the catalog, outside the rendered tree, so it is set before each render
// for the English titles expected below.
beforeEach(() => TextCatalog.setLanguage('en'));

describe('the tab bar', () => {
  test('shows the four tabs with their icons and titles; the active one in turquoise, the others in boulder', () => {
    renderBar({ index: 2 });
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string)).toEqual(['Home', 'Behavior C.', 'Statistics', 'Challenges']);
    expect(glyph('tab-Home-icon')).toHaveTextContent('icon:home-variant');
    expect(glyph('tab-BehaviorChanges-icon')).toHaveTextContent('icon:repeat-variant'); // the font's name for tumblr-reblog
    expect(glyph('tab-Statistics-icon')).toHaveTextContent('icon:file-document-outline');
    expect(glyph('tab-Challenges-icon')).toHaveTextContent('icon:account');
    expect(colorOf('tab-Statistics-icon')).toMatchObject({ color: Colors.turquoise, fontSize: TAB_ICON_SIZE });
    expect(colorOf('tab-Home-icon')).toMatchObject({ color: Colors.boulder, fontSize: TAB_ICON_SIZE });
    expect(StyleSheet.flatten(screen.getByText('Statistics').props.style as object)).toMatchObject({ color: Colors.turquoise });
    expect(StyleSheet.flatten(screen.getByText('Home').props.style as object)).toMatchObject({ color: Colors.boulder });
    expect(screen.getByRole('tab', { name: 'Statistics', selected: true })).toBeTruthy();
  });

  test.each([
    [0, null],
    [1, '1'],
    [12, '12'],
    [150, '150'],
  ])('a badge count of %s draws %s', (count, shown) => {
    renderBar({ badges: { Challenges: count } });
    const badge = screen.queryByTestId('tab-Challenges-badge');
    // A count of 0 fails the bar's count > 0 check and no badge element exists; 150 is drawn in
    // full, with no cap.
    if (shown === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(shown);
    expect(screen.queryByTestId('tab-Home-badge')).toBeNull();
  });

  test('each tab shows its own count', () => {
    renderBar({ badges: { BehaviorChanges: 1, Challenges: 2 } });
    expect(screen.getByTestId('tab-BehaviorChanges-badge')).toHaveTextContent('1');
    expect(screen.getByTestId('tab-Challenges-badge')).toHaveTextContent('2');
    expect(screen.queryByTestId('tab-Statistics-badge')).toBeNull();
  });

  test('a tap goes to the press handler and a long press to the long-press handler, with the tab', () => {
    const { onTabPress, onTabLongPress } = renderBar();
    fireEvent.press(screen.getByRole('tab', { name: 'Challenges' }));
    expect(onTabPress).toHaveBeenCalledWith(ROUTES[3]);
    fireEvent(screen.getByRole('tab', { name: 'Home' }), 'longPress');
    expect(onTabLongPress).toHaveBeenCalledWith(ROUTES[0]);
    // Still one call after both gestures: the long press on Home did not also count as a tap.
    expect(onTabPress).toHaveBeenCalledTimes(1);
  });

  test('a label the navigator gives a tab takes the place of its title for assistive technology', () => {
    renderBar({ labels: { Home: 'Home, start page' } });
    expect(screen.getByRole('tab', { name: 'Home, start page' })).toBeTruthy();
    // Statistics has no entry in labels, so the getter returns undefined and the bar falls back to
    // the title.
    expect(screen.getByRole('tab', { name: 'Statistics' })).toBeTruthy();
  });
});
