/*
 * Lets the user pick a limited number of behavioral changes from paged cards and hands the picks
 * to the caller on request. A tap goes through tapEntry, which computes the next selection or a
 * refusal without touching any state; the component then stores the new selection or shows a
 * warning. The selection keeps new choices apart from pre-selected marks, and both make a card
 * look active. The measured size of the card area decides how many cards share a column and how
 * wide a page is. The caller is not told of each tap: it reads the choices through the ref handle
 * when it needs them.
 */
import { useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Colors } from '../constants/Colors';
import { FONTS } from '../constants/Constants';
import { useLocalization } from '../localization/LocalizationProvider';
import type { BehaviorChangeEntry } from '../repositories/types';
import { ToastService } from '../services/ToastService';
import { chunks } from '../utils/chunks';
import { EStyles, rem } from './EStyles';
import { Icon } from './Icon';
import { useAppWindowDimensions } from './useAppWindowDimensions';

/** What the caller asks of the selector when its own button is pressed. */
export interface BehaviorChangeSelectorHandle {
  /** The newly chosen entries in the order of the taps; pre-selected ones are never part of it. */
  getSelected: () => BehaviorChangeEntry[];
}

export interface BehaviorChangeSelectorProps {
  /**
   * Compared by identity: a new array counts as a new list even with equal contents, and puts the
   * pre-selected marks back.
   */
  behaviorChanges: readonly BehaviorChangeEntry[];
  /** Entries the user already has, matched by `id`; shown as active. */
  preSelected?: readonly BehaviorChangeEntry[];
  /** A tap on a pre-selected entry changes nothing and warns. */
  disablePreSelected?: boolean;
  /** The most new choices allowed. */
  maxSelected: number;
  /**
   * Receives the handle with getSelected, not a view.
   */
  ref?: Ref<BehaviorChangeSelectorHandle>;
}

/** The state after a tap: new choices by id in tap order, and the pre-selected ids still shown as chosen. */
export interface SelectionState {
  /**
   * Only these ids count towards maxSelected. A pre-selected entry that was turned off and tapped
   * again lands here too.
   */
  readonly chosen: readonly string[];
  /**
   * Starts as all pre-selected ids and shrinks as they are turned off; a tap never adds to it.
   */
  readonly preSelectedOn: readonly string[];
}

/**
 * Only a changed result carries a state; after either refusal the caller keeps the selection it
 * has.
 */
export type TapResult =
  | { readonly kind: 'changed'; readonly state: SelectionState }
  | { readonly kind: 'preSelectedLocked' }
  | { readonly kind: 'limit' };

/** What a tap on entry `id` does to the selection. */
export function tapEntry(state: SelectionState, id: string, isPreSelected: boolean, disablePreSelected: boolean, maxSelected: number): TapResult {
  // Must come before the removal below, which would otherwise switch a locked entry off.
  if (isPreSelected && disablePreSelected) return { kind: 'preSelectedLocked' };
  if (state.preSelectedOn.includes(id)) {
    return { kind: 'changed', state: { ...state, preSelectedOn: state.preSelectedOn.filter((other) => other !== id) } };
  }
  if (state.chosen.includes(id)) {
    return { kind: 'changed', state: { ...state, chosen: state.chosen.filter((other) => other !== id) } };
  }
  // Checked after both removals, so a full selection can still be reduced. With a limit of 1 and A
  // chosen, a tap on C is refused, while a tap on A empties the list and makes room for C.
  if (state.chosen.length >= maxSelected) return { kind: 'limit' };
  return { kind: 'changed', state: { ...state, chosen: [...state.chosen, id] } };
}

/**
 * In rem, and the same number as the height in the card style; perColumn is wrong if the two drift
 * apart. The gap below is in plain layout units and is used directly as the card's bottom margin.
 */
const CARD_HEIGHT = 100;
const CARD_GAP = 10;

/**
 * The paging card list of behavioral changes. Cards stand in columns, one column a page; the
 * pages are swiped, or moved with the arrows under the list (for a mouse).
 */
