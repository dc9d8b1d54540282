/**
 * Style sheets with rem sizes: a size written as "12rem" is 12 times the device's scale factor.
 * The scale is set once by the root component before its first drawing; each sheet is resolved on
 * first use, so sheets defined at module load still get the device's scale.
 *
 * Text sizes (font size and line height) also follow the reader's text scale where the platform
 * does not apply it itself: in a browser, a larger default font size. At the default size they are
 * exactly as written.
 */
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

type AnyStyle = ViewStyle & TextStyle & ImageStyle;
type Rem = `${number}rem`;
export type RemStyle = { [P in keyof AnyStyle]?: AnyStyle[P] | Rem };
type Resolved<T> = { [K in keyof T]: AnyStyle };

let remScale = 1;
let textScale = 1;
let built = false;

/** Largest text scale the screens are laid out for (a browser's "very large" font size, 24 px). */
export const MAX_TEXT_SCALE = 1.5;

/** The properties that are text sizes. */
const TEXT_SIZES: ReadonlySet<string> = new Set(['fontSize', 'lineHeight']);

/** Sets the rem unit and the text scale (1 unless the reader asked for larger text); only the first call counts. */
export function buildStyles(rem: number, fontScale = 1): void {
  if (built) return;
  remScale = Number.isFinite(rem) && rem > 0 ? rem : 1;
  textScale = Number.isFinite(fontScale) && fontScale > 1 ? Math.min(fontScale, MAX_TEXT_SCALE) : 1;
  built = true;
}

export function getTextScale(): number {
  return textScale;
}

export function getRem(): number {
  return remScale;
}

/** `rem(12)`: a size of 12 rem in device units. */
export function rem(value: number): number {
  return value * remScale;
}

function resolveValue(property: string, value: unknown): unknown {
  let resolved = value;
  if (typeof value === 'string' && value.endsWith('rem')) {
    const amount = Number(value.slice(0, -3));
    if (Number.isFinite(amount)) resolved = amount * remScale;
  }
  if (typeof resolved === 'number' && TEXT_SIZES.has(property)) return resolved * textScale;
  return resolved;
}

export function resolveStyle(style: RemStyle): AnyStyle {
  const out: AnyStyle = {};
  for (const [property, value] of Object.entries(style)) (out as Record<string, unknown>)[property] = resolveValue(property, value);
  return out;
}

export const EStyles = {
  create<T extends Record<string, RemStyle>>(sheet: T): Resolved<T> {
    let resolved: Resolved<T> | undefined;
    const resolve = (): Resolved<T> => {
      if (!resolved) {
        const out: Record<string, AnyStyle> = {};
        for (const [name, style] of Object.entries(sheet)) out[name] = resolveStyle(style);
        resolved = StyleSheet.create(out) as Resolved<T>;
      }
      return resolved;
    };
    return new Proxy({} as Resolved<T>, {
      get: (_target, property) => resolve()[property as keyof T],
      ownKeys: () => Reflect.ownKeys(sheet),
      getOwnPropertyDescriptor: (_target, property) =>
        property in sheet ? { enumerable: true, configurable: true, value: resolve()[property as keyof T] } : undefined,
    });
  },
};
