import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Header } from '../components/Header';
import { Colors } from '../constants/Colors';

/**
 * Stands in for a screen that the app does not have yet: its route name as the title, with a back
 * arrow whenever there is a screen to go back to.
 */
export function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <View style={styles.container} testID={`screen-${route.name}`}>
      <Header title={route.name} showBackButton={navigation.canGoBack()} backButtonCallback={() => navigation.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.alabaster },
});
