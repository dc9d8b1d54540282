/*
 * Shows a letter page whose text is built from the date in the route parameters. The screen reads
 * `firstCycleDate`, passes it to `timeInstructionParagraph` and draws the returned string in one
 * `Text`, while the title and button label come from the current translations. It loads and saves
 * nothing.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { Text } from 'react-native';
import { EStyles } from '../../components/EStyles';
import { SharedStyles } from '../../components/SharedStyles';
import { ImageRegistry } from '../../constants/ImageRegistry';
import { useLocalization } from '../../localization/LocalizationProvider';
import { LetterButton, LetterPage } from './LetterPage';

export type TimeInstructionParams = { firstCycleDate?: string | number } | undefined;

/** The page's paragraph, in Portuguese whatever the app language, with the first cycle's date as given. */
export function timeInstructionParagraph(firstCycleDate: string | number | undefined): string {
  // The date is printed as given, so 5 reads "dia 5" and a timestamp would show as its raw digits:
  // format it before navigating here. A missing date leaves nothing after "dia". The blank line
  // between the parts comes from the join, since one `Text` draws them all.
  return [
    `A metodologia do Velundo está estruturada em ciclos semanais de atividades e de avaliações de performance e, desta forma, nosso programa terá início na próxima segunda, dia ${String(firstCycleDate ?? '')}. Um dia antes do início, no Domingo, você receberá novas instruções sobre como iremos avançar juntos nesta jornada.`,
    'Até lá, utilize este tempo para você se preparar para uma nova forma de se relacionar com o consumo de cigarros.',
    'A sua primeira troca comportamental já está liberada e você já pode colocar em prática os seus benefícios.',
  ].join('\n\n');
}

/** A fixed page on the start of the programme on the next Monday. */
export function TimeInstructionScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<Record<string, TimeInstructionParams>, string>>();
  const { translations } = useLocalization();
  // The header's back control and the Continue button share this handler, so continuing returns to
  // the previous screen and opens no next one.
  const goBack = () => navigation.goBack();

  return (
    <LetterPage
      testID="screen-TimeInstruction"
      title={translations.TITLES.TIME_INSTRUCTION_TITLE}
      onBack={goBack}
      picture={ImageRegistry.grupo24}
      button={<LetterButton label={translations.LABELS.CONTINUE} onPress={goBack} />}
    >
      <Text style={[SharedStyles.defaultAppText, styles.paragraph]}>{timeInstructionParagraph(route.params?.firstCycleDate)}</Text>
    </LetterPage>
  );
}

const styles = EStyles.create({
  paragraph: {
    textAlign: 'justify',
    lineHeight: 30,
    marginBottom: '30rem',
  },
});
