/*
 * Renders the messenger screen on a test stack with its repositories, image sharing and toasts
 * mocked, and drives it through presses as a person would. Opening makes the first draw, so a test
 * that needs another outcome sets its mock before calling open. States that exist only while
 * something is pending, such as a disabled confirm button or the logo on the card, are held in
 * place by a deferred promise that the test settles itself. Results are read back from test IDs,
 * the calls the mocks received and the toasts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { captureJpeg, shareJpeg } from '../../platform/imageShare';
import { MessengerRepository, type MessengerRecord } from '../../repositories/MessengerRepository';
import { NotYetSavedError } from '../../repositories/errors';
import { PersonMessagesRepository } from '../../repositories/PersonMessagesRepository';
import { KEPT_MESSAGE_MS } from '../../services/keptWrites';
import { ToastService } from '../../services/ToastService';
import { renderStack, settle, untilOverlayGone } from '../stackHarness';
import { MessengerBackgrounds, MessengerScreen, messageNoteText } from './MessengerScreen';

// With no device locale listed the app language comes out as English, which the first drawing test
// relies on when it expects a call with 'en'.
jest.mock('expo-localization', () => ({ getLocales: () => [] }));
jest.mock('../../contexts/AuthContext', () => ({ useAuth: () => ({ state: { user: { uid: 'user-1' } } }) }));
// Only the one function the screen calls is replaced; the type imported beside it is gone at run
// time and needs no mock.
jest.mock('../../repositories/MessengerRepository', () => ({ MessengerRepository: { getRandomMessage: jest.fn() } }));
jest.mock('../../repositories/PersonMessagesRepository', () => ({ PersonMessagesRepository: { save: jest.fn() } }));
jest.mock('../../platform/imageShare', () => ({ captureJpeg: jest.fn(), shareJpeg: jest.fn() }));
jest.mock('../../services/ToastService', () => ({ ToastService: { default: jest.fn(), warning: jest.fn(), error: jest.fn(), success: jest.fn() } }));

const getRandomMessage = jest.mocked(MessengerRepository.getRandomMessage);
const save = jest.mocked(PersonMessagesRepository.save);
const capture = jest.mocked(captureJpeg);
const share = jest.mocked(shareJpeg);
const toast = jest.mocked(ToastService.default);

/**
 * The opening draw gives FIRST and later ones SECOND, so a changed card can be told from an
 * unchanged one by its text.
 */
const FIRST: MessengerRecord = { id: 'm1', language: 'en', message: 'One day at a time.', author: 'Velundo Team' };
const SECOND: MessengerRecord = { id: 'm2', language: 'en', message: 'Breathe deeply.', author: 'Ana' };

/** A promise and the functions that settle it. */
function deferred<T>() {
  // The executor of a promise runs at once, so both placeholders are replaced before the function
  // returns. They are there so that the variables count as assigned.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Returns once the loading overlay has gone, so a test can read the card straight away without
 * waiting for the opening draw.
 */
async function open() {
  await renderStack([{ name: 'Messenger', component: MessengerScreen }]);
  await untilOverlayGone();
}

/**
 * Gives undefined when there is no message element on the card, because the query returns null
 * then. The element has the message as its single child, so its children prop is the plain string.
 */
const shownMessage = () => screen.queryByTestId('messenger-message')?.props.children as string | undefined;

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks keeps queued results, so the reset is needed to drop those an earlier test left
  // unused. Without it a leftover value could be served to the next opening draw.
  getRandomMessage.mockReset().mockResolvedValueOnce(FIRST).mockResolvedValue(SECOND);
  save.mockResolvedValue(undefined);
  capture.mockResolvedValue('file:///cache/card.jpg');
  share.mockResolvedValue('shared');
});

afterEach(() => {
  // Puts back the real Math.random, which the background test replaces with a fixed value. The
  // results of the other mocks are set again before the next test.
  jest.restoreAllMocks();
});

