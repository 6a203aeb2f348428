import {
  isBoundedField,
  textBounds,
  type BoundedField,
} from '../../src/core/constants/text-bounds';
import { ApiFailure } from '../http-kit';

/** The server's sentence for a text longer than its field may hold. */
export function tooLongText(field: BoundedField): string {
  const { max, label } = textBounds[field];
  return `${label} can be at most ${max.toLocaleString('en-US')} characters.`;
}

/**
 * Refuses a JSON body that holds, anywhere in it (a parcel of an intake too), a text longer
 * than its field's bound: 400 with the field named.
 */
export function refuseLongTexts(body: unknown): void {
  if (Array.isArray(body)) {
    for (const item of body) refuseLongTexts(item);
    return;
  }
  if (typeof body !== 'object' || body === null) return;
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === 'string') {
      if (isBoundedField(key) && value.length > textBounds[key].max)
        throw new ApiFailure(400, 'VALIDATION_ERROR', tooLongText(key), { field: key });
    } else refuseLongTexts(value);
  }
}
