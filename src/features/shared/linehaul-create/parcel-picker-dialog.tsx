/*
 * Shows a dialog of parcels with a checkbox each and reports every tick to its caller at once. It
 * keeps no selection of its own: the checked boxes follow the selected ids passed in, and onToggle
 * sends a change up. Closing therefore neither confirms nor undoes anything.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { styled } from '@mui/material/styles';
import type { Parcel } from '@/core/models/parcel';
import { AppDialog } from '@/core/widgets/app-overlays';
import { LegDirection } from '@/core/models/value-sets';
import { ListRow, RowCheckbox } from '@/core/widgets/list-row';
import { isolated, joinParts } from '@/core/utils/server-text';

/**
 * A label element around the whole row, so that a click on its text also reaches the checkbox
 * inside.
 */
const RowLabel = styled('label')({ display: 'block', cursor: 'pointer' });
const Reference = styled('span')({ fontFamily: 'monospace' });

/** "consignee · municipality · status", the status marked when the parcel is on its way home. */
export function pickerSubtitle(p: Parcel): string {
  // A parcel with status at_node on a return leg reads "at_node · returning to origin"; with any
  // other direction, null included, the status stands alone.
  const status =
    p.nextLegDirection === LegDirection.return
      ? isolated`${p.currentStatus} · returning to origin`
      : p.currentStatus;
  return joinParts([p.consigneeName, p.consigneeMunicipality, status]);
}

/** The parcels that were available when it opened, ticked or not; "Done" closes it. */
export function ParcelPickerDialog({
  open,
  parcels,
  selected,
  onToggle,
  onClose,
}: {
  open: boolean;
  parcels: readonly Parcel[];
  /**
   * May hold ids that have no row here, such as parcels chosen before the dialog opened; they are
   * simply not shown.
   */
  selected: readonly string[];
  onToggle: (parcelId: string, selected: boolean) => void;
  onClose: () => void;
}) {
  return (
    <AppDialog open={open} onClose={onClose} fullWidth maxWidth="sm">
      <DialogTitle>Select Parcels</DialogTitle>
      <DialogContent sx={{ px: 0 }}>
        <div role="list" aria-label="Available parcels">
          {parcels.map((p) => (
            <div role="listitem" key={p.parcelId}>
              <RowLabel data-parcel-id={p.parcelId}>
                <ListRow
                  leading={
                    <RowCheckbox
                      checked={selected.includes(p.parcelId)}
                      onChange={(checked) => onToggle(p.parcelId, checked)}
                      label={p.shipperReferenceId}
                    />
                  }
                  title={<Reference>{p.shipperReferenceId}</Reference>}
                  titleWeight={400}
                  lines={[pickerSubtitle(p)]}
                />
              </RowLabel>
            </div>
          ))}
        </div>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Done</Button>
      </DialogActions>
    </AppDialog>
  );
}
