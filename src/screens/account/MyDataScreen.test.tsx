/*
 * Opens MyDataScreen through the shared stack harness, above a bare tabs route, and checks the
 * name and e-mail it draws, the header's photo or icon, and the way back. Every test reads the
 * same mutable user object through a mocked auth context, so a test changes that object first and
 * calls open() afterwards.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderStack, routeNames, settle } from '../stackHarness';
import { MyDataScreen } from './MyDataScreen';

jest.mock('expo-localization', () => ({ getLocales: () => [] }));
/**
 * The mock prefix lets the hoisted jest.mock factory below refer to this object. It is read when
 * useAuth is called, by which time it has been initialised.
 */
const mockUser: { uid: string; displayName: string | null; email: string | null; photoURL: string | null } = {
  uid: 'user-1',
  displayName: 'Ana Souza',
  email: 'ana@example.com',
  photoURL: null,
};
jest.mock('../../contexts/AuthContext', () => ({ useAuth: () => ({ state: { user: mockUser } }) }));

function Tabs() {
  return <Text>tabs</Text>;
}

const ref = createNavigationContainerRef<ParamListBase>();

/**
 * The initial state names no index, so the last route, MyData, is the one on show and Tabs lies
 * beneath it for the back arrow.
 */
async function open() {
  await renderStack(
    [
      { name: 'Tabs', component: Tabs },
      { name: 'MyData', component: MyDataScreen },
    ],
    { navigationRef: ref, initialState: { routes: [{ name: 'Tabs' }, { name: 'MyData' }] } },
  );
}

// Fields are reset in place because the auth mock returns this very object; uid is left out since
// no test changes it.
beforeEach(() => {
  Object.assign(mockUser, { displayName: 'Ana Souza', email: 'ana@example.com', photoURL: null });
});

test('shows the name and the e-mail address under their labels, and the arrow goes back', async () => {
  await open();
  for (const label of ['MY DATA', 'NAME', 'EMAIL']) expect(screen.getByText(label)).toBeTruthy();
  expect(screen.getByTestId('my-data-name')).toHaveTextContent('Ana Souza');
  expect(screen.getByTestId('my-data-email')).toHaveTextContent('ana@example.com');
  expect(screen.getByTestId('profile-header-name')).toHaveTextContent('Ana Souza');
  expect(screen.queryByRole('textbox')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await settle();
  expect(routeNames(ref)).toEqual(['Tabs']);
});

test.each([
  ['without a photo, the account icon', null, 'profile-header-avatar-icon', 'profile-header-photo'],
  ['with a photo, the photo', 'http://127.0.0.1/ana.jpg', 'profile-header-photo', 'profile-header-avatar-icon'],
])('the header shows, %s', async (_case, photoURL, shown, absent) => {
  mockUser.photoURL = photoURL;
  await open();
  // Hidden elements are included so that a decorative image kept from accessibility is still
  // found, and so that absent means not rendered.
  expect(screen.getByTestId(shown, { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByTestId(absent, { includeHiddenElements: true })).toBeNull();
});

test('a user without a name sees empty name lines', async () => {
  mockUser.displayName = null;
  await open();
  expect(screen.getByTestId('profile-header-name')).toHaveTextContent('');
  expect(screen.getByTestId('my-data-name')).toHaveTextContent('');
});
