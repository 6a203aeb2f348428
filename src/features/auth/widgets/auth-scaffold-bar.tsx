import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';

export interface AuthScaffoldBarProps {
  readonly showBack: boolean;
  readonly onBack: () => void;
  readonly appBarTitle?: string;
  /** The title is the page's heading when the page has no title of its own. */
  readonly titleIsHeading: boolean;
}

/** The top bar of the sign-in frame: a back button, the page's name. */
export function AuthScaffoldBar({
  showBack,
  onBack,
  appBarTitle,
  titleIsHeading,
}: AuthScaffoldBarProps) {
  return (
    <AppBar position="sticky" color="inherit" elevation={0}>
      <Toolbar>
        {showBack ? (
          <IconButton edge="start" aria-label="Back" onClick={onBack} sx={{ mr: 1 }}>
            <ArrowBack />
          </IconButton>
        ) : null}
        {appBarTitle !== undefined ? (
          <Typography variant="h6" component={titleIsHeading ? 'h1' : 'span'}>
            {appBarTitle}
          </Typography>
        ) : null}
      </Toolbar>
    </AppBar>
  );
}
