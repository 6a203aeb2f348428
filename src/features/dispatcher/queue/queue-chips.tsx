import { useTheme } from '@mui/material/styles';
import { deepOrange, orange, red } from '@mui/material/colors';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Campaign from '@mui/icons-material/Campaign';
import Refresh from '@mui/icons-material/Refresh';
import Undo from '@mui/icons-material/Undo';
import { HueChip } from '@/core/widgets/status-chip';

export const BroadcastedChip = () => (
  <HueChip label="Broadcasted" hue={orange[800]} icon={Campaign} maxWidth="none" />
);

export const ReturnedChip = () => (
  <HueChip label="Returned" hue={red[800]} icon={Refresh} maxWidth="none" />
);

/** The node a parcel's next linehaul leg goes to; a return leg in deep orange. */
export function NextNodeChip({ name, isReturn }: { name: string; isReturn: boolean }) {
  const theme = useTheme();
  return (
    <HueChip
      label={name}
      hue={isReturn ? deepOrange[500] : theme.palette.primary.main}
      icon={isReturn ? Undo : ArrowForward}
      maxWidth={100}
    />
  );
}

/** A return whose return leg names no node to go to. */
export const NoNextNodeChip = () => (
  <HueChip label="No next node" hue={deepOrange[500]} icon={Undo} maxWidth={100} />
);
