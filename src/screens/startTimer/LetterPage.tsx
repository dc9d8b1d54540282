import type { ReactNode } from 'react';
import { Image, Pressable, Text, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { EStyles, rem } from '../../components/EStyles';
import { Header } from '../../components/Header';
import { SharedStyles } from '../../components/SharedStyles';
import { Colors } from '../../constants/Colors';
import { useAppWindowDimensions } from '../../components/useAppWindowDimensions';
import { PageScrollView } from '../../components/PageScrollView';

const PICTURE_HEIGHT = 375;

export interface LetterPageProps {
  /** The screen root's test id. */
  testID: string;
  /** The title; with none the title row stays empty. */
  title?: string | readonly string[];
  /** What the back arrow does; the arrow shows with the title. */
  onBack: () => void;
  /** The text and whatever stands below it. */
  children?: ReactNode;
  /** The picture at the bottom, with the button over it. */
  picture: ImageSourcePropType;
  button: ReactNode;
}

/** A page of one long text: a title row, the text, and a picture at the bottom with a button over it. */
export function LetterPage({ testID, title, onBack, children, picture, button }: LetterPageProps) {
  const { width } = useAppWindowDimensions();
  return (
    <PageScrollView bounces={false} style={SharedStyles.mainContainer} contentContainerStyle={SharedStyles.contentContainerStyle} testID={testID}>
      <View>
        <View style={SharedStyles.containerTitle}>{title !== undefined && <Header title={title} showBackButton backButtonCallback={onBack} />}</View>
        <View style={styles.content}>{children}</View>
      </View>
      <View>
        <Image testID="letter-picture" source={picture} resizeMode="cover" style={{ width, height: rem(PICTURE_HEIGHT) }} />
        <View style={styles.buttonArea}>{button}</View>
      </View>
    </PageScrollView>
  );
}

export interface LetterButtonProps {
  label: string;
  onPress: () => void;
  /** Background colour; turquoise unless given. */
  color?: string;
  rounded?: boolean;
  /** Drawn before the label. */
  icon?: ReactNode;
}

/** The full-width button over the picture of a letter page. */
export function LetterButton({ label, onPress, color = Colors.turquoise, rounded = false, icon }: LetterButtonProps) {
  const style: StyleProp<ViewStyle> = [SharedStyles.greenButton, styles.button, { backgroundColor: color }, rounded && styles.rounded];
  return (
    <Pressable accessibilityRole="button" style={style} onPress={onPress}>
      {icon}
      <Text style={SharedStyles.buttonTextSuccess}>{label}</Text>
    </Pressable>
  );
}

export const LetterStyles = EStyles.create({
  text: {
    marginBottom: '30rem',
  },
});

const styles = EStyles.create({
  content: {
    paddingHorizontal: '30rem',
  },
  buttonArea: {
    position: 'absolute',
    top: '20rem',
    left: '30rem',
    right: '30rem',
  },
  button: {
    flexDirection: 'row',
    gap: 10,
  },
  rounded: {
    borderRadius: 30,
  },
});
