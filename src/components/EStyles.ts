/**
 * Style sheets with rem sizes: a size written as "12rem" is 12 times the device's scale factor.
 * The scale is set once by the root component before its first drawing; each sheet is resolved on
 * first use, so sheets defined at module load still get the device's scale.
 */
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

type AnyStyle = ViewStyle & TextStyle & ImageStyle;
type Rem = `${number}rem`;
export type RemStyle = { [P in keyof AnyStyle]?: AnyStyle[P] | Rem };
type Resolved<T> = { [K in keyof T]: AnyStyle };

let remScale = 1;
let built = false;

/** Sets the rem unit; only the first call counts. */
export function buildStyles(rem: number): void {
  if (built) return;
  remScale = Number.isFinite(rem) && rem > 0 ? rem : 1;
  built = true;
}

export function getRem(): number {
  return remScale;
}

/** `rem(12)`: a size of 12 rem in device units. */
export function rem(value: number): number {
  return value * remScale;
}

function resolveValue(value: unknown): unknown {
  if (typeof value === 'string' && value.endsWith('rem')) {
    const amount = Number(value.slice(0, -3));
    if (Number.isFinite(amount)) return amount * remScale;
  }
  return value;
}

export function resolveStyle(style: RemStyle): AnyStyle {
  const out: AnyStyle = {};
  for (const [property, value] of Object.entries(style)) (out as Record<string, unknown>)[property] = resolveValue(value);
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
