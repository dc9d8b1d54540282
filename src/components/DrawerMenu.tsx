/*
 * Draws the drawer's content and carries out its actions: opening the account screens, closing the
 * drawer and signing out. Name and photo come from the auth state, while the profile read on mount
 * supplies the membership week. Sign-out runs through a one-at-a-time guard and hands logout a
 * callback for unsent changes. When called, that callback puts a question in state, which shows
 * the dialog, and returns a promise that settles once a choice is made. The loading overlay is up
 * while the sign-out works and down while the question is on show.
 */
import { DrawerActions, StackActions, type NavigationAction } from '@react-navigation/native';
import { useDrawerStatus } from '@react-navigation/drawer';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors } from '../constants/Colors';
import { Constants, FONTS } from '../constants/Constants';
import { useAuth } from '../contexts/AuthContext';
import { useLoading } from '../contexts/LoadingContext';
import { useLocalization } from '../localization/LocalizationProvider';
import { TextRepository } from '../localization/TextRepository';
import { PersonProfileRepository } from '../repositories/PersonProfileRepository';
import type { PersonProfileDoc } from '../repositories/types';
import type { PlainTextOptions } from '../screens/startTimer/PlainTextScreen';
import type { UnsentWritesChoice } from '../services/auth';
import { NavigationService } from '../services/NavigationService';
import { EStyles } from './EStyles';
import { Icon } from './Icon';
import { UnsentChangesDialog } from './UnsentChangesDialog';
import { useOneAtATime } from './useOneAtATime';

/** The question of the changes not yet sent, while it is on show. */
interface UnsentQuestion {
  /**
   * False while the dialog asks, true once the person has chosen to wait for the sending to
   * finish.
   */
  waiting: boolean;
  wait: () => void;
  /**
   * Closes the question and settles the promise handed to logout; only the first call has an
   * effect.
   */
  answer: (choice: UnsentWritesChoice) => void;
}

export interface DrawerMenuProps {
  /** The drawer's navigation. */
  navigation: {
    navigate(name: string, params?: object): void;
    dispatch(action: NavigationAction): void;
  };
}

