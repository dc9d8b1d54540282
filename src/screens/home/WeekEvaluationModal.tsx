import type { Navigator } from '../../services/NavigationService';

export interface WeekEvaluationModalProps {
  /** Shows the Home screen's week view (from the card that asks to complete the goals first). */
  callback: () => void;
  /** Every new value makes the modal look again whether the evaluation is due. */
  reOpen: unknown;
  navigation: Navigator;
}

/** The week evaluation, hosted by the Home screen. */
export function WeekEvaluationModal(props: WeekEvaluationModalProps): null {
  void props;
  return null;
}
