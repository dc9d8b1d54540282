import type { ReactNode } from 'react';
import { BackdropDialog } from '../../components/BackdropDialog';
import { EStyles } from '../../components/EStyles';
import { Colors } from '../../constants/Colors';

export interface CompanionDialogProps {
  visible: boolean;
  /** A tap on the backdrop or the back button. */
  onClose: () => void;
  testID: string;
  children: ReactNode;
}

/** A white dialog box over a dimmed backdrop, kept clear of the keyboard. */
export function CompanionDialog({ visible, onClose, testID, children }: CompanionDialogProps) {
  return (
    <BackdropDialog
      visible={visible}
      onClose={onClose}
      testID={testID}
      backdropTestID={`${testID}-backdrop`}
      areaStyle={styles.area}
      style={styles.box}
      avoidKeyboard
    >
      {children}
    </BackdropDialog>
  );
}

const styles = EStyles.create({
  area: {
    paddingHorizontal: '20rem',
  },
  box: {
    width: '100%',
    maxWidth: 500,
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: '20rem',
  },
});
