/*
 * Tests the notepad screen by rendering it in a navigation stack and acting as the user would:
 * pressing buttons, typing and reading the list. The repository, the toasts and the signed-in user
 * are replaced, while the key that says whether the first note is still to be written goes through
 * AsyncStorage. Before each test the mocks' calls are cleared and an empty notepad is put behind
 * the repository; a test may then swap in its own notes or make the next write fail, always before
 * the step that triggers that write. Kept writes are played by rejecting with `NotYetSavedError`,
 * whose promise tells later whether the server stored the change.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { useLocalization } from '../../localization/LocalizationProvider';
import type { LanguageCode } from '../../localization/TextCatalog';
import { Timestamp } from 'firebase/firestore';
import { PersonMessagesRepository, type PersonMessageRecord } from '../../repositories/PersonMessagesRepository';
import { NotYetSavedError } from '../../repositories/errors';
import { KEPT_MESSAGE_MS } from '../../services/keptWrites';
import { ToastService } from '../../services/ToastService';
import { CONDITION_TIMEOUT_MS, renderStack, settle, untilOverlayGone } from '../stackHarness';
import { MessagesScreen } from './MessagesScreen';

// With no device locale to go by, the screen comes up in English, which the button names and
// messages below rely on.
jest.mock('expo-localization', () => ({ getLocales: () => [] }));
/**
 * Jest moves `jest.mock` calls above the other code and lets their factories use outer variables
 * only when the name starts with `mock`. The factory below reads this object on each `useAuth`
 * call, so a test changes the user by assigning `uid`.
 */
const mockUser = { uid: 'user-1' };
jest.mock('../../contexts/AuthContext', () => ({ useAuth: () => ({ state: { user: mockUser } }) }));
jest.mock('../../repositories/PersonMessagesRepository', () => ({
  NOTE_MAX_LENGTH: 5000,
  PersonMessagesRepository: {
    get: jest.fn(),
    save: jest.fn(),
    delete: jest.fn(),
    // A plain function, not a mock, so no test needs to set it up. The date has just the `toDate`
    // that the screen calls; month 2 is March, so such a note shows 10/03/2026.
    unsentNote: (uid: string, text: string) => ({ id: 'unsent', userUid: uid, text, date: { toDate: () => new Date(2026, 2, 10, 9) } }),
  },
}));
jest.mock('../../services/ToastService', () => ({ ToastService: { default: jest.fn(), warning: jest.fn(), error: jest.fn(), success: jest.fn() } }));

/**
 * The same mock functions under short names, typed so that implementations and call checks are
 * verified against the repository's signatures.
 */
const get = jest.mocked(PersonMessagesRepository.get);
const save = jest.mocked(PersonMessagesRepository.save);
const remove = jest.mocked(PersonMessagesRepository.delete);
const toast = jest.mocked(ToastService.default);

/**
 * The English text of the first note, which the header's info dialog shows as well; both tests
 * compare with it, curly quotes included.
 */
const FIRST_NOTE =
  '“Here you can write something for yourself, ask your friend or family member to write a message that can inspire you. Read whenever you need and have even more motivation on your journey.”';

function note(id: string, text: string, date: Date): PersonMessageRecord {
  return { id, userUid: mockUser.uid, text, date: Timestamp.fromDate(date) };
}

/** A stand-in notepad in the database: `save` adds, `delete` removes, `get` lists newest first. */
function storedNotes(initial: PersonMessageRecord[] = []) {
  // A copy, so that saves do not grow the caller's array. The three mocks share this variable and
  // read it when called, so a `get` after a `save` or `delete` sees the change.
  let notes = [...initial];
  let clock = new Date(2026, 2, 10, 9).getTime();
  get.mockImplementation(() => Promise.resolve([...notes].sort((a, b) => b.date.toMillis() - a.date.toMillis())));
  save.mockImplementation((uid, text) => {
    // Each save is dated one minute after the last, so notes written in the same test have a fixed
    // order: the first is stamped 09:01 on 10 March 2026, the second 09:02, and the second is
    // listed first.
    clock += 60_000;
    notes.push({ id: `n${notes.length + 1}`, userUid: uid, text, date: Timestamp.fromMillis(clock) });
    return Promise.resolve();
  });
  remove.mockImplementation((id) => {
    notes = notes.filter((item) => item.id !== id);
    return Promise.resolve();
  });
}

const KEPT = 'No connection now: your change is kept on this device and will be sent when the connection returns.';

/**
 * The next save is kept on the device: the device's copy of the notepad lists the note at once,
 * and the write fails as not yet saved until the test settles what the server does with it.
 */
