/*
 * Checks which gestures close the dialog: the backdrop and the back button call onClose, the card
 * and its inner button do not. The draw helper renders an open dialog and returns fresh spies for
 * closing and for the inner button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';
import { CardDialog } from './CardDialog';

function draw() {
  const onClose = jest.fn();
  const onInner = jest.fn();
  render(
    <CardDialog visible onClose={onClose} testID="dialog">
      <Text>Body</Text>
      <Pressable accessibilityRole="button" onPress={onInner}>
        <Text>Inner</Text>
      </Pressable>
    </CardDialog>,
  );
  return { onClose, onInner };
}

describe('CardDialog', () => {
  // The actions are functions because the dialog is rendered only later, inside the test.
  test.each([
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes it', (_case, act) => {
    const { onClose } = draw();
    act();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a tap on the card or on its own button does not close it', () => {
    const { onClose, onInner } = draw();
    // The press stops at the card's own empty onPress; without that handler it would bubble up to
    // the backdrop, whose handler is onClose.
    fireEvent.press(screen.getByTestId('dialog'));
    fireEvent.press(screen.getByRole('button', { name: 'Inner' }));
    expect(onInner).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Body')).toBeTruthy();
  });

  test('closed, it shows nothing', () => {
    render(
      <CardDialog visible={false} onClose={jest.fn()} testID="dialog">
        <Text>Body</Text>
      </CardDialog>,
    );
    expect(screen.queryByText('Body')).toBeNull();
  });
});
