import type { ReactElement } from 'react';
import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';
import { Colors } from '../constants/Colors';
import { FONTS } from '../constants/Constants';
import { EStyles } from './EStyles';

export interface ChallengeListItemProps {
  image: ImageSourcePropType | undefined;
  text: string;
  /** Label of the green button at the row's end (when no `customButton` is given). */
  textButton?: string;
  onPressButton?: () => void;
  /** Drawn at the row's end in place of the green button. */
  customButton?: ReactElement;
  testID?: string;
}

/** A row of the challenge lists: a picture, a text, and a green button or another element at its end. */
export function ChallengeListItem({ image, text, textButton, onPressButton, customButton, testID }: ChallengeListItemProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.content}>
        {image !== undefined && <Image source={image} resizeMode="contain" style={styles.image} />}
        <Text style={styles.text}>{text}</Text>
      </View>
      {customButton ?? (
        <Pressable accessibilityRole="button" accessibilityLabel={`${textButton ?? ''} ${text}`.trim()} style={styles.button} onPress={onPressButton}>
          <Text style={styles.buttonText}>{textButton}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = EStyles.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: Colors.white,
    borderRadius: 5,
    marginBottom: '10rem',
    overflow: 'hidden',
  },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: '12rem',
    paddingHorizontal: '12rem',
  },
  image: {
    width: '30rem',
    height: '30rem',
    marginRight: '12rem',
  },
  text: {
    flex: 1,
    fontSize: '15rem',
    textAlign: 'left',
    color: Colors.mineShaft,
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
  },
  button: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: '18rem',
    backgroundColor: Colors.turquoise,
  },
  buttonText: {
    color: Colors.white,
    fontSize: '15rem',
  },
});
