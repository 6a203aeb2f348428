/*
 * Shows a green status box while a manifest entry is applied, with an optional "Overridden" chip
 * and a line about the planned route. The route text comes from a separate pure function, and the
 * box only decides whether to show it and in which colour.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { green, orange } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import CheckCircle from '@mui/icons-material/CheckCircle';
import type { PlannedRouteLeg } from '@/core/models/manifest-models';
import { HueChip } from '@/core/widgets/status-chip';
import { readableTextColor } from '@/core/widgets/readable-color';

/**
 * Used when the lookup returned a route with zero legs, which is different from returning no route
 * data at all.
 */
export const noRouteText = 'No route calculated — same node or no path found';

/** "Route: 1 leg", "Route: 3 legs"; the no-route sentence for none; nothing without legs. */
export function routeLine(legs: readonly PlannedRouteLeg[] | null): string | null {
  // Null must be handled before the length is read. It makes the banner drop the route line,
  // whereas an empty list yields a sentence.
  if (legs === null) return null;
  if (legs.length === 0) return noRouteText;
  // Only a count of exactly 1 takes the singular: 1 gives "Route: 1 leg" and 3 gives "Route: 3
  // legs".
  return `Route: ${String(legs.length)} leg${legs.length === 1 ? '' : 's'}`;
}

/** Says the form holds a manifest entry, whether it was overridden, and its planned route. */
export function PrefillBanner({
  routeLegs,
  overridden,
}: {
  readonly routeLegs: readonly PlannedRouteLeg[] | null;
  /**
   * Adds the chip only; the route line goes on describing the entry's planned route, not the
   * destination now chosen.
   */
  readonly overridden: boolean;
}) {
  // The line turns orange only for an empty list, the same case in which routeLine returns the
  // no-route sentence.
  const route = routeLine(routeLegs);
  return (
    <Box
      role="status"
      sx={{
        bgcolor: alpha(green[500], 0.08),
        border: 1,
        borderColor: alpha(green[500], 0.3),
        borderRadius: '8px',
        px: 1.5,
        py: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <CheckCircle aria-hidden sx={{ fontSize: 16, color: green[700] }} />
        <Typography variant="body2" sx={{ color: readableTextColor(green[700]), fontWeight: 600 }}>
          Pre-filled from manifest
        </Typography>
        {overridden && <HueChip label="Overridden" hue={orange[500]} />}
      </Box>
      {route !== null && (
        <Typography
          variant="body2"
          sx={{
            mt: 0.5,
            color: routeLegs?.length === 0 ? readableTextColor(orange[800]) : 'text.secondary',
          }}
        >
          {route}
        </Typography>
      )}
    </Box>
  );
}
