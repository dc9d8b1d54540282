import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';
import { Colors } from '../constants/Colors';
import { FONTS } from '../constants/Constants';
import { useLocalization } from '../localization/LocalizationProvider';
import { EStyles } from './EStyles';
import { openScreen } from '../services/NavigationService';

export interface ConsumptionTableCardProps {
  /** The navigation of the screen that shows the card. */
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  /** Handed to the viewer: show the pending table when there is one. */
  editionMode?: boolean;
  /** Handed to the editor: the route opened after saving. */
  screenNavigateBack?: string;
  /** Handed to the editor: warn that a change applies from the next cycle. */
  warningNextCycle?: boolean;
}

/** A small card that opens the consumption table, to look at (View) or to change (Edit). */
export function ConsumptionTableCard({ navigation, editionMode, screenNavigateBack, warningNextCycle }: ConsumptionTableCardProps) {
  const { translations } = useLocalization();
  return (
    <View style={styles.card} testID="consumption-table-card">
      <Text style={styles.title}>{translations.TITLES.CONSUMPTION_TABLE_TITLE}</Text>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.left]}
          onPress={() => openScreen(navigation, 'ViewOnlyConsumptionTable', { editionMode })}
        >
          <Text style={styles.buttonText}>{translations.LABELS.VIEW}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.right]}
          onPress={() => openScreen(navigation, 'HomeConsumptionTable', { screenNavigateBack, warningNextCycle })}
        >
          <Text style={styles.buttonText}>{translations.LABELS.EDIT_LABEL}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const CORNER = 24;

const styles = EStyles.create({
  card: {
    height: '90rem',
    justifyContent: 'flex-end',
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: '10rem',
  },
  title: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '18rem',
    color: Colors.fiord,
    textAlign: 'center',
    marginBottom: '8rem',
  },
  bar: {
    flexDirection: 'row',
  },
  button: {
    flex: 1,
    paddingVertical: '8rem',
    alignItems: 'center',
    backgroundColor: Colors.turquoise,
  },
  left: {
    borderTopLeftRadius: CORNER,
    borderBottomLeftRadius: CORNER,
    borderRightWidth: 2,
    borderRightColor: Colors.black,
  },
  right: {
    borderTopRightRadius: CORNER,
    borderBottomRightRadius: CORNER,
  },
  buttonText: {
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '18rem',
    color: Colors.white,
  },
});
