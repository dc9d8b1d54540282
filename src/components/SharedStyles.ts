/** App-wide button, text and container styles. */
import { Colors } from '../constants/Colors';
import { FONTS, SIGNATURE_FONT } from '../constants/Constants';
import { EStyles } from './EStyles';

const BUTTON_HEIGHT = 51;

const fullWidthButton = {
  width: '100%',
  height: BUTTON_HEIGHT,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export const SharedStyles = EStyles.create({
  /** Row that fills the space it is given. */
  buttonFullContainer: {
    flex: 1,
    flexDirection: 'row',
  },
  /** Full-width row that centres a button. */
  containerButton: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'center',
  },
  defaultButton: {
    width: '295rem',
    height: BUTTON_HEIGHT,
  },
  /** A button as wide as its container. */
  fullButton: {
    width: '100%',
  },
  /** Body text. */
  defaultAppText: {
    fontSize: 18,
    textAlign: 'left',
    color: Colors.fiord,
  },
  /** A screen's white background. */
  mainContainer: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  /** Main action. */
  primaryButton: {
    ...fullWidthButton,
    backgroundColor: Colors.purpleHeart,
    marginBottom: 20,
  },
  /** Secondary action. */
  primaryButtonOutline: {
    ...fullWidthButton,
    backgroundColor: Colors.transparent,
    borderWidth: 1,
    borderColor: Colors.purpleHeart,
    marginBottom: 20,
  },
  /** Secondary action on a coloured background. */
  primaryButtonConcrete: {
    ...fullWidthButton,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.purpleHeart,
    marginBottom: 20,
  },
  primaryButtonTextStyle: {
    color: Colors.white,
    fontSize: 18,
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
  },
  primaryButtonOutlineTextStyle: {
    color: Colors.purpleHeart,
    fontSize: 18,
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
  },
  linkTextStyle: {
    color: Colors.purpleHeart,
    fontSize: 16,
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
  },
  /** Confirming action. */
  greenButton: {
    ...fullWidthButton,
    backgroundColor: Colors.turquoise,
  },
  /** Label on turquoise (success) buttons. */
  buttonTextSuccess: {
    color: Colors.white,
    fontSize: 18,
    fontWeight: 'normal',
  },
  /** List-like option button; its height follows its content. */
  grayButton: {
    width: '100%',
    backgroundColor: Colors.alto,
    paddingHorizontal: 20,
    paddingVertical: 13,
    marginBottom: 10,
  },
  whiteButton: {
    width: '100%',
    backgroundColor: Colors.white,
    paddingHorizontal: 20,
    paddingVertical: 13,
    marginBottom: 10,
  },
  grayButtonTextStyle: {
    color: Colors.mineShaft,
    fontSize: 18,
    textAlign: 'center',
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
  },
  /** Handwritten signature line under letters. */
  signature: {
    fontFamily: SIGNATURE_FONT,
    fontSize: '36rem',
    color: Colors.emperor,
    marginTop: '20rem',
    marginBottom: '20rem',
  },
  /** Row at the top of a screen that holds the screen's `Header`. */
  containerTitle: {
    width: '100%',
    flexDirection: 'row',
    paddingTop: '30rem',
    paddingBottom: '40rem',
    paddingHorizontal: '30rem',
  },
  /** Scroll-view content that fills the screen and spreads its children from top to bottom. */
  contentContainerStyle: {
    flexGrow: 1,
    justifyContent: 'space-between',
  },
});
