import type { ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { EStyles } from '../../components/EStyles';
import { SharedStyles } from '../../components/SharedStyles';
import { useAppWindowDimensions } from '../../components/useAppWindowDimensions';
import { Colors } from '../../constants/Colors';
import { FONTS } from '../../constants/Constants';
import { ImageRegistry } from '../../constants/ImageRegistry';

/** Share of the window's height taken by the picture at the bottom. */
const PICTURE_SHARE = 0.3;

/** Where the introduction's two buttons lead. */
export type StartAppChoice = 'Welcome' | 'Carousel';

export interface StartAppTexts {
  readonly title: string;
  readonly readLetter: string;
  readonly next: string;
}

/** The two buttons, top to bottom: where each leads and its text. */
const BUTTONS: readonly { choice: StartAppChoice; label: 'readLetter' | 'next'; filled: boolean }[] = [
  { choice: 'Welcome', label: 'readLetter', filled: true },
  { choice: 'Carousel', label: 'next', filled: false },
];

/**
 * The look of a new device's first screen: the logo, the welcome letter or straight on to the
 * introduction, and the language button. It knows nothing of navigation, so the browser can draw
 * it before the rest of the app has arrived.
 */
export function StartAppView({
  texts,
  onChoose,
  onChooseStart,
  languageControl,
  testID,
}: {
  texts: StartAppTexts;
  onChoose: (choice: StartAppChoice) => void;
  /** Called as soon as a pointer goes down on a button, before it is released. */
  onChooseStart?: (choice: StartAppChoice) => void;
  languageControl: ReactNode;
  testID?: string;
}) {
  const { width, height } = useAppWindowDimensions();
  return (
    <View style={SharedStyles.mainContainer} testID={testID}>
      <Image
        testID="start-app-picture"
        source={ImageRegistry.grupo4}
        resizeMode="cover"
        style={[styles.picture, { width, height: height * PICTURE_SHARE }]}
      />
      <View style={styles.content}>
        <Image testID="start-app-logo" source={ImageRegistry.logo} resizeMode="contain" style={styles.logo} />
        <Text style={styles.title}>{texts.title}</Text>
        {BUTTONS.map(({ choice, label, filled }) => (
          <Pressable
            key={choice}
            accessibilityRole="button"
            style={[SharedStyles.defaultButton, styles.button, filled ? styles.filled : styles.outlined]}
            onPointerDown={onChooseStart && (() => onChooseStart(choice))}
            onPress={() => onChoose(choice)}
          >
            <Text style={filled ? SharedStyles.primaryButtonTextStyle : SharedStyles.primaryButtonOutlineTextStyle}>{texts[label]}</Text>
          </Pressable>
        ))}
      </View>
      {languageControl}
    </View>
  );
}

const styles = EStyles.create({
  picture: {
    position: 'absolute',
    left: 0,
    bottom: 0,
  },
  content: {
    alignItems: 'center',
    paddingHorizontal: '30rem',
  },
  logo: {
    width: '263rem',
    height: '92rem',
    marginTop: '90rem',
  },
  title: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontWeight: 'bold',
    fontSize: '24rem',
    color: Colors.mineShaft,
    textAlign: 'center',
    marginTop: '40rem',
    marginBottom: '40rem',
  },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 30,
    marginBottom: '20rem',
  },
  filled: {
    backgroundColor: Colors.purpleHeart,
  },
  outlined: {
    backgroundColor: Colors.transparent,
    borderWidth: 1,
    borderColor: Colors.purpleHeart,
  },
});
