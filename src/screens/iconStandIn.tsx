/* Test support: a stand-in for the icon fonts that shows each icon's name as text ("icon:check"). */
import { Text } from 'react-native';

function Glyph({ name, testID }: { name: string; testID?: string }) {
  return <Text testID={testID}>{`icon:${name}`}</Text>;
}

/** What `jest.mock('@expo/vector-icons', …)` hands back: the icon sets the app draws, all as `Glyph`. */
export const vectorIconsStandIn = { MaterialCommunityIcons: Glyph, Ionicons: Glyph };
