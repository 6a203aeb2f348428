/*
 * Lists a node's parcels under a summary that counts them by status. One provider supplies both:
 * ProviderList hands the loaded parcels to the header and draws a row for each, so the counts and
 * the rows describe the same data. Colours for the icons and chips come from a single status
 * table.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import Inventory2 from '@mui/icons-material/Inventory2';
import type { Parcel } from '@/core/models/parcel';
import { parcelListProvider } from '@/core/entities/parcels';
import { FillColumn } from '@/core/widgets/list-kit/fill-column';
import { ProviderList } from '@/core/widgets/list-kit/provider-list';
import { ListRow, RowIcon } from '@/core/widgets/list-row';
import { StatusChip } from '@/core/widgets/status-chip';
import { parcelStatusChips } from '@/core/widgets/status-tables';
import { statusCounts } from './status-counts';
import { isolated } from '@/core/utils/server-text';

const mono = { fontFamily: 'ui-monospace, "Roboto Mono", Menlo, monospace' } as const;

/**
 * Read-only: the row has no tap handler. The reference is set in a fixed-width font, and the place
 * names are isolated as server text.
 */
function ParcelTile({ parcel, divided }: { parcel: Parcel; divided: boolean }) {
  return (
    <ListRow
      divided={divided}
      leading={<RowIcon icon={Inventory2} hue={parcelStatusChips.hue(parcel.currentStatus)} />}
      title={<span style={mono}>{parcel.shipperReferenceId}</span>}
      lines={[isolated`${parcel.consigneeMunicipality}, ${parcel.consigneeProvince}`]}
      trailing={<StatusChip table={parcelStatusChips} value={parcel.currentStatus} />}
    />
  );
}

/**
 * Kept outside the component, so its identity stays the same from one render to the next.
 */
const parcelKey = (p: Parcel) => p.parcelId;

/**
 * Parcels with statuses A, B, A give "3 parcels" and the chips A with 2 and B with 1. The status
 * can serve as the React key because statusCounts returns each one once.
 */
function Summary({ parcels }: { parcels: readonly Parcel[] }) {
  return (
    <>
      <Box sx={{ px: 2, pt: 2 }}>
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 500 }}>
          {`Summary — ${parcels.length} parcels`}
        </Typography>
        <Box
          component="ul"
          aria-label="Parcels by status"
          sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, m: 0, mt: 1, p: 0 }}
        >
          {statusCounts(parcels).map(([status, count]) => (
            <Box component="li" key={status} sx={{ listStyle: 'none', display: 'flex' }}>
              <StatusChip table={parcelStatusChips} value={status} count={count} maxWidth="none" />
            </Box>
          ))}
        </Box>
      </Box>
      <Divider sx={{ my: 1 }} />
    </>
  );
}

/** The volume of parcels at the node: a count per status and one row per parcel. */
export function VolumeOverviewScreen() {
  // The estimated size is a row's height in pixels before it is measured, so keep it near the real
  // height of a ParcelTile.
  return (
    <FillColumn>
      <ProviderList
        provider={parcelListProvider()}
        empty={{ message: 'No parcels at this node', icon: Inventory2 }}
        label="Parcels at this node"
        keyOf={parcelKey}
        renderRow={(p, i) => <ParcelTile parcel={p} divided={i > 0} />}
        estimateSize={72}
        header={(parcels) => <Summary parcels={parcels} />}
      />
    </FillColumn>
  );
}
