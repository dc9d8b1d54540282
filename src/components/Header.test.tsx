/*
 * Renders the header with different props and checks which titles and arrows appear, where the
 * arrows sit and which callback a press reaches. Icons are mocked as text, and positions are read
 * from the flattened style of each arrow's button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Colors } from '../constants/Colors';
import { Header } from './Header';

// The glyph is drawn as its name, so a test reads which icon is shown.
jest.mock('./Icon', () => {
  // Loaded inside the factory because Jest hoists the mock above the imports, so the factory may
  // not use the file's own Text.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Icon: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text> };
});

/**
 * Merges the button's style list into one object, later entries winning, so a test can compare the
 * final position.
 */
const arrowTop = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Header', () => {
  test('a list title draws one line each, with the arrows beside the first line', () => {
    const back = jest.fn();
    const forward = jest.fn();
    render(
      <Header
        title={['Your', 'weekly', 'table']}
        showBackButton
        backButtonCallback={back}
        showForwardButton
        forwardButtonCallback={forward}
      />,
    );
    // getByText throws when a line is missing or found twice, so the lookups themselves are the
    // real check here.
    expect(['Your', 'weekly', 'table'].map((line) => screen.getByText(line))).toHaveLength(3);
    // The sheet's 10rem comes out as 10 at a scale of 1.
    expect(arrowTop('header-back-button')).toMatchObject({ position: 'absolute', top: 10, left: 0 });
    expect(arrowTop('header-forward-button')).toMatchObject({ position: 'absolute', top: 10, right: 0 });

    fireEvent.press(screen.getByTestId('header-back-button'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(forward).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('header-forward-button'));
    expect(forward).toHaveBeenCalledTimes(1);
  });

  test('a single title is centred between the arrows, which show only when asked', () => {
    render(<Header title="Statistics" showBackButton />);
    expect(screen.getByText('Statistics')).toBeTruthy();
    // Top and bottom both at 0 stretch the button over the header's height, which lets
    // justifyContent centre the arrow.
    expect(arrowTop('header-back-button')).toMatchObject({ top: 0, bottom: 0, justifyContent: 'center' });
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('header-forward-button')).toBeNull();
  });

  test('no arrows by default; the title takes the colour, then the extra style', () => {
    render(<Header title="Title" color={Colors.white} style={{ fontSize: 20 }} />);
    expect(screen.queryByTestId('header-back-button')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('Title').props.style)).toMatchObject({ color: Colors.white, fontSize: 20 });
  });

  test('a title element replaces the title', () => {
    render(<Header title="Hidden" titleComponent={<Text>Custom</Text>} />);
    expect(screen.getByText('Custom')).toBeTruthy();
    expect(screen.queryByText('Hidden')).toBeNull();
  });
});
