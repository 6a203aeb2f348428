import Box from '@mui/material/Box';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { NavigationShell } from './route-kinds';
import { useTabSelect } from './tab-select';

function describeInput(value: unknown): string {
  // Undefined comes first because JSON.stringify returns undefined for it, not text. Strings get
  // quotes, so the text "5" and the number 5 read differently.
  if (value === undefined) return 'none';
  if (typeof value === 'string') return `"${value}"`;
  return JSON.stringify(value);
}

/** Stands in for a screen a test routes to: names it and the inputs its route handed over. */
export function PlaceholderScreen({
  name,
  inputs = {},
}: {
  name: string;
  inputs?: Readonly<Record<string, unknown>>;
}) {
  const entries = Object.entries(inputs);
  return (
    <Box component="section" sx={{ p: 3 }} aria-label={name}>
      <Typography variant="h6" component="h1">
        {name}
      </Typography>
      {entries.length === 0 ? (
        <Typography color="text.secondary">No inputs</Typography>
      ) : (
        <Box component="dl" sx={{ m: 0 }}>
          {entries.map(([key, value]) => (
            <Typography key={key} component="div" color="text.secondary">
              <b>{key}</b>: {describeInput(value)}
            </Typography>
          ))}
        </Box>
      )}
    </Box>
  );
}

/** Stands in for a role's tab shell: its branches under a plain tab bar. */
export function PlaceholderTabShell({
  name,
  tabs,
  navigationShell,
}: {
  name: string;
  tabs: readonly string[];
  navigationShell: NavigationShell;
}) {
  // With an empty list no tab has providers to refresh, so a tap only moves between branches. The
  // hook still needs a QueryClientProvider above it.
  const select = useTabSelect(navigationShell, []);
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
      data-placeholder={name}
    >
      <Box
        component="main"
        sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
      >
        {navigationShell.body}
      </Box>
      <Paper square elevation={3} component="nav" aria-label="Sections">
        <BottomNavigation
          showLabels
          value={navigationShell.currentIndex}
          onChange={(_e, index: number) => select(index)}
        >
          {tabs.map((label) => (
            <BottomNavigationAction key={label} label={label} />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}
