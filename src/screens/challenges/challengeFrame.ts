/**
 * The frame the weekly-challenge screens share: the page, its picture at the bottom and its scroll
 * view; and the parts a challenge's day page and its information page share: the title, the cards,
 * the squares of the week's days and the strip that ends the page.
 */
import { EStyles } from '../../components/EStyles';
import { Colors } from '../../constants/Colors';
import { FONTS } from '../../constants/Constants';

export const challengeFrame = EStyles.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.alabaster,
  },
  background: {
    position: 'absolute',
    bottom: 0,
    left: 0,
  },
  scroll: {
    flex: 1,
  },
  content: {
    paddingHorizontal: '20rem',
  },
  title: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '30rem',
    color: Colors.chambray,
    textAlign: 'center',
  },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: '20rem',
    marginBottom: '15rem',
  },
  daySquare: {
    width: '40rem',
    height: '40rem',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayLetter: {
    color: Colors.white,
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '16rem',
  },
  endStrip: {
    height: 60,
  },
});
