import { describe, expect, it } from 'vitest';
import { ApiError, ApiException } from '@/core/models/api-error';
import { failureText } from './failure-text';
import { ImageDecodeError } from './image-decode-error';

describe('the sentence of a failed write', () => {
  it.each<[string, unknown, string]>([
    ['a file that is no photo', new ImageDecodeError(), 'That file is not a photo.'],
    ['the server’s refusal', new ApiException(new ApiError('REFUSED', 'Not yours')), 'Not yours'],
    ['a failure with nothing to say', new Error('boom'), 'Failed to submit'],
  ])('for %s', (_, error, sentence) => {
    expect(failureText(error, 'Failed to submit')).toBe(sentence);
  });
});
