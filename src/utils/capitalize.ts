/** A title's text: its first character in upper case, the rest in lower case; empty stays empty. */
export function capitalize(text: string): string {
  if (text === '') return '';
  const [first = ''] = text;
  return first.toUpperCase() + text.slice(first.length).toLowerCase();
}

/** A title that may be a list of lines, as one text: the lines joined by blanks, then capitalized. */
export function capitalizeTitle(title: string | readonly string[]): string {
  return capitalize(typeof title === 'string' ? title : title.join(' '));
}