/** The side menu: the user's photo, name and weeks of membership, the account entries and sign-out. */
export function DrawerMenu({ navigation }: DrawerMenuProps) {
  const { translations, appLanguage } = useLocalization();
  const { state, logout } = useAuth();
  const insets = useSafeAreaInsets();
  // The content can be mounted while the drawer is closed, so this flag hides it from assistive
  // technology and takes its buttons out of the tab order.
  const open = useDrawerStatus() === 'open';
  const signOut = useOneAtATime();
  const uid = state.user?.uid;
  const photoURL = state.user?.photoURL ?? undefined;
  // Stays undefined until the read succeeds, and after a failed one; the membership line is then
  // left out.
  const [profile, setProfile] = useState<PersonProfileDoc | undefined>(undefined);
  const { showLoading, hideLoading } = useLoading();
  const [unsent, setUnsent] = useState<UnsentQuestion | undefined>(undefined);

  // Read once, when the menu is made on entering the app: the membership line keeps that week.
  useEffect(() => {
    if (uid === undefined) return;
    // Cleared on unmount, so a read that finishes late does not set state on a menu that is gone.
    let live = true;
    PersonProfileRepository.rememberedOrRead(uid)
      .then((read) => {
        if (live && read !== undefined) setProfile(read);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openConsumptionTableText = async (): Promise<void> => {
    // The text is fetched before navigating, because the PlainText screen receives it ready in its
    // options.
    let bodyText;
    try {
      bodyText = await TextRepository.get(appLanguage, Constants.TEXT.TEXT_A30);
    } catch {
      return; // nothing opens when the text cannot be read
    }
    const options: PlainTextOptions = { bodyText, isSerif: false, isLineHeight: true, buttonNavigation: 'HomeConsumptionTable' };
    navigation.navigate('PlainText', { options });
  };

  // Some changes not yet sent: the person is asked, and the sign-out waits for the answer.
  const askUnsent = (sent: Promise<void>) =>
    new Promise<UnsentWritesChoice>((resolve) => {
      // onLogout put the overlay up; it has to come down here so that the dialog can be seen and
      // pressed.
      hideLoading();
      // Two sources can answer: the dialog's buttons and the end of the sending. For example, if
      // the person stays after choosing to wait, the later automatic 'signOut' finds this true and
      // is dropped.
      let answered = false;
      const answer = (choice: UnsentWritesChoice) => {
        if (answered) return;
        answered = true;
        setUnsent(undefined);
        // The sign-out goes on, so the overlay taken down for the question returns; onLogout takes
        // it down again unless the outcome is 'restarting'.
        if (choice === 'signOut') showLoading();
        resolve(choice);
      };
      setUnsent({
        waiting: false,
        answer,
        // Waiting, the sign-out goes on by itself once the changes are sent.
        wait: () => {
          // Works from the current state, so a question already answered stays closed instead of
          // being reopened as waiting.
          setUnsent((shown) => (shown === undefined ? shown : { ...shown, waiting: true }));
          void sent.then(() => answer('signOut'));
        },
      });
    });

  // Runs inside the guard, whose busy flag also disables the button. The overlay goes up before
  // logout starts, and the app leaves for PreLogin only after logout has resolved with an outcome
  // other than 'restarting'.
  const onLogout = () =>
    signOut.run(async () => {
      showLoading();
      let outcome;
      try {
        outcome = await logout(translations, { whenWritesUnsent: askUnsent });
      } catch {
        hideLoading();
        return; // still signed in: the app stays as it is, the menu open
      }
      // In the browser the page starts afresh on sign-in; the overlay stays up until then.
      if (outcome === 'restarting') return;
      hideLoading();
      NavigationService.replace('AuthStack', StackActions.replace('PreLogin'));
    });

  // Built on each render so that the labels follow the current language. The label is also the
  // row's React key, so the labels must differ from one another.
  const entries = [
    { label: translations.OPTIONS.OPTIONS_MY_DATA, onPress: () => navigation.navigate('MyData') },
    { label: translations.OPTIONS.OPTIONS_LANGUAGE, onPress: () => navigation.navigate('LanguageOptions') },
    { label: translations.OPTIONS.OPTIONS_CONSUMPTION_TABLE, onPress: () => void openConsumptionTableText() },
  ];
  // The membership line tests for a number rather than a truthy value, so week 0 is still shown.
  const week = profile?.week;

  return (
    <ScrollView
      testID="drawer-menu"
      aria-hidden={!open}
      style={styles.scroll}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 30, paddingBottom: insets.bottom + 30 }]}
    >
      <View style={styles.headerRow}>
        {photoURL ? (
          <Image testID="drawer-photo" source={{ uri: photoURL }} style={styles.photo} />
        ) : (
          <Icon testID="drawer-avatar-icon" name="account-circle" size={70} color={Colors.turquoise} />
        )}
        <View style={styles.who}>
          <Text style={styles.name} testID="drawer-name">
            {state.user?.displayName ?? ''}
          </Text>
          {typeof week === 'number' && (
            <Text style={styles.member} testID="drawer-member-for">
              {translations.LABELS.MEMBER_FOR(week)}
            </Text>
          )}
        </View>
        <Pressable
          testID="drawer-close"
          accessibilityRole="button"
          tabIndex={open ? 0 : -1}
          accessibilityLabel={translations.LABELS.A11Y_CLOSE_MENU}
          hitSlop={10}
          onPress={() => navigation.dispatch(DrawerActions.closeDrawer())}
        >
          <Icon name="close-circle" size={30} color={Colors.fiord} />
        </Pressable>
      </View>

      <Text style={styles.section}>{translations.LABELS.ACCOUNT_PREFERENCE.toLocaleUpperCase(appLanguage)}</Text>
      {entries.map((entry) => (
        <Pressable key={entry.label} accessibilityRole="button" tabIndex={open ? 0 : -1} style={styles.entry} onPress={entry.onPress}>
          <Text style={styles.entryText}>{entry.label}</Text>
        </Pressable>
      ))}

      <Pressable testID="drawer-logout" accessibilityRole="button" tabIndex={open ? 0 : -1} style={styles.logout} disabled={signOut.busy} onPress={() => void onLogout()}>
        <Text style={styles.logoutText}>{translations.OPTIONS.LOGOUT}</Text>
      </Pressable>

      <UnsentChangesDialog
        visible={unsent !== undefined}
        waiting={unsent?.waiting === true}
        onWait={() => unsent?.wait()}
        onSignOutAnyway={() => unsent?.answer('signOut')}
        onStay={() => unsent?.answer('stay')}
      />
    </ScrollView>
  );
}

/**
 * The photo is a circle while its fixed radius of 100 is at least half its side: at a scale of 1.2
 * the side is 75 × 1.2 = 90 and half of it 45.
 */
const styles = EStyles.create({
  scroll: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  content: {
    paddingHorizontal: '30rem',
  },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: '40rem',
  },
  photo: {
    width: '75rem',
    height: '75rem',
    borderRadius: 100,
  },
  who: {
    flex: 1,
    marginHorizontal: '12rem',
  },
  name: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '26rem',
    color: Colors.mineShaft,
  },
  member: {
    fontFamily: FONTS.SF_PRO_DISPLAY_REGULAR,
    fontSize: '14rem',
    color: Colors.boulder,
    marginTop: '4rem',
  },
  section: {
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '12rem',
    color: Colors.boulder,
    letterSpacing: 1,
    marginBottom: '10rem',
  },
  entry: {
    paddingVertical: '16rem',
    borderBottomWidth: 1,
    borderBottomColor: Colors.alto,
  },
  entryText: {
    fontFamily: FONTS.SF_PRO_DISPLAY_REGULAR,
    fontSize: '16rem',
    color: Colors.mineShaft,
  },
  logout: {
    paddingVertical: '24rem',
  },
  logoutText: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '18rem',
    color: Colors.turquoise,
  },
});