test('a saved message is the message in straight quotes, a blank line and the author', () => {
  expect(messageNoteText(FIRST)).toBe('"One day at a time."\n\nVelundo Team');
});

describe('drawing a message', () => {
  test('draws one of the app language on opening, and another from the four-leaf clover', async () => {
    await open();
    expect(getRandomMessage).toHaveBeenCalledWith('en');
    expect(shownMessage()).toBe(FIRST.message);
    expect(screen.getByTestId('messenger-author')).toHaveTextContent('Velundo Team');
    fireEvent.press(screen.getByRole('button', { name: 'Another message' }));
    await waitFor(() => expect(getRandomMessage).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(shownMessage()).toBe(SECOND.message));
  });

  // The index is the draw times nine, rounded down: 0.5 gives 4.5 and so 4, and 0.999 gives 8.991
  // and so 8, the last of the list.
  test.each([
    [0, 0],
    [0.5, 4],
    [0.999, 8],
  ])('a random draw of %p picks background %p of the nine', async (draw, index) => {
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    await open();
    expect(screen.getByTestId('messenger-background').props.source).toBe(MessengerBackgrounds[index]);
  });

  test('a failed draw keeps the card as it was', async () => {
    // The reset matters here: FIRST is already queued by the setup, so adding to that queue would
    // make the second draw succeed with FIRST again, and the test would pass without a failure
    // having happened.
    getRandomMessage.mockReset().mockResolvedValueOnce(FIRST).mockRejectedValueOnce(new Error('unavailable'));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Another message' }));
    // Waiting for the second call before the overlay makes sure the check looks at the card after
    // the failed draw, not before it began.
    await waitFor(() => expect(getRandomMessage).toHaveBeenCalledTimes(2));
    await untilOverlayGone();
    expect(shownMessage()).toBe(FIRST.message);
  });

  test('with no message in the app language the card shows only its picture, and nothing can be saved', async () => {
    // The draw itself succeeds but finds nothing, so a background is still chosen; this differs
    // from a failed draw, which changes nothing.
    getRandomMessage.mockReset().mockResolvedValue(undefined);
    await open();
    expect(screen.getByTestId('messenger-background')).toBeTruthy();
    expect(shownMessage()).toBeUndefined();
    const saveButton = screen.getByRole('button', { name: 'Save in the notepad' });
    expect(saveButton).toBeDisabled();
    fireEvent.press(saveButton);
    expect(screen.queryByTestId('save-message-dialog')).toBeNull();
  });
});

