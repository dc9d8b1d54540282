import { Icon } from './Icon';
import { useEffect, useState } from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Colors } from '../constants/Colors';
import { FONTS } from '../constants/Constants';
import { useLocalization } from '../localization/LocalizationProvider';
import { EStyles } from './EStyles';

/** Size and colour of the stepper's two icons. */
export interface SpinnerIconStyle {
  size: number;
  color: string;
}

/** "plusMinus" draws round minus and plus icons; anything else chevrons on turquoise squares. */
export type SpinnerIconType = 'plusMinus' | 'chevron';

interface CommonSpinnerProps {
  iconType?: SpinnerIconType;
  /** Without it the icons are 24 wide and black. */
  iconStyle?: SpinnerIconStyle;
  /** Added to the value text's own style. */
  fontStyle?: StyleProp<TextStyle>;
  /** Written after the shown property of an option. */
  unit?: string;
  /** What the value is ("Tuesday", "cigarettes per day"): names the two buttons for screen readers. */
  valueName?: string;
  /** Prefix of the test ids of the two icons ("-decrease", "-increase") and the value ("-value"). */
  testID?: string;
}

/** A whole number stepped by 1 between `min` and `max`. */
export interface NumberSpinnerProps extends CommonSpinnerProps {
  type: 'number';
  /** Nothing until set; the stepper then reports `min`. */
  value: number | null | undefined;
  onChangeEffect: (value: number) => void;
  min: number;
  max: number;
}

/** One element of a list of options, moved one place at a time. */
export interface OptionsSpinnerProps<T extends object> extends CommonSpinnerProps {
  type: 'array';
  /** Nothing until set; the stepper then reports the option at `optionsArrayInitIndex`. */
  value: T | null | undefined;
  onChangeEffect: (value: T) => void;
  optionsArray: readonly T[];
  /** Where the stepper starts; read only when it is created. */
  optionsArrayInitIndex?: number;
  /** The option's property that is shown, followed by `unit`. */
  optionShownPropertyName?: keyof T & string;
  /** Bounds that grey an icon when `value` equals them. */
  min?: T;
  max?: T;
}

export type InputSpinnerProps<T extends object = object> = NumberSpinnerProps | OptionsSpinnerProps<T>;

const DEFAULT_ICON_SIZE = 24;
const CHEVRON_CORNER_RADIUS = 6;

function asText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

function shownText<T extends object>(props: InputSpinnerProps<T>): string {
  const { value } = props;
  if (value === null || value === undefined) return '';
  if (props.type === 'array' && props.optionShownPropertyName !== undefined && typeof value === 'object') {
    return `${asText(value[props.optionShownPropertyName])}${props.unit ?? ''}`;
  }
  return asText(value);
}

/**
 * A value between a decrease and an increase button: a number stepped by 1 between bounds, or
 * one of a list of options. It reports every step through `onChangeEffect` and shows what the
 * parent passes back as `value`; it reports once by itself, on creation, when no value is set.
 */
export function InputSpinner<T extends object>(props: InputSpinnerProps<T>) {
  const { iconType, iconStyle, fontStyle, valueName = '', testID = 'input-spinner' } = props;
  const { translations } = useLocalization();
  const [index, setIndex] = useState(() => (props.type === 'array' ? (props.optionsArrayInitIndex ?? 0) : 0));

  useEffect(() => {
    if (props.value !== null && props.value !== undefined) return;
    if (props.type === 'number') {
      props.onChangeEffect(props.min);
    } else {
      const first = props.optionsArray[index];
      if (first !== undefined) props.onChangeEffect(first);
    }
    // Only the stepper's creation reports a value by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const atMin = props.value !== null && props.value !== undefined && props.value === props.min;
  const atMax = props.value !== null && props.value !== undefined && props.value === props.max;

  let canDecrease: boolean;
  let canIncrease: boolean;
  if (props.type === 'number') {
    const current = props.value;
    canDecrease = current !== null && current !== undefined && current > props.min;
    canIncrease = current !== null && current !== undefined && current < props.max;
  } else {
    canDecrease = !atMin && index > 0;
    canIncrease = !atMax && index < props.optionsArray.length - 1;
  }

  const step = (direction: -1 | 1) => {
    if (direction === -1 ? !canDecrease : !canIncrease) return;
    if (props.type === 'number') {
      if (props.value !== null && props.value !== undefined) props.onChangeEffect(props.value + direction);
      return;
    }
    const next = index + direction;
    const option = props.optionsArray[next];
    if (option === undefined) return;
    setIndex(next);
    props.onChangeEffect(option);
  };

  const size = iconStyle?.size ?? DEFAULT_ICON_SIZE;
  const colorOf = (atBound: boolean): string => (iconStyle ? (atBound ? Colors.alto : iconStyle.color) : Colors.black);
  const plusMinus = iconType === 'plusMinus';

  const renderIcon = (direction: -1 | 1) => {
    const decrease = direction === -1;
    const color = colorOf(decrease ? atMin : atMax);
    const name = plusMinus ? (decrease ? 'minus-circle' : 'plus-circle') : decrease ? 'chevron-left' : 'chevron-right';
    const enabled = decrease ? canDecrease : canIncrease;
    return (
      <Pressable
        testID={`${testID}-${decrease ? 'decrease' : 'increase'}`}
        accessibilityRole="button"
        accessibilityLabel={(decrease ? translations.LABELS.A11Y_DECREASE(valueName) : translations.LABELS.A11Y_INCREASE(valueName)).trim()}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={() => step(direction)}
        style={plusMinus ? undefined : styles.chevronSquare}
      >
        <Icon name={name} size={size} color={color} testID={`${testID}-${decrease ? 'decrease' : 'increase'}-icon`} />
      </Pressable>
    );
  };

  return (
    <View style={styles.row}>
      {renderIcon(-1)}
      <Text testID={`${testID}-value`} style={[styles.value, fontStyle]}>
        {shownText(props)}
      </Text>
      {renderIcon(1)}
    </View>
  );
}

const styles = EStyles.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  value: {
    width: '80%',
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: 24,
    textAlign: 'center',
    flexWrap: 'wrap',
  },
  chevronSquare: {
    backgroundColor: Colors.turquoise,
    borderRadius: CHEVRON_CORNER_RADIUS,
  },
});
