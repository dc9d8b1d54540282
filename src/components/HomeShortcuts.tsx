import { Image, Pressable, View, type ImageSourcePropType } from 'react-native';
import { Colors } from '../constants/Colors';
import { ImageRegistry } from '../constants/ImageRegistry';
import { EStyles } from './EStyles';
import { openScreen, type Navigator } from '../services/NavigationService';

export interface HomeShortcutsProps {
  navigation: Navigator;
}

const SHORTCUTS: readonly { route: string; picture: ImageSourcePropType; testID: string }[] = [
  { route: 'Messages', picture: ImageRegistry.write, testID: 'shortcut-messages' },
  { route: 'MeditatePray', picture: ImageRegistry.star, testID: 'shortcut-meditate-pray' },
  { route: 'Messenger', picture: ImageRegistry.lucky, testID: 'shortcut-messenger' },
];

/** The row of three picture buttons to the notepad, the meditations and prayers, and the messages. */
export function HomeShortcuts({ navigation }: HomeShortcutsProps) {
  return (
    <View style={styles.row}>
      {SHORTCUTS.map(({ route, picture, testID }) => (
        <Pressable
          key={route}
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={route}
          onPress={() => openScreen(navigation, route)}
          style={({ pressed }) => [styles.box, pressed && styles.pressed]}
        >
          <Image source={picture} resizeMode="contain" style={styles.picture} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = EStyles.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginVertical: '10rem',
  },
  box: {
    flex: 1,
    height: '70rem',
    marginHorizontal: '5rem',
    borderRadius: 10,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.5,
  },
  picture: {
    width: '40rem',
    height: '40rem',
  },
});
