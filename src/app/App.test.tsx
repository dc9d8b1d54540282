/*
 * Checks how the app treats push messages that arrive while it is open: whether they show the
 * modal, with which texts, and how it closes. The push module is mocked, so each test decides when
 * the permission question is answered and when a message comes in. The set-up captures the
 * listener the app registers, and a test then calls it as the platform would. The usual order is
 * to prepare the answer, render, settle the answer, then deliver.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { onForegroundMessage, requestPushPermission, type ForegroundMessage } from '../platform/push';
import { App } from './App';

jest.mock('../platform/push', () => ({
  requestPushPermission: jest.fn(),
  onForegroundMessage: jest.fn(),
}));
// Jest moves this call above the imports, so the factory loads what it needs itself. The fixed
// text stands for whatever screen lies under the modal.
jest.mock('./RootNavigator', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { RootNavigator: () => <MockText>current screen</MockText> };
});
// Fonts count as loaded at once, so the first render already draws the tree.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), useFonts: () => [true, null] }));

/**
 * Replaced by the app's own listener when it subscribes on mount; until then a delivery does
 * nothing.
 */
let deliver: (message: ForegroundMessage) => void = () => undefined;
const unsubscribe = jest.fn();

/**
 * Leaves the permission question open until the returned function is called. Call it before
 * rendering, as the app asks on mount. Settling inside an async `act` lets the app's promise
 * callback run before the test goes on.
 */
function permissionAnswer(answer: Awaited<ReturnType<typeof requestPushPermission>>) {
  let resolve: (value: typeof answer) => void = () => undefined;
  jest.mocked(requestPushPermission).mockReturnValue(new Promise((r) => (resolve = r)));
  return () => act(async () => resolve(answer));
}

beforeEach(() => {
  jest.mocked(onForegroundMessage).mockImplementation((listener) => {
    deliver = listener;
    return unsubscribe;
  });
});

describe('foreground push messages', () => {
  test('a message before the permission answer is ignored; one after a granted answer shows the modal', async () => {
    const answer = permissionAnswer('granted');
    render(<App />);
    act(() => deliver({ notification: { title: 'Early', body: 'ignored' } }));
    expect(screen.queryByText('Early')).toBeNull();

    await answer();
    act(() => deliver({ notification: { title: 'New table', body: 'Your week starts' } }));
    expect(screen.getByText('New table')).toBeTruthy();
    expect(screen.getByText('Your week starts')).toBeTruthy();
    expect(screen.getByText('Got it!')).toBeTruthy();
  });

  test('a refused permission never shows a message', async () => {
    const answer = permissionAnswer('denied');
    render(<App />);
    await answer();
    // The listener is registered even after a refusal, so the message does reach the app and is
    // dropped there.
    act(() => deliver({ notification: { title: 'Hidden', body: 'x' } }));
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  test('two messages in a row show the second; a data-only message shows empty texts', async () => {
    const answer = permissionAnswer('granted');
    render(<App />);
    await answer();
    act(() => deliver({ notification: { title: 'First', body: 'one' } }));
    act(() => deliver({ notification: { title: 'Second', body: 'two' } }));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();

    fireEvent.press(screen.getByText('Got it!'));
    // With no `notification` the modal still opens, as its button shows, and the text of the
    // message closed before must not come back.
    act(() => deliver({}));
    expect(screen.getByText('Got it!')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
  });

  // The closing steps are functions because the modal they search for exists only after the
  // render.
  test.each([
    ['its button', () => fireEvent.press(screen.getByText('Got it!'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('push-modal-backdrop'))],
  ])('closing by %s leaves the screen as it was', async (_how, close) => {
    // Any answer other than `denied` lets messages through, so this one does too.
    const answer = permissionAnswer('provisional');
    render(<App />);
    await answer();
    act(() => deliver({ notification: { title: 'Hello', body: 'there' } }));
    close();
    expect(screen.queryByText('Hello')).toBeNull();
    expect(screen.getByText('current screen')).toBeTruthy();
  });

  test('the listener is removed on unmount', () => {
    permissionAnswer('granted');
    const { unmount } = render(<App />);
    unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
