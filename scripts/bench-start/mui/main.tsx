// The start-up baseline with MUI: the bare page's heading and small form in MUI; never part of the app.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { createTheme, ThemeProvider } from '@mui/material/styles';

/**
 * Created once at module level, so rendering again hands ThemeProvider the same object instead of
 * building a new theme.
 */
const theme = createTheme();

/**
 * Keeps the same heading, single phone field and button as the bare page, so the difference
 * between the two measurements is mostly the cost of MUI. A change to one form belongs in the
 * other too.
 */
function SignIn() {
  const [phone, setPhone] = useState('');
  return (
    <Box
      component="main"
      sx={{ maxWidth: 440, mx: 'auto', p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Typography variant="h5" component="h1">
        Sign in
      </Typography>
      <Box
        component="form"
        sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
        onSubmit={(e) => {
          // Stops the browser's own submit, which would reload the page.
          e.preventDefault();
        }}
      >
        <TextField
          label="Phone Number"
          type="tel"
          autoComplete="tel"
          value={phone}
          onChange={(e) => {
            setPhone(e.target.value);
          }}
        />
        <Button type="submit" variant="contained" size="large">
          Send Code
        </Button>
      </Box>
    </Box>
  );
}

const root = document.getElementById('root');
if (root === null) throw new Error('The page has no #root element.');
// CssBaseline and the form sit inside ThemeProvider because both take their colours, spacing and
// fonts from its theme.
createRoot(root).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <SignIn />
    </ThemeProvider>
  </StrictMode>,
);
