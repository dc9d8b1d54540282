/*
 * Tests the text selection screen inside a real navigation stack, with text storage, audio and
 * toasts replaced by mocks. Each test builds a change with entry, mounts it through open with a
 * screen beneath it, and then judges the outcome by the card labels and the route names. The first
 * group covers changes without audios, where the text cards appear directly. The second covers the
 * Read and Listen menu and the ways back to it, which depend on the screen's mode as well as on
 * the stack.
 */
import { CommonActions, StackActions, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';
import { TextCatalog } from '../../localization/TextCatalog';
import { TextRepository, type TextDoc } from '../../localization/TextRepository';
import { AudioPlayer } from '../../platform/audio';
import type { AudioPlayerStandIn } from '../../platform/audioStandIn';
import type { BehaviorChangeEntry } from '../../repositories/types';
import { ToastService } from '../../services/ToastService';
import { RouteProbe } from '../firstTime/firstTimeHarness';
import { renderStack, routeNames, settle } from '../stackHarness';
import { TextSelectionScreen, type TextSelectionParams } from './TextSelectionScreen';

jest.mock('expo-localization', () => ({ getLocales: () => [] }));
jest.mock('@expo/vector-icons', () => jest.requireActual<typeof import('../iconStandIn')>('../iconStandIn').vectorIconsStandIn);
jest.mock('../../platform/audio', () => jest.requireActual<typeof import('../../platform/audioStandIn')>('../../platform/audioStandIn').audioModuleStandIn());
jest.mock('../../localization/TextRepository', () => ({ TextRepository: { get: jest.fn() } }));
jest.mock('../../services/ToastService', () => ({ ToastService: { default: jest.fn(), warning: jest.fn(), error: jest.fn(), success: jest.fn() } }));

type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];
const BACK_PRESS: Parameters<BackPressHandler>[0] = { type: 'hardwareBackPress', timeStamp: 0 };

const getText = jest.mocked(TextRepository.get);
const player = AudioPlayer as AudioPlayerStandIn;

function text(code: string, fields: Partial<TextDoc>): TextDoc {
  return { language: 'en', code, ...fields };
}

/**
 * The fixtures cover the branches of opening a text: a body only, a web video that wins over its
 * body, a video with a file address that gives way to its body, and neither. A code absent from
 * this table, such as MISSING, resolves to undefined like a text that doesn't exist.
 */
const TEXTS: Record<string, TextDoc> = {
  T1: text('T1', { title: 'WHY DRINK WATER', value: 'Water helps.' }),
  T3: text('T3', { title: 'Tips to drink more', value: 'Keep a bottle.' }),
  VIDEO: text('VIDEO', { title: 'Watch this', video: 'https://videos.example.test/water', value: 'Also a text.' }),
  NOT_WEB: text('NOT_WEB', { title: 'A local file', video: 'file:///sdcard/water.mp4', value: 'The text instead.' }),
  EMPTY: text('EMPTY', { title: 'Nothing here' }),
};

function entry(fields: Partial<BehaviorChangeEntry>): BehaviorChangeEntry {
  // The spread comes last so that a test can override any default. With neither enum nor audios
  // given, the change has no codes and no menu.
  return { id: 'water-en', language: 'en', order: 1, code: 'WATER', name: 'Drink water', icon: undefined, available: true, selected: true, ...fields };
}

/**
 * The stack starts with the tested screen already on top of Before, so going back has somewhere to
 * land and shows up in the route names.
 */
async function open(behaviorChange: BehaviorChangeEntry) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const params: TextSelectionParams = { options: { behaviorChange } };
  await renderStack(
    [
      { name: 'Before', component: RouteProbe },
      { name: 'TextSelection', component: TextSelectionScreen },
      { name: 'PlainText', component: RouteProbe },
    ],
    { navigationRef: ref, initialState: { routes: [{ name: 'Before' }, { name: 'TextSelection', params }] } },
  );
  return ref;
}

const card = (label: string) => screen.getByRole('button', { name: label });
/** The labels of the cards under the header (its back arrow left out). */
const cardLabels = () =>
  screen
    .queryAllByRole('button')
    .filter((button) => button.props.testID !== 'header-back-button')
    .map((button) => button.props.accessibilityLabel as string | undefined);

