/*
 * Checks the stepper in its two modes by rendering it inside small stateful parents and pressing
 * its buttons. The stepper shows what its parent passes back, so NumberParent and OptionsParent
 * store a reported value and hand it down again; without that round trip a press would leave the
 * text unchanged. Glyphs are replaced by text elements, which makes an icon's colour readable as a
 * plain style. The lookup helpers query the screen at the time of the call, so they see the latest
 * render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Colors } from '../constants/Colors';
import { InputSpinner } from './InputSpinner';

/** The icons are hidden from assistive technology: queries have to look past that. */
const HIDDEN = { includeHiddenElements: true } as const;

// Glyphs are drawn as their name in their colour, so a test reads which icon is shown and how.
jest.mock('@expo/vector-icons', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch Text itself and cannot use
  // a name imported by the file.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const Glyph = ({ name, color, testID }: { name: string; color?: string; testID?: string }) => (
    <Text testID={testID} style={{ color }}>{`icon:${name}`}</Text>
  );
  return { MaterialCommunityIcons: Glyph, Ionicons: Glyph };
});

/**
 * Passing a style is what turns on greying at a bound in number mode; without one the icons are
 * black everywhere.
 */
const ICON_STYLE = { size: 36, color: Colors.white };

/** A parent that keeps what the stepper reports, as the screens do. */
function NumberParent({ start, min, max, onReport }: { start: number | null; min: number; max: number; onReport?: (value: number) => void }) {
  // A null start stays null until the stepper's creation effect reports `min`.
  const [value, setValue] = useState<number | null>(start);
  return (
    <InputSpinner
      type="number"
      value={value}
      min={min}
      max={max}
      iconStyle={ICON_STYLE}
      unit=" never shown"
      onChangeEffect={(next) => {
        onReport?.(next);
        setValue(next);
      }}
    />
  );
}

interface Profile {
  key: string;
  reductionPercentage: number;
}

/**
 * The percentages differ from the list positions, so the text proves that the property is drawn:
 * position 1 must read 50%, not 1%.
 */
const PROFILES: Profile[] = [
  { key: 'a', reductionPercentage: 30 },
  { key: 'b', reductionPercentage: 50 },
  { key: 'c', reductionPercentage: 70 },
];

function OptionsParent({ options, initIndex }: { options: readonly Profile[]; initIndex?: number }) {
  // Starts unset, so the stepper reports the option at its start index on creation; an undefined
  // `initIndex` makes that index 0.
  const [value, setValue] = useState<Profile | null>(null);
  return (
    <InputSpinner
      type="array"
      value={value}
      optionsArray={options}
      optionsArrayInitIndex={initIndex}
      optionShownPropertyName="reductionPercentage"
      unit="%"
      iconStyle={ICON_STYLE}
      onChangeEffect={setValue}
    />
  );
}

const value = () => screen.getByTestId('input-spinner-value');
const decrease = () => fireEvent.press(screen.getByTestId('input-spinner-decrease'));
const increase = () => fireEvent.press(screen.getByTestId('input-spinner-increase'));

describe('InputSpinner in number mode', () => {
  test('reports its minimum on creation when no value is set, and shows the bare number', () => {
    const onReport = jest.fn();
    render(<NumberParent start={null} min={0} max={50} onReport={onReport} />);
    // Effects are flushed before `render` returns, so the report has already arrived and the
    // parent has passed 0 back. Zero must count as a set value, or the text below would be empty.
    expect(onReport).toHaveBeenCalledWith(0);
    expect(value()).toHaveTextContent('0', { exact: true });
  });

  test('does not report by itself when a value is set', () => {
    const onReport = jest.fn();
    render(<NumberParent start={20} min={0} max={50} onReport={onReport} />);
    expect(onReport).not.toHaveBeenCalled();
    expect(value()).toHaveTextContent('20', { exact: true });
  });

  test.each([
    ['minimum', 1, 'decrease', decrease, '0'],
    ['maximum', 49, 'increase', increase, '50'],
  ] as const)('stops at its %s: the icon is disabled and greyed there', (_bound, start, which, press, bound) => {
    // Each case starts one step from its bound: 1 goes to 0, or 49 to 50. The two further presses
    // hit a disabled button and must change nothing.
    render(<NumberParent start={start} min={0} max={50} />);
    press();
    expect(value()).toHaveTextContent(bound, { exact: true });
    press();
    press();
    expect(value()).toHaveTextContent(bound, { exact: true });
    expect(screen.getByTestId(`input-spinner-${which}`)).toBeDisabled();
    expect(screen.getByTestId(`input-spinner-${which}-icon`, HIDDEN)).toHaveStyle({ color: Colors.alto });
  });

  test('steps by one both ways between the bounds, with both icons in their colour', () => {
    render(<NumberParent start={10} min={0} max={50} />);
    // 10 goes to 11, 12 and back to 11, so both directions are covered without touching a bound.
    increase();
    increase();
    decrease();
    expect(value()).toHaveTextContent('11', { exact: true });
    expect(screen.getByTestId('input-spinner-decrease-icon', HIDDEN)).toHaveStyle({ color: Colors.white });
    expect(screen.getByTestId('input-spinner-increase-icon', HIDDEN)).toHaveStyle({ color: Colors.white });
  });

  test('without an icon style the icons are black, also at a bound', () => {
    // The value is already set, so nothing is reported on creation. It equals `min`, which
    // disables the button, yet the colour stays black because the bound colour is used only with
    // an icon style.
    render(<InputSpinner type="number" value={0} min={0} max={5} onChangeEffect={() => undefined} />);
    expect(screen.getByTestId('input-spinner-decrease-icon', HIDDEN)).toHaveStyle({ color: Colors.black });
    expect(screen.getByTestId('input-spinner-decrease')).toBeDisabled();
  });
});

describe('InputSpinner in options mode', () => {
  test('reports the option at the start index and shows its property with the unit', () => {
    render(<OptionsParent options={PROFILES} initIndex={1} />);
    expect(value()).toHaveTextContent('50%', { exact: true });
  });

  test('moves through the list and stops at both ends, keeping the icon colour there', () => {
    render(<OptionsParent options={PROFILES} />);
    expect(value()).toHaveTextContent('30%', { exact: true });
    expect(screen.getByTestId('input-spinner-decrease')).toBeDisabled();
    // In options mode the grey depends on `value` being equal to the `min` or `max` option. This
    // parent passes neither, so the list position alone disables the button and the colour stays
    // white.
    expect(screen.getByTestId('input-spinner-decrease-icon', HIDDEN)).toHaveStyle({ color: Colors.white });
    increase();
    increase();
    // From position 0 the first two presses reach position 2, the last; this third one is ignored.
    // The later decrease must then land on 50%, which shows that the position did not run past the
    // end.
    increase();
    expect(value()).toHaveTextContent('70%', { exact: true });
    expect(screen.getByTestId('input-spinner-increase')).toBeDisabled();
    expect(screen.getByTestId('input-spinner-increase-icon', HIDDEN)).toHaveStyle({ color: Colors.white });
    decrease();
    expect(value()).toHaveTextContent('50%', { exact: true });
  });

  test('with no options it shows nothing and both icons are disabled', () => {
    // Position 0 of an empty list holds no option, so nothing is reported and the value stays
    // null. The last position works out as -1, so 0 is not below it and increasing is disabled
    // too.
    render(<OptionsParent options={[]} />);
    expect(value()).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('input-spinner-decrease')).toBeDisabled();
    expect(screen.getByTestId('input-spinner-increase')).toBeDisabled();
  });
});
