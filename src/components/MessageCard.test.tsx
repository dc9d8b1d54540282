/*
 * Renders the card and checks what its user meets: a header, the text, and a button whose press
 * reaches the caller's callback once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MessageCard } from './MessageCard';

describe('MessageCard', () => {
  test('draws the title, the text and one button that calls back', () => {
    const onPress = jest.fn();
    render(<MessageCard title="Thank you!" text="Your answer help us improve the app for you!" buttonText="Thank you!" onPressButton={onPress} />);
    expect(screen.getByRole('header', { name: 'Thank you!' })).toBeTruthy();
    expect(screen.getByText('Your answer help us improve the app for you!')).toBeTruthy();
    // Title and button carry the same words, so the role tells them apart.
    fireEvent.press(screen.getByRole('button', { name: 'Thank you!' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // An absent title and an empty one are separate conditions in the card, hence both values.
  test.each([undefined, ''])('a title of %j draws no title line', (title) => {
    render(<MessageCard title={title} text="A text" buttonText="Ok" onPressButton={() => undefined} />);
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByText('A text')).toBeTruthy();
  });
});
