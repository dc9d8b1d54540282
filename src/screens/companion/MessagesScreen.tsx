/*
 * Shows the signed-in user's notes and lets them add, read and delete them. On opening, the
 * device's first note is written if it is still due, and only then is the list read, so that note
 * is already in it. Adding and deleting go to the repository first and then read the list again;
 * when a write is merely kept on the device, the list in state is changed by hand before that
 * read. The draft and both dialogs' visibility live in the screen, and `live` keeps late answers
 * from touching state after it has closed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, Text, View } from 'react-native';
import { EStyles } from '../../components/EStyles';
import { Icon } from '../../components/Icon';
import { LabeledInput } from '../../components/LabeledInput';
import { SharedStyles } from '../../components/SharedStyles';
import { useOneAtATime } from '../../components/useOneAtATime';
import { Colors } from '../../constants/Colors';
import { FONTS } from '../../constants/Constants';
import { ImageRegistry } from '../../constants/ImageRegistry';
import { useAuth } from '../../contexts/AuthContext';
import { useLoading } from '../../contexts/LoadingContext';
import { useLocalization } from '../../localization/LocalizationProvider';
import { NotYetSavedError } from '../../repositories/errors';
import { NOTE_MAX_LENGTH, PersonMessagesRepository, type PersonMessageRecord } from '../../repositories/PersonMessagesRepository';
import { DeviceStorage } from '../../services/DeviceStorage';
import { takeKeptWrite, tellFailedWrite } from '../../services/keptWrites';
import { DateUtils } from '../../utils/DateUtils';
import { CompanionDialog } from './CompanionDialog';
import { CompanionScroll } from './CompanionScroll';

/** The first note of this device, while it is being written: a second opening meanwhile waits for it. */
let firstNoteWrite: Promise<void> | undefined;

/**
 * Writes the device's first note, once: the device key says whether it is still to be written. A
 * note the device keeps to send later counts as written (it is stored once the connection
 * returns); should the server refuse it, the key says again that it is still to be written.
 */
function writeFirstNoteOnce(uid: string, text: string): Promise<void> {
  // Callers that arrive during a write get the same promise, so two quick openings cannot both
  // find the key at 'true' and save the note twice.
  firstNoteWrite ??= (async () => {
    // Any value other than 'true' means there is nothing to write, and the promise resolves
    // without a save.
    if ((await DeviceStorage.getIsFirstAccessMessages()) !== 'true') return;
    try {
      await PersonMessagesRepository.save(uid, text);
    } catch (error) {
      // Any other failure is passed on before the key is changed, so the key stays 'true' and the
      // next opening tries again.
      if (!(error instanceof NotYetSavedError)) throw error;
      // Not awaited, because the server's answer may take as long as the connection is away. If it
      // turns out that the note was not stored, the key returns to 'true'; an error on this path
      // is dropped, as no caller is waiting for it.
      void error.stored.then((stored) => (stored ? undefined : DeviceStorage.setIsFirstAccessMessages('true'))).catch(() => undefined);
    }
    // Reached after a direct save and after a kept one alike, so the note is not written twice
    // while the kept one waits to be sent.
    await DeviceStorage.setIsFirstAccessMessages('false');
  })().finally(() => {
    // Runs after success and failure, so a later opening looks at the key afresh instead of
    // getting an old result. It runs asynchronously, hence after the assignment above has been
    // made.
    firstNoteWrite = undefined;
  });
  return firstNoteWrite;
}

/** DD/MM/YYYY of a stored note. */
function noteDate(note: PersonMessageRecord): string {
  // The cast lets the date be checked at run time: a note whose date is absent or has no `toDate`
  // gets an empty date line instead of making the whole list throw. A date of 20 February 2026
  // gives 20/02/2026.
  const date = note.date as { toDate?: () => Date } | undefined;
  return typeof date?.toDate === 'function' ? DateUtils.getShortDate(date.toDate()) : '';
}

