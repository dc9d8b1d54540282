import { Colors } from '../constants/Colors';
import type { BehaviorChangeEntry } from '../repositories/types';
import { BehaviorChangeCard, BehaviorChangePages } from './BehaviorChangePages';
import { EStyles, rem } from './EStyles';

/**
 * - `start`: the user's changes before the first cycle: an active card has a turquoise border, any
 *   other a thin grey one;
 * - `tab`: the whole catalogue in the BehaviorChanges tab: an active card is white, any other grey
 *   with its picture and name greyed.
 */
export type BehaviorChangeCardsLook = 'start' | 'tab';

export interface BehaviorChangeCardsProps {
  entries: readonly BehaviorChangeEntry[];
  look: BehaviorChangeCardsLook;
  onPress: (entry: BehaviorChangeEntry) => void;
  testID?: string;
}

const CARD_GAP = 12;
const CARD_HEIGHT: Record<BehaviorChangeCardsLook, number> = { start: 80, tab: 100 };

/** The paging card list of behavioral changes to open: a tap hands the entry to `onPress`. */
export function BehaviorChangeCards({ entries, look, onPress, testID = 'behavior-change-cards' }: BehaviorChangeCardsProps) {
  const cardHeight = CARD_HEIGHT[look];

  return (
    <BehaviorChangePages
      entries={entries}
      cardHeight={cardHeight}
      cardGap={CARD_GAP}
      testID={testID}
      style={look === 'tab' && styles.tabContainer}
      areaStyle={styles.cardsArea}
      renderCard={(entry) => {
        const active = entry.available === true;
        return (
          <BehaviorChangeCard
            key={entry.id}
            entry={entry}
            active={active}
            greyed={look === 'tab' && !active}
            testID={`behavior-change-${entry.code}`}
            accessibilityRole="button"
            onPress={() => onPress(entry)}
            style={[
              styles.card,
              { height: rem(cardHeight) },
              look === 'start' && (active ? styles.startActive : styles.startInactive),
              look === 'tab' && (active ? styles.tabActive : styles.tabInactive),
            ]}
            nameStyle={look === 'tab' && styles.tabName}
          />
        );
      }}
    />
  );
}

const styles = EStyles.create({
  // The tab's list is at most three cards high.
  tabContainer: {
    maxHeight: '430rem',
  },
  cardsArea: {
    maxHeight: '380rem',
    paddingTop: 4,
  },
  card: {
    maxWidth: '94%',
  },
  startActive: {
    borderWidth: 2,
    borderColor: Colors.turquoise,
  },
  startInactive: {
    borderWidth: 1,
    borderColor: Colors.alto,
  },
  tabActive: {
    borderRadius: 20,
    backgroundColor: Colors.white,
  },
  tabInactive: {
    borderRadius: 20,
    backgroundColor: Colors.mercury,
  },
  tabName: {
    color: Colors.emperor,
  },
});
