/*
 * Checks which properties of the labelled input control the eye, the hiding of text and the focus
 * handlers. PasswordForm keeps the typed text in state, so the tests can find the input by the
 * value it displays. The icon is replaced by its name as text, which makes the open and
 * crossed-out eye distinguishable.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { LabeledInput } from './LabeledInput';

// The glyph is drawn as its name, so a test reads which icon is shown.
jest.mock('./Icon', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Icon: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text> };
});

function PasswordForm({ onFocus }: { onFocus?: () => void }) {
  const [password, setPassword] = useState('');
  return (
    <LabeledInput
      label="Password"
      icon={<Text>lock</Text>}
      textContentType="password"
      secureTextEntry
      value={password}
      onChangeText={setPassword}
      onFocus={onFocus}
    />
  );
}

describe('LabeledInput', () => {
  test('the eye toggles whether the typed password is hidden', () => {
    render(<PasswordForm />);
    expect(screen.getByText('Password')).toBeTruthy();
    expect(screen.getByText('lock')).toBeTruthy();
    fireEvent.changeText(screen.getByDisplayValue(''), 's3cret');

    // A function, because each toggle renders the input with new properties and the assertions
    // need the current ones.
    const input = () => screen.getByDisplayValue('s3cret');
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByText('icon:eye-off-outline')).toBeTruthy();

    fireEvent.press(screen.getByTestId('labeled-input-eye'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByText('icon:eye-outline')).toBeTruthy();
    expect(screen.queryByText('icon:eye-off-outline')).toBeNull();

    fireEvent.press(screen.getByTestId('labeled-input-eye'));
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByText('icon:eye-off-outline')).toBeTruthy();
  });

  // The eye follows `textContentType` and the hiding follows `secureTextEntry`, each without the
  // other. The strict comparison with false also holds when `secureTextEntry` is omitted, since
  // the component passes on a computed boolean.
  test.each([
    ['a plain input shows no eye and hides nothing', {}, false, false],
    ['a password without secureTextEntry shows the eye but hides nothing', { textContentType: 'password' as const }, true, false],
    ['secureTextEntry without the password type hides the text and shows no eye', { secureTextEntry: true }, false, true],
  ])('%s', (_case, props, eye, hidden) => {
    render(<LabeledInput label="E-mail" value="a@b.c" {...props} />);
    expect(screen.queryByTestId('labeled-input-eye') !== null).toBe(eye);
    expect(screen.getByDisplayValue('a@b.c').props.secureTextEntry).toBe(hidden);
  });

  test('other properties reach the input, but its own focus handling wins', () => {
    const onFocus = jest.fn();
    render(<PasswordForm onFocus={onFocus} />);
    const input = screen.getByDisplayValue('');
    fireEvent(input, 'focus');
    // The component sets its own focus handlers after spreading the caller's properties, so the
    // caller's is replaced. `onChangeText` has no such override and still works.
    expect(onFocus).not.toHaveBeenCalled();
    fireEvent.changeText(input, 'typed');
    expect(screen.getByDisplayValue('typed')).toBeTruthy();
  });
});
