/*
 * Draws one broadcast parcel with its address, badges and claim button, and tints it briefly when
 * this courier's claim goes through. What the row shows comes from broadcastTileView, while the
 * tint comes from a hook that remembers earlier claim states of the mounted tile. The tile sends
 * nothing itself; a press goes to the caller's handler.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { alpha } from '@mui/material/styles';
import { blue, orange } from '@mui/material/colors';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import type { Parcel } from '@/core/models/parcel';
import { ListRow, RowIcon } from '@/core/widgets/list-row';
import { HueChip } from '@/core/widgets/status-chip';
import { QueueBadge } from './queue-badges';
import { addressLine, broadcastTileView } from './queue-rules';
import { RowActionArea } from './row-action';

export const claimHighlightMs = 1200;

/**
 * Flashes when the parcel turns claimed by this courier (after a claim went through), and only
 * the first time: a tile that has shown it claimed, even since its start, never flashes again.
 */
function useClaimedFlash(claimed: boolean): boolean {
  const [shownClaimed, setShownClaimed] = useState(claimed);
  // Starts true for a tile first drawn as claimed, which rules out a flash for it later. It is
  // never set back to false.
  const [everClaimed, setEverClaimed] = useState(claimed);
  const [highlighted, setHighlighted] = useState(false);
  // State is adjusted while rendering, so React draws again before the old look is painted.
  // Recording the new value first makes the next pass skip this block; without that it would loop.
  // For false, true, false, true, only the second state finds everClaimed still false and lights
  // the tile.
  if (claimed !== shownClaimed) {
    setShownClaimed(claimed);
    if (claimed && !everClaimed) {
      setEverClaimed(true);
      setHighlighted(true);
    }
  }
  useEffect(() => {
    if (!highlighted) return;
    const timer = window.setTimeout(() => setHighlighted(false), claimHighlightMs);
    // Stops the timer if the tile goes away mid-flash. A claim withdrawn during the flash does not
    // cut it short, as the effect depends on the highlight alone.
    return () => window.clearTimeout(timer);
  }, [highlighted]);
  return highlighted;
}

/** A parcel broadcast to this courier's TODA, to claim. */
export function BroadcastTile({
  parcel,
  busy,
  onClaim,
}: {
  readonly parcel: Parcel;
  readonly busy: boolean;
  readonly onClaim: () => void;
}) {
  const view = broadcastTileView(parcel, busy);
  const highlighted = useClaimedFlash(parcel.claimedByMe === true);
  return (
    <Box
      data-parcel-id={parcel.parcelId}
      data-highlighted={highlighted || undefined}
      sx={{
        pb: view.action === 'none' ? 0 : 1.5,
        bgcolor: highlighted ? alpha(blue[500], 0.15) : 'transparent',
        transition: 'background-color 500ms',
      }}
    >
      <ListRow
        leading={<RowIcon icon={CampaignOutlined} hue={orange[500]} />}
        title={addressLine(parcel)}
        titleLines={2}
        titleWeight={400}
        lines={[
          <Stack key="badges" component="span" direction="row" spacing={1} sx={{ py: 0.5 }}>
            {parcel.isCod === true && <QueueBadge label="COD" />}
            <QueueBadge label={view.statusBadge} />
          </Stack>,
          view.awaitingConfirmation ? (
            <HueChip key="claimed" label="Awaiting Confirmation" hue={blue[500]} maxWidth="none" />
          ) : null,
        ]}
      />
      <Box sx={{ px: 2 }}>
        <RowActionArea
          action={view.action}
          label="Claim"
          busyLabel="Submitting claim"
          onPress={onClaim}
        />
      </Box>
    </Box>
  );
}
