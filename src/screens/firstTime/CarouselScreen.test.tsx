/*
 * Checks the introduction pages by sending scroll events and button presses and reading the
 * resulting styles, label and route. A scroll event moves the animated offset, while a momentum
 * end or a press changes the page; the two are sent separately, so a test can tell which one an
 * effect depends on. Offsets are multiples of the window width W.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';
import { phoneColumnWidth } from '../../constants/PhoneColumn';
import { TextCatalog } from '../../localization/TextCatalog';
import { CarouselScreen, pageAtRest } from './CarouselScreen';
import { renderScreens, settle } from './firstTimeHarness';

jest.mock('expo-localization', () => ({ getLocales: () => [] }));

const W = Dimensions.get('window').width;
const PURPLE = 'rgba(158, 40, 181, 1)';
const CONCRETE = 'rgba(242, 242, 242, 1)';

async function openCarousel() {
  await renderScreens([{ name: 'Carousel', component: CarouselScreen }], ['PreLogin']);
}

/**
 * Merges the style array into one object, so that an animated value can be checked beside the
 * static ones.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style as object) as Record<string, unknown>;

function scrollTo(x: number) {
  fireEvent.scroll(screen.getByTestId('carousel-pages'), { nativeEvent: { contentOffset: { x, y: 0 } } });
}

/**
 * Reports the end of a swipe, the event by which the page changes outside the browser.
 */
function restAt(x: number) {
  fireEvent(screen.getByTestId('carousel-pages'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x, y: 0 } } });
}

async function pressNext() {
  fireEvent.press(screen.getByText('Next'));
  await settle();
}

beforeEach(() => TextCatalog.setLanguage('en'));
// Also puts back the platform that the browser test replaces.
afterEach(() => jest.restoreAllMocks());

test('shows the three pages with their titles and texts, and a small "Next" button', async () => {
  await openCarousel();
  expect(screen.getByTestId('screen-Carousel')).toBeTruthy();
  for (const page of [1, 2, 3] as const) {
    expect(screen.getByText(TextCatalog.LABELS[`TITLE_CAROUSEL_${page}`])).toBeTruthy();
    expect(screen.getByText(TextCatalog.TEXT[`CAROUSEL_${page}`])).toBeTruthy();
  }
  expect(styleOf('carousel-next-shape')).toMatchObject({ width: 168, height: 40, backgroundColor: CONCRETE });
  expect(styleOf('carousel-face-label')).toMatchObject({ opacity: 0 });
  expect(screen.getByTestId('language-selector')).toBeTruthy();
});

test('the button pages on twice, then opens the sign-in', async () => {
  await openCarousel();
  // Pages go 1 to 2 to 3; only a press made on page 3 opens the sign-in.
  await pressNext();
  await pressNext();
  expect(screen.queryByTestId('route-PreLogin')).toBeNull();
  await pressNext();
  expect(screen.getByTestId('route-PreLogin')).toBeTruthy();
});

test('a swipe from page 2 halfway to page 3 turns the button purple and grows it', async () => {
  await openCarousel();
  scrollTo(1.5 * W);
  // Halfway between W and 2W gives 168 + 128 / 2 = 232 wide and 40 + 11 / 2 = 45.5 high; the
  // colour is already at its end, reached at 1.01W.
  expect(styleOf('carousel-next-shape')).toMatchObject({ width: 232, height: 45.5, backgroundColor: PURPLE });
  expect(styleOf('carousel-next-label')).toMatchObject({ color: 'rgba(0, 0, 0, 0)' });
  // The fade starts at 1.01W, so at 1.5W it has done 0.49 of its 0.99 widths.
  expect(styleOf('carousel-face-label').opacity).toBeCloseTo(0.49 / 0.99);
});

test('between pages 1 and 2 the button keeps its look', async () => {
  await openCarousel();
  // Below W the button's ranges are clamped to their start.
  scrollTo(0.6 * W);
  expect(styleOf('carousel-next-shape')).toMatchObject({ width: 168, height: 40, backgroundColor: CONCRETE });
  expect(styleOf('carousel-next-label')).toMatchObject({ color: PURPLE });
});

test('the dot stands in the frame of the page shown', async () => {
  await openCarousel();
  const shifts = () => [1, 2, 3].map((i) => (styleOf(`carousel-dot-${i}`).transform as { translateX: number }[])[0]?.translateX);
  // Dot 1 is centred at offset 0; dot 2 is at the start of its range and dot 3 is clamped before
  // its own, both at -10.
  expect(shifts()).toEqual([0, -10, -10]);
  scrollTo(W);
  expect(shifts()).toEqual([10, 0, -10]);
});

test('a swipe that comes to rest on page 3 makes the button open the sign-in at once', async () => {
  await openCarousel();
  scrollTo(2 * W);
  restAt(2 * W);
  await pressNext();
  expect(screen.getByTestId('route-PreLogin')).toBeTruthy();
});

test('in the browser, which reports no scroll end, a scroll that stays still on page 3 counts as at rest', async () => {
  // Replaced before rendering, because the layout width depends on the platform too.
  jest.replaceProperty(Platform, 'OS', 'web');
  await openCarousel();
  // In the browser the pages are as wide as the app's phone-wide column.
  scrollTo(2 * phoneColumnWidth(W));
  // Waits longer than the 150 ms of stillness the screen asks for; act applies the page change.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));
  await pressNext();
  expect(screen.getByTestId('route-PreLogin')).toBeTruthy();
});

test('a scroll at rest between pages leaves the page as it was', async () => {
  await openCarousel();
  // 2.5W matches no page, so the page stays 1 and the press leads only to page 2.
  restAt(2.5 * W);
  await pressNext();
  expect(screen.queryByTestId('route-PreLogin')).toBeNull();
});

test.each([
  [0, 1],
  [0.9, 1],
  [W, 2],
  [W + 0.7, 2],
  [2 * W, 3],
  [W / 2, undefined],
  [3 * W, undefined],
])('at rest on offset %d the page is %p', (offset, page) => {
  expect(pageAtRest(offset, W)).toBe(page);
});

test('the button is named by the label it shows: "Next", then "Face this challenge!" on page 3', async () => {
  await openCarousel();
  // Read anew at each call; no scroll event is sent here, so the name follows the page set by the
  // press.
  const name = () => screen.getByTestId('carousel-next').props.accessibilityLabel as string;
  expect(name()).toBe('Next');
  await pressNext();
  expect(name()).toBe('Next');
  await pressNext();
  expect(name()).toBe('Face this challenge!');
});
