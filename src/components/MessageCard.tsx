import { Text, View } from 'react-native';
import { Colors } from '../constants/Colors';
import { FONTS } from '../constants/Constants';
import { EStyles } from './EStyles';
import { GreenButton } from './GreenButton';

export interface MessageCardProps {
  /** Drawn only when not empty. */
  title?: string;
  text: string;
  buttonText: string;
  onPressButton: () => void;
  testID?: string;
}

/** A white card: a large bold title, a centred text and one full-width button. */
export function MessageCard({ title, text, buttonText, onPressButton, testID = 'message-card' }: MessageCardProps) {
  return (
    <View testID={testID} style={MessageCardStyles.card}>
      {title !== undefined && title !== '' && (
        <Text accessibilityRole="header" style={MessageCardStyles.title}>
          {title}
        </Text>
      )}
      <Text style={MessageCardStyles.text}>{text}</Text>
      <GreenButton label={buttonText} onPress={onPressButton} style={MessageCardStyles.button} />
    </View>
  );
}

/** The card of `MessageCard`, shared by the other cards drawn like it. */
export const MessageCardStyles = EStyles.create({
  card: {
    width: '100%',
    maxWidth: 420,
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 24,
    paddingHorizontal: '24rem',
    paddingVertical: '28rem',
  },
  title: {
    marginBottom: '16rem',
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '32rem',
    color: Colors.mineShaft,
    textAlign: 'center',
  },
  text: {
    fontFamily: FONTS.SF_PRO_DISPLAY_REGULAR,
    fontSize: '17rem',
    lineHeight: '24rem',
    color: Colors.fiord,
    textAlign: 'center',
  },
  button: {
    marginTop: '28rem',
    borderRadius: 30,
  },
  /** The box around a picker: a thin border. */
  pickerBox: {
    width: '250rem',
    marginTop: '20rem',
    borderWidth: 1,
    borderColor: Colors.alto,
    borderRadius: 8,
    overflow: 'hidden',
  },
  picker: {
    width: '100%',
  },
});
