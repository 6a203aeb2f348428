import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useAppNavigation } from '@/core/router/app-navigation';

/** The top bar of an account page outside the sign-in frame: its title, and a back button when there is a page below. */
export function AuthPageBar({ title }: { readonly title: string }) {
  const nav = useAppNavigation();
  return (
    <AppBar position="sticky" elevation={0}>
      <Toolbar>
        {nav.canPop ? (
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Back"
            onClick={() => nav.pop()}
            sx={{ mr: 1 }}
          >
            <ArrowBack />
          </IconButton>
        ) : null}
        <Typography variant="h6" component="h1">
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
