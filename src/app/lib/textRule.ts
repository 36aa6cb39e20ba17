// One rule for every text a user types (names, questions, feedback, form texts), shared with the
// stand-in server so that both refuse the same texts.
//
// Blanks, control characters, every format character (zero-width spaces, direction marks,
// annotation and hieroglyph format controls…) and the fillers that draw nothing are no content: a
// text of only those says nothing. The direction overrides and
// isolates reorder what is shown around them, so a name or an answer holding one can read as
// something else: refused, as is half of a surrogate pair (no character at all).

const NO_CONTENT =
  /[\s\p{Cf}\u0000-\u001f\u007f-\u009f\u00ad\u034f\u061c\u115f\u1160\u17b4\u17b5\u180b-\u180f\u200b-\u200f\u202a-\u202e\u2060-\u206f\u2800\u3164\ufe00-\ufe0f\ufeff\uffa0]/gu;
// Outside the basic plane: the musical format controls, the shorthand format controls and the tags.
const NO_CONTENT_ASTRAL = /[\u{1bca0}-\u{1bca3}\u{1d173}-\u{1d17a}\u{e0000}-\u{e0fff}]/gu;
const OVERRIDE = /[\u202a-\u202e\u2066-\u2069]/u;
const LINE_BREAK = /[\n\r\u0085\u2028\u2029]/;
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/** Whether the text holds a lone half of a surrogate pair. */
function hasLoneSurrogate(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) i++;
      else return true;
    } else if (c >= 0xdc00 && c <= 0xdfff) return true;
  }
  return false;
}

/** Whether the text says anything: some character that is neither blank, control nor invisible. */
export function hasContent(text: string): boolean {
  return text.replace(NO_CONTENT, '').replace(NO_CONTENT_ASTRAL, '').length > 0;
}

export type TextFault = 'blank' | 'refused' | 'line-break';

/**
 * What is wrong with a typed text, or undefined when nothing is; the empty text is judged by the
 * caller (a field may be optional). `singleLine` texts (names) take no line break and no control
 * character at all.
 */
export function textFault(text: string, { singleLine = false } = {}): TextFault | undefined {
  if (text === '') return undefined;
  if (OVERRIDE.test(text) || hasLoneSurrogate(text)) return 'refused';
  if (singleLine && LINE_BREAK.test(text)) return 'line-break';
  if (singleLine && CONTROL.test(text)) return 'refused';
  if (!hasContent(text)) return 'blank';
  return undefined;
}

/** The message of a fault, for a field called `label` ("昵称", "问题"…). */
export function textFaultMessage(fault: TextFault, label: string): string {
  switch (fault) {
    case 'blank':
      return `${label}不能只有空格`;
    case 'line-break':
      return `${label}不能换行`;
    default:
      return `${label}含有无法使用的字符`;
  }
}

/** The message for a typed text, or undefined when it can be used (the empty text included). */
export function textProblem(
  text: string,
  label: string,
  options?: { singleLine?: boolean },
): string | undefined {
  const fault = textFault(text, options);
  return fault ? textFaultMessage(fault, label) : undefined;
}
