import type { ReactElement } from 'react';
import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';
import { Colors } from '../constants/Colors';
import { FONTS } from '../constants/Constants';
import { EStyles } from './EStyles';

export interface ChallengeListItemProps {
  image?: ImageSourcePropType;
  text: string;
  /** Label of the green button at the row's end. */
  textButton?: string;
  onPressButton?: () => void;
  /** Drawn at the row's end in place of the green button. */
  customButton?: ReactElement;
  testID?: string;
}

/** A row of a challenge list: a picture, a text, and a green button (or a given element) at its end. */
export function ChallengeListItem({ image, text, textButton, onPressButton, customButton, testID }: ChallengeListItemProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.box}>
        {image !== undefined && <Image source={image} style={styles.image} resizeMode="contain" accessibilityIgnoresInvertColors />}
        <Text style={styles.text}>{text}</Text>
      </View>
      {customButton ?? (
        <Pressable accessibilityRole="button" accessibilityLabel={`${textButton ?? ''}: ${text}`} style={styles.button} onPress={onPressButton}>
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
    marginBottom: '10rem',
  },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 4,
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
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '15rem',
    textAlign: 'left',
    color: Colors.mineShaft,
  },
  button: {
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Colors.turquoise,
    borderRadius: 4,
    marginLeft: '6rem',
    paddingHorizontal: '14rem',
  },
  buttonText: {
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '15rem',
    color: Colors.white,
  },
});
