/** The counts of a finished import; each 0 when the row left it out. */
export interface ImportResult {
  readonly total: number;
  readonly matched: number;
  readonly unresolved: number;
}

export type UploadPhase = 'idle' | 'submitting' | 'processing' | 'stale';

export interface UploadState {
  readonly phase: UploadPhase;
  readonly manifestId: string | null;
  readonly result: ImportResult | null;
  readonly error: string | null;
  /** Rows of the "manifest" table that came while the upload's answer was awaited. */
  readonly early: readonly Record<string, unknown>[];
  /**
   * Grows with every upload the server finished or may have imported, so the page clears its
   * CSV text once each and a second tap cannot import the same lines twice.
   */
  readonly imports: number;
}

export type UploadEvent =
  | { readonly type: 'submit' }
  /** A null id: the server took the upload without naming the manifest. */
  | { readonly type: 'answered'; readonly manifestId: string | null }
  | { readonly type: 'failed'; readonly message: string }
  | { readonly type: 'notice'; readonly row: Record<string, unknown> }
  | { readonly type: 'timedOut' };

export const initialUpload: UploadState = {
  phase: 'idle',
  manifestId: null,
  result: null,
  error: null,
  early: [],
  imports: 0,
};

export const stillProcessing = 'Still processing — check the manifest list in a moment.';
export const outcomeUnknown =
  'The server took the upload but did not say which manifest it made, so its outcome is unknown. Check the manifest list before uploading again.';
export const noticeWaitMs = 60_000;

const count = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;

/** The state once one row of the upload's own manifest is applied. */
function applyRow(state: UploadState, row: Record<string, unknown>): UploadState {
  if (state.manifestId === null || row.manifest_id !== state.manifestId) return state;
  if (state.phase !== 'processing' && state.phase !== 'stale') return state;
  if (row.import_status === 'done') {
    const result = {
      total: count(row.total),
      matched: count(row.matched),
      unresolved: count(row.unresolved),
    };
    return { ...state, phase: 'idle', result, imports: state.imports + 1 };
  }
  if (row.import_status === 'failed') {
    const message = row.error_message;
    const error = typeof message === 'string' && message !== '' ? message : 'Import failed';
    return { ...state, phase: 'idle', error };
  }
  return state;
}

/**
 * One upload's way from the request to its outcome. A notice may beat the answer that names
 * its manifest: it is kept until the answer comes, then applied.
 */
export function uploadReducer(state: UploadState, event: UploadEvent): UploadState {
  switch (event.type) {
    case 'submit':
      return { ...initialUpload, phase: 'submitting', imports: state.imports };
    case 'answered': {
      if (state.phase !== 'submitting') return state;
      if (event.manifestId === null) {
        return {
          ...state,
          phase: 'idle',
          error: outcomeUnknown,
          early: [],
          imports: state.imports + 1,
        };
      }
      const waiting: UploadState = {
        ...state,
        phase: 'processing',
        manifestId: event.manifestId,
        early: [],
      };
      return state.early.reduce(applyRow, waiting);
    }
    case 'failed':
      return state.phase === 'submitting'
        ? { ...state, phase: 'idle', error: event.message, early: [] }
        : state;
    case 'notice':
      // A DELETE has no new row: nothing to apply.
      if (Object.keys(event.row).length === 0) return state;
      if (state.phase === 'submitting') return { ...state, early: [...state.early, event.row] };
      return applyRow(state, event.row);
    case 'timedOut':
      return state.phase === 'processing' ? { ...state, phase: 'stale' } : state;
  }
}
