/*
 * Offers a list of routes narrowed by a search text and answers through a single onClose callback.
 * The outer dialog controls opening and size, the body holds the query and filters the routes, and
 * each row reports a tap. A tap passes its route up; Cancel and dismissing the dialog pass null.
 * The dialog does not close itself: the caller has to turn open to false when the callback
 * arrives.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import type { RouteRef } from '@/core/models/linehaul-reference';
import { AppDialog } from '@/core/widgets/app-overlays';
import { SearchField } from '@/core/widgets/search-field';
import { onLightPrimaryText } from '@/core/theme/app-theme';
import { coverageLine, routeTitle, routesFor } from './route-match';

/**
 * The title is cut after two lines, so a long route name cannot stretch its row; the linehauler's
 * short name and the stop count follow on lines of their own.
 */
function RouteRow({ route, onPick }: { route: RouteRef; onPick: () => void }) {
  return (
    <ListItemButton onClick={onPick} sx={{ display: 'block', py: 1 }}>
      <Typography
        sx={{
          fontWeight: 600,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          '-webkit-box-orient': 'vertical',
          overflow: 'hidden',
        }}
      >
        {routeTitle(route)}
      </Typography>
      <Typography variant="body2" sx={{ color: onLightPrimaryText }}>
        {route.linehaulerShortName}
      </Typography>
      <Typography variant="body2" color="text.secondary">
        {coverageLine(route)}
      </Typography>
    </ListItemButton>
  );
}

/**
 * Separate from the dialog so that its state lives only as long as one opening: it is mounted
 * while open is true and removed afterwards, which discards the query.
 */
function PickerBody({
  routes,
  onClose,
}: {
  routes: readonly RouteRef[];
  onClose: (route: RouteRef | null) => void;
}) {
  const [query, setQuery] = useState('');
  // Derived on each render instead of stored, so it follows both the typed text and a changed
  // routes list. A query of only spaces still shows all routes, and one that matches nothing
  // yields an empty array, which swaps the list for the message.
  const shown = routesFor(routes, query);
  return (
    <>
      <DialogTitle>Select Route</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1, px: 2 }}>
        <SearchField
          autoFocus
          value={query}
          onChange={setQuery}
          label="Search routes"
          placeholder="Search route, linehauler, or coverage…"
        />
        {shown.length === 0 ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography color="text.secondary">No matching routes</Typography>
          </Box>
        ) : (
          <List aria-label="Routes" sx={{ overflowY: 'auto' }}>
            {shown.map((route, i) => (
              <Box key={route.linehaulerRouteId}>
                {i > 0 && <Divider />}
                <RouteRow route={route} onPick={() => onClose(route)} />
              </Box>
            ))}
          </List>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>Cancel</Button>
      </DialogActions>
    </>
  );
}

/** A searchable list of routes; closes with the route tapped, or null. */
export function RoutePickerDialog({
  open,
  routes,
  onClose,
}: {
  open: boolean;
  routes: readonly RouteRef[];
  /**
   * Null means that no route was picked, so the caller should keep its current choice apart from
   * that answer.
   */
  onClose: (route: RouteRef | null) => void;
}) {
  // The size is fixed relative to the window, so the dialog does not jump as the search makes the
  // list shorter or longer.
  return (
    <AppDialog
      open={open}
      onClose={() => onClose(null)}
      slotProps={{ paper: { sx: { width: '90vw', height: '80vh', maxWidth: '90vw', m: 1 } } }}
    >
      {/* A new opening starts with an empty search. */}
      {open && <PickerBody routes={routes} onClose={onClose} />}
    </AppDialog>
  );
}
