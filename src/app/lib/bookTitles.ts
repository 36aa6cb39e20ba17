const WORD_JOINER = '\u2060';

/**
 * The text with each title in 《》 glued together by word joiners, so that no line breaks
 * inside one: a line may break before 《 or after 》, never between.
 */
export function keepTitlesWhole(text: string): string {
  return text.replace(/《[^《》\n]*》/g, (title) => [...title].join(WORD_JOINER));
}