function keptNextSave() {
  // A promise runs its executor at once, so `settle` already holds the real resolver when this
  // function returns; the empty function only satisfies the type until then.
  let settle: (stored: boolean) => void = () => undefined;
  const stored = new Promise<boolean>((resolve) => (settle = resolve));
  // Takes the implementation in force now, so `storedNotes` has to run before this helper. The
  // kept save still adds the note through it, which is how `get` can list the note although the
  // write is reported as not yet saved.
  const storing = save.getMockImplementation();
  save.mockImplementationOnce(async (uid, text) => {
    await storing?.(uid, text);
    throw new NotYetSavedError('a note', stored);
  });
  return { settle: (value: boolean) => settle(value) };
}

/**
 * For tests that need the screen opened once. It returns after the loading overlay has gone, so
 * presses reach the screen.
 */
async function open() {
  await renderStack([{ name: 'Messages', component: MessagesScreen }]);
  await untilOverlayGone();
}

function Home() {
  return <Text>home</Text>;
}

/** The notepad above a home screen: it can be closed and opened again, as a new screen each time. */
async function openFromHome() {
  const ref = createNavigationContainerRef<ParamListBase>();
  await renderStack(
    [
      { name: 'Home', component: Home },
      { name: 'Messages', component: MessagesScreen },
    ],
    { navigationRef: ref },
  );
  // Serves the first opening and later ones: going back is skipped while Home is the only screen.
  // Leaving and navigating again mounts a fresh `MessagesScreen`, so its opening effect runs
  // again.
  const reopen = async () => {
    if (ref.canGoBack()) act(() => ref.goBack());
    await settle();
    act(() => ref.navigate('Messages'));
    await settle();
    await untilOverlayGone();
  };
  await reopen();
  return reopen;
}

/**
 * The texts in the order they are drawn, or an empty array when the notepad is empty, so one
 * comparison checks both content and order.
 */
const shownNotes = () => screen.queryAllByTestId('note-text').map((element) => String(element.props.children));

/**
 * The first press finds the footer button by its name, which works while the dialog is closed.
 * Inside the dialog a second button is also called Add, so that one is found by its test id.
 */
async function writeNote(text: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  fireEvent.changeText(screen.getByTestId('note-input'), text);
  fireEvent.press(screen.getByTestId('new-note-add'));
  await settle();
}

beforeEach(async () => {
  // Clears recorded calls but leaves implementations in place. `storedNotes` below is what
  // replaces them, including a `get` that an earlier test left without an answer.
  jest.clearAllMocks();
  mockUser.uid = 'user-1';
  await AsyncStorage.clear();
  // By default the first note counts as written, so opening the screen saves nothing and the tests
  // can count their own saves. Tests of the first note set the key back to 'true' themselves.
  await AsyncStorage.setItem('FIRST_TIME_ACCESS_MESSAGES', 'false');
  storedNotes();
});

describe('the first note of a device', () => {
  test('is written once, in the current language, and listed; a second user on the device gets none', async () => {
    await AsyncStorage.setItem('FIRST_TIME_ACCESS_MESSAGES', 'true');
    const reopen = await openFromHome();
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith('user-1', FIRST_NOTE);
    expect(await AsyncStorage.getItem('FIRST_TIME_ACCESS_MESSAGES')).toBe('false');
    await waitFor(() => expect(shownNotes()).toEqual([FIRST_NOTE]));

    // The key belongs to the device and not to the user: the second user has an empty notepad of
    // their own, yet the number of saves stays at one.
    mockUser.uid = 'user-2';
    storedNotes();
    await reopen();
    expect(save).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenLastCalledWith('user-2');
    expect(screen.getByText('You have no messages.')).toBeTruthy();
  });

  test('a first note that cannot be written hides the overlay and leaves the list unread, to be written on the next opening', async () => {
    await AsyncStorage.setItem('FIRST_TIME_ACCESS_MESSAGES', 'true');
    save.mockRejectedValueOnce(Object.assign(new Error('denied'), { code: 'permission-denied' }));
    const reopen = await openFromHome();
    expect(get).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('FIRST_TIME_ACCESS_MESSAGES')).toBe('true');
    await reopen();
    expect(save).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(shownNotes()).toEqual([FIRST_NOTE]));
  });

  // Each row gives the title's ending, what the server does later, the key expected after that,
  // and the total number of saves after a second opening.
  test.each([
    ['the server stores it later: no second first note', true, 'false', 1],
    ['the server refuses it later: it is written on the next opening', false, 'true', 2],
  ])('a first note the device keeps to send later is listed and counts as written; %s', async (_case, storedLater, key, writes) => {
    await AsyncStorage.setItem('FIRST_TIME_ACCESS_MESSAGES', 'true');
    // Set before the screen opens, because the first note is written as soon as it mounts.
    const later = keptNextSave();
    const reopen = await openFromHome();
    await waitFor(() => expect(shownNotes()).toEqual([FIRST_NOTE]));
    expect(await AsyncStorage.getItem('FIRST_TIME_ACCESS_MESSAGES')).toBe('false');

    // Until here the server's answer was open and the key stood at 'false'. A refusal puts it back
    // to 'true', which makes the reopened screen save a second time; a stored note leaves it
    // alone.
    await act(async () => later.settle(storedLater));
    await waitFor(async () => expect(await AsyncStorage.getItem('FIRST_TIME_ACCESS_MESSAGES')).toBe(key));
    await reopen();
    expect(save).toHaveBeenCalledTimes(writes);
  });
});

