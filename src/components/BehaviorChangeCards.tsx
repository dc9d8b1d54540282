import { useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Colors } from '../constants/Colors';
import { FONTS } from '../constants/Constants';
import { useLocalization } from '../localization/LocalizationProvider';
import type { BehaviorChangeEntry } from '../repositories/types';
import { chunks } from '../utils/chunks';
import { EStyles, rem } from './EStyles';
import { Icon } from './Icon';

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

/**
 * The behavioral changes as cards in columns, one column a page, swiped page by page (or moved
 * with the arrows under the list, for a mouse). Active entries carry the "Active" badge.
 */
export function BehaviorChangeCards({ entries, look, onPress, testID = 'behavior-change-cards' }: BehaviorChangeCardsProps) {
  const { translations } = useLocalization();
  const { width } = useWindowDimensions();
  const pageWidth = width - (47 * width) / 360;
  const scrollRef = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  const [height, setHeight] = useState(0);

  const cardHeight = rem(CARD_HEIGHT[look]);
  const perColumn = Math.max(1, Math.floor((height + CARD_GAP) / (cardHeight + CARD_GAP)) || 3);
  const pages = chunks(entries, perColumn);

  const goTo = (target: number): void => {
    const next = Math.min(Math.max(target, 0), Math.max(pages.length - 1, 0));
    setPage(next);
    scrollRef.current?.scrollTo({ x: next * pageWidth, animated: true });
  };

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    setPage(Math.round(event.nativeEvent.contentOffset.x / pageWidth));
  };

  return (
    <View style={[styles.container, look === 'tab' && styles.tabContainer]}>
      <View style={styles.cardsArea} onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}>
        <ScrollView
          ref={scrollRef}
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
          testID={testID}
        >
          {pages.map((column, columnIndex) => (
            <View key={columnIndex} style={[styles.column, { width: pageWidth }]}>
              {column.map((entry) => {
                const active = entry.available === true;
                const greyed = look === 'tab' && !active;
                return (
                  <Pressable
                    key={entry.id}
                    testID={`behavior-change-${entry.code}`}
                    accessibilityRole="button"
                    accessibilityLabel={active ? `${entry.name}, ${translations.LABELS.ACTIVE_BEHAVIOR_CHANGE}` : entry.name}
                    onPress={() => onPress(entry)}
                    style={[
                      styles.card,
                      { height: cardHeight },
                      look === 'start' && (active ? styles.startActive : styles.startInactive),
                      look === 'tab' && (active ? styles.tabActive : styles.tabInactive),
                    ]}
                  >
                    {entry.icon !== undefined && (
                      <Image source={entry.icon} resizeMode="contain" style={[styles.picture, greyed && styles.pictureGreyed]} />
                    )}
                    <Text style={[styles.name, look === 'tab' && styles.tabName, greyed && styles.nameGreyed]}>{entry.name}</Text>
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

const styles = EStyles.create({
  container: {
    flex: 1,
    minHeight: 0,
    width: '100%',
  },
  // The tab's list is at most three cards high.
  tabContainer: {
    maxHeight: '430rem',
  },
  cardsArea: {
    flex: 1,
    minHeight: 0,
    maxHeight: '380rem',
    overflow: 'hidden',
    paddingTop: 4,
  },
  column: {
    alignItems: 'center',
  },
  card: {
    width: '320rem',
    maxWidth: '94%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: '20rem',
    marginBottom: CARD_GAP,
    borderRadius: 12,
    backgroundColor: Colors.white,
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
  tabName: {
    color: Colors.emperor,
  },
  nameGreyed: {
    color: Colors.boulder,
  },
  badge: {
    position: 'absolute',
    bottom: -9,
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
    paddingVertical: 6,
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
