/*
 * Checks StartAppScreen both on its own and in its handover with firstFrame, the module-level
 * object that remembers a press made before the screen exists. The plain tests press the screen's
 * own buttons, while the handover tests press firstFrame first and render afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { firstFrame } from '../../app/firstFrame';
import { TextCatalog } from '../../localization/TextCatalog';
import { renderScreens, settle } from './firstTimeHarness';
import { StartAppScreen } from './StartAppScreen';

jest.mock('expo-localization', () => ({ getLocales: () => [] }));

beforeEach(() => {
  TextCatalog.setLanguage('en');
  // The object is shared by all tests here. Without the reset, a screen shown in one test would
  // make firstFrame ignore the presses of the next.
  firstFrame.reset();
});

test('welcomes the visitor with the language choice at hand', async () => {
  await renderScreens([{ name: 'StartApp', component: StartAppScreen }]);
  expect(screen.getByTestId('screen-StartApp')).toBeTruthy();
  expect(screen.getByText('Welcome to Velundo')).toBeTruthy();
  expect(screen.getByTestId('language-selector')).toBeTruthy();
});

test.each([
  ['Read welcome letter', 'Welcome'],
  ['Moving foward on this journey', 'Carousel'],
])('"%s" opens %s', async (label, route) => {
  await renderScreens([{ name: 'StartApp', component: StartAppScreen }], ['Welcome', 'Carousel']);
  fireEvent.press(screen.getByText(label));
  await settle();
  expect(screen.getByTestId(`route-${route}`)).toBeTruthy();
});

describe('a press made on the browser first frame, before this screen arrived', () => {
  test.each([
    ['Welcome', 'route-Welcome'],
    ['Carousel', 'route-Carousel'],
  ] as const)('%s is carried out once the screen is up', async (press, shown) => {
    // The press has to come before the render, because StartAppScreen takes the pending press
    // once, while its state is first set up.
    firstFrame.press(press);
    await renderScreens([{ name: 'StartApp', component: StartAppScreen }], ['Welcome', 'Carousel']);
    await settle();
    expect(screen.getByTestId(shown)).toBeTruthy();
    // Taking the press also removes it, so a later mount would not navigate a second time.
    expect(firstFrame.takePendingPress()).toBeUndefined();
  });

  test('the language button opens the language dialog', async () => {
    firstFrame.press('language');
    await renderScreens([{ name: 'StartApp', component: StartAppScreen }]);
    expect(await screen.findByText('Save editions')).toBeTruthy();
  });

  test('the screen tells the first frame it is up, and a later press on the frame is ignored', async () => {
    const gone = jest.fn();
    firstFrame.onScreenShown(gone);
    // Rendering is what announces the screen: its layout effect calls screenShown, which runs the
    // callback registered above.
    await renderScreens([{ name: 'StartApp', component: StartAppScreen }]);
    expect(gone).toHaveBeenCalledTimes(1);
    firstFrame.press('Welcome');
    expect(firstFrame.takePendingPress()).toBeUndefined();
  });
});
