import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { blue, orange } from '@mui/material/colors';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import type { Parcel } from '@/core/models/parcel';
import { QueueBadge, QueueChip, RowIcon } from './queue-badges';
import { addressLine, broadcastTileView } from './queue-rules';
import { RowActionArea } from './row-action';

export const claimHighlightMs = 1200;

/** Flashes once when the parcel turns claimed by this courier (after a claim went through). */
function useClaimedFlash(claimed: boolean): boolean {
  const [shownClaimed, setShownClaimed] = useState(claimed);
  const [highlighted, setHighlighted] = useState(false);
  if (claimed !== shownClaimed) {
    setShownClaimed(claimed);
    if (claimed) setHighlighted(true);
  }
  useEffect(() => {
    if (!highlighted) return;
    const timer = window.setTimeout(() => setHighlighted(false), claimHighlightMs);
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
        px: 2,
        py: 1.5,
        bgcolor: highlighted ? alpha(blue[500], 0.15) : 'transparent',
        transition: 'background-color 500ms',
      }}
    >
      <Stack direction="row" spacing={2} sx={{ alignItems: 'flex-start' }}>
        <RowIcon color={orange[500]}>
          <CampaignOutlined />
        </RowIcon>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 500 }}>{addressLine(parcel)}</Typography>
          <Stack direction="row" spacing={1} sx={{ mt: 0.5 }}>
            {parcel.isCod === true && <QueueBadge label="COD" />}
            <QueueBadge label={view.statusBadge} />
          </Stack>
          {view.awaitingConfirmation && (
            <Box sx={{ mt: 0.5 }}>
              <QueueChip label="Awaiting Confirmation" color={blue[500]} />
            </Box>
          )}
        </Box>
      </Stack>
      <RowActionArea
        action={view.action}
        label="Claim"
        busyLabel="Submitting claim"
        onPress={onClaim}
      />
    </Box>
  );
}
