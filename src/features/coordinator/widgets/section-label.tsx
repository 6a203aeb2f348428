import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';

/** A small grey capitalised label above a queue's rows. */
export function SectionLabel({ children }: { children: string }) {
  return (
    <Typography
      variant="caption"
      component="h2"
      sx={{ display: 'block', px: 2, pt: 1.5, pb: 0.5, color: grey[700], letterSpacing: 0.8 }}
    >
      {children}
    </Typography>
  );
}
