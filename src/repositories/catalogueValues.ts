/*
 * Reading catalogue documents written by the backend. A document may lack a field or hold it with
 * another type (an edit by hand, an older backend); the catalogue repositories read each field
 * through these helpers, so a screen only ever gets values of the types it draws, and an entry
 * that cannot be shown at all is left out instead of breaking the list.
 */

/** A plain record (a Firestore map), not null, a list or another value. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a text, else nothing. */
export function textOrNothing(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The value when it is a text with at least one character other than blanks, else nothing. */
export function filledText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The value when it is a finite number, else nothing. */
export function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The value when it is a whole number from `low` to `high`, else nothing. */
export function wholeNumberIn(value: unknown, low: number, high: number): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high ? value : undefined;
}

/** The texts of a list, other elements left out; nothing when the value is not a list. */
export function textList(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : undefined;
}

/** A title: a text, or a list of lines (other elements left out); nothing when neither or no line is left. */
export function titleOrNothing(value: unknown): string | string[] | undefined {
  if (typeof value === 'string') return value;
  const lines = textList(value);
  return lines !== undefined && lines.length > 0 ? lines : undefined;
}

/** The record without the fields whose value is `undefined`. */
export function withoutMissing<T extends Record<string, unknown>>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}
