/*
 * Fills the root of the Statistics tab and settles which mode its content starts in. The wanted
 * mode comes in as a navigation parameter, passes a run-time check against the known mode values,
 * and reaches StatisticsContent as its initial mode. A missing or unknown value becomes undefined,
 * which leaves the choice to the default set there.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { TabHeader } from '../../components/TabHeader';
import { Colors } from '../../constants/Colors';
import { Constants } from '../../constants/Constants';
import { ImageRegistry } from '../../constants/ImageRegistry';
import { useLocalization } from '../../localization/LocalizationProvider';
import { StatisticsContent, type StatisticsMode } from './StatisticsContent';

export interface HomeStatisticsParams {
  /** Chooses the mode shown first. */
  param?: { tabActive?: StatisticsMode };
}

/**
 * The declared parameter type is gone at run time, so the value is compared with the listed modes;
 * undefined fails the check as well.
 */
function isMode(value: unknown): value is StatisticsMode {
  return Object.values(Constants.STATISTICS_MODAL).includes(value as StatisticsMode);
}

/** The Statistics tab's root: the tab header, then its content over a picture that fills the lower half. */
export function HomeStatisticsScreen() {
  const route = useRoute<RouteProp<{ HomeStatistics: HomeStatisticsParams | undefined }, 'HomeStatistics'>>();
  const navigation = useNavigation();
  const { translations } = useLocalization();
  // Both levels are optional, so opening the tab without parameters gives undefined here instead
  // of throwing.
  const tabActive = route.params?.param?.tabActive;
  return (
    <View style={styles.screen} testID="screen-HomeStatistics">
      <TabHeader title={translations.LABELS.STATISTICS_MENU_TITLE} info={translations.MESSAGES.STATISTICS_INFO} navigation={navigation} />
      <Image source={ImageRegistry.grupo6} resizeMode="stretch" style={styles.picture} accessibilityIgnoresInvertColors />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <StatisticsContent initialMode={isMode(tabActive) ? tabActive : undefined} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.alabaster,
  },
  picture: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '50%',
  },
  scroll: {
    flex: 1,
  },
  scrollContent: {
    flexGrow: 1,
  },
});