/** The notepad: notes the user keeps to read again when motivation is needed. */
export function MessagesScreen() {
  const uid = useAuth().state.user?.uid;
  const { translations } = useLocalization();
  const { showLoading, hideLoading } = useLoading();
  const [notes, setNotes] = useState<PersonMessageRecord[]>([]);
  // Held here and not in the dialog, so a text closed away by the backdrop is still there when the
  // dialog opens again.
  const [draft, setDraft] = useState('');
  const [editorOpen, setEditorOpen] = useState(false);
  const [infoOpen, setInfoOpen] = useState(false);
  // Wraps the adding of a note; its `busy` disables both dialog buttons and shows the spinner
  // while a save is running.
  const saving = useOneAtATime();
  // Whether the screen is still mounted. A ref, not state, so that callbacks finishing late read
  // the present value and changing it draws nothing.
  const live = useRef(true);

  useEffect(() => {
    // Set again here, not just by the initial value, because React may run the cleanup and then
    // the effect again on the same component, as Strict Mode does in development.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Replaces the whole list with what the repository returns, including any entry put in by hand.
  // A failed read is swallowed, so callers can await this or leave it without handling an error.
  const readNotes = useCallback(async (): Promise<void> => {
    if (uid === undefined) return;
    try {
      const list = await PersonMessagesRepository.get(uid);
      if (live.current) setNotes(list);
    } catch {
      // The list stays as it was.
    } finally {
      hideLoading();
    }
  }, [uid, hideLoading]);

  useEffect(() => {
    void (async () => {
      showLoading();
      try {
        // Thrown so that a missing user takes the same way out as a failed first note: the overlay
        // is hidden and nothing is read.
        if (uid === undefined) throw new Error('Nobody is signed in');
        // Awaited before the read, otherwise the first list could arrive without the note just
        // written.
        await writeFirstNoteOnce(uid, translations.TEXT.MESSAGES_USER_MAIN);
      } catch {
        // The list is read again once a note is added or deleted, or the screen is opened again.
        hideLoading();
        return;
      }
      // Not awaited: the overlay goes as soon as the first-note step is over, and the list fills
      // in when the read is answered.
      void readNotes();
      hideLoading();
    })();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The text stays in the dialog until it is stored or kept on the device; a failed write keeps it
  // there to try again.
  const add = () => {
    // Only the exactly empty text is turned away; a text of spaces or line breaks is saved as it
    // stands.
    if (draft === '') {
      setEditorOpen(false);
      return;
    }
    void saving.run(async () => {
      if (uid === undefined) return;
      // The text as it was when Add was pressed. The input stays editable during the save, so
      // `draft` can move on while this one is written.
      const text = draft;
      try {
        await PersonMessagesRepository.save(uid, text);
      } catch (error: unknown) {
        // Kept on the device, the note counts as added and is sent later: it is listed at once,
        // before the list is read again (which may wait for a server that does not answer).
        const kept = tellFailedWrite(error, translations.MESSAGES, translations.MESSAGES.NOTE_NOT_SAVED, () => {
          if (live.current) void readNotes();
        });
        // A real failure ends here, before the draft is cleared or the dialog closed, so the user
        // can press Add again with the same text.
        if (!kept) return;
        // Put on top because the list runs newest first. The entry is temporary: the next
        // successful read replaces the whole list.
        if (live.current) setNotes((shown) => [PersonMessagesRepository.unsentNote(uid, text), ...shown]);
      }
      if (!live.current) return;
      // Clears the draft only if it is still the text that was saved. If 'Keep going' was sent and
      // the input has since become 'Keep going on', the longer text stays for the next opening.
      setDraft((current) => (current === text ? '' : current));
      setEditorOpen(false);
      await readNotes();
    });
  };

  // Unlike closing by the backdrop, this throws the text away. Nothing was stored yet, so the
  // repository is not involved.
  const discard = () => {
    setDraft('');
    setEditorOpen(false);
  };

  // A deletion the device keeps to send later is taken at once: the list shows the note gone.
  const remove = (id: string) => {
    // The note stays on the list until the deletion succeeds or is kept. `readNotes` handles its
    // own read errors, so the `catch` below deals with failed deletions.
    PersonMessagesRepository.delete(id)
      .then(readNotes)
      .catch((error: unknown) => {
        // A deletion that was not kept for later stops here and leaves the list as it was.
        if (!takeKeptWrite(error, { kept: translations.MESSAGES.KEPT_UNTIL_ONLINE }, () => void readNotes())) return;
        // Filters the list as it is now, not as it was when the button was pressed, so notes added
        // in between are not lost. It comes before the read so that the note disappears even if
        // that read gets no answer.
        if (live.current) setNotes((shown) => shown.filter((note) => note.id !== id));
        void readNotes();
      });
  };

  // Handed to `CompanionScroll` as the header's title element. Its dialog shows the same text that
  // is written as the device's first note.
  const infoCard = (
    <Pressable
      testID="messages-info-button"
      accessibilityRole="button"
      accessibilityLabel={translations.LABELS.A11Y_NOTEPAD_INFO}
      style={styles.titleCard}
      onPress={() => setInfoOpen(true)}
    >
      <Image source={ImageRegistry.write} style={styles.titleCardPicture} resizeMode="contain" />
    </Pressable>
  );

  // The footer stands outside the scroll view, so Add stays in reach however long the list grows.
  // Both dialogs are siblings of the list and are shown by their own flags, so closing one loses
  // no screen state.
  return (
    <View style={SharedStyles.mainContainer} testID="screen-Messages">
      <CompanionScroll picture={ImageRegistry.grupo27} titleCards={infoCard}>
        <View style={styles.list}>
          {notes.length === 0 ? (
            <Text style={styles.empty} testID="messages-empty">
              {translations.TEXT.EMPTY_MESSAGE}
            </Text>
          ) : (
            notes.map((note) => (
              <View key={note.id} style={styles.note} testID="note-card">
                <View style={styles.noteTexts}>
                  <Text style={styles.noteDate}>{noteDate(note)}</Text>
                  <Text style={styles.noteText} testID="note-text">
                    {note.text}
                  </Text>
                </View>
                <Pressable
                  testID="note-delete"
                  accessibilityRole="button"
                  accessibilityLabel={translations.LABELS.A11Y_DELETE_NOTE}
                  hitSlop={10}
                  onPress={() => remove(note.id)}
                >
                  <Icon name="trash-can-outline" size={26} color={Colors.wine} />
                </Pressable>
              </View>
            ))
          )}
        </View>
      </CompanionScroll>
      <View style={styles.footer}>
        <Pressable testID="messages-add" accessibilityRole="button" style={styles.addButton} onPress={() => setEditorOpen(true)}>
          <Icon name="plus" size={22} color={Colors.white} />
          <Text style={styles.buttonText}>{translations.LABELS.ADD}</Text>
        </Pressable>
      </View>

      <CompanionDialog visible={editorOpen} onClose={() => setEditorOpen(false)} testID="new-note-dialog">
        <Text style={styles.dialogTitle}>{`${translations.LABELS.NEW_MESSAGE}!`}</Text>
        <LabeledInput
          testID="note-input"
          accessibilityLabel={translations.LABELS.A11Y_NOTE_TEXT}
          multiline
          maxLength={NOTE_MAX_LENGTH}
          value={draft}
          onChangeText={setDraft}
          inputContainerStyle={styles.noteBox}
          inputStyle={styles.noteInput}
        />
        <View style={styles.dialogButtons}>
          <Pressable
            testID="new-note-delete"
            accessibilityRole="button"
            accessibilityState={{ disabled: saving.busy }}
            disabled={saving.busy}
            style={[styles.dialogButton, styles.deleteButton]}
            onPress={discard}
          >
            <Text style={styles.buttonText}>{translations.LABELS.DELETE}</Text>
          </Pressable>
          <Pressable
            testID="new-note-add"
            accessibilityRole="button"
            accessibilityState={{ disabled: saving.busy, busy: saving.busy }}
            disabled={saving.busy}
            style={[styles.dialogButton, styles.addDialogButton]}
            onPress={add}
          >
            {saving.busy ? <ActivityIndicator color={Colors.white} size="small" /> : <Icon name="plus" size={22} color={Colors.white} />}
            <Text style={styles.buttonText}>{translations.LABELS.ADD}</Text>
          </Pressable>
        </View>
      </CompanionDialog>

      <CompanionDialog visible={infoOpen} onClose={() => setInfoOpen(false)} testID="messages-info-dialog">
        <Text style={styles.infoText}>{translations.TEXT.MESSAGES_USER_MAIN}</Text>
      </CompanionDialog>
    </View>
  );
}

/**
 * Fixed heights go with radii of half their size, which gives the buttons fully round ends: 50
 * with 25 in the footer, 48 with 24 in the dialog. Change them together. The dialog's two buttons
 * share the width equally, and their margins of 6rem each make a gap of 12rem. In the note box,
 * `stretch` and the top alignment let the input fill the 200 high box and start its text at the
 * top.
 */
const styles = EStyles.create({
  titleCard: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: '8rem',
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  titleCardPicture: {
    width: '36rem',
    height: '36rem',
  },
  list: {
    paddingHorizontal: '20rem',
  },
  empty: {
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '16rem',
    color: Colors.fiord,
    textAlign: 'center',
    marginTop: '20rem',
  },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.darkTurquoise,
    borderRadius: 10,
    padding: '14rem',
    marginBottom: '12rem',
  },
  noteTexts: {
    flex: 1,
    marginRight: '10rem',
  },
  noteDate: {
    fontFamily: FONTS.SF_PRO_DISPLAY_REGULAR,
    fontSize: '12rem',
    // Dark enough to read at this small size on the white card.
    color: Colors.emperor,
    marginBottom: '6rem',
  },
  noteText: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '16rem',
    color: Colors.mineShaft,
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: '20rem',
    paddingVertical: '16rem',
  },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.darkTurquoise,
    borderRadius: 25,
    paddingHorizontal: '22rem',
    height: 50,
  },
  buttonText: {
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: 18,
    color: Colors.white,
    marginLeft: '6rem',
  },
  dialogTitle: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '22rem',
    color: Colors.mineShaft,
    marginBottom: '14rem',
  },
  noteBox: {
    height: 200,
    alignItems: 'stretch',
    paddingVertical: '10rem',
  },
  noteInput: {
    textAlignVertical: 'top',
  },
  dialogButtons: {
    flexDirection: 'row',
    marginTop: '16rem',
  },
  dialogButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    borderRadius: 24,
  },
  deleteButton: {
    backgroundColor: Colors.wine,
    marginRight: '6rem',
  },
  addDialogButton: {
    backgroundColor: Colors.darkTurquoise,
    marginLeft: '6rem',
  },
  infoText: {
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '16rem',
    color: Colors.fiord,
    lineHeight: '24rem',
  },
});
