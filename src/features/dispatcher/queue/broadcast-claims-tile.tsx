/*
 * Draws a claimed parcel as a row with a strip that opens its claimants, each of whom can be
 * confirmed or declined. The tile holds the open state, the new-claims mark and the courier being
 * decided, while Claimants loads the claims themselves once the strip is open. A decision travels
 * from a claimant's button up to decide, which marks that courier busy, runs the parent's callback
 * and then frees the tile. The mark works from the claim count on the parcel, not from the loaded
 * claims.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { green, orange, red } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import { minTouchTarget } from '@/core/theme/app-theme';
import Campaign from '@mui/icons-material/Campaign';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import ErrorIcon from '@mui/icons-material/Error';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Warning from '@mui/icons-material/Warning';
import type { ParcelClaim } from '@/core/models/claim-pickup-return';
import type { Parcel } from '@/core/models/parcel';
import { dispatchClaimsProvider } from '@/core/entities/dispatch';
import { useProvider } from '@/core/data/use-provider';
import { failureText } from '@/core/utils/failure-text';
import { useMountedRef } from '@/core/utils/use-mounted';
import { relativeTime } from './claim-time';
import { BusySpinner } from '@/core/widgets/busy-button';
import { ListRow, RowIcon } from '@/core/widgets/list-row';
import { HueChip } from '@/core/widgets/status-chip';
import { claimsOf } from './queue-rules';
import { Reference, RowBlock, clampSx, dividedAttr, streetLine } from './queue-rows';

export interface BroadcastClaimsTileProps {
  readonly parcel: Parcel;
  /**
   * The promise should last as long as the decision does: until it settles, the tile shows the
   * spinner and keeps the other claims locked. The same holds for onDecline.
   */
  readonly onConfirm: (courierId: string, courierName: string) => Promise<void>;
  readonly onDecline: (courierId: string) => Promise<void>;
  /** The parcel is in a running batch: no claim of it may be decided meanwhile. */
  readonly disabled?: boolean;
  readonly divided?: boolean;
}

// Lists of thousands mount rows as they scroll into view: fixed styles keep each mount cheap.
const Strip = styled('button')(({ theme }) => ({
  all: 'unset',
  boxSizing: 'border-box',
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  minHeight: minTouchTarget,
  paddingBottom: 4,
  cursor: 'pointer',
  color: theme.palette.text.secondary,
  '&:focus-visible': { outline: `2px solid ${theme.palette.secondary.main}`, outlineOffset: -2 },
}));

/**
 * Keeps its 18 px with or without the mark inside, so the chip beside it does not shift when the
 * mark comes or goes.
 */
const AlertSlot = styled('span')({ width: 18, height: 18, display: 'flex' });

/** A parcel couriers have claimed: open it to confirm one claimant or decline a claim. */
export function BroadcastClaimsTile({
  parcel,
  onConfirm,
  onDecline,
  disabled = false,
  divided = false,
}: BroadcastClaimsTileProps) {
  // A count taken from the parcel, so a closed tile can show it without loading any claims.
  const claims = claimsOf(parcel);
  const [expanded, setExpanded] = useState(false);
  // The count when the strip was last opened or closed. After 3 were seen, a fall to 2 and a
  // return to 3 raise no mark, but a fourth claim does.
  const [seen, setSeen] = useState(0);
  // Nothing has been seen at mount, so any claim sets the mark. This state lives with the row: one
  // that unmounts and mounts again starts over as unseen.
  const [hasAlert, setAlert] = useState(claims > 0);
  // A claim that came since the row was last opened or closed brings the mark back.
  const [lastClaims, setLastClaims] = useState(claims);
  // State is set during render, which React allows for following a changed prop: it renders again
  // at once, before the old mark can appear. Storing the new count first makes this condition
  // false on that second pass; without it the render would repeat without end.
  if (claims !== lastClaims) {
    setLastClaims(claims);
    if (claims > seen) setAlert(true);
  }
  // One id for the whole tile, so one decision runs at a time and the rows can tell whose it is.
  const [busyCourierId, setBusyCourierId] = useState<string | null>(null);
  const mounted = useMountedRef();

  // Shared by confirm and decline: the callback runs between setting and clearing the busy
  // courier, so both lock the tile in the same way.
  const decide = async (courierId: string, run: () => Promise<void>) => {
    setBusyCourierId(courierId);
    try {
      await run();
    } finally {
      // Runs after a failure too, so the buttons come back for another try. A decided parcel can
      // leave the list and take this tile with it, hence the mounted check.
      if (mounted.current) setBusyCourierId(null);
    }
  };

  // Closing counts as seeing, just as opening does: a claim that arrives while the strip is open
  // sets the mark, and closing the strip clears it.
  const toggle = () => {
    setExpanded(!expanded);
    setSeen(claims);
    setAlert(false);
  };

  return (
    <RowBlock data-parcel-id={parcel.parcelId} data-divided={dividedAttr(divided)}>
      <ListRow
        leading={<RowIcon icon={Campaign} hue={orange[800]} />}
        title={<Reference>{parcel.shipperReferenceId}</Reference>}
        lines={[streetLine(parcel.consigneeStreet, parcel.consigneeMunicipality)]}
        lineLines={3}
      />
      <Strip
        type="button"
        onClick={toggle}
        aria-expanded={expanded}
        aria-label={`${claims} claimed — ${expanded ? 'hide' : 'show'} the claimants of ${parcel.shipperReferenceId}`}
      >
        <AlertSlot>
          {hasAlert && (
            <ErrorIcon titleAccess="New claims" style={{ fontSize: 18, color: red[700] }} />
          )}
        </AlertSlot>
        <HueChip label={`${claims} claimed`} hue={orange[800]} maxWidth="none" />
        {expanded ? <ExpandLess /> : <ExpandMore />}
      </Strip>
      {expanded && (
        <Claimants
          parcelId={parcel.parcelId}
          busyCourierId={busyCourierId}
          disabled={disabled}
          onConfirm={(claim) =>
            void decide(claim.courierId, () => onConfirm(claim.courierId, claim.courierName))
          }
          onDecline={(claim) => void decide(claim.courierId, () => onDecline(claim.courierId))}
        />
      )}
    </RowBlock>
  );
}

