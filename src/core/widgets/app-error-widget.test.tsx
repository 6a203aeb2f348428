/*
 * Checks which sentence a failed fetch gets and how the view showing it behaves around a retry.
 * The first suite is a table: each row builds an error, often with the transport helper, and names
 * the exact sentence appErrorMessage must return. The second renders AppErrorWidget, presses Retry
 * and re-renders it as a parent would, first with the same error object and then with a new one,
 * because object identity decides between spinner and message.
 */
import { describe, it, expect, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { ApiError, ApiException } from '@/core/models/api-error';
import { appErrorMessage } from '@/core/utils/app-error-message';
import { AppErrorWidget } from './app-error-widget';

/**
 * Shared by both suites. The widget suite relies on passing this very object twice, as an equal
 * copy would count as a new failure.
 */
const apiException = new ApiException(
  new ApiError('PARCEL_GONE', 'This parcel was already delivered.'),
);
const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

/**
 * The cause is attached only when one is given, since appErrorMessage judges a non-null cause
 * instead of the transport error itself. Without it, the code and message decide.
 */
function transport(code: string, message = 'transport says', cause?: unknown) {
  const e = new AxiosError(message, code, config);
  return cause === undefined ? e : Object.assign(e, { cause });
}

describe('appErrorMessage', () => {
  // A cause outranks the code and message around it: ERR_BAD_RESPONSE with message 'x' and a
  // TypeError inside gives the generic sentence, not 'x'. A code outside the known ones, such as
  // ERR_CANCELED, falls through to the error's own message, and an empty message falls back to the
  // generic sentence.
  it.each<[string, unknown, string]>([
    ['an ApiException, word for word', apiException, 'This parcel was already delivered.'],
    [
      'a transport error carrying an ApiException',
      transport('ERR_BAD_RESPONSE', 'x', apiException),
      'This parcel was already delivered.',
    ],
    [
      'a transport error carrying something else',
      transport('ERR_BAD_RESPONSE', 'x', new TypeError('y')),
      'Something went wrong. Please try again.',
    ],
    ['a plain error', new Error('boom'), 'Something went wrong. Please try again.'],
    [
      'a record that failed to read',
      new TypeError('parcel_id missing'),
      'Something went wrong. Please try again.',
    ],
    [
      'a time-out',
      transport('ECONNABORTED', 'timeout of 60000ms exceeded'),
      'Request timed out — the server took too long to respond.',
    ],
    [
      'a clarified time-out',
      transport('ETIMEDOUT'),
      'Request timed out — the server took too long to respond.',
    ],
    [
      'a connection error',
      transport('ERR_NETWORK', 'Network Error'),
      'Unable to reach the server. Check your connection.',
    ],
    [
      'a connection error as the REST client hands it over',
      transport(
        'ERR_NETWORK',
        'Network Error',
        new ApiException(new ApiError('CONNECTIONERROR', 'Network Error')),
      ),
      'Unable to reach the server. Check your connection.',
    ],
    [
      'a time-out as the REST client hands it over',
      transport(
        'ECONNABORTED',
        'timeout',
        new ApiException(new ApiError('RECEIVETIMEOUT', 'timeout')),
      ),
      'Request timed out — the server took too long to respond.',
    ],
    ['another transport error with a message', transport('ERR_CANCELED', 'canceled'), 'canceled'],
    [
      'another transport error without one',
      transport('ERR_BAD_RESPONSE', ''),
      'Something went wrong. Please try again.',
    ],
  ])('%s', (_name, error, expected) => {
    expect(appErrorMessage(error)).toBe(expected);
  });
});

describe('AppErrorWidget', () => {
  it('swaps the button for a spinner on retry, and shows again for the next failure', async () => {
    const onRetry = vi.fn();
    const { rerender } = render(<AppErrorWidget error={apiException} onRetry={onRetry} />);
    expect(screen.getByText('This parcel was already delivered.')).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The click stored this error as the one retried for, so the next render returns the loading
    // view in place of the message and button.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();

    // the parent re-renders while the refetch runs: still retrying
    rerender(
      <AppErrorWidget
        error={apiException}
        onRetry={() => {
          onRetry();
        }}
      />,
    );
    // The callback is a new function here but the error is the same object, and only the error is
    // compared, so the spinner stays.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();

    // A new object no longer equals the stored one, which brings back message and button without
    // any reset. The same text in a new exception would do so too.
    const next = new ApiException(new ApiError('DOWN', 'Server is down.'));
    rerender(<AppErrorWidget error={next} onRetry={onRetry} />);
    expect(screen.getByText('Server is down.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});