export function BehaviorChangeSelector({ behaviorChanges, preSelected, disablePreSelected = false, maxSelected, ref }: BehaviorChangeSelectorProps) {
  const { translations } = useLocalization();
  const { width } = useAppWindowDimensions();
  // Stays at zero until the first onLayout; pageWidth and perColumn each have a fallback for that
  // time.
  const [area, setArea] = useState({ width: 0, height: 0 });
  const height = area.height;
  // One page fills the list's window exactly, so a page never shows an edge of its neighbour.
  const snapWidth = width - (47 * width) / 360;
  // The narrower of the two widths wins. In a window 360 wide snapWidth is 360 - 47 = 313, so a
  // measured area of 300 gives pages of 300, and one of 340 gives 313.
  const pageWidth = area.width > 0 ? Math.min(snapWidth, area.width) : snapWidth;
  const scrollRef = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);

  // Memoized because the check below compares this array by identity. A fresh array on every
  // render would make that check succeed each time and the component would re-render without end.
  const preSelectedIds = useMemo(() => (preSelected ?? []).map((entry) => entry.id), [preSelected]);
  // The initial value is used on the first render only; later pre-selected entries arrive through
  // the check below.
  const [selection, setSelection] = useState<SelectionState>({ chosen: [], preSelectedOn: preSelectedIds });

  // A new list or new pre-selected entries put the pre-selected marks back; new choices stay.
  const [source, setSource] = useState({ behaviorChanges, preSelectedIds });
  // Setting state while rendering makes React run the component again before it draws the
  // children, so cards with outdated marks are never shown. Storing the new source is what ends
  // the repetition, as the second pass finds both references equal.
  if (source.behaviorChanges !== behaviorChanges || source.preSelectedIds !== preSelectedIds) {
    setSource({ behaviorChanges, preSelectedIds });
    setSelection((current) => ({ ...current, preSelectedOn: preSelectedIds }));
  }

  useImperativeHandle(
    ref,
    () => ({
      // Walks chosen, so the result keeps tap order rather than list order. An id that is missing
      // from the current list, or that is marked as pre-selected again, yields nothing.
      getSelected: () =>
        selection.chosen.flatMap((id) => {
          const entry = behaviorChanges.find((candidate) => candidate.id === id);
          return entry && !selection.preSelectedOn.includes(id) ? [entry] : [];
        }),
    }),
    [selection, behaviorChanges],
  );

  // The gap is added to the height because the last card needs none below it. If rem(100) is 100,
  // a height of 430 gives (430 + 10) / (100 + 10) = 4 cards. A quotient of 0, as before the first
  // layout, becomes 3.
  const perColumn = Math.max(1, Math.floor((height + CARD_GAP) / (rem(CARD_HEIGHT) + CARD_GAP)) || 3);
  const pages = chunks(behaviorChanges, perColumn);
  const full = selection.chosen.length >= maxSelected;

  // The lock looks at the pre-selected ids from the props, not at the marks still on, so it does
  // not depend on earlier taps.
  const onTap = (entry: BehaviorChangeEntry): void => {
    const result = tapEntry(selection, entry.id, preSelectedIds.includes(entry.id), disablePreSelected, maxSelected);
    if (result.kind === 'preSelectedLocked') ToastService.warning(translations.MESSAGES.PRE_SELECTED_DISABLED_BEHAVIOR_CHANGES_SELECTION);
    else if (result.kind === 'limit') ToastService.warning(translations.MESSAGES.BEHAVIOR_CHANGES_WARNING_MAX(maxSelected));
    else setSelection(result.state);
  };

  // Keeps the target within the pages, and at 0 for an empty list: with two pages a target of 5
  // becomes 1. The page number changes at once, without waiting for the animated scroll.
  const goTo = (target: number): void => {
    const next = Math.min(Math.max(target, 0), Math.max(pages.length - 1, 0));
    setPage(next);
    scrollRef.current?.scrollTo({ x: next * pageWidth, animated: true });
  };

  // Runs at the end of a drag as well as of the momentum, since a drag released without speed has
  // no momentum phase. The offset is rounded to the nearest page: 620 with pages of 313 is 1.98,
  // so page index 2.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    setPage(Math.round(event.nativeEvent.contentOffset.x / pageWidth));
  };

  return (
    <View style={styles.container}>
      {/* The cards fill the space the page arrows leave free. */}
      <View
        style={styles.cardsArea}
        onLayout={(event: LayoutChangeEvent) => setArea({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
      >
        <ScrollView
          ref={scrollRef}
          style={[styles.pages, { width: pageWidth }]}
          horizontal
          pagingEnabled
          snapToInterval={pageWidth}
          decelerationRate="fast"
          disableIntervalMomentum
          showsHorizontalScrollIndicator={false}
          bounces={false}
          onMomentumScrollEnd={onScrollEnd}
          onScrollEndDrag={onScrollEnd}
          scrollEventThrottle={16}
          testID="behavior-change-selector"
        >
          {pages.map((column, columnIndex) => (
            <View key={columnIndex} style={[styles.column, { width: pageWidth }]}>
              {column.map((entry) => {
                const active = selection.chosen.includes(entry.id) || selection.preSelectedOn.includes(entry.id);
                // Once the limit is reached every card that is not active is greyed. It is
                // reported as disabled but still takes the press, so the tap reaches onTap and the
                // user sees the limit warning.
                const greyed = !active && full;
                return (
                  <Pressable
                    key={entry.id}
                    testID={`behavior-change-card-${entry.code}`}
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: active, disabled: greyed }}
                    aria-checked={active}
                    accessibilityLabel={entry.name}
                    onPress={() => onTap(entry)}
                    style={[styles.card, active ? styles.cardActive : styles.cardInactive, greyed && styles.cardGreyed]}
                  >
                    {entry.icon !== undefined && (
                      <Image source={entry.icon} resizeMode="contain" style={[styles.picture, greyed && styles.pictureGreyed]} />
                    )}
                    <Text style={[styles.name, greyed && styles.nameGreyed]}>{entry.name}</Text>
                    {active && (
                      <View style={styles.badge}>
                        <Text style={styles.badgeText}>{translations.LABELS.ACTIVE_BEHAVIOR_CHANGE}</Text>
                      </View>
                    )}
                  </Pressable>
                );
              })}
            </View>
          ))}
        </ScrollView>
      </View>
      {pages.length > 1 && (
        <View style={styles.arrows}>
          <Pressable
            testID="behavior-change-previous-page"
            accessibilityRole="button"
            accessibilityLabel={translations.LABELS.A11Y_PREVIOUS_PAGE}
            accessibilityState={{ disabled: page <= 0 }}
            disabled={page <= 0}
            hitSlop={10}
            onPress={() => goTo(page - 1)}
            style={page <= 0 && styles.arrowDisabled}
          >
            <Icon set="Ionicons" name="arrow-back" size={28} color={Colors.turquoise} />
          </Pressable>
          <Text style={styles.pageText}>{`${page + 1}/${pages.length}`}</Text>
          <Pressable
            testID="behavior-change-next-page"
            accessibilityRole="button"
            accessibilityLabel={translations.LABELS.A11Y_NEXT_PAGE}
            accessibilityState={{ disabled: page >= pages.length - 1 }}
            disabled={page >= pages.length - 1}
            hitSlop={10}
            onPress={() => goTo(page + 1)}
            style={page >= pages.length - 1 && styles.arrowDisabled}
          >
            <Icon set="Ionicons" name="arrow-forward" size={28} color={Colors.turquoise} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The badge is positioned absolutely and hangs 10 below its card, into the gap under it, so it
 * does not shift the picture or the name.
 */
const styles = EStyles.create({
  container: {
    flex: 1,
    minHeight: 0,
    width: '100%',
  },
  // Never taller than the space left to it, so the cards per column follow the window.
  cardsArea: {
    flex: 1,
    minHeight: 0,
    overflow: 'hidden',
  },
  pages: {
    alignSelf: 'center',
  },
  column: {
    alignItems: 'center',
  },
  card: {
    width: '320rem',
    maxWidth: '100%',
    height: '100rem',
    borderRadius: 12,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: '20rem',
    marginBottom: CARD_GAP,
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
  picture: {
    width: '50rem',
    height: '50rem',
    marginRight: '15rem',
  },
  pictureGreyed: {
    tintColor: Colors.boulder,
  },
  name: {
    flex: 1,
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '16rem',
    color: Colors.mineShaft,
  },
  nameGreyed: {
    color: Colors.boulder,
  },
  badge: {
    position: 'absolute',
    bottom: -10,
    alignSelf: 'center',
    left: '130rem',
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: Colors.turquoise,
  },
  badgeText: {
    color: Colors.white,
    fontSize: 12,
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
  },
  arrows: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 8,
  },
  arrowDisabled: {
    opacity: 0.3,
  },
  pageText: {
    marginHorizontal: 20,
    color: Colors.boulder,
    fontSize: 14,
  },
});