/**
 * Mounted only while the strip is open, so a long list of closed tiles asks for no claims.
 */
function Claimants({
  parcelId,
  busyCourierId,
  disabled,
  onConfirm,
  onDecline,
}: {
  parcelId: string;
  busyCourierId: string | null;
  disabled: boolean;
  onConfirm: (claim: ParcelClaim) => void;
  onDecline: (claim: ParcelClaim) => void;
}) {
  const claims = useProvider(dispatchClaimsProvider(parcelId));
  // Data is tested before the error, so claims already loaded stay on screen if a later fetch
  // fails. The error text is for a load that has given no data, and the spinner for one that has
  // not ended yet.
  if (claims.data === undefined) {
    if (claims.isError) {
      return (
        <Typography variant="body2" role="alert" sx={{ color: 'error.main', px: 2, pb: 1.5 }}>
          {failureText(claims.error, 'Failed to load claims')}
        </Typography>
      );
    }
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', pb: 1.5 }}>
        <CircularProgress size={20} aria-label="Loading claims" />
      </Box>
    );
  }
  // With claims from A and B, deciding A's gives A's row the spinner and leaves B's buttons in
  // place but disabled. When the parent sets disabled, all rows are locked and none shows a
  // spinner.
  return (
    <Box role="list" aria-label="Claimants" sx={{ pb: 0.5 }}>
      {claims.data.map((claim) => (
        <ClaimantRow
          key={claim.claimId}
          claim={claim}
          busy={claim.courierId === busyCourierId}
          // While one claimant is being decided, the parcel's other claims wait.
          locked={disabled || busyCourierId !== null}
          onConfirm={() => onConfirm(claim)}
          onDecline={() => onDecline(claim)}
        />
      ))}
    </Box>
  );
}

function ClaimantRow({
  claim,
  busy,
  locked,
  onConfirm,
  onDecline,
}: {
  claim: ParcelClaim;
  /**
   * Replaces both buttons with a spinner. It is tested before locked, which is also true for this
   * row while its own claim is being decided.
   */
  busy: boolean;
  locked: boolean;
  onConfirm: () => void;
  onDecline: () => void;
}) {
  // The leading box keeps its 20 px even without a warning, so the names line up. Each button sits
  // in a span because a disabled button fires no pointer events, and the tooltip needs an element
  // that does.
  return (
    <Box
      role="listitem"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, pl: 5, pr: 1, py: 0.5 }}
    >
      <Box sx={{ width: 20, display: 'flex' }}>
        {!claim.driversLicenseVerified && (
          <Warning
            titleAccess="Driver's license not verified"
            sx={{ fontSize: 20, color: red[700] }}
          />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body2" sx={{ fontWeight: 500, ...clampSx(1) }}>
          {claim.courierName}
        </Typography>
        <Typography variant="caption" color="text.secondary">
          {relativeTime(claim.claimedAt)}
        </Typography>
      </Box>
      {busy ? (
        <Box sx={{ display: 'flex', mx: 1.5 }}>
          <BusySpinner label={`Deciding the claim of ${claim.courierName}`} />
        </Box>
      ) : (
        <>
          <Tooltip title="Decline this claim">
            <span>
              <IconButton
                aria-label={`Decline the claim of ${claim.courierName}`}
                disabled={locked}
                onClick={onDecline}
                sx={{ color: red[700] }}
              >
                <Close />
              </IconButton>
            </span>
          </Tooltip>
          <Tooltip title="Confirm and release to this courier">
            <span>
              <IconButton
                aria-label={`Confirm and release to ${claim.courierName}`}
                disabled={locked}
                onClick={onConfirm}
                sx={{ color: green[800] }}
              >
                <Check />
              </IconButton>
            </span>
          </Tooltip>
        </>
      )}
    </Box>
  );
}
