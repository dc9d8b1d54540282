/*
 * Renders an empty page whose header holds nothing but a back button; the caller passes the
 * testID, so each screen that falls back to it can be told apart.
 */
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';
import { EStyles } from '../../components/EStyles';
import { Header } from '../../components/Header';
import { Colors } from '../../constants/Colors';

/** A challenge screen opened without its challenge: only the way back. */
export function NoChallenge({ testID }: { testID: string }) {
  // Needs a navigator around it, because the hook throws without one.
  const navigation = useNavigation();
  return (
    <View style={styles.screen} testID={testID}>
      <Header showBackButton backButtonCallback={() => navigation.goBack()} color={Colors.darkTurquoise} />
    </View>
  );
}

const styles = EStyles.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.alabaster,
  },
});
