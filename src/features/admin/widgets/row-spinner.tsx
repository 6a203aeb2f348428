import CircularProgress from '@mui/material/CircularProgress';

/** The 18 px spinner a row shows in place of its action while the action's request runs. */
export function RowSpinner({ label }: { label: string }) {
  return <CircularProgress size={18} aria-label={label} />;
}
