import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAppNavigation } from './app-navigation';

/** Shown instead of a page that was opened without what the app hands it (from a link, say). */
export function MissingExtraView({ description }: { description: string }) {
  const nav = useAppNavigation();
  return (
    <Box component="main" sx={{ p: 3, mt: 8, textAlign: 'center' }}>
      <Typography variant="h5" component="h1" gutterBottom>
        Open this from the app
      </Typography>
      <Typography color="text.secondary" sx={{ mb: 3 }}>
        This page needs {description} that the app hands over when you open it from your list.
      </Typography>
      <Button variant="contained" onClick={() => nav.go('/')}>
        Go home
      </Button>
    </Box>
  );
}
