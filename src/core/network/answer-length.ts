// The length of each answer's text, noted as the REST client reads it: what a fetch cost when
// the answer did not say its size.
const lengths = new WeakMap<object, number>();

/** A response transform, first in line: notes the text's length and passes it on unchanged. */
export function noteAnswerLength(this: object, data: unknown): unknown {
  if (typeof data === 'string') lengths.set(this, data.length);
  return data;
}

/** The text length noted for the request with this configuration, if it was noted. */
export function answerLength(config: unknown): number | undefined {
  return typeof config === 'object' && config !== null ? lengths.get(config) : undefined;
}
