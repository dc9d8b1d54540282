import { View } from 'react-native';
import { EStyles } from '../../components/EStyles';
import { Icon } from '../../components/Icon';
import { LabeledInput } from '../../components/LabeledInput';
import { Colors } from '../../constants/Colors';
import { useLocalization } from '../../localization/LocalizationProvider';

const FIELD_ICON_SIZE = 22;

export interface CredentialFieldProps {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Shows the field's icon inside the box: a person for the e-mail, a lock for the password. */
  withIcon?: boolean;
  /** Called when the keyboard's Enter (return) key is pressed in the box. */
  onSubmitEditing?: () => void;
}

/** The e-mail box of a sign-in form, typed as written (no capitals or corrections added). */
export function EmailField({ testID, value, onChangeText, withIcon = false }: CredentialFieldProps) {
  const { translations } = useLocalization();
  return (
    <View style={styles.field}>
      <LabeledInput
        testID={testID}
        label={translations.LABELS.EMAIL_LABEL}
        icon={withIcon ? <Icon name="account" size={FIELD_ICON_SIZE} color={Colors.alto} /> : undefined}
        value={value}
        onChangeText={onChangeText}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        textContentType="emailAddress"
      />
    </View>
  );
}

/** The password box of a sign-in form, hidden until its eye is pressed. */
export function PasswordField({ testID, value, onChangeText, withIcon = false, onSubmitEditing }: CredentialFieldProps) {
  const { translations } = useLocalization();
  return (
    <View style={styles.field}>
      <LabeledInput
        testID={testID}
        label={translations.LABELS.PASSWORD_LABEL}
        icon={withIcon ? <Icon name="lock" size={FIELD_ICON_SIZE} color={Colors.alto} /> : undefined}
        value={value}
        onChangeText={onChangeText}
        autoCapitalize="none"
        autoCorrect={false}
        textContentType="password"
        secureTextEntry
        returnKeyType={onSubmitEditing ? 'go' : undefined}
        onSubmitEditing={onSubmitEditing}
      />
    </View>
  );
}

/** The space under each box of a sign-in form. */
export const CredentialFieldStyles = EStyles.create({
  field: {
    marginBottom: '20rem',
  },
});

const styles = CredentialFieldStyles;
