/** The frame the notepad and the motivational messages share: their bottom picture and scroll view. */
import { EStyles } from '../../components/EStyles';

export const companionFrame = EStyles.create({
  background: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    height: '45%',
  },
  scroll: {
    flex: 1,
  },
  scrollContent: {
    flexGrow: 1,
    paddingBottom: '20rem',
  },
});
