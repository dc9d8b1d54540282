/*
 * Presses each home shortcut and checks that it navigates exactly once, to its own route.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HomeShortcuts } from './HomeShortcuts';

test.each([
  ['shortcut-messages', 'Messages'],
  ['shortcut-meditate-pray', 'MeditatePray'],
  ['shortcut-messenger', 'Messenger'],
])('%s opens %s', (testID, route) => {
  const navigate = jest.fn();
  render(<HomeShortcuts navigation={{ navigate }} />);
  fireEvent.press(screen.getByTestId(testID));
  expect(navigate).toHaveBeenCalledTimes(1);
  // The shortcuts pass no params, hence undefined; the options come from openScreen.
  expect(navigate).toHaveBeenCalledWith(route, undefined, { pop: true, merge: true });
});
