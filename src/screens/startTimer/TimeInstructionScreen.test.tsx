import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { TextCatalog, type LanguageCode } from '../../localization/TextCatalog';
import { renderScreens, settle } from '../firstTime/firstTimeHarness';
import { TimeInstructionScreen, timeInstructionParagraph } from './TimeInstructionScreen';

jest.mock('expo-localization', () => ({ getLocales: () => [] }));

function Countdown() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable onPress={() => navigation.navigate('TimeInstruction', { firstCycleDate: '11/01/2027' })}>
      <Text>countdown</Text>
    </Pressable>
  );
}

async function open() {
  await renderScreens([
    { name: 'StartTimer', component: Countdown },
    { name: 'TimeInstruction', component: TimeInstructionScreen },
  ]);
  fireEvent.press(screen.getByText('countdown'));
  await settle();
}

// Changing the language must not change the paragraph, whereas the title is compared with the
// catalog's current value.
test.each<LanguageCode>(['en', 'es', 'pt'])('in "%s" the paragraph is in Portuguese with the date after "dia "', async (language) => {
  TextCatalog.setLanguage(language);
  await open();
  const paragraph = screen.getByText(/^A metodologia do Velundo/);
  expect(paragraph).toHaveTextContent(/terá início na próxima segunda, dia 11\/01\/2027\. Um dia antes do início/);
  expect(screen.getByText(TextCatalog.TITLES.TIME_INSTRUCTION_TITLE)).toBeTruthy();
});

test.each([
  ['the back arrow', () => fireEvent.press(screen.getByTestId('header-back-button'))],
  ['Continue', () => fireEvent.press(screen.getByText('Continue'))],
])('%s returns to the countdown', async (_name, press) => {
  TextCatalog.setLanguage('en');
  await open();
  // Shows that the screen was open before the press; without it the later absence check could pass
  // for a screen that never appeared.
  expect(screen.getByText('This time is for you!')).toBeTruthy();
  press();
  await settle();
  expect(screen.queryByTestId('screen-TimeInstruction')).toBeNull();
  expect(screen.getByText('countdown')).toBeTruthy();
});

// A value that is no date at all, "segunda 11", shows that the argument is inserted unparsed.
// Splitting on the blank lines must give three parts, with the date in the first.
test('the paragraph keeps the date as given and its three parts apart by blank lines', () => {
  const parts = timeInstructionParagraph('segunda 11').split('\n\n');
  expect(parts).toHaveLength(3);
  expect(parts[0]).toContain('dia segunda 11. Um dia antes');
  expect(parts[2]).toBe('A sua primeira troca comportamental já está liberada e você já pode colocar em prática os seus benefícios.');
});
