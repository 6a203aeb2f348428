/*
 * Draws one parcel of a run as a list row with a checkbox. It keeps no state: the parent passes
 * the tick in and hears of changes through onChanged.
 */
import { grey } from '@mui/material/colors';
import CheckCircle from '@mui/icons-material/CheckCircle';
import type { LinehaulRunParcelStatus } from '@/core/models/linehaul-run';
import { ListRow, RowCheckbox } from '@/core/widgets/list-row';
import { isolated } from '@/core/utils/server-text';

/** One parcel of the run: tickable while in transit, else marked as already off the truck. */
export function ParcelRow({
  parcel,
  inTransit,
  selected,
  divided,
  onChanged,
}: {
  readonly parcel: LinehaulRunParcelStatus;
  /**
   * False disables the checkbox, shows it unticked whatever selected says, and adds the grey check
   * mark.
   */
  readonly inTransit: boolean;
  readonly selected: boolean;
  readonly divided: boolean;
  readonly onChanged: (value: boolean) => void;
}) {
  // Serves as both the row's title and the checkbox's label, so the checkbox is named after its
  // parcel.
  const label = parcel.shipperReferenceId;
  return (
    <ListRow
      data-parcel-id={parcel.parcelId}
      divided={divided}
      leading={
        <RowCheckbox
          checked={inTransit && selected}
          disabled={!inTransit}
          onChange={onChanged}
          label={label}
        />
      }
      title={<span style={{ fontFamily: 'monospace' }}>{label}</span>}
      titleWeight={600}
      lines={[
        isolated`${parcel.consigneeName} · ${parcel.consigneeMunicipality} · ${parcel.currentStatus}`,
      ]}
      trailing={
        inTransit ? undefined : <CheckCircle style={{ color: grey[500] }} aria-label="Received" />
      }
    />
  );
}
