/*
 * Renders `RenderText` with small markup strings and compares what reaches the screen: part texts,
 * divider pictures and flattened styles. Two helpers read the parts and the divider ids back in
 * drawing order, so a whole layout compares as plain arrays. The last group changes the `text`
 * prop after the first drawing to see what stays.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { FONTS } from '../constants/Constants';
import { ImageRegistry } from '../constants/ImageRegistry';
import { RenderText } from './RenderText';

/**
 * Throws when no part is drawn, so the test for an empty screen queries the parts itself.
 */
const partTexts = () => screen.getAllByTestId('render-text-part').map((part) => textOf(part));
const dividers = () => screen.queryAllByTestId(/^divider\d$/).map((image) => image.props.testID as string);

/** All the text drawn inside an element, nested texts included. */
function textOf(element: { props: { children?: unknown } }): string {
  // Bold runs are nested elements, so the walk goes down through `props.children`: strings are
  // kept, arrays joined in order, elements entered, and anything else counts as empty text.
  const walk = (node: unknown): string => {
    if (typeof node === 'string') return node;
    if (Array.isArray(node)) return node.map(walk).join('');
    if (node && typeof node === 'object' && 'props' in node) return walk((node as { props: { children?: unknown } }).props.children);
    return '';
  };
  return walk(element.props.children);
}

describe('RenderText parts and dividers', () => {
  // Each row gives the markup, the expected parts and the expected picture ids. Parts number one
  // more than dividers, empty ones included. Four dividers make five parts but three pictures, as
  // the fourth gap is drawn without one.
  test.each([
    ['no divider', 'One part', ['One part'], []],
    ['two dividers', 'A<divider>B<divider>C', ['A', 'B', 'C'], ['divider1', 'divider2']],
    ['four dividers', 'A<divider>B<divider>C<divider>D<divider>E', ['A', 'B', 'C', 'D', 'E'], ['divider1', 'divider2', 'divider3']],
    ['a trailing divider', 'A<divider>B<divider>', ['A', 'B', ''], ['divider1', 'divider2']],
    ['two dividers in a row', 'A<divider><divider>B', ['A', '', 'B'], ['divider1', 'divider2']],
  ])('%s', (_case, value, parts, pictures) => {
    render(<RenderText text={{ value }} />);
    expect(partTexts()).toEqual(parts);
    expect(dividers()).toEqual(pictures);
  });

  test('the dividers show the registry pictures, 147 square', () => {
    render(<RenderText text={{ value: 'A<divider>B<divider>C<divider>D' }} />);
    const images = screen.getAllByTestId(/^divider\d$/);
    expect(images.map((image) => image.props.source)).toEqual([ImageRegistry.divider1, ImageRegistry.divider2, ImageRegistry.divider3]);
    expect(StyleSheet.flatten(images[0]?.props.style)).toMatchObject({ width: 147, height: 147 });
  });
});

