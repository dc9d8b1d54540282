// The yardstick of the first-screen benchmark: one Text, built with the app's own toolchain.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Bare() {
  return <Text>Welcome to Velundo</Text>;
}

registerRootComponent(Bare);