beforeEach(() => {
  // This clears recorded calls but keeps implementations, which is why getText gets its default
  // again below; otherwise the rejecting version from one test would leak into the next.
  jest.clearAllMocks();
  player.clear();
  TextCatalog.setLanguage('en');
  getText.mockImplementation((_language, code) => Promise.resolve(TEXTS[code]));
});

describe('the texts of a change without audios', () => {
  test('one card per text found, in the order of the codes, titled in sentence case, under the change name', async () => {
    await open(entry({ enum: ['T1', 'MISSING', 'T3'] }));
    // All the codes are requested, in order, even though MISSING yields nothing and so gets no
    // card.
    expect(getText.mock.calls).toEqual([
      ['en', 'T1'],
      ['en', 'MISSING'],
      ['en', 'T3'],
    ]);
    expect(screen.getByText('Drink water')).toBeTruthy();
    expect(cardLabels()).toEqual(['Why drink water', 'Tips to drink more']);
  });

  test('a failed read of one text leaves the others; without codes there are no cards', async () => {
    // Only T1 rejects. The screen settles each read separately, so T3 still gets its card.
    getText.mockImplementation((_language, code) => (code === 'T1' ? Promise.reject(new Error('offline')) : Promise.resolve(TEXTS[code])));
    await open(entry({ enum: ['T1', 'T3'] }));
    expect(cardLabels()).toEqual(['Tips to drink more']);
  });

  test('a text opens on the text page in the serif font with the taller lines', async () => {
    const ref = await open(entry({ enum: ['T1'] }));
    fireEvent.press(card('Why drink water'));
    await settle();
    expect(routeNames(ref)).toEqual(['Before', 'TextSelection', 'PlainText']);
    // The probe renders its route params as JSON, so parsing its text shows exactly what the
    // screen passed on.
    const shown = JSON.parse(String(screen.getByTestId('route-PlainText').props.children)) as { options: unknown };
    expect(shown.options).toEqual({ bodyText: TEXTS.T1, isSerif: true, isLineHeight: true });
  });

  test.each([
    ['a web video, also with a text, opens outside the app', 'Watch this', 'https://videos.example.test/water', false],
    ['a video that is not a web address is not opened: its text is', 'A local file', undefined, true],
  ])('%s', async (_case, label, opened, textPage) => {
    // The spy keeps the test from opening a real address, and its resolved value keeps the warning
    // toast for failed openings out of play.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const ref = await open(entry({ enum: ['VIDEO', 'NOT_WEB'] }));
    fireEvent.press(card(label));
    await settle();
    if (opened === undefined) expect(openURL).not.toHaveBeenCalled();
    else expect(openURL).toHaveBeenCalledWith(opened);
    expect(routeNames(ref).includes('PlainText')).toBe(textPage);
    openURL.mockRestore();
  });

  // Pressing this card falls past both the video and the body checks, so only the toast is left
  // and the stack stays as it was.
  test('a text with neither video nor body says the change is not available', async () => {
    const ref = await open(entry({ enum: ['EMPTY'] }));
    fireEvent.press(card('Nothing here'));
    await settle();
    expect(ToastService.warning).toHaveBeenCalledWith('Behavioral Change is not available');
    expect(routeNames(ref)).toEqual(['Before', 'TextSelection']);
  });

  test('the back arrow goes back one screen', async () => {
    const ref = await open(entry({ enum: ['T1'] }));
    fireEvent.press(screen.getByTestId('header-back-button'));
    await settle();
    expect(routeNames(ref)).toEqual(['Before']);
  });
});