describe('saving in the notepad', () => {
  test('saves the message shown when the dialog opened, and closes once it is stored', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Save in the notepad' }));
    expect(screen.getByText('Do you want to save this message in the notepad?')).toBeTruthy();
    // The write stays pending until the test resolves it, which leaves time to see that the dialog
    // is still open and its confirm button disabled.
    const write = deferred<void>();
    save.mockReturnValueOnce(write.promise);
    fireEvent.press(screen.getByTestId('save-message-confirm'));
    await settle();
    expect(save).toHaveBeenCalledWith('user-1', '"One day at a time."\n\nVelundo Team');
    expect(screen.getByTestId('save-message-dialog')).toBeTruthy();
    expect(screen.getByTestId('save-message-confirm')).toBeDisabled();
    write.resolve();
    await waitFor(() => expect(screen.queryByTestId('save-message-dialog')).toBeNull());
    expect(toast).not.toHaveBeenCalled();
  });

  test('a failed write says so and leaves the dialog open', async () => {
    // A plain error stands for a write that was refused outright, unlike the NotYetSavedError of
    // the next test, after which the dialog closes.
    save.mockRejectedValueOnce(new Error('permission-denied'));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Save in the notepad' }));
    fireEvent.press(screen.getByTestId('save-message-confirm'));
    await settle();
    expect(toast).toHaveBeenCalledWith('The message could not be saved in the notepad. Please try again.');
    expect(screen.getByTestId('save-message-dialog')).toBeTruthy();
  });

  test.each([
    ['stored later: nothing more is said', true, undefined],
    ['refused later: that is said', false, 'The message could not be saved in the notepad. Please try again.'],
  ])('a message the device keeps to send later is taken: the dialog closes and the person is told; %s', async (_case, storedLater, refusal) => {
    // Settles the kept write after the dialog has closed: true when it was stored in the end,
    // false when it was refused.
    const later = deferred<boolean>();
    save.mockRejectedValueOnce(new NotYetSavedError('a note', later.promise));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Save in the notepad' }));
    fireEvent.press(screen.getByTestId('save-message-confirm'));
    await waitFor(() => expect(screen.queryByTestId('save-message-dialog')).toBeNull());
    expect(toast).toHaveBeenCalledWith('No connection now: your change is kept on this device and will be sent when the connection returns.', undefined, KEPT_MESSAGE_MS);
    later.resolve(storedLater);
    await settle();
    // A count of one shows that the late success added no toast to the one about the missing
    // connection.
    if (refusal === undefined) expect(toast).toHaveBeenCalledTimes(1);
    else expect(toast).toHaveBeenLastCalledWith(refusal);
  });

  test('Cancel closes the dialog and writes nothing', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Save in the notepad' }));
    fireEvent.press(screen.getByTestId('save-message-cancel'));
    expect(screen.queryByTestId('save-message-dialog')).toBeNull();
    expect(save).not.toHaveBeenCalled();
  });
});

describe('sharing the card', () => {
  test('puts the logo on the card for the capture, shares the JPEG and takes the logo away', async () => {
    // An unresolved share sheet keeps the screen in its sharing state, so the logo and the ignored
    // second press can be checked.
    const sheet = deferred<'shared' | 'dismissed' | 'saved'>();
    share.mockReturnValueOnce(sheet.promise);
    await open();
    expect(screen.queryByTestId('messenger-logo')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(share).toHaveBeenCalledWith('file:///cache/card.jpg'));
    // The screen hands over the ref itself, not the view in it. The inner matcher refuses null and
    // undefined, so the ref must be attached to a mounted view.
    expect(capture).toHaveBeenCalledWith(expect.objectContaining({ current: expect.anything() }), 0.9);
    expect(screen.getByTestId('messenger-logo')).toBeTruthy();

    // A second press while the sheet is open starts nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();
    expect(capture).toHaveBeenCalledTimes(1);

    sheet.resolve('dismissed');
    await waitFor(() => expect(screen.queryByTestId('messenger-logo')).toBeNull());
    expect(toast).not.toHaveBeenCalled();
  });

  test.each([
    ['shared', 'nothing is said', undefined],
    ['dismissed', 'nothing is said', undefined],
    ['saved', 'the download is told', 'The picture was saved in your downloads.'],
  ] as const)('a share that ends %s: %s', async (outcome, _said, said) => {
    share.mockResolvedValueOnce(outcome);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // The press disables the button at once, so finding it enabled again means that the share has
    // ended.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Share' })).toBeEnabled());
    if (said === undefined) expect(jest.mocked(ToastService.success)).not.toHaveBeenCalled();
    else expect(jest.mocked(ToastService.success)).toHaveBeenCalledWith(said);
  });

  test.each([
    ['the capture', () => capture.mockRejectedValueOnce(new Error('no view'))],
    ['the share', () => share.mockRejectedValueOnce(new Error('no sheet'))],
  ])('a failure of %s takes the logo away and is not reported; the next share works', async (_step, fail) => {
    // Queues one rejection only; the successful result from the setup stays behind it and serves
    // the second share.
    fail();
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Share' })).toBeEnabled());
    expect(screen.queryByTestId('messenger-logo')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(share).toHaveBeenCalledWith('file:///cache/card.jpg'));
  });
});