describe('the list of notes', () => {
  test('shows the newest first, each with its date as DD/MM/YYYY and its line breaks', async () => {
    storedNotes([note('a', 'Older note', new Date(2026, 0, 5, 8)), note('b', 'Call Maria\nwhen it gets hard', new Date(2026, 1, 20, 21))]);
    await open();
    await waitFor(() => expect(shownNotes()).toEqual(['Call Maria\nwhen it gets hard', 'Older note']));
    expect(screen.getByText('20/02/2026')).toBeTruthy();
    expect(screen.getByText('05/01/2026')).toBeTruthy();
  });

  test('a new note is written and listed above the older ones; the dialog closes and its text is cleared', async () => {
    storedNotes([note('a', 'Older note', new Date(2026, 0, 5, 8))]);
    await open();
    await writeNote('Breathe.\nDrink water.');
    expect(save).toHaveBeenCalledWith('user-1', 'Breathe.\nDrink water.');
    // The new note is stamped in March 2026 and the older one in January, so the list read after
    // the save has the new one on top.
    await waitFor(() => expect(shownNotes()).toEqual(['Breathe.\nDrink water.', 'Older note']));
    expect(screen.queryByTestId('new-note-dialog')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByTestId('note-input').props.value).toBe('');
  });

  test('deleting the only note shows that there are none', async () => {
    storedNotes([note('a', 'Only note', new Date(2026, 0, 5, 8))]);
    await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Delete note' }));
    await waitFor(() => expect(screen.getByText('You have no messages.')).toBeTruthy(), { timeout: CONDITION_TIMEOUT_MS });
    expect(remove).toHaveBeenCalledWith('a');
  });

  test('a deletion that fails leaves the list as it was', async () => {
    storedNotes([note('a', 'Only note', new Date(2026, 0, 5, 8))]);
    // A plain error means the deletion was not kept for later, so the note must stay on the list.
    remove.mockRejectedValueOnce(new Error('permission-denied'));
    await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Delete note' }));
    await settle();
    expect(shownNotes()).toEqual(['Only note']);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the new-note dialog', () => {
  test('an empty text writes nothing and closes the dialog', async () => {
    await open();
    // The empty text is caught before any write begins, and the dialog closes as it would after a
    // successful add.
    await writeNote('');
    expect(save).not.toHaveBeenCalled();
    expect(screen.queryByTestId('new-note-dialog')).toBeNull();
  });

  test('a failed write says so and keeps the text in the open dialog, to be added again', async () => {
    save.mockRejectedValueOnce(new Error('permission-denied'));
    await open();
    await writeNote('Keep going');
    expect(toast).toHaveBeenCalledWith('Your message could not be saved. Please try again.');
    expect(screen.getByTestId('new-note-dialog')).toBeTruthy();
    expect(screen.getByTestId('note-input').props.value).toBe('Keep going');
    expect(shownNotes()).toEqual([]);

    // Pressing again without typing proves that the draft itself survived the failure. The
    // rejection was used up by the first press, so this save goes through.
    fireEvent.press(screen.getByTestId('new-note-add'));
    await waitFor(() => expect(shownNotes()).toEqual(['Keep going']));
  });

  // The last column is the message expected once the server has answered; `undefined` stands for
  // no further message.
  test.each([
    ['is stored later: nothing more is said', true, undefined],
    ['is refused later: that is said', false, 'Your message could not be saved. Please try again.'],
  ])('a note the device keeps to send later is taken at once: listed, the dialog closed, the person told; one that %s', async (_case, storedLater, refusal) => {
    await open();
    const later = keptNextSave();
    await writeNote('Keep going');
    expect(toast).toHaveBeenCalledWith(KEPT, undefined, KEPT_MESSAGE_MS);
    expect(screen.queryByTestId('new-note-dialog')).toBeNull();
    await waitFor(() => expect(shownNotes()).toEqual(['Keep going']));
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByTestId('note-input').props.value).toBe('');

    await act(async () => later.settle(storedLater));
    // In the stored case the one toast is the notice that the change was kept. In the refused case
    // a second toast follows it.
    if (refusal === undefined) expect(toast).toHaveBeenCalledTimes(1);
    else expect(toast).toHaveBeenLastCalledWith(refusal);
  });

  test('a note the device keeps is listed at once, also while the server answers no read of the list', async () => {
    storedNotes([note('a', 'Older note', new Date(2026, 0, 5, 8))]);
    await open();
    save.mockImplementationOnce(() => {
      get.mockReturnValue(new Promise(() => undefined));
      return Promise.reject(new NotYetSavedError('a note', new Promise(() => undefined)));
    });
    await writeNote('Not sent yet');
    await waitFor(() => expect(shownNotes()).toEqual(['Not sent yet', 'Older note']));
    // This date comes from the mocked `unsentNote`, which shows that an unsent note is formatted
    // like a stored one.
    expect(screen.getByText('10/03/2026')).toBeTruthy();
  });

  test('a deletion the device keeps to send later takes the note off the list at once', async () => {
    storedNotes([note('a', 'Only note', new Date(2026, 0, 5, 8))]);
    await open();
    // With the later read hanging too, the note can vanish only because the screen filters it out
    // of its own state.
    remove.mockImplementationOnce((id) => {
      // The server does not answer: neither the deletion nor a read of the list.
      get.mockReturnValue(new Promise(() => undefined));
      return Promise.reject(new NotYetSavedError(`personMessages/${id}`, new Promise(() => undefined)));
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Delete note' }));
    await waitFor(() => expect(screen.getByText('You have no messages.')).toBeTruthy(), { timeout: CONDITION_TIMEOUT_MS });
    expect(toast).toHaveBeenCalledWith(KEPT, undefined, KEPT_MESSAGE_MS);
  });

  test('closing by the backdrop keeps the text for the next opening; Delete discards it', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByText('New Message!')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('note-input'), 'Half written');
    // The backdrop only hides the dialog. The draft belongs to the screen, so it is there again on
    // the next opening, until Delete empties it.
    fireEvent.press(screen.getByTestId('new-note-dialog-backdrop'));
    expect(screen.queryByTestId('new-note-dialog')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByTestId('note-input').props.value).toBe('Half written');
    fireEvent.press(screen.getByTestId('new-note-delete'));
    expect(screen.queryByTestId('new-note-dialog')).toBeNull();
    expect(save).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByTestId('note-input').props.value).toBe('');
  });

  test.each<[LanguageCode, string, string]>([
    ['pt', 'Adicionar', 'Nova mensagem!'],
    ['es', 'Agregar', '¡Nuevo mensaje!'],
    ['en', 'Add', 'New Message!'],
  ])('in %s the dialog opened by %j is titled %j, with the marks of the language', async (language, add, title) => {
    // Changes the language in an effect and draws the screen only once the change has taken hold,
    // so the screen never opens with the texts of another language.
    function InLanguage() {
      const { appLanguage, setAppLanguage } = useLocalization();
      useEffect(() => void setAppLanguage(language), [setAppLanguage]);
      return appLanguage === language ? <MessagesScreen /> : null;
    }
    await renderStack([{ name: 'Messages', component: InLanguage }]);
    await untilOverlayGone();
    fireEvent.press(screen.getByRole('button', { name: add }));
    expect(screen.getByText(title)).toBeTruthy();
  });

  test('takes no more than the 5,000 characters a note may hold', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    // The limit comes from the mocked `NOTE_MAX_LENGTH` above, so this checks that the screen
    // passes the constant on to the input.
    expect(screen.getByTestId('note-input').props.maxLength).toBe(5000);
  });
});

// Opens and closes the second dialog, which has its own visibility state apart from the new-note
// dialog.
test('the picture in the header opens what the notepad is for', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'About the notepad' }));
  expect(screen.getByTestId('messages-info-dialog')).toHaveTextContent(FIRST_NOTE);
  fireEvent.press(screen.getByTestId('messages-info-dialog-backdrop'));
  expect(screen.queryByTestId('messages-info-dialog')).toBeNull();
});