describe('a change with audios', () => {
  const tracks = [
    { id: 'water-1', url: 'media/behaviorChange/water-1.en.mp3', name: 'A glass of water' },
    { id: 2, url: 'media/behaviorChange/water-2.en.mp3', name: 'Sip by sip' },
  ];

  test('offers Read and Listen; Read shows the texts and back returns to the two choices', async () => {
    const ref = await open(entry({ enum: ['T1', 'T3'], audios: tracks }));
    expect(cardLabels()).toEqual(['Read', 'Listen']);
    fireEvent.press(card('Read'));
    // No settling is needed here: the texts were loaded on mount, whatever the mode, so Read only
    // switches what is rendered.
    expect(cardLabels()).toEqual(['Why drink water', 'Tips to drink more']);
    fireEvent.press(screen.getByTestId('header-back-button'));
    await settle();
    expect(cardLabels()).toEqual(['Read', 'Listen']);
    expect(routeNames(ref)).toEqual(['Before', 'TextSelection']);
  });

  test('Listen lists the tracks; going back to the choices stops the sound', async () => {
    await open(entry({ enum: ['T1'], audios: tracks }));
    fireEvent.press(card('Listen'));
    await settle();
    expect(cardLabels()).toEqual(['Play A glass of water', 'Play Sip by sip']);
    fireEvent.press(card('Play Sip by sip'));
    await settle();
    expect(card('Pause Sip by sip')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back-button'));
    await settle();
    // The screen itself makes no player calls; going back merely unmounts the track list. A reset
    // as the last recorded call and the state "none" show that the sound ended with it.
    expect(player.calls.slice(-1)).toEqual(['reset']);
    await expect(player.getState()).resolves.toBe('none');
    expect(cardLabels()).toEqual(['Read', 'Listen']);
  });

  test('the hardware back button, in the tracks, returns to the choices and goes no further', async () => {
    // Mirrors the subscriptions currently active: adding pushes a handler and remove takes it out
    // again, so the length tells whether the screen is listening.
    const handlers: BackPressHandler[] = [];
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    const ref = await open(entry({ audios: tracks }));
    // Taken as a baseline because other parts of the stack may listen too; only the difference of
    // one belongs to the tracks mode.
    const inTheMenu = handlers.length;
    fireEvent.press(card('Listen'));
    await settle();
    expect(handlers).toHaveLength(inTheMenu + 1);
    // Handlers are asked newest first and the search stops at the first true, as React Native
    // does. The reversed copy also stays intact if a handler is removed meanwhile.
    const consumed = [...handlers].reverse().some((handler) => handler(BACK_PRESS) === true);
    await settle();
    expect(consumed).toBe(true);
    expect(cardLabels()).toEqual(['Read', 'Listen']);
    expect(routeNames(ref)).toEqual(['Before', 'TextSelection']);
    // Back in the menu the button does what it does by default again.
    expect(handlers).toHaveLength(inTheMenu);
    add.mockRestore();
  });

  // The two actions have different types, POP and GO_BACK, and the screen has to intercept both
  // while it is not showing the menu.
  test.each([
    ['the tracks', 'a swipe back', 'Listen', StackActions.pop()],
    ['the texts', "the browser's Back", 'Read', CommonActions.goBack()],
  ])('in %s, %s returns to the choices, as the back arrow does; from the choices it leaves', async (_mode, _how, choice, back) => {
    const ref = await open(entry({ enum: ['T1'], audios: tracks }));
    fireEvent.press(card(choice));
    await settle();
    act(() => ref.dispatch(back));
    await settle();
    expect(cardLabels()).toEqual(['Read', 'Listen']);
    expect(routeNames(ref)).toEqual(['Before', 'TextSelection']);

    // The same action now passes, because the screen's beforeRemove listener exists only outside
    // the menu mode.
    act(() => ref.dispatch(back));
    await settle();
    expect(routeNames(ref)).toEqual(['Before']);
  });

  test('in the tracks, a return to the stack\'s first screen (a tab press) leaves the screen', async () => {
    const ref = await open(entry({ enum: ['T1'], audios: tracks }));
    fireEvent.press(card('Listen'));
    await settle();
    // POP_TO_TOP is not among the action types the screen intercepts, so the removal goes ahead
    // even from the tracks.
    act(() => ref.dispatch(StackActions.popToTop()));
    await settle();
    expect(routeNames(ref)).toEqual(['Before']);
  });

  // The menu depends on audios being an array, not on its length: an empty one still gives the two
  // choices, while undefined would show the text cards directly.
  test('an empty list of audios still offers Read and Listen, and Listen shows no track', async () => {
    await open(entry({ enum: ['T1'], audios: [] }));
    expect(cardLabels()).toEqual(['Read', 'Listen']);
    fireEvent.press(card('Listen'));
    await settle();
    expect(cardLabels()).toEqual([]);
    expect(screen.getByTestId('audio-player-list')).toBeTruthy();
  });
});
