/*
 * Draws a random message and background into one card state, and offers to draw again, keep the
 * message or share the card as a JPEG. The opening draw and the draw button go through the same
 * function but differ in who shows the loading state. Saving works on a copy taken when the dialog
 * opens, and the dialog closes only after the write is stored or kept on the device. Sharing
 * changes the card itself for a moment, so it must wait for a redraw before the capture. Work that
 * ends after the screen has gone skips its state updates.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, Text, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { EStyles } from '../../components/EStyles';
import { Icon } from '../../components/Icon';
import { SharedStyles } from '../../components/SharedStyles';
import { useLoadOnMount } from '../../components/useLoadOnMount';
import { useOneAtATime } from '../../components/useOneAtATime';
import { Colors } from '../../constants/Colors';
import { FONTS } from '../../constants/Constants';
import { ExtraImages, ImageRegistry } from '../../constants/ImageRegistry';
import { useAuth } from '../../contexts/AuthContext';
import { useLoading } from '../../contexts/LoadingContext';
import { useLocalization } from '../../localization/LocalizationProvider';
import { captureJpeg, shareJpeg } from '../../platform/imageShare';
import { MessengerRepository, type MessengerRecord } from '../../repositories/MessengerRepository';
import { PersonMessagesRepository } from '../../repositories/PersonMessagesRepository';
import { tellFailedWrite } from '../../services/keptWrites';
import { ToastService } from '../../services/ToastService';
import { CompanionDialog } from './CompanionDialog';
import { CompanionScroll } from './CompanionScroll';

/** The card's background pictures, each equally likely. */
export const MessengerBackgrounds: readonly ImageSourcePropType[] = [
  ImageRegistry.grupo1,
  ImageRegistry.grupo11,
  ImageRegistry.grupo14,
  ImageRegistry.grupo27,
  ImageRegistry.grupo28,
  ExtraImages.grupo29,
  ExtraImages.grupo30,
  ExtraImages.grupo31,
  ExtraImages.grupo32,
];

/** JPEG quality of the shared card. */
const SHARE_QUALITY = 0.9;

/** The card: the drawn message (none when the language has none) on the drawn background. */
type ShownCard = { message?: MessengerRecord; background?: ImageSourcePropType };

/** How a message is kept in the notepad: the message in quotes, a blank line, the author. */
export function messageNoteText(message: Pick<MessengerRecord, 'message' | 'author'>): string {
  // Quotes inside the message are left as they are, not escaped. For "Breathe deeply." by Ana the
  // note has the quoted sentence, an empty line and then Ana.
  return `"${message.message}"\n\n${message.author}`;
}

/** Waits until the screen has drawn what was set before the call. */
function afterNextDraw(): Promise<void> {
  // The frame callback runs before that frame is on the screen, so the zero timeout moves the
  // resolve to a later task. Without this wait the capture could take the card before the logo was
  // on it.
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      setTimeout(resolve, 0);
    });
  });
}

