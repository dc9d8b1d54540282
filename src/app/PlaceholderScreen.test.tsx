/*
 * Mounts the placeholder in a test stack, once above another screen and once alone, and checks
 * that its back arrow follows whether the stack has anything beneath it. Results are read both
 * from the rendered text and from the navigator's routes.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderStack, routeNames, settle } from '../screens/stackHarness';
import { PlaceholderScreen } from './PlaceholderScreen';

jest.mock('expo-localization', () => ({ getLocales: () => [] }));

function Countdown() {
  return <Text>countdown</Text>;
}

describe('a route without its screen yet', () => {
  test.each(['ChooseChallenge', 'HomeChallenges', 'Messages', 'MeditatePray', 'Messenger'])(
    '%s shows its name and its back arrow returns to the countdown',
    async (name) => {
      const ref = createNavigationContainerRef<ParamListBase>();
      // The initial state holds two routes, so the placeholder starts on top of StartTimer and
      // `canGoBack()` is true without navigating there first.
      await renderStack(
        [
          { name: 'StartTimer', component: Countdown },
          { name, component: PlaceholderScreen },
        ],
        { navigationRef: ref, initialState: { routes: [{ name: 'StartTimer' }, { name }] } },
      );
      expect(screen.getByText(name)).toBeTruthy();
      fireEvent.press(screen.getByTestId('header-back-button'));
      await settle();
      expect(routeNames(ref)).toEqual(['StartTimer']);
      expect(screen.getByText('countdown')).toBeTruthy();
    },
  );

  // With a single route `canGoBack()` is false, so the header leaves its button out.
  test('alone in its stack it shows no back arrow', async () => {
    await renderStack([{ name: 'Home', component: PlaceholderScreen }]);
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.queryByTestId('header-back-button')).toBeNull();
  });
});
