/*
 * Renders the tab header inside the real localization provider, with the signed-in user, the
 * window size and the icon set replaced by mocks. Each test sets the mocked values it needs before
 * rendering, since the header reads them while it is drawn. The checks then go through roles,
 * texts and test IDs, and through the navigation stub that `renderHeader` returns.
 */
import { DrawerActions } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, useWindowDimensions } from 'react-native';
import { Colors } from '../constants/Colors';
import { LocalizationProvider } from '../localization/LocalizationProvider';
import { TextCatalog } from '../localization/TextCatalog';
import { TabHeader } from './TabHeader';

jest.mock('expo-localization', () => ({ getLocales: () => [] }));
jest.mock('@expo/vector-icons', () => {
  // Jest moves `jest.mock` calls above the imports and bars their factories from using outside
  // variables, so `Text` is fetched in here.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // Writes the icon's name as text and its size and colour as style, which lets the tests read all
  // three from the rendered tree.
  const Glyph = ({ name, size, color, testID }: { name: string; size: number; color: string; testID?: string }) => (
    <Text testID={testID} style={{ fontSize: size, color }}>{`icon:${name}`}</Text>
  );
  return { MaterialCommunityIcons: Glyph, Ionicons: Glyph };
});
/**
 * The `mock` prefix is what lets a mock factory refer to this variable. It is read at each
 * `useAuth` call, so a value assigned before rendering takes effect.
 */
let mockPhotoURL: string | null = null;
jest.mock('../contexts/AuthContext', () => ({ useAuth: () => ({ state: { user: { uid: 'user-1', displayName: 'Ana', photoURL: mockPhotoURL } } }) }));
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: jest.fn() }));

const windowSize = jest.mocked(useWindowDimensions);

function renderHeader(props: { info?: string } = {}) {
  const navigation = { dispatch: jest.fn() };
  render(
    <LocalizationProvider>
      <TabHeader title="Statistics" navigation={navigation} {...props} />
    </LocalizationProvider>,
  );
  return navigation;
}

beforeEach(() => {
  TextCatalog.setLanguage('en');
  mockPhotoURL = null;
  // A bare `jest.fn()` returns undefined, and the header destructures `width` from the result, so
  // a size has to be in place before any render.
  windowSize.mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
});

describe('the tab header', () => {
  // The two widths sit on either side of the limit: 410 still gets the small icon and 411 the
  // larger one.
  test.each([
    [410, 35],
    [411, 38],
  ])('without a photo, on a window %s wide, the avatar is the account-circle icon of size %s in turquoise', (width, size) => {
    windowSize.mockReturnValue({ width, height: 844, scale: 2, fontScale: 1 });
    renderHeader();
    const icon = screen.getByTestId('tab-header-avatar-icon', { includeHiddenElements: true });
    expect(StyleSheet.flatten(icon.props.style as object)).toEqual({ fontSize: size, color: Colors.turquoise });
    expect(icon).toHaveTextContent('icon:account-circle');
  });

  test('with a photo, the avatar is the photo', () => {
    mockPhotoURL = 'http://127.0.0.1/ana.png';
    renderHeader();
    expect(screen.getByTestId('tab-header-photo').props.source).toEqual({ uri: 'http://127.0.0.1/ana.png' });
    // Hidden elements are included so that an icon merely hidden from accessibility could not pass
    // for an absent one.
    expect(screen.queryByTestId('tab-header-avatar-icon', { includeHiddenElements: true })).toBeNull();
  });

  test('a tap on the avatar opens the side menu', () => {
    const navigation = renderHeader();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());
  });

  test('shows the title and today as the date line', () => {
    // Months count from 0, so 2 is March. The clock is set before rendering because the header
    // works out its date line on the first draw.
    jest.useFakeTimers({ now: new Date(2027, 2, 5, 9, 0) });
    try {
      renderHeader();
      expect(screen.getByRole('header', { name: 'Statistics' })).toBeTruthy();
      expect(screen.getByTestId('tab-header-date')).toHaveTextContent('Friday, 5 March');
    } finally {
      // Runs even when an expectation throws, so that the fake clock does not leak into the next
      // test.
      jest.useRealTimers();
    }
  });

  test('without info there is no "learn more"; with it the badge opens a dialog that the back button closes', () => {
    renderHeader();
    expect(screen.queryByText('learn more')).toBeNull();
    // The first header is removed so that the second one starts afresh, with its own closed
    // dialog.
    screen.unmount();

    renderHeader({ info: 'Evaluate your week on Sundays.' });
    fireEvent.press(screen.getByRole('button', { name: 'learn more' }));
    expect(screen.getByText('Evaluate your week on Sundays.')).toBeTruthy();
    // `requestClose` is the event that React Native's modal raises for the Android back button.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText('Evaluate your week on Sundays.')).toBeNull();
  });
});
