/** The frame the weekly-challenge screens share: the page, its picture at the bottom and its scroll view. */
import { EStyles } from '../../components/EStyles';
import { Colors } from '../../constants/Colors';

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
});
