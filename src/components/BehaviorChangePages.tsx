import { useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../constants/Colors';
import { FONTS } from '../constants/Constants';
import { useLocalization } from '../localization/LocalizationProvider';
import type { BehaviorChangeEntry } from '../repositories/types';
import { chunks } from '../utils/chunks';
import { EStyles, rem } from './EStyles';
import { Icon } from './Icon';
import { useAppWindowDimensions } from './useAppWindowDimensions';

export interface BehaviorChangePagesProps {
  entries: readonly BehaviorChangeEntry[];
  /** The height of one card, in rem. */
  cardHeight: number;
  /** The space between two cards of a column. */
  cardGap: number;
  renderCard: (entry: BehaviorChangeEntry) => ReactNode;
  /** Limits on the space the cards take (a most height, room above the first card). */
  areaStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/**
 * Behavioral changes as cards in columns, one column a page, as many cards a column as the height
 * allows. The pages are swiped, or moved with the arrows under the list (for a mouse).
 */
export function BehaviorChangePages({ entries, cardHeight, cardGap, renderCard, areaStyle, style, testID }: BehaviorChangePagesProps) {
  const { translations } = useLocalization();
  const { width } = useAppWindowDimensions();
  const [area, setArea] = useState({ width: 0, height: 0 });
  // One page fills the list's window exactly, so a page never shows an edge of its neighbour.
  const snapWidth = width - (47 * width) / 360;
  const pageWidth = area.width > 0 ? Math.min(snapWidth, area.width) : snapWidth;
  const scrollRef = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);

  const perColumn = Math.max(1, Math.floor((area.height + cardGap) / (rem(cardHeight) + cardGap)) || 3);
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
    <View style={[styles.container, style]}>
      {/* The cards fill the space the page arrows leave free. */}
      <View
        style={[styles.cardsArea, areaStyle]}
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
          testID={testID}
        >
          {pages.map((column, columnIndex) => (
            <View key={columnIndex} style={[styles.column, { width: pageWidth, rowGap: cardGap }]}>
              {column.map(renderCard)}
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

export interface BehaviorChangeCardProps extends Omit<PressableProps, 'style' | 'children'> {
  entry: BehaviorChangeEntry;
  /** Carries the "Active" badge. */
  active: boolean;
  /** Picture tinted and name greyed. */
  greyed: boolean;
  /** The card's height, border and background. */
  style?: StyleProp<ViewStyle>;
  nameStyle?: StyleProp<TextStyle>;
}

/** One card of the list: the entry's picture and name, and the "Active" badge at its bottom edge. */
export function BehaviorChangeCard({ entry, active, greyed, style, nameStyle, ...pressable }: BehaviorChangeCardProps) {
  const { translations } = useLocalization();
  return (
    <Pressable {...pressable} style={[styles.card, style]}>
      {entry.icon !== undefined && <Image source={entry.icon} resizeMode="contain" style={[styles.picture, greyed && styles.pictureGreyed]} />}
      <Text style={[styles.name, nameStyle, greyed && styles.nameGreyed]}>{entry.name}</Text>
      {active && (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{translations.LABELS.ACTIVE_BEHAVIOR_CHANGE}</Text>
        </View>
      )}
    </Pressable>
  );
}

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
    borderRadius: 12,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: '20rem',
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
