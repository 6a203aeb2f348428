/*
 * Exercises the upload reducer as a pure function, with no page, server or timer involved. Each
 * case folds a list of events over the initial state and checks the state that comes out. The
 * small builders below produce the events, so a case reads as the order in which things happened.
 * That order is the point of several cases, because a notice may come before or after the answer.
 */
import { describe, expect, it } from 'vitest';
import {
  initialUpload,
  outcomeUnknown,
  uploadReducer,
  type UploadEvent,
  type UploadState,
} from './upload-state';

/**
 * Every run starts from initialUpload, so cases share nothing and imports counts from 0.
 */
const run = (...events: UploadEvent[]): UploadState => events.reduce(uploadReducer, initialUpload);

/**
 * A counts argument replaces the default object as a whole, so a key left out is truly absent from
 * the row.
 */
const done = (
  id: string,
  counts: Record<string, number> = { total: 5, matched: 4, unresolved: 1 },
) => ({ type: 'notice', row: { manifest_id: id, import_status: 'done', ...counts } }) as const;
const submit = { type: 'submit' } as const;
/**
 * Null stands for an upload that was taken without naming its manifest.
 */
const answered = (id: string | null) => ({ type: 'answered', manifestId: id }) as const;

describe('the upload page state', () => {
  it('applies the notice of its own manifest after the answer', () => {
    // The usual order: the id is known by the time the row arrives, so it is applied directly.
    const s = run(submit, answered('m1'), done('m1'));
    expect(s).toMatchObject({
      phase: 'idle',
      result: { total: 5, matched: 4, unresolved: 1 },
      imports: 1,
    });
  });

  it('keeps a notice that beats the answer and applies it when the answer names its manifest', () => {
    // The row waits in early during submitting, then the answer replays it, so the state goes to
    // idle without resting in processing.
    const s = run(submit, done('m1'), answered('m1'));
    expect(s.phase).toBe('idle');
    expect(s.result).toEqual({ total: 5, matched: 4, unresolved: 1 });
  });

  it('drops early notices of other manifests and waits for its own', () => {
    // Replaying the foreign row changes nothing because its id is not m1, and early is emptied all
    // the same.
    const s = run(submit, done('other'), answered('m1'));
    expect(s).toMatchObject({ phase: 'processing', result: null, early: [] });
  });

  it.each<[string, UploadEvent[]]>([
    ['a notice before any upload', [done('m1')]],
    ['a notice for another manifest', [submit, answered('m1'), done('m2')]],
    ['a DELETE without a new row', [submit, answered('m1'), { type: 'notice', row: {} }]],
    [
      'a status other than done or failed',
      [
        submit,
        answered('m1'),
        { type: 'notice', row: { manifest_id: 'm1', import_status: 'processing' } },
      ],
    ],
  ])('ignores %s', (_name, events) => {
    // Only result and error are checked, since the phase differs by case: idle for the first,
    // processing for the others.
    const s = run(...events);
    expect(s.result).toBeNull();
    expect(s.error).toBeNull();
  });

  it('reports a failed import with its message, or "Import failed" without one', () => {
    const failed = (extra: Record<string, unknown>) =>
      run(submit, answered('m1'), {
        type: 'notice',
        row: { manifest_id: 'm1', import_status: 'failed', ...extra },
      });
    expect(failed({ error_message: 'Missing column: barangay' }).error).toBe(
      'Missing column: barangay',
    );
    expect(failed({}).error).toBe('Import failed');
  });

  it('counts absent numbers as 0', () => {
    // With unresolved missing from the row, count receives undefined and yields 0.
    expect(run(submit, answered('m1'), done('m1', { total: 3, matched: 3 })).result).toEqual({
      total: 3,
      matched: 3,
      unresolved: 0,
    });
  });

  it('goes stale after the wait, and still takes the late notice', () => {
    const stale = run(submit, answered('m1'), { type: 'timedOut' });
    expect(stale.phase).toBe('stale');
    // Continues from the stale state by calling the reducer directly, since run would begin again
    // from the initial state.
    expect(uploadReducer(stale, done('m1')).result).not.toBeNull();
  });

  it('starts a new upload from a clean slate', () => {
    // The second submit wipes the result and id of m1, though the reducer carries the imports
    // counter over.
    const s = run(submit, answered('m1'), done('m1'), submit);
    expect(s).toMatchObject({ phase: 'submitting', result: null, error: null, manifestId: null });
  });

  it('an answer naming no manifest ends with the outcome unknown and the CSV to clear', () => {
    // The early row for m1 cannot be matched without an id, so it is discarded, yet imports still
    // goes from 0 to 1 to have the CSV cleared.
    const s = run(submit, done('m1'), answered(null));
    expect(s).toMatchObject({
      phase: 'idle',
      manifestId: null,
      result: null,
      error: outcomeUnknown,
      early: [],
      imports: 1,
    });
  });

  it('a refused request ends in its message with nothing awaited', () => {
    expect(run(submit, { type: 'failed', message: 'Upload failed' })).toMatchObject({
      phase: 'idle',
      error: 'Upload failed',
    });
  });
});
