import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../constants/Colors';
import { FONTS } from '../constants/Constants';

/** Stands in for a screen that the app does not have yet; shows its route name. */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.container} testID={`screen-${route.name}`}>
      <Text style={styles.title}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.alabaster },
  title: { fontFamily: FONTS.SF_PRO_DISPLAY_BOLD, fontSize: 22, color: Colors.mineShaft },
});
