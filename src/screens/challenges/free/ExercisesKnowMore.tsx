/*
 * Shows a badge and, once it is tapped, a full-screen modal page with a title, two text cards and
 * a picture between them. A single boolean held here decides whether the page is visible, so the
 * parent passes only texts and takes no part in opening or closing. The card headings come from
 * the translations, while the card texts arrive as props.
 */
import { useState } from 'react';
import { Image, Modal, ScrollView, Text, View } from 'react-native';
import { EStyles } from '../../../components/EStyles';
import { Header } from '../../../components/Header';
import { Colors } from '../../../constants/Colors';
import { FONTS } from '../../../constants/Constants';
import { ImageRegistry } from '../../../constants/ImageRegistry';
import { useLocalization } from '../../../localization/LocalizationProvider';
import { KnowMoreBadge } from './KnowMoreBadge';

export interface ExercisesKnowMoreProps {
  /** One text, or its lines. */
  title: string | readonly string[];
  challengeText: string;
  attentionText: string;
}

/** A "learn more" badge that opens a full page about the exercise programmes. */
export function ExercisesKnowMore({ title, challengeText, attentionText }: ExercisesKnowMoreProps) {
  const { translations } = useLocalization();
  const [open, setOpen] = useState(false);
  // Shared by the header's back button and the modal's onRequestClose, which Android calls for its
  // back button. Without the latter that button would leave the page open.
  const close = () => setOpen(false);
  // A list such as ['A', 'B'] is joined with a newline and drawn as two lines of one Text, so it
  // stays a single heading. A plain string is used as it is, and an empty list gives an empty
  // title.
  const titleText = typeof title === 'string' ? title : title.join('\n');

  return (
    <>
      <KnowMoreBadge label={translations.LABELS.KNOW_MORE} onPress={() => setOpen(true)} testID="exercises-know-more" />
      <Modal visible={open} animationType="slide" onRequestClose={close}>
        <View style={styles.page} testID="exercises-know-more-page">
          <ScrollView contentContainerStyle={styles.content}>
            <Header
              showBackButton
              backButtonCallback={close}
              color={Colors.darkTurquoise}
              titleComponent={
                <Text style={styles.title} accessibilityRole="header">
                  {titleText}
                </Text>
              }
            />
            <View style={styles.card}>
              <Text style={styles.cardTitle}>{`${translations.TITLES.THE_CHALLENGE.toUpperCase()}:`}</Text>
              <Text style={styles.cardText}>{challengeText}</Text>
            </View>
            <Image source={ImageRegistry.grupo33} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
            <View style={styles.card}>
              <Text style={styles.cardTitle}>{`${translations.LABELS.ATTENTION.toUpperCase()}:`}</Text>
              <Text style={styles.cardText}>{attentionText}</Text>
            </View>
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

/**
 * React Native has no rem unit, so strings such as '20rem' depend on these styles going through
 * EStyles.create.
 */
const styles = EStyles.create({
  page: {
    flex: 1,
    backgroundColor: Colors.concrete,
  },
  content: {
    paddingHorizontal: '20rem',
    paddingBottom: '30rem',
  },
  title: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '24rem',
    color: Colors.chambray,
    textAlign: 'center',
  },
  card: {
    marginTop: '20rem',
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: '18rem',
  },
  cardTitle: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '16rem',
    color: Colors.chambray,
    marginBottom: '8rem',
  },
  cardText: {
    fontFamily: FONTS.SF_PRO_DISPLAY_REGULAR,
    fontSize: '16rem',
    lineHeight: '23rem',
    color: Colors.fiord,
  },
  picture: {
    width: '100%',
    height: '350rem',
  },
});
