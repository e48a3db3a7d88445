/** The text a markdown component draws: a text as it is, a number as its digits, anything else as nothing. */
export function markdownSource(children: unknown): string {
  if (typeof children === 'string') {
    return children;
  }
  if (typeof children === 'number') {
    return String(children);
  }
  return '';
}
