import { Picker } from '@react-native-picker/picker';
import { useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { GreenButton } from '../../components/GreenButton';
import { Icon } from '../../components/Icon';
import { MessageCardStyles } from '../../components/MessageCard';
import { Colors } from '../../constants/Colors';
import { Constants } from '../../constants/Constants';
import { useLocalization } from '../../localization/LocalizationProvider';
import type { BehaviorChangeEntry, EvaluationAnswer } from '../../repositories/types';

export interface EvaluationQuestionCardProps {
  /** The behavioral change asked about: its `name` is the title, its `code` goes with the answer. */
  item: Pick<BehaviorChangeEntry, 'name' | 'code'>;
  /** Given the answer once, when "Confirm answer" is pressed. */
  confirm: (answer: EvaluationAnswer) => void;
}

const OPTIONS = Constants.OPTIONS_SELECT.WEEK_EVALUATION;

/**
 * One question of the week evaluation: how often the change was practised, on the four-step scale
 * (the first option, "5 days or more", picked at first). The answer's value is the option at the
 * picked position: pickers hand their value back as text in the browser. The card answers once.
 */
export function EvaluationQuestionCard({ item, confirm }: EvaluationQuestionCardProps) {
  const { translations } = useLocalization();
  const [picked, setPicked] = useState(0);
  const confirmed = useRef(false);
  const option = OPTIONS[picked] ?? OPTIONS[0];

  const onConfirm = (): void => {
    if (confirmed.current || option === undefined) return;
    confirmed.current = true;
    confirm({ value: option.value, code: item.code });
  };

  const onValueChange = (_value: unknown, index: number): void => {
    if (Number.isInteger(index) && index >= 0 && index < OPTIONS.length) setPicked(index);
  };

  return (
    <View testID="evaluation-question-card" style={MessageCardStyles.card}>
      <Icon name="help-circle-outline" size={70} color={Colors.turquoise} />
      <Text accessibilityRole="header" style={MessageCardStyles.title}>
        {item.name}
      </Text>
      <Text style={MessageCardStyles.text}>{translations.TEXT.HOW_MANY_BEHAVIOR_CHANGES}</Text>
      <View style={MessageCardStyles.pickerBox}>
        <Picker
          testID="evaluation-picker"
          accessibilityLabel={translations.TEXT.HOW_MANY_BEHAVIOR_CHANGES}
          selectedValue={option?.value}
          onValueChange={onValueChange}
          style={MessageCardStyles.picker}
        >
          {OPTIONS.map((choice) => (
            <Picker.Item key={choice.key} label={translations.OPTIONS_SELECT.WEEK_EVALUATION[choice.key]} value={choice.value} />
          ))}
        </Picker>
      </View>
      <GreenButton label={translations.LABELS.CONFIRM_ANSWERT_BUTTON} onPress={onConfirm} style={MessageCardStyles.button} />
    </View>
  );
}
