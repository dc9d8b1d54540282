/*
 * Draws the bar on top of the tab screens and holds the table that gives each of them its title
 * and optional info text. The caller passes the chosen title and info in as props; the user's
 * photo, the language, the window width and the safe area come from hooks. The avatar sends an
 * open-drawer action through the given navigation object. The info badge only sets a local flag,
 * which the dialog at the end of the tree reads and clears.
 */
import { DrawerActions, type NavigationAction } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Image, Pressable, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors } from '../constants/Colors';
import { FONTS } from '../constants/Constants';
import { useAuth } from '../contexts/AuthContext';
import { useLocalization } from '../localization/LocalizationProvider';
import type { TextCatalog } from '../localization/TextCatalog';
import { DateUtils } from '../utils/DateUtils';
import { BackdropDialog } from './BackdropDialog';
import { EStyles, rem } from './EStyles';
import { Icon } from './Icon';

/** Widest window that gets the smaller avatar icon. */
export const SMALL_WINDOW_MAX_WIDTH = 410;
/**
 * Both icon sizes are plain numbers picked by window width, whereas the photo that can take the
 * icon's place is sized in rem by the style sheet.
 */
export const AVATAR_ICON_SIZE_SMALL = 35;
export const AVATAR_ICON_SIZE = 38;
/**
 * Counted in rem: it goes through `rem()` because it is added to the inset, a number, and a string
 * such as '20rem' could not be added.
 */
const HEADER_TOP_SPACE = 20;

/**
 * Of the navigation object only `dispatch` is required, so a stub with that one method is enough
 * to render the header.
 */
export interface TabHeaderProps {
  title: string;
  /** Shown in a dialog from a "learn more" badge beside the title. */
  info?: string;
  /** The stack's navigation; the drawer is opened through it. */
  navigation: { dispatch(action: NavigationAction): void };
}

/**
 * The table's functions take the catalog as an argument instead of importing its value, so this
 * file needs it only as a type.
 */
type Translations = typeof TextCatalog;

/** The title and info of each screen that carries the tab header, in the current language. */
export const TAB_HEADERS: Readonly<Record<string, (translations: Translations) => Pick<TabHeaderProps, 'title' | 'info'>>> = {
  // Each entry is a function, so its texts are read when it is called and not when the module
  // loads; call it again after a language change. A name that is not listed yields undefined.
  Home: (t) => ({ title: t.LABELS.HOME_MENU_TITLE }),
  homeBehaviorChange: (t) => ({ title: t.LABELS.BEHAVIOR_CHANGE_MENU_TITLE }),
  SelectNewBehaviorChange: (t) => ({ title: t.LABELS.BEHAVIOR_CHANGE_MENU_TITLE }),
  // The one entry with an info text. For the others `info` stays undefined, and the header then
  // draws neither badge nor dialog.
  HomeStatistics: (t) => ({ title: t.LABELS.STATISTICS_MENU_TITLE, info: t.MESSAGES.STATISTICS_INFO }),
  HomeChallenges: (t) => ({ title: t.LABELS.CHALLENGES }),
};

/** The header of the tab screens: title, today's date, and the avatar that opens the side menu. */
export function TabHeader({ title, info, navigation }: TabHeaderProps) {
  // `appLanguage` serves only as a dependency of the date line below: it forces a new text on a
  // language change even if `translations` remains the same object.
  const { translations, appLanguage } = useLocalization();
  const { state } = useAuth();
  // The hook follows rotation and resizing, so the icon size is chosen again: 410 gives 35, 411
  // gives 38.
  const { width } = useWindowDimensions();
  // The top inset is added to the header's own padding so that the title stays clear of the status
  // bar or notch.
  const insets = useSafeAreaInsets();
  // Kept here because the badge that opens the dialog and the dialog that closes itself are
  // separate branches of the tree.
  const [infoOpen, setInfoOpen] = useState(false);
  // Made when the header is first drawn and again when the language changes, not at midnight.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const dateLine = useMemo(() => DateUtils.getDateFormated(translations), [translations, appLanguage]);
  // A missing user and a null photo both become undefined. An empty string passes through `??`,
  // but the truthiness test in the markup still chooses the icon for it.
  const photoURL = state.user?.photoURL ?? undefined;

  return (
    <View style={[styles.container, { paddingTop: insets.top + rem(HEADER_TOP_SPACE) }]} testID="tab-header">
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {info !== undefined && (
            <Pressable testID="tab-header-info" accessibilityRole="button" style={styles.infoBadge} hitSlop={8} onPress={() => setInfoOpen(true)}>
              <Text style={styles.infoBadgeText}>{translations.LABELS.KNOW_MORE}</Text>
            </Pressable>
          )}
        </View>
        <Text style={styles.date} testID="tab-header-date">
          {dateLine}
        </Text>
      </View>
      <Pressable
        testID="tab-header-avatar"
        accessibilityRole="button"
        accessibilityLabel={translations.LABELS.A11Y_OPEN_MENU}
        hitSlop={8}
        style={styles.avatar}
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      >
        {photoURL ? (
          <Image testID="tab-header-photo" source={{ uri: photoURL }} style={styles.photo} />
        ) : (
          <Icon
            testID="tab-header-avatar-icon"
            name="account-circle"
            size={width <= SMALL_WINDOW_MAX_WIDTH ? AVATAR_ICON_SIZE_SMALL : AVATAR_ICON_SIZE}
            color={Colors.turquoise}
          />
        )}
      </Pressable>
      {info !== undefined && (
        <BackdropDialog
          visible={infoOpen}
          onClose={() => setInfoOpen(false)}
          testID="tab-header-info-dialog"
          backdropTestID="tab-header-info-backdrop"
          areaStyle={styles.dialogArea}
          style={styles.dialog}
        >
          <Text style={styles.dialogText}>{info}</Text>
        </BackdropDialog>
      )}
    </View>
  );
}

/**
 * `texts` takes the width the avatar leaves over, and `titleRow` wraps, so the badge drops below a
 * long title instead of being pushed out. The radius of 100 is more than half the avatar's height,
 * which makes both the ring and the photo round.
 */
const styles = EStyles.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.alabaster,
    paddingHorizontal: '20rem',
    paddingBottom: '10rem',
  },
  texts: {
    flex: 1,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
  title: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '28rem',
    color: Colors.mineShaft,
  },
  infoBadge: {
    marginLeft: '8rem',
    paddingHorizontal: '8rem',
    paddingVertical: '2rem',
    borderRadius: 10,
    backgroundColor: Colors.darkTurquoise,
  },
  infoBadgeText: {
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '11rem',
    color: Colors.white,
  },
  date: {
    fontFamily: FONTS.SF_PRO_DISPLAY_REGULAR,
    fontSize: '16rem',
    color: Colors.boulder,
    marginTop: '2rem',
  },
  avatar: {
    borderWidth: 2,
    borderColor: Colors.turquoise,
    borderRadius: 100,
    padding: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: '10rem',
  },
  photo: {
    width: '35rem',
    height: '35rem',
    borderRadius: 100,
  },
  dialogArea: {
    padding: '30rem',
  },
  dialog: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: '20rem',
    maxWidth: 400,
  },
  dialogText: {
    fontFamily: FONTS.SF_PRO_DISPLAY_REGULAR,
    fontSize: '16rem',
    lineHeight: '22rem',
    color: Colors.mineShaft,
  },
});