/** A motivational message on a picture, to draw again, keep in the notepad or share as an image. */
export function MessengerScreen() {
  // Undefined when nobody is signed in; drawing and sharing still work then, but a save ends
  // without writing.
  const uid = useAuth().state.user?.uid;
  const { translations, appLanguage } = useLocalization();
  const { showLoading, hideLoading } = useLoading();
  const { width } = useWindowDimensions();
  // Empty until the first draw arrives. Message and background are replaced together, so the card
  // does not show a new message on the old picture.
  const [card, setCard] = useState<ShownCard>({});
  // The message the dialog is about, held apart from the card so that a draw finishing while the
  // dialog is open cannot change what gets saved. It stays set after closing and is overwritten at
  // the next opening.
  const [toSave, setToSave] = useState<MessengerRecord | undefined>(undefined);
  const [saveOpen, setSaveOpen] = useState(false);
  // Drives what is drawn: the logo, the smaller top padding and the busy share button.
  const [sharing, setSharing] = useState(false);
  // The actual lock for sharing. A ref changes at once, while the state above is seen only after a
  // render, so two quick presses could both find it false.
  const sharingNow = useRef(false);
  const captureArea = useRef<View>(null);
  // Tells unfinished work whether the screen is still mounted, so it can skip setting state.
  const live = useRef(true);
  const saving = useOneAtATime();
  const shown = card.message;

  useEffect(() => {
    // Set again here and not only at creation, because React can run the cleanup and then the
    // effect once more on the same instance, as strict mode does in development; the ref would
    // otherwise stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // A message of the app language and, independently of it, one of the backgrounds.
  const drawCard = async (): Promise<ShownCard> => {
    // Undefined when the language has no message, and the card then gets only a background. A
    // rejection leaves the function here, so callers receive a whole card or none.
    const message = await MessengerRepository.getRandomMessage(appLanguage);
    // Math.random stays below 1, so with nine pictures the index runs from 0 to 8; a draw of 0.5
    // gives 4.5 and so 4. The same picture can come twice in a row.
    const background = MessengerBackgrounds[Math.floor(Math.random() * MessengerBackgrounds.length)] ?? ImageRegistry.grupo1;
    return { message, background };
  };

  useLoadOnMount(async (isLive) => {
    const next = await drawCard();
    // The opening draw uses the check its hook passes in, not the live ref, and leaves the loading
    // state to the hook.
    if (isLive()) setCard(next);
  });

  const draw = async (): Promise<void> => {
    showLoading();
    try {
      const next = await drawCard();
      if (live.current) setCard(next);
    } catch {
      // The card keeps what it showed.
    } finally {
      // Runs after success and failure alike, even when the screen has gone: the loading state
      // comes from a context outside it and would otherwise stay on.
      hideLoading();
    }
  };

  const openSave = () => {
    // With no message there is nothing to keep. The button is disabled in that case too, so this
    // also narrows the type for the line below.
    if (shown === undefined) return;
    setToSave(shown);
    setSaveOpen(true);
  };

  // Runs through the one-at-a-time guard, whose busy flag disables the confirm button while the
  // write is pending.
  const save = () =>
    saving.run(async () => {
      // Leaves the dialog open, since nothing was written.
      if (uid === undefined || toSave === undefined) return;
      try {
        await PersonMessagesRepository.save(uid, messageNoteText(toSave));
      } catch (error: unknown) {
        // Kept on the device, the message is in the notepad and is sent when the connection returns.
        if (!tellFailedWrite(error, translations.MESSAGES, translations.MESSAGES.MESSAGE_NOT_SAVED)) return;
      }
      // Reached when the write was stored or when tellFailedWrite returned true for one kept on
      // the device. For other failures the return above leaves the dialog open, so the person can
      // try again with the same message.
      if (live.current) setSaveOpen(false);
    });

  // One share at a time: the logo goes on the card, the card is captured and shared, the logo goes.
  const share = async (): Promise<void> => {
    // Must be checked and set before the first await; after it, a second press could already have
    // passed.
    if (sharingNow.current) return;
    sharingNow.current = true;
    setSharing(true);
    try {
      // The logo and padding set just above are not on the native view yet, and the capture takes
      // what is drawn there.
      await afterNextDraw();
      const file = await captureJpeg(captureArea, SHARE_QUALITY);
      // Where nothing could take the picture it is downloaded: the person is told where it went.
      if ((await shareJpeg(file)) === 'saved') ToastService.success(translations.MESSAGES.PICTURE_SAVED);
    } catch {
      // A capture or share that failed, like one the user dismissed, just ends.
    } finally {
      // The lock is released whatever happened, otherwise one failed capture would block later
      // shares. Only the state update depends on the screen still being mounted.
      sharingNow.current = false;
      if (live.current) setSharing(false);
    }
  };

  // Six sevenths of the window: 350 wide gives a card of 300. The hook renders again when the
  // window changes, so the card follows a rotation.
  const cardWidth = width - width / 7;
  const titleCards = (
    <View style={styles.titleRow}>
      <View style={styles.titleSpacer} />
      <Pressable
        testID="messenger-draw"
        accessibilityRole="button"
        accessibilityLabel={translations.LABELS.A11Y_DRAW_MESSAGE}
        style={styles.titleCard}
        onPress={() => void draw()}
      >
        <Image source={ImageRegistry.lucky} style={styles.titleCardPicture} resizeMode="contain" />
      </Pressable>
      <Pressable
        testID="messenger-save"
        accessibilityRole="button"
        accessibilityLabel={translations.LABELS.A11Y_SAVE_MESSAGE}
        accessibilityState={{ disabled: shown === undefined }}
        disabled={shown === undefined}
        style={[styles.titleCard, shown === undefined && styles.disabled]}
        onPress={openSave}
      >
        <Image source={ImageRegistry.write} style={styles.titleCardPicture} resizeMode="contain" />
      </Pressable>
    </View>
  );

  // The capture ref sits on the card alone, so the title buttons, share bar and dialog stay out of
  // the picture. That view is marked as not collapsable because Android may otherwise drop a plain
  // layout view from the native tree, leaving nothing to capture. The background comes before the
  // content, which puts it behind the text.
  return (
    <View style={SharedStyles.mainContainer} testID="screen-Messenger">
      <CompanionScroll picture={ImageRegistry.grupo14} titleCards={titleCards}>
        <View style={styles.captureRow}>
          <View ref={captureArea} collapsable={false} style={[styles.card, { width: cardWidth }]} testID="messenger-card">
            {card.background !== undefined && <Image source={card.background} style={styles.cardPicture} resizeMode="cover" testID="messenger-background" />}
            <View style={[styles.cardContent, sharing && styles.cardContentSharing]}>
              {sharing && <Image source={ImageRegistry.logo} style={styles.logo} resizeMode="contain" testID="messenger-logo" />}
              {shown !== undefined && (
                <>
                  <Text style={styles.message} testID="messenger-message">
                    {shown.message}
                  </Text>
                  <Text style={styles.author} testID="messenger-author">
                    {shown.author}
                  </Text>
                </>
              )}
            </View>
          </View>
        </View>
      </CompanionScroll>
      <Pressable
        testID="messenger-share"
        accessibilityRole="button"
        accessibilityState={{ disabled: sharing, busy: sharing }}
        disabled={sharing}
        style={styles.shareButton}
        onPress={() => void share()}
      >
        {sharing ? <ActivityIndicator color={Colors.white} size="small" /> : <Icon name="share-variant" size={22} color={Colors.white} />}
        <Text style={styles.shareText}>{translations.LABELS.SHARE}</Text>
      </Pressable>

      <CompanionDialog visible={saveOpen} onClose={() => setSaveOpen(false)} testID="save-message-dialog">
        <Text style={styles.dialogTitle}>{translations.TITLES.WANT_SAVE_MESSAGE}</Text>
        <View style={styles.dialogButtons}>
          <Pressable
            testID="save-message-cancel"
            accessibilityRole="button"
            style={[styles.dialogButton, styles.cancelButton]}
            onPress={() => setSaveOpen(false)}
          >
            <Text style={styles.dialogButtonText}>{translations.LABELS.CANCEL}</Text>
          </Pressable>
          <Pressable
            testID="save-message-confirm"
            accessibilityRole="button"
            accessibilityState={{ disabled: saving.busy, busy: saving.busy }}
            disabled={saving.busy}
            style={[styles.dialogButton, styles.saveButton]}
            onPress={() => void save()}
          >
            {saving.busy && <ActivityIndicator color={Colors.white} size="small" style={styles.spinner} />}
            <Text style={styles.dialogButtonText}>{translations.LABELS.SAVE}</Text>
          </Pressable>
        </View>
      </CompanionDialog>
    </View>
  );
}

/**
 * The minimum height keeps the card's shape when it has no message. Its picture is fixed to the
 * bottom at 80% of the height, so on a card 500 high the top 100 stay white, and the hidden
 * overflow clips it to the rounded corners. The sharing style must follow the content style in the
 * array, since the later padding wins: the logo's own margins then provide the space at the top.
 */
const styles = EStyles.create({
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  titleSpacer: {
    width: 50,
  },
  titleCard: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: '8rem',
    marginHorizontal: '6rem',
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
  disabled: {
    opacity: 0.4,
  },
  captureRow: {
    alignItems: 'center',
    marginTop: 40,
  },
  card: {
    minHeight: '380rem',
    backgroundColor: Colors.white,
    borderRadius: 10,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: Colors.athensGray,
  },
  cardPicture: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '80%',
    opacity: 0.5,
    borderRadius: 10,
  },
  cardContent: {
    paddingTop: '40rem',
    paddingHorizontal: '24rem',
    paddingBottom: '40rem',
  },
  cardContentSharing: {
    paddingTop: 0,
  },
  logo: {
    width: 110,
    height: 40,
    margin: 20,
    alignSelf: 'center',
  },
  message: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '20rem',
    lineHeight: '28rem',
    color: Colors.mineShaft,
    textAlign: 'center',
  },
  author: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '16rem',
    color: Colors.fiord,
    textAlign: 'right',
    marginTop: 20,
  },
  shareButton: {
    flexDirection: 'row',
    width: '100%',
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.darkTurquoise,
  },
  shareText: {
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: 18,
    color: Colors.white,
    marginLeft: '8rem',
  },
  dialogTitle: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '20rem',
    color: Colors.mineShaft,
    textAlign: 'center',
    marginBottom: '20rem',
  },
  dialogButtons: {
    flexDirection: 'row',
  },
  dialogButton: {
    flex: 1,
    flexDirection: 'row',
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelButton: {
    backgroundColor: Colors.wine,
    marginRight: '6rem',
  },
  saveButton: {
    backgroundColor: Colors.darkTurquoise,
    marginLeft: '6rem',
  },
  dialogButtonText: {
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: 18,
    color: Colors.white,
  },
  spinner: {
    marginRight: '6rem',
  },
});
