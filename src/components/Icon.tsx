/**
 * Icons of the app's icon sets. Every glyph the app draws is listed here; a name the icon font no
 * longer has is drawn through its alias.
 */
// Each set from its own module: the package's index would bundle every set's glyph map.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { StyleProp, TextStyle } from 'react-native';

export const ICON_NAMES = {
  MaterialCommunityIcons: [
    'account',
    'account-circle',
    'arrow-right',
    'bell-outline',
    'bullhorn',
    'calendar-month',
    'calendar-week',
    'check',
    'check-circle-outline',
    'chevron-down',
    'chevron-left',
    'chevron-right',
    'chevron-up',
    'close',
    'close-circle',
    'close-circle-outline',
    'cloud-upload-outline',
    'dumbbell',
    'email-outline',
    'emoticon-sad-outline',
    'exclamation-thick',
    'eye-off-outline',
    'eye-outline',
    'facebook',
    'file-document-box-outline',
    'file-document-edit',
    'google',
    'help',
    'help-circle',
    'help-circle-outline',
    'home-variant',
    'info',
    'information-outline',
    'lock',
    'minus',
    'minus-circle',
    'pause',
    'play',
    'plus',
    'plus-circle',
    'radiobox-blank',
    'radiobox-marked',
    'share-variant',
    'star',
    'star-outline',
    'stop',
    'thumb-down',
    'thumb-up',
    'timer-sand',
    'trash-can-outline',
    'tumblr-reblog',
  ],
  Ionicons: ['arrow-back', 'arrow-forward'],
} as const;

/** Names that the current icon font draws under another name. */
export const ICON_ALIASES: Readonly<Record<string, string>> = {
  'file-document-box-outline': 'file-document-outline',
  info: 'information-variant',
  'tumblr-reblog': 'repeat-variant',
};

export type IconSet = keyof typeof ICON_NAMES;
export type IconName<S extends IconSet = IconSet> = (typeof ICON_NAMES)[S][number];

export function glyphName(name: string): string {
  return ICON_ALIASES[name] ?? name;
}

interface IconProps<S extends IconSet> {
  set?: S;
  name: IconName<S>;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A glyph is decoration: hidden from assistive technology, so a button is named by its label alone. */
export function Icon<S extends IconSet = 'MaterialCommunityIcons'>({ set, name, size = 24, color, style, testID }: IconProps<S>) {
  const glyph = glyphName(name);
  if (set === 'Ionicons') {
    return <Ionicons name={glyph as keyof typeof Ionicons.glyphMap} size={size} color={color} style={style} testID={testID} aria-hidden />;
  }
  return (
    <MaterialCommunityIcons
      name={glyph as keyof typeof MaterialCommunityIcons.glyphMap}
      size={size}
      color={color}
      style={style}
      testID={testID}
      aria-hidden
    />
  );
}
