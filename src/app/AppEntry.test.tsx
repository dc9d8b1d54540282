/*
 * Covers the native entry: when the root component draws the app, what it asks of the push module
 * on iOS, and the name it is registered under. The app itself and the push module are mocked, so
 * only the entry's own decisions are tested. `Platform.OS` is overwritten per test and put back
 * afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import { AppRegistry, Platform } from 'react-native';
import { registerDeviceForRemoteMessages, requestPushPermission } from '../platform/push';
import { RootComponent, startApp } from './AppEntry';

jest.mock('./App', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { App: () => <MockText>the app</MockText> };
});
jest.mock('../platform/push', () => ({
  requestPushPermission: jest.fn(() => Promise.resolve('granted')),
  registerDeviceForRemoteMessages: jest.fn(() => Promise.resolve()),
  setBackgroundMessageHandler: jest.fn(),
}));
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

describe('the registered root component', () => {
  const platform = Platform.OS;
  afterEach(() => {
    Platform.OS = platform;
  });

  // The last column is whether the app is drawn. Only iOS with the headless flag draws nothing;
  // Android ignores the flag.
  test.each([
    ['ios', true, false],
    ['ios', false, true],
    ['android', true, true],
  ] as const)('on %s a launch with isHeadless=%p draws the app: %p', (os, isHeadless, draws) => {
    Platform.OS = os;
    render(<RootComponent isHeadless={isHeadless} />);
    expect(screen.queryByText('the app') !== null).toBe(draws);
  });

  test('on iOS it asks for permission, then registers for remote messages', async () => {
    Platform.OS = 'ios';
    render(<RootComponent />);
    await screen.findByText('the app');
    expect(requestPushPermission).toHaveBeenCalled();
    // Registration follows the permission promise through chained callbacks, so a zero timeout
    // lets those finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(registerDeviceForRemoteMessages).toHaveBeenCalled();
  });

  test('the entry registers the root component as velundoMobile', () => {
    // The stubbed registry records the call without registering anything.
    const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'velundoMobile');
    startApp();
    expect(register).toHaveBeenCalledWith('velundoMobile', expect.any(Function));
  });
});

