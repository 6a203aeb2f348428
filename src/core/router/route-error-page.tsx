/*
 * Shows one of two messages for a routing failure: a 404 route response reads as a missing page,
 * and any other error gets the general text without its details. The button replaces the current
 * history entry with `/`, so a back step does not return to the failed address.
 */
import { isRouteErrorResponse, useNavigate, useRouteError } from 'react-router';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

/** The router's error page: an unknown location, or a redirect that would not settle. */
export function RouteErrorPage() {
  const error = useRouteError();
  const navigate = useNavigate();
  const notFound = isRouteErrorResponse(error) && error.status === 404;
  return (
    <Box component="main" sx={{ p: 3, textAlign: 'center', mt: 8 }}>
      <Typography variant="h5" component="h1" gutterBottom>
        {notFound ? 'Page not found' : 'This page cannot be opened'}
      </Typography>
      <Typography color="text.secondary" sx={{ mb: 3 }}>
        {notFound ? 'There is nothing at this address.' : 'Something went wrong on the way here.'}
      </Typography>
      <Button variant="contained" onClick={() => void navigate('/', { replace: true })}>
        Go home
      </Button>
    </Box>
  );
}