describe('RenderText markup', () => {
  test('bold runs are bold, line breaks break the line, and the rest is plain', () => {
    render(<RenderText text={{ value: 'Hello <b>you</b>!<br><br>Next <strong>line</strong>' }} />);
    expect(screen.getByText('Hello you!\n\nNext line')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('you').props.style)).toMatchObject({ fontWeight: 'bold' });
    expect(StyleSheet.flatten(screen.getByText('line').props.style)).toMatchObject({ fontWeight: 'bold' });
  });

  test('a stray closing tag before a bold part leaves that part bold and the text before it plain', () => {
    // Bold depth stops at zero: the stray `</b>` leaves it at 0 and `<b>` raises it to 1. Without
    // that floor it would go to -1 and back to 0, and 'bold' would be plain.
    render(<RenderText text={{ value: 'a</b> <b>bold</b> end' }} />);
    expect(partTexts()).toEqual(['a bold end']);
    expect(StyleSheet.flatten(screen.getByText('bold').props.style)).toMatchObject({ fontWeight: 'bold' });
    // Plain runs are bare strings within the paragraph; 'a' could be found alone only if it had
    // been wrapped as bold.
    expect(screen.queryByText('a')).toBeNull();
  });

  test('other tags are dropped and entities decoded', () => {
    // Tags are matched before entities are decoded, so the `<` made from `&lt;` never starts a
    // tag.
    render(<RenderText text={{ value: '<i>Fish</i> &amp; chips &lt;3' }} />);
    expect(screen.getByText('Fish & chips <3')).toBeTruthy();
  });

  test('white space and line ends collapse as in a browser', () => {
    // Collapsing gives 'One two ', a break and ' three '; the blanks next to the break and at the
    // end then go.
    render(<RenderText text={{ value: 'One\n  two <br>  three ' }} />);
    expect(screen.getByText('One two\nthree')).toBeTruthy();
  });

  // Without a name the marker is removed before parsing, along with the blanks and one comma
  // before it; a comma after it stays. A name of blanks counts as none. A real name goes in during
  // parsing, with no entity decoding.
  test.each([
    ['is filled in everywhere', 'Ana', 'Hi <displayName>, bye <displayName>.', 'Hi Ana, bye Ana.'],
    ['leaves no gap without a name', undefined, 'Hi <displayName>, welcome', 'Hi, welcome'],
    ['takes the comma before it along without a name', undefined, 'Hello, <displayName>!', 'Hello!'],
    ['takes the comma and blanks along in every place', undefined, '¡Hola, <displayName>! Bye <displayName>.', '¡Hola! Bye.'],
    ['is left out for a blank name too', '  ', 'Olá, <displayName>!', 'Olá!'],
    ['is never read as markup', '<b>x</b>', 'Hi <displayName>!', 'Hi <b>x</b>!'],
    ['keeps entities of the name as written', 'Tom &amp; Jerry', 'Hi <displayName>', 'Hi Tom &amp; Jerry'],
  ])('the display name %s', (_case, displayName, value, shown) => {
    render(<RenderText text={{ value }} displayName={displayName} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('a name holding markup is neither bold nor split', () => {
    // The value is split at its dividers before the name goes in, so a `<divider>` inside the name
    // cannot make a second part.
    render(<RenderText text={{ value: 'Hi <displayName>' }} displayName="<b>x</b><divider>y" />);
    expect(partTexts()).toEqual(['Hi <b>x</b><divider>y']);
    expect(dividers()).toEqual([]);
    expect(screen.queryByText('x')).toBeNull();
  });

  test('inside bold markup the name is bold', () => {
    // The name is not parsed, but it still takes the bold state in force at its marker.
    render(<RenderText text={{ value: 'Hi <b><displayName></b>' }} displayName="Ana" />);
    expect(StyleSheet.flatten(screen.getByText('Ana').props.style)).toMatchObject({ fontWeight: 'bold' });
  });

  test.each([
    [{}, 21, undefined],
    [{ isLineHeight: true, isSerif: true }, 30, FONTS.SF_PRO_DISPLAY_REGULAR_SERIF],
  ])('paragraph style with %p', (options, lineHeight, fontFamily) => {
    render(<RenderText text={{ value: 'Text' }} {...options} />);
    const style = StyleSheet.flatten(screen.getByText('Text').props.style);
    expect(style).toMatchObject({ fontSize: 18, lineHeight, textAlign: 'left', color: '#415364' });
    // Without serif the style has no `fontFamily` key, which reads as undefined here.
    expect(style.fontFamily).toBe(fontFamily);
  });
});

describe('RenderText closing text and changes', () => {
  // The closing text is a separate element after the parts, and its leading line break belongs to
  // its string.
  test.each([
    [true, ['Body', '\nSee you']],
    [false, ['Body']],
  ])('with showAfterValue %p', (showAfterValue, shown) => {
    render(<RenderText text={{ value: 'Body', afterValue: 'See you' }} showAfterValue={showAfterValue} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    if (!showAfterValue) expect(screen.queryByText('\nSee you')).toBeNull();
  });

  test('a text without markup keeps what was shown, a new one replaces it', () => {
    const { rerender } = render(<RenderText text={{ value: 'First' }} />);
    // Neither this record nor null has a string in `value`, so the stored text stays; only the
    // third update replaces it.
    rerender(<RenderText text={{ afterValue: 'only after' }} />);
    expect(screen.getByText('First')).toBeTruthy();
    rerender(<RenderText text={null} />);
    expect(screen.getByText('First')).toBeTruthy();
    rerender(<RenderText text={{ value: 'Second' }} />);
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
  });

  // No text means no parts at all, whereas an empty `value` would still draw one empty part.
  test('nothing is drawn before a text arrives', () => {
    render(<RenderText text={undefined} />);
    expect(screen.queryAllByTestId('render-text-part')).toHaveLength(0);
  });

  test('the caller\u2019s record is left unchanged', () => {
    // Freezing keeps the record from being changed; the name is filled in on strings derived from
    // it.
    const text = Object.freeze({ value: 'Hi <displayName><divider>end' });
    render(<RenderText text={text} displayName="Ana" />);
    expect(text.value).toBe('Hi <displayName><divider>end');
    expect(partTexts()).toEqual(['Hi Ana', 'end']);
  });
});
