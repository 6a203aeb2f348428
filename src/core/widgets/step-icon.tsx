/*
 * Draws a round icon on a pale tint of a colour, with a small numbered badge over its lower right
 * edge. The tint and the icon take the colour as given, while the badge takes a darker version
 * from a module-wide cache shared by all step icons, so the contrast search runs once per colour.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type SvgIcon from '@mui/material/SvgIcon';
import { darkenToContrast, minTextContrast } from './color-contrast';

export interface StepIconProps {
  readonly icon: typeof SvgIcon;
  /** A "#RRGGBB" palette colour. */
  readonly color: string;
  readonly step: number;
}

/**
 * Keyed by the exact string passed in, so "#ff0000" and "#FF0000" would get an entry each; entries
 * stay for the life of the module.
 */
const fills = new Map<string, string>();

/** The badge's fill: the step's colour, darkened until its white number reads on it. */
function badgeFill(color: string): string {
  let fill = fills.get(color);
  if (fill === undefined) {
    fill = darkenToContrast(color, ['#FFFFFF'], minTextContrast);
    fills.set(color, fill);
  }
  return fill;
}

/** The numbered step badge heading each step of a stepped form. */
export function StepIcon({ icon: Icon, color, step }: StepIconProps) {
  return (
    <Box
      sx={{
        position: 'relative',
        width: 40,
        height: 40,
        borderRadius: '50%',
        bgcolor: alpha(color, 0.15),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <Icon sx={{ fontSize: 20, color }} />
      <Box
        sx={{
          position: 'absolute',
          right: -4,
          bottom: -4,
          width: 22,
          height: 22,
          boxSizing: 'border-box',
          borderRadius: '50%',
          bgcolor: badgeFill(color),
          // The ring has the page's paper colour, which sets the badge off from the circle it
          // overlaps. With border-box it counts towards the 22 px, leaving 19 px inside.
          border: (t) => `1.5px solid ${t.palette.background.paper}`,
          color: '#FFFFFF',
          fontSize: 13,
          fontWeight: 700,
          lineHeight: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {step}
      </Box>
    </Box>
  );
}
