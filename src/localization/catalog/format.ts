/** Small helpers shared by the language tables of the text catalog. */

/** A number, or a number already written as text ("16.5", "0,0"). */
export type NumberText = number | string;

/** Whether a number, possibly written as text with a decimal point or comma, is above zero. */
export function isAboveZero(value: NumberText): boolean {
  const parsed = typeof value === 'number' ? value : Number(value.trim().replace(',', '.'));
  return parsed > 0;
}

/** The singular form when `count` is exactly 1, the plural form otherwise. */
export function singularOrPlural(count: number, singular: string, plural: string): string {
  return count === 1 ? singular : plural;
}
