/*
 * Draws a row of picture buttons from a fixed table, each opening its route through openScreen
 * with the navigator it was given. The pictures carry no text, so each button takes its accessible
 * name from the translations at render time.
 */
import { Image, Pressable, View, type ImageSourcePropType } from 'react-native';
import { Colors } from '../constants/Colors';
import { ImageRegistry } from '../constants/ImageRegistry';
import { useLocalization } from '../localization/LocalizationProvider';
import type { Translations } from '../localization/TextCatalog';
import { EStyles } from './EStyles';
import { openScreen, type Navigator } from '../services/NavigationService';

export interface HomeShortcutsProps {
  navigation: Navigator;
}

/**
 * The name is a function because the table is built at module load, before a language is known to
 * it; the component calls it with the current translations. The route doubles as the React key, so
 * each may appear only once.
 */
const SHORTCUTS: readonly { route: string; picture: ImageSourcePropType; testID: string; name: (translations: Translations) => string }[] = [
  { route: 'Messages', picture: ImageRegistry.write, testID: 'shortcut-messages', name: (t) => t.LABELS.A11Y_NOTEPAD },
  { route: 'MeditatePray', picture: ImageRegistry.star, testID: 'shortcut-meditate-pray', name: (t) => t.LABELS.A11Y_MEDITATE_PRAY },
  { route: 'Messenger', picture: ImageRegistry.lucky, testID: 'shortcut-messenger', name: (t) => t.LABELS.A11Y_MOTIVATIONAL_MESSAGES },
];

/** The row of three picture buttons to the notepad, the meditations and prayers, and the messages. */
export function HomeShortcuts({ navigation }: HomeShortcutsProps) {
  const { translations } = useLocalization();
  return (
    <View style={styles.row}>
      {SHORTCUTS.map(({ route, picture, testID, name }) => (
        <Pressable
          key={route}
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={name(translations)}
          onPress={() => openScreen(navigation, route)}
          style={({ pressed }) => [styles.box, pressed && styles.pressed]}
        >
          <Image source={picture} resizeMode="contain" style={styles.picture} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The boxes share the row's width equally through flex 1. Their side margins add up between
 * neighbours: 5rem + 5rem leaves a gap of 10rem, with 5rem at either end.
 */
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
