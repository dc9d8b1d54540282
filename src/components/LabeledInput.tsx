import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import { Colors } from '../constants/Colors';
import { FONTS } from '../constants/Constants';
import { useLocalization } from '../localization/LocalizationProvider';
import { EStyles } from './EStyles';
import { Icon } from './Icon';

export interface LabeledInputProps extends TextInputProps {
  /** Text shown above the box. */
  label?: string;
  /** Element shown at the left inside the box. */
  icon?: ReactElement;
  /** Extra style of the text input, after its own. */
  inputStyle?: StyleProp<TextStyle>;
  /** Extra style of the box. */
  inputContainerStyle?: StyleProp<ViewStyle>;
}

const ignoreFocusChange = (): void => undefined;

/**
 * A labelled text box. With `textContentType` "password" it shows an eye that lets the user see
 * the text that `secureTextEntry` hides. Every other property goes to the text input as it is;
 * the box keeps its own style, hiding and focus handling (a caller's onFocus and onBlur are not called).
 */
export function LabeledInput({ label, icon, inputStyle, inputContainerStyle, ...inputProps }: LabeledInputProps) {
  const { translations } = useLocalization();
  const [visible, setVisible] = useState(false);
  const isPassword = inputProps.textContentType === 'password';
  const hidden = inputProps.secureTextEntry === true && !visible;

  return (
    <View>
      {label !== undefined && <Text style={styles.label}>{label}</Text>}
      <View style={[styles.box, inputContainerStyle]}>
        {icon && <View style={styles.icon}>{icon}</View>}
        <TextInput
          // Named by its visible label unless the caller names it.
          accessibilityLabel={label}
          {...inputProps}
          style={[styles.input, inputStyle]}
          secureTextEntry={hidden}
          onFocus={ignoreFocusChange}
          onBlur={ignoreFocusChange}
        />
        {isPassword && (
          <Pressable
            testID="labeled-input-eye"
            accessibilityRole="button"
            accessibilityLabel={visible ? translations.LABELS.A11Y_HIDE_PASSWORD : translations.LABELS.A11Y_SHOW_PASSWORD}
            accessibilityState={{ checked: visible }}
            hitSlop={8}
            style={styles.eye}
            onPress={() => setVisible((shown) => !shown)}
          >
            <Icon name={visible ? 'eye-outline' : 'eye-off-outline'} size={22} color={Colors.alto} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = EStyles.create({
  label: {
    color: Colors.fiord,
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '16rem',
    marginBottom: '8rem',
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: '50rem',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.alto,
    borderRadius: 6,
    paddingHorizontal: '12rem',
  },
  icon: {
    marginRight: '10rem',
  },
  input: {
    flex: 1,
    // A browser field is otherwise as wide as its default size in characters, which grows with larger text.
    minWidth: 0,
    alignSelf: 'stretch',
    fontSize: '16rem',
    color: Colors.fiord,
  },
  eye: {
    marginLeft: '10rem',
  },
});
