import { Icon, type IconName } from './Icon';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Colors } from '../constants/Colors';
import { FONTS } from '../constants/Constants';
import { CardDialog } from './CardDialog';
import { EStyles } from './EStyles';

type GlyphName = IconName<'MaterialCommunityIcons'>;

export interface ConsumptionNoticeModalProps {
  visible: boolean;
  /** Closes the card: its backdrop and the hardware back button call it too. */
  onClose: () => void;
  /** The icon above the title, drawn 40 wide in purple. */
  icon: GlyphName;
  title: string;
  children?: ReactNode;
  testID?: string;
}

/** The white notice card of the consumption-plan screens: an icon, a title, texts and buttons. */
export function ConsumptionNoticeModal({ visible, onClose, icon, title, children, testID = 'notice-modal' }: ConsumptionNoticeModalProps) {
  return (
    <CardDialog visible={visible} onClose={onClose} testID={testID}>
      <Icon name={icon} size={40} color={Colors.purpleHeart} />
      <Text style={styles.title}>{title}</Text>
      {children}
    </CardDialog>
  );
}

export interface NoticeButtonProps {
  label: string;
  icon: GlyphName;
  onPress: () => void;
  /** Background of the button; green when not given. */
  color?: string;
  disabled?: boolean;
  /** Shares a row with other buttons (`NoticeButtonRow`). */
  inRow?: boolean;
}

/** A full-width rounded button of a notice card, an icon before its label. */
export function NoticeButton({ label, icon, onPress, color = Colors.turquoise, disabled = false, inRow = false }: NoticeButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      style={[styles.button, inRow && styles.inRow, { backgroundColor: color }]}
      onPress={onPress}
    >
      <Icon name={icon} size={20} color={Colors.white} />
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** A paragraph of a notice card. */
export function NoticeText({ children, strong = false }: { children: ReactNode; strong?: boolean }) {
  return <Text style={[styles.text, strong && styles.strong]}>{children}</Text>;
}

/** Buttons of a notice card side by side. */
export function NoticeButtonRow({ children }: { children: ReactNode }) {
  return <View style={styles.buttonRow}>{children}</View>;
}

const styles = EStyles.create({
  title: {
    marginTop: '12rem',
    marginBottom: '8rem',
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '22rem',
    color: Colors.mineShaft,
    textAlign: 'center',
  },
  text: {
    marginTop: '8rem',
    fontFamily: FONTS.SF_PRO_DISPLAY_REGULAR,
    fontSize: '16rem',
    color: Colors.fiord,
    textAlign: 'center',
  },
  strong: {
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    color: Colors.mineShaft,
  },
  button: {
    alignSelf: 'stretch',
    marginTop: '20rem',
    marginHorizontal: '4rem',
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
    paddingHorizontal: '16rem',
  },
  inRow: {
    flex: 1,
  },
  buttonText: {
    marginLeft: 8,
    color: Colors.white,
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '18rem',
  },
  buttonRow: {
    width: '100%',
    flexDirection: 'row',
  },
});
