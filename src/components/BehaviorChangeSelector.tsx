import { useImperativeHandle, useMemo, useState, type Ref } from 'react';
import { Colors } from '../constants/Colors';
import { useLocalization } from '../localization/LocalizationProvider';
import type { BehaviorChangeEntry } from '../repositories/types';
import { ToastService } from '../services/ToastService';
import { BehaviorChangeCard, BehaviorChangePages } from './BehaviorChangePages';
import { EStyles, rem } from './EStyles';

/** What the caller asks of the selector when its own button is pressed. */
export interface BehaviorChangeSelectorHandle {
  /** The newly chosen entries in the order of the taps; pre-selected ones are never part of it. */
  getSelected: () => BehaviorChangeEntry[];
}

export interface BehaviorChangeSelectorProps {
  behaviorChanges: readonly BehaviorChangeEntry[];
  /** Entries the user already has, matched by `id`; shown as active. */
  preSelected?: readonly BehaviorChangeEntry[];
  /** A tap on a pre-selected entry changes nothing and warns. */
  disablePreSelected?: boolean;
  /** The most new choices allowed. */
  maxSelected: number;
  ref?: Ref<BehaviorChangeSelectorHandle>;
}

/** The state after a tap: new choices by id in tap order, and the pre-selected ids still shown as chosen. */
export interface SelectionState {
  readonly chosen: readonly string[];
  readonly preSelectedOn: readonly string[];
}

export type TapResult =
  | { readonly kind: 'changed'; readonly state: SelectionState }
  | { readonly kind: 'preSelectedLocked' }
  | { readonly kind: 'limit' };

/** What a tap on entry `id` does to the selection. */
export function tapEntry(state: SelectionState, id: string, isPreSelected: boolean, disablePreSelected: boolean, maxSelected: number): TapResult {
  if (isPreSelected && disablePreSelected) return { kind: 'preSelectedLocked' };
  if (state.preSelectedOn.includes(id)) {
    return { kind: 'changed', state: { ...state, preSelectedOn: state.preSelectedOn.filter((other) => other !== id) } };
  }
  if (state.chosen.includes(id)) {
    return { kind: 'changed', state: { ...state, chosen: state.chosen.filter((other) => other !== id) } };
  }
  if (state.chosen.length >= maxSelected) return { kind: 'limit' };
  return { kind: 'changed', state: { ...state, chosen: [...state.chosen, id] } };
}

const CARD_HEIGHT = 100;
const CARD_GAP = 10;

/**
 * The paging card list for choosing behavioral changes: a tap chooses or unchooses a card, within
 * the most new choices allowed; once they are all made the unchosen cards are greyed.
 */
export function BehaviorChangeSelector({ behaviorChanges, preSelected, disablePreSelected = false, maxSelected, ref }: BehaviorChangeSelectorProps) {
  const { translations } = useLocalization();
  const preSelectedIds = useMemo(() => (preSelected ?? []).map((entry) => entry.id), [preSelected]);
  const [selection, setSelection] = useState<SelectionState>({ chosen: [], preSelectedOn: preSelectedIds });

  // A new list or new pre-selected entries put the pre-selected marks back; new choices stay.
  const [source, setSource] = useState({ behaviorChanges, preSelectedIds });
  if (source.behaviorChanges !== behaviorChanges || source.preSelectedIds !== preSelectedIds) {
    setSource({ behaviorChanges, preSelectedIds });
    setSelection((current) => ({ ...current, preSelectedOn: preSelectedIds }));
  }

  useImperativeHandle(
    ref,
    () => ({
      getSelected: () =>
        selection.chosen.flatMap((id) => {
          const entry = behaviorChanges.find((candidate) => candidate.id === id);
          return entry && !selection.preSelectedOn.includes(id) ? [entry] : [];
        }),
    }),
    [selection, behaviorChanges],
  );

  const full = selection.chosen.length >= maxSelected;

  const onTap = (entry: BehaviorChangeEntry): void => {
    const result = tapEntry(selection, entry.id, preSelectedIds.includes(entry.id), disablePreSelected, maxSelected);
    if (result.kind === 'preSelectedLocked') ToastService.warning(translations.MESSAGES.PRE_SELECTED_DISABLED_BEHAVIOR_CHANGES_SELECTION);
    else if (result.kind === 'limit') ToastService.warning(translations.MESSAGES.BEHAVIOR_CHANGES_WARNING_MAX(maxSelected));
    else setSelection(result.state);
  };

  return (
    <BehaviorChangePages
      entries={behaviorChanges}
      cardHeight={CARD_HEIGHT}
      cardGap={CARD_GAP}
      testID="behavior-change-selector"
      renderCard={(entry) => {
        const active = selection.chosen.includes(entry.id) || selection.preSelectedOn.includes(entry.id);
        const greyed = !active && full;
        return (
          <BehaviorChangeCard
            key={entry.id}
            entry={entry}
            active={active}
            greyed={greyed}
            testID={`behavior-change-card-${entry.code}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: active, disabled: greyed }}
            aria-checked={active}
            accessibilityLabel={entry.name}
            onPress={() => onTap(entry)}
            style={[styles.card, { height: rem(CARD_HEIGHT) }, active ? styles.cardActive : styles.cardInactive, greyed && styles.cardGreyed]}
          />
        );
      }}
    />
  );
}

const styles = EStyles.create({
  card: {
    maxWidth: '100%',
  },
  cardActive: {
    borderWidth: 2,
    borderColor: Colors.turquoise,
  },
  cardInactive: {
    borderWidth: 1,
    borderColor: Colors.alto,
  },
  cardGreyed: {
    backgroundColor: Colors.mercury,
  },
});
