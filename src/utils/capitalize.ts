/**
 * Opening marks, blanks and symbols before a title's first letter or digit ("¡", "¿", "“", "(").
 * They stay as they are, so "¡QUÉ BUENA SEMANA!" reads "¡Qué buena semana!".
 */
const LEADING_MARKS = /^[\p{P}\p{S}\p{Z}\s]*/u;

/**
 * A title's text: its first letter (or digit) in upper case and the rest in lower case, with the
 * marks before that letter kept; empty stays empty.
 */
export function capitalize(text: string): string {
  const lead = LEADING_MARKS.exec(text)?.[0] ?? '';
  const rest = text.slice(lead.length);
  if (rest === '') return text;
  const [first = ''] = rest;
  return lead + first.toUpperCase() + rest.slice(first.length).toLowerCase();
}

/** A title that may be a list of lines, as one text: the lines joined by blanks, then capitalized. */
export function capitalizeTitle(title: string | readonly string[]): string {
  return capitalize(typeof title === 'string' ? title : title.join(' '));
}
