import { fireEvent, screen } from '@testing-library/react-native';
import { TextCatalog } from '../../localization/TextCatalog';
import { renderScreens, settle } from './firstTimeHarness';
import { StartAppScreen } from './StartAppScreen';

jest.mock('expo-localization', () => ({ getLocales: () => [] }));

beforeEach(() => TextCatalog.setLanguage('en'));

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
