import type { ReactElement } from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Colors } from '../constants/Colors';
import { FONTS } from '../constants/Constants';
import { useLocalization } from '../localization/LocalizationProvider';
import { EStyles } from './EStyles';
import { Icon } from './Icon';

export interface HeaderProps {
  /** One text, or a list of texts shown one per line. */
  title?: string | readonly string[];
  showBackButton?: boolean;
  backButtonCallback?: () => void;
  showForwardButton?: boolean;
  forwardButtonCallback?: () => void;
  /** Colour of the title and of both arrows. */
  color?: string;
  /** Extra style of the title texts, after the colour. */
  style?: StyleProp<TextStyle>;
  /** Drawn in place of the title. */
  titleComponent?: ReactElement;
}

const ARROW_SIZE = 30;

/** A screen's title with optional back and forward arrows over its edges. */
export function Header({
  title,
  showBackButton = false,
  backButtonCallback,
  showForwardButton = false,
  forwardButtonCallback,
  color = Colors.mineShaft,
  style,
  titleComponent,
}: HeaderProps) {
  const { translations } = useLocalization();
  const isList = Array.isArray(title);
  const lines: readonly string[] = typeof title === 'string' ? [title] : (title ?? []);
  // Beside the first line of a list title; centred beside a single one.
  const arrowPlacement = isList ? styles.arrowBesideFirstLine : styles.arrowCentred;

  return (
    <View style={styles.container}>
      <View style={styles.titleArea}>
        {titleComponent ??
          lines.map((line, index) => (
            <Text key={index} style={[styles.title, { color }, style]}>
              {line}
            </Text>
          ))}
      </View>
      {showBackButton && (
        <Pressable
          testID="header-back-button"
          accessibilityRole="button"
          accessibilityLabel={translations.LABELS.BACK}
          hitSlop={10} style={[styles.arrow, styles.left, arrowPlacement]} onPress={backButtonCallback}>
          <Icon set="Ionicons" name="arrow-back" size={ARROW_SIZE} color={color} />
        </Pressable>
      )}
      {showForwardButton && (
        <Pressable
          testID="header-forward-button"
          accessibilityRole="button"
          accessibilityLabel={translations.LABELS.NEXT}
          hitSlop={10} style={[styles.arrow, styles.right, arrowPlacement]} onPress={forwardButtonCallback}>
          <Icon set="Ionicons" name="arrow-forward" size={ARROW_SIZE} color={color} />
        </Pressable>
      )}
    </View>
  );
}

const styles = EStyles.create({
  container: {
    width: '100%',
    marginTop: '20rem',
    flexDirection: 'row',
    justifyContent: 'center',
  },
  titleArea: {
    width: '80%',
    alignItems: 'center',
  },
  title: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '28rem',
    textAlign: 'center',
    flexWrap: 'wrap',
  },
  arrow: {
    position: 'absolute',
  },
  left: {
    left: 0,
  },
  right: {
    right: 0,
  },
  arrowBesideFirstLine: {
    top: '10rem',
  },
  arrowCentred: {
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
});
