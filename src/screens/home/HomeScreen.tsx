/*
 * Draws the Home tab and holds the state its parts share: the view on show, the two allowances,
 * and a value that ties the week card to the evaluation modal. The allowances are read on mount
 * and go to Goal with a status; a retry from Goal runs the same read again. The week card sets the
 * shared value and the modal receives it, while the modal's callback switches the screen to the
 * week view. Focus changes reset the view but read nothing.
 */
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { EStyles, rem } from '../../components/EStyles';
import { TabHeader } from '../../components/TabHeader';
import { Colors } from '../../constants/Colors';
import { Constants, FONTS } from '../../constants/Constants';
import { ImageRegistry } from '../../constants/ImageRegistry';
import { useAuth } from '../../contexts/AuthContext';
import { useLocalization } from '../../localization/LocalizationProvider';
import { ConsumptionTableRepository } from '../../repositories/ConsumptionTableRepository';
import { DateUtils } from '../../utils/DateUtils';
import { Goal, type AllowanceStatus } from './Goal';
import { WeekEvaluationModal } from './WeekEvaluationModal';
import { WeeklyGoalsCard } from './WeeklyGoalsCard';

type HomeView = (typeof Constants.HOME_CARD_TAB)[keyof typeof Constants.HOME_CARD_TAB];

/** Windows up to this height start the content at the top and tighten its gaps. */
const SMALL_WINDOW_HEIGHT = 684;

/**
 * The numbers mean something only together with status: both are 0 while the first read runs and
 * after a failed one, and 0 is also a valid allowance once status is 'ready'.
 */
interface Allowances {
  today: number;
  yesterday: number;
  status: AllowanceStatus;
}

/**
 * The Home tab while a weekly cycle runs: today's goal or the week's goals, and the week
 * evaluation when it is due.
 */
export function HomeScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { translations } = useLocalization();
  const { state } = useAuth();
  const uid = state.user?.uid;
  const { height } = useWindowDimensions();
  // The limit itself counts as small: 684 gives the tight layout, 685 the roomy one. The height
  // comes from a hook, so a rotation or resize works it out again.
  const small = height <= SMALL_WINDOW_HEIGHT;

  const [view, setView] = useState<HomeView>(Constants.HOME_CARD_TAB.DAY);
  const [allowances, setAllowances] = useState<Allowances>({ today: 0, yesterday: 0, status: 'loading' });
  const [reOpen, setReOpen] = useState<unknown>(false);
  const live = useRef(true);

  /** Reads today's and yesterday's allowance in the table in force. */
  const loadAllowances = useCallback(() => {
    const todayKey = DateUtils.getDayByName(DateUtils.getDay());
    const yesterdayKey = DateUtils.getDayByNameBefore();
    // Without a signed-in user the read resolves to undefined and takes the same path as a missing
    // table: 0 and 0 with status 'ready', not 'failed'.
    const read = uid === undefined ? Promise.resolve(undefined) : ConsumptionTableRepository.getByUserId(uid);
    read
      .then((table) => {
        // The read can finish after the screen is gone; its result is then dropped.
        if (!live.current) return;
        // No table in force: nothing is allowed.
        setAllowances({ today: table?.weekDays[todayKey] ?? 0, yesterday: table?.weekDays[yesterdayKey] ?? 0, status: 'ready' });
      })
      .catch(() => {
        if (live.current) setAllowances({ today: 0, yesterday: 0, status: 'failed' });
      });
  }, [uid]);

  useEffect(() => {
    // Set here as well as in useRef, because the cleanup leaves false behind: if React runs the
    // effect again, as Strict Mode does in development, the new read would otherwise be dropped.
    live.current = true;
    loadAllowances();
    return () => {
      live.current = false;
    };
    // Read once, when the screen is created (not on focus).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Coming back to the tab always shows today.
  useFocusEffect(
    useCallback(() => {
      setView(Constants.HOME_CARD_TAB.DAY);
      // Leaving resets the view too, so the week card is already gone before the tab is shown
      // again.
      return () => setView(Constants.HOME_CARD_TAB.DAY);
    }, []),
  );

  const retry = useCallback(() => {
    // The old numbers stay while the status goes back to 'loading'. The updater form keeps
    // allowances out of the dependencies, so retry changes only when uid does.
    setAllowances((current) => ({ ...current, status: 'loading' }));
    loadAllowances();
  }, [loadAllowances]);

  const showWeek = useCallback(() => setView(Constants.HOME_CARD_TAB.WEEK), []);

  // The modal sits outside both the scroll view and the day/week choice, so switching the view
  // does not unmount it and its own state survives.
  return (
    <View style={styles.screen} testID="screen-Home">
      <Image source={ImageRegistry.grupo6} resizeMode="stretch" style={[styles.background, { height: height / 2 }]} />
      <TabHeader title={translations.LABELS.HOME_MENU_TITLE} navigation={navigation} />
      <ScrollView
        style={styles.scroll}
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={[styles.content, { minHeight: height - rem(77), paddingTop: small ? 0 : rem(30) }]}
      >
        <View style={[styles.switch, { marginBottom: small ? rem(10) : rem(30) }]} accessibilityRole="tablist">
          <ViewLabel label={translations.LABELS.TODAY} active={view === Constants.HOME_CARD_TAB.DAY} onPress={() => setView(Constants.HOME_CARD_TAB.DAY)} />
          <ViewLabel label={translations.LABELS.WEEK} active={view === Constants.HOME_CARD_TAB.WEEK} onPress={showWeek} />
        </View>
        {view === Constants.HOME_CARD_TAB.DAY ? (
          <View style={{ marginBottom: small ? rem(10) : rem(20) }}>
            <Goal
              dailyConsumption={allowances.today}
              beforeDailyConsumption={allowances.yesterday}
              navigation={navigation}
              status={allowances.status}
              onRetry={retry}
            />
          </View>
        ) : (
          <WeeklyGoalsCard setReOpenEvaluationWeek={setReOpen} />
        )}
      </ScrollView>
      <WeekEvaluationModal callback={showWeek} reOpen={reOpen} navigation={navigation} />
    </View>
  );
}

function ViewLabel({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="tab" accessibilityState={{ selected: active }} style={[styles.label, active && styles.labelActive]} onPress={onPress}>
      <Text style={[styles.labelText, { color: active ? Colors.turquoise : Colors.emperor }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Each label has a bottom border from the start, transparent until active. Only its colour
 * changes, so the labels do not shift when the selection moves.
 */
const styles = EStyles.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.alabaster,
  },
  background: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
  },
  scroll: {
    flex: 1,
  },
  content: {
    paddingHorizontal: '20rem',
    paddingBottom: '20rem',
  },
  switch: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
  label: {
    marginHorizontal: '20rem',
    paddingVertical: '6rem',
    paddingHorizontal: '8rem',
    borderBottomWidth: 3,
    borderBottomColor: Colors.transparent,
  },
  labelActive: {
    borderBottomColor: Colors.turquoise,
  },
  labelText: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '18rem',
  },
});
