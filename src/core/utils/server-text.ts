// Right-to-left letters and the marks that set the direction of what follows them: text
// without any of these cannot move the app's words beside it.
const turnsText =
  /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFE\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]|[\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;

const firstStrongIsolate = '\u2068';
const popIsolate = '\u2069';
const opensIsolate = new Set(['\u2066', '\u2067', '\u2068']);

/**
 * Server text made safe to stand beside the app's words: when it could turn them around (a
 * right-to-left name, an unclosed override) it is wrapped in an isolate, its own direction
 * kept inside. A stray closing mark in it is dropped and an isolate it leaves open is closed,
 * so nothing in it can end the wrapper early. Other text comes back as it was.
 */
export function isolate(text: string): string {
  if (!turnsText.test(text)) return text;
  let open = 0;
  let inner = '';
  for (const char of text) {
    if (opensIsolate.has(char)) open += 1;
    else if (char === popIsolate) {
      if (open === 0) continue;
      open -= 1;
    }
    inner += char;
  }
  return `${firstStrongIsolate}${inner}${popIsolate.repeat(open)}${popIsolate}`;
}

/** The parts that are there (not null, not empty), each isolated, joined by " · ". */
export function joinParts(
  parts: readonly (string | null | undefined)[],
  separator = ' · ',
): string {
  return parts
    .filter((p): p is string => p !== null && p !== undefined && p !== '')
    .map(isolate)
    .join(separator);
}

/** A text of the app's words with server text in it: `isolated\`From ${name}\``; each value is isolated. */
export function isolated(
  words: TemplateStringsArray,
  ...values: readonly (string | number | null | undefined)[]
): string {
  return words.reduce((text, word, i) => {
    const value = i < values.length ? values[i] : '';
    return text + word + isolate(String(value ?? ''));
  }, '');
}
