import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors } from '../constants/Colors';
import { FONTS, findBottomTabMenuOption } from '../constants/Constants';
import { useBadgesNot, type TabKey } from '../contexts/BottomTabsBadgesNotContext';
import { useLocalization } from '../localization/LocalizationProvider';
import { EStyles, rem } from './EStyles';
import { Icon, type IconName } from './Icon';

/** Height of the bar; the screens above it keep as much free at their bottom. */
export const TAB_BAR_HEIGHT = 70;
export const TAB_ICON_SIZE = 30;

export interface TabBarRoute {
  key: string;
  name: string;
}

export interface BottomTabBarProps {
  /** The tab navigator's routes and the index of the active one. */
  state: { index: number; routes: readonly TabBarRoute[] };
  onTabPress: (route: TabBarRoute) => void;
  onTabLongPress: (route: TabBarRoute) => void;
  /** The navigator's own accessibility label of a tab, if it sets one. */
  getAccessibilityLabel?: (route: TabBarRoute) => string | undefined;
}

/** The white bar of the four tabs, each with its icon, title and badge count. */
export function BottomTabBar({ state, onTabPress, onTabLongPress, getAccessibilityLabel }: BottomTabBarProps) {
  // Redrawn on a change of language, so the titles follow it.
  useLocalization();
  const { badges } = useBadgesNot();
  const insets = useSafeAreaInsets();

  return (
    <View style={[styles.bar, { height: TAB_BAR_HEIGHT + insets.bottom, paddingBottom: BAR_PADDING + insets.bottom }]} accessibilityRole="tablist" testID="bottom-tab-bar">
      {state.routes.map((route, index) => {
        const option = findBottomTabMenuOption(route.name);
        const title = option?.title ?? route.name;
        const active = index === state.index;
        const color = active ? Colors.turquoise : Colors.boulder;
        const count = badges[route.name as TabKey] ?? 0;
        return (
          <Pressable
            key={route.key}
            testID={`tab-${route.name}`}
            accessibilityRole="tab"
            aria-selected={active}
            accessibilityLabel={getAccessibilityLabel?.(route) ?? title}
            style={styles.tab}
            onPress={() => onTabPress(route)}
            onLongPress={() => onTabLongPress(route)}
          >
            <View>
              {option && <Icon testID={`tab-${route.name}-icon`} name={option.iconName as IconName<'MaterialCommunityIcons'>} size={TAB_ICON_SIZE} color={color} />}
              {count > 0 && (
                <View style={styles.badge} testID={`tab-${route.name}-badge`}>
                  <Text style={styles.badgeText}>{count}</Text>
                </View>
              )}
            </View>
            <Text style={[styles.title, { color, fontSize: rem(TAB_TITLE_SIZE) }]} numberOfLines={1}>
              {title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const BADGE_SIZE = 18;
/** The tab titles keep this size whatever the reader's text scale: four of them share the bar's fixed height and width. */
const TAB_TITLE_SIZE = 11;
const BAR_PADDING = 10;

const styles = EStyles.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    padding: BAR_PADDING,
    boxShadow: '0px -2px 10px rgba(0, 0, 0, 0.08)',
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -5,
    right: -BADGE_SIZE / 2,
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.turquoise,
  },
  badgeText: {
    color: Colors.white,
    fontSize: 10,
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
  },
  title: {
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    marginTop: 2,
  },
});
