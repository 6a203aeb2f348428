/*
 * Draws a parcel in a pending pickup as a row with a strip of controls under it. The strip holds a
 * spinner while a request runs, Cancel and Release while the dispatcher's confirmation is null,
 * and a chip after that. Both buttons send their work through submit, so they share one submitting
 * flag; Cancel goes there directly, while Release first awaits the photo dialog. The tile does not
 * change the parcel itself: the chip appears when the parent passes a parcel with the confirmation
 * set.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import { red, teal } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import Inventory2 from '@mui/icons-material/Inventory2';
import type { Parcel } from '@/core/models/parcel';
import { useRestClient } from '@/core/session/session-providers';
import { useMountedRef } from '@/core/utils/use-mounted';
import { useConfirmWithPhotoDialog } from '@/core/forms/confirm-with-photo-dialog';
import { BusySpinner } from '@/core/widgets/busy-button';
import { ListRow, RowIcon } from '@/core/widgets/list-row';
import { HueChip } from '@/core/widgets/status-chip';
import { Reference, RowBlock, dividedAttr } from './queue-rows';
import { isolated } from '@/core/utils/server-text';
import type { TakenPhoto } from '@/core/widgets/photo-capture-field';

export interface PendingPickupReleaseTileProps {
  readonly parcel: Parcel;
  readonly onRelease: (photo: TakenPhoto) => Promise<void>;
  readonly onCancel: () => Promise<void>;
  readonly disabled?: boolean;
  readonly divided?: boolean;
}

// Lists of thousands mount rows as they scroll into view: fixed styles keep each mount cheap.
const HalfButton = styled(Button)({ flex: 1 });
const CancelButton = styled(HalfButton)({ color: red[700], borderColor: red[700] });
const Actions = styled('div')({
  display: 'flex',
  justifyContent: 'center',
  gap: 8,
  padding: '0 16px 12px',
});

/**
 * The name comes first and " · " joins the parts that are present. With neither, the result is an
 * empty string, which the row still receives as its one line.
 */
function courierLine(parcel: Parcel): string {
  const parts: string[] = [];
  if (parcel.pendingPickupCourierName !== null)
    parts.push(isolated`Courier: ${parcel.pendingPickupCourierName}`);
  if (parcel.pendingPickupCourierConfirmedAt !== null) parts.push('Courier confirmed ✓');
  return parts.join(' · ');
}

/** A parcel in a pending pickup: hand it over with a photo, or cancel the pickup. */
export function PendingPickupReleaseTile({
  parcel,
  onRelease,
  onCancel,
  disabled = false,
  divided = false,
}: PendingPickupReleaseTileProps) {
  const { dialog, confirmWithPhoto } = useConfirmWithPhotoDialog(useRestClient());
  const [submitting, setSubmitting] = useState(false);
  const mounted = useMountedRef();

  // The flag is cleared in finally, on success and failure alike, so a failed request brings back
  // the controls the parcel calls for.
  const submit = async (run: () => Promise<void>) => {
    setSubmitting(true);
    try {
      await run();
    } finally {
      // The parcel may have left the list, and this tile with it, before run settles.
      if (mounted.current) setSubmitting(false);
    }
  };

  const openReleaseDialog = async () => {
    const result = await confirmWithPhoto({
      title: 'Confirm Release',
      photoType: 'pending_pickup_handover',
      photoLabel: 'Handover Photo',
      confirmLabel: 'Release',
      captureLocation: true,
    });
    // A null result sends nothing. The mounted check drops a photo whose tile went away while the
    // dialog was open.
    if (result === null || !mounted.current) return;
    await submit(() => onRelease(result));
  };

  const ref = parcel.shipperReferenceId;
  let actions;
  // Tested before the confirmation, so the spinner stays if a refreshed parcel arrives while the
  // request is still running.
  if (submitting) {
    actions = <BusySpinner label={isolated`Sending ${ref}`} />;
  } else if (parcel.pendingPickupDispatcherConfirmedAt === null) {
    actions = (
      <>
        <CancelButton
          variant="outlined"
          disabled={disabled}
          aria-label={isolated`Cancel the pickup of ${ref}`}
          onClick={() => void submit(onCancel)}
        >
          Cancel
        </CancelButton>
        <HalfButton
          variant="contained"
          disabled={disabled}
          aria-label={isolated`Release ${ref}`}
          onClick={() => void openReleaseDialog()}
        >
          Release
        </HalfButton>
      </>
    );
  } else {
    actions = <HueChip label="Waiting on courier" hue={teal[700]} maxWidth="none" />;
  }

  return (
    <RowBlock data-parcel-id={parcel.parcelId} data-divided={dividedAttr(divided)}>
      <ListRow
        leading={<RowIcon icon={Inventory2} hue={teal[700]} />}
        title={<Reference>{ref}</Reference>}
        lines={[courierLine(parcel)]}
      />
      <Actions>{actions}</Actions>
      {dialog}
    </RowBlock>
  );
}
