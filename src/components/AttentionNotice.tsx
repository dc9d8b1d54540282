import type { ReactNode } from 'react';
import { useLocalization } from '../localization/LocalizationProvider';
import { ConsumptionNoticeModal, NoticeButton } from './ConsumptionNoticeModal';

export interface AttentionNoticeProps {
  visible: boolean;
  onClose: () => void;
  testID: string;
  /** The label of the one button, which closes the notice. */
  buttonLabel: string;
  /** The notice's texts. */
  children: ReactNode;
}

/** A notice under "Attention" and a bullhorn that the user reads and closes. */
export function AttentionNotice({ visible, onClose, testID, buttonLabel, children }: AttentionNoticeProps) {
  const { translations } = useLocalization();
  return (
    <ConsumptionNoticeModal visible={visible} onClose={onClose} icon="bullhorn" title={translations.MESSAGES.ATTENTION} testID={testID}>
      {children}
      <NoticeButton label={buttonLabel} icon="check" onPress={onClose} />
    </ConsumptionNoticeModal>
  );
}
