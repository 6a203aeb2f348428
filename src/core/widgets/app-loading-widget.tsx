import CircularProgress from '@mui/material/CircularProgress';
import { CenteredBox } from './centered-box';

/** The centred spinner a list or page shows while its data loads. */
export function AppLoadingWidget({ label = 'Loading' }: { label?: string }) {
  return (
    <CenteredBox>
      <CircularProgress aria-label={label} />
    </CenteredBox>
  );
}
