import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { TAB_HEADERS, TabHeader } from '../components/TabHeader';
import { Colors } from '../constants/Colors';
import { useLocalization } from '../localization/LocalizationProvider';

/** Stands in for a tab screen that the app does not have yet: the tab header with the screen's title. */
export function TabHeaderPlaceholder() {
  const route = useRoute();
  const navigation = useNavigation();
  const { translations } = useLocalization();
  const header = TAB_HEADERS[route.name]?.(translations) ?? { title: route.name };
  return (
    <View style={styles.container} testID={`screen-${route.name}`}>
      <TabHeader title={header.title} info={header.info} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.alabaster },
});
