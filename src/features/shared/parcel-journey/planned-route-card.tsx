/*
 * Draws the planned route as a vertical timeline in a card. The card walks the legs in the order
 * given, puts the return marker above a leg where a run of return legs begins, and tells each row
 * whether it is the last. Colours, icons and captions come from the label helpers, so the
 * components here hold no state and decide only layout.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import Undo from '@mui/icons-material/Undo';
import type { ParcelRouteLeg } from '@/core/models/manifest-models';
import { LegDirection } from '@/core/models/value-sets';
import { onLightPrimaryText } from '@/core/theme/app-theme';
import { readableTextColor } from '@/core/widgets/readable-color';
import {
  deepOrange,
  legCaption,
  legCount,
  legStatusLook,
  outlineVariant,
  showsReturnMarker,
} from './journey-labels';
import { isolated } from '@/core/utils/server-text';

/**
 * Computed once at module load, since its input is a constant; the icon beside the text keeps the
 * raw hue.
 */
const returnText = readableTextColor(deepOrange);

function ReturnMarker() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', my: '6px' }}>
      <Undo sx={{ fontSize: 14, color: deepOrange }} aria-hidden />
      <Typography
        variant="caption"
        sx={{ color: returnText, fontWeight: 600, letterSpacing: 0.5, lineHeight: 1.4 }}
      >
        RETURNING TO ORIGIN
      </Typography>
    </Box>
  );
}

export interface RouteLegRowProps {
  readonly leg: ParcelRouteLeg;
  /**
   * Leaves out the connecting line, as no leg follows to join it to.
   */
  readonly isLast: boolean;
}

/** One leg: its status mark on a line running down to the next leg, and where it goes. */
export function RouteLegRow({ leg, isLast }: RouteLegRowProps) {
  // A status outside the table falls back to a grey unchecked circle, while the caption still
  // shows its text.
  const look = legStatusLook(leg.status);
  // The capital matters: JSX would read a lowercase tag as an HTML element, not this component.
  const Icon = look.icon;
  const isReturn = leg.direction === LegDirection.return;
  // Stretching makes the icon column as tall as the text column, whose bottom padding separates
  // the legs, so the line can fill that gap.
  return (
    <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
      <Box
        sx={{
          width: 28,
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Icon sx={{ fontSize: 18, color: look.color }} aria-hidden />
        {!isLast && (
          <Box sx={{ width: 2, flex: 1, bgcolor: outlineVariant, my: '2px' }} aria-hidden />
        )}
      </Box>
      <Box sx={{ ml: '10px', pb: 2, minWidth: 0, flex: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography variant="body2" sx={{ fontWeight: 500 }}>
            {isolated`${leg.fromNodeName} → ${leg.toNodeName}`}
          </Typography>
          {isReturn && (
            <Undo
              titleAccess="Return leg"
              sx={{ fontSize: 14, color: deepOrange, ml: '6px', flexShrink: 0 }}
            />
          )}
        </Box>
        <Typography variant="caption" component="div" sx={{ color: readableTextColor(look.color) }}>
          {legCaption(leg)}
        </Typography>
      </Box>
    </Box>
  );
}

/** The route the parcel is planned to take, leg by leg, with the start of a return marked. */
export function PlannedRouteCard({ legs }: { legs: readonly ParcelRouteLeg[] }) {
  // With three legs where only the last two are returns, the marker stands above index 1 alone,
  // yet both return rows carry the arrow.
  return (
    <Card component="section" aria-label="Planned Route" sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, mb: 1.5 }}>
        <Typography variant="subtitle2" component="h2" sx={{ color: onLightPrimaryText }}>
          Planned Route
        </Typography>
        <Typography variant="caption" color="text.secondary">
          {legCount(legs.length)}
        </Typography>
      </Box>
      <Box role="list">
        {legs.map((leg, i) => (
          <Box key={leg.planLegId} role="listitem">
            {showsReturnMarker(legs, i) && <ReturnMarker />}
            <RouteLegRow leg={leg} isLast={i === legs.length - 1} />
          </Box>
        ))}
      </Box>
    </Card>
  );
}
