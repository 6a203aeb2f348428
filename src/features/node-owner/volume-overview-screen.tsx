import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import Inventory2 from '@mui/icons-material/Inventory2';
import type { Parcel } from '@/core/models/parcel';
import { parcelListProvider } from '@/core/providers/parcels';
import { useInvalidate } from '@/core/providers/provider-invalidation';
import { useProvider } from '@/core/providers/use-provider';
import { AppEmptyWidget } from '@/core/widgets/app-empty-widget';
import { AppErrorWidget } from '@/core/widgets/app-error-widget';
import { AppLoadingWidget } from '@/core/widgets/app-loading-widget';
import { parcelStatusColor, parcelStatusLabel } from '@/core/widgets/parcel-status';
import { FillColumn } from '@/core/widgets/list-kit/fill-column';
import { LongListRows } from '@/core/widgets/list-kit/long-list-rows';
import { PullToRefresh } from '@/core/widgets/list-kit/pull-to-refresh';
import { readableTextColor } from '@/core/widgets/readable-color';
import { TintedChip } from '@/core/widgets/tinted-chip';
import { useProviderRefresh } from '@/core/providers/use-provider-refresh';
import { statusCounts } from './status-counts';

function StatusChip({ status, count }: { status: string; count: number }) {
  return (
    <Box component="li" data-status={status} sx={{ listStyle: 'none', display: 'flex' }}>
      <TintedChip
        label={`${count} × ${parcelStatusLabel(status)}`}
        color={parcelStatusColor(status)}
        fillAlpha={0.1}
        borderAlpha={0.3}
      />
    </Box>
  );
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function ParcelTile({ parcel }: { parcel: Parcel }) {
  const color = parcelStatusColor(parcel.currentStatus);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1, minHeight: 64 }}>
      <Box
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: alpha(color, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Inventory2 sx={{ fontSize: 18, color }} aria-hidden />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontFamily: 'ui-monospace, "Roboto Mono", Menlo, monospace',
            fontWeight: 600,
            ...oneLine,
          }}
        >
          {parcel.shipperReferenceId}
        </Typography>
        <Typography variant="body2" color="text.secondary" sx={oneLine}>
          {`${parcel.consigneeMunicipality}, ${parcel.consigneeProvince}`}
        </Typography>
      </Box>
      <Box
        sx={{
          maxWidth: 90,
          flexShrink: 0,
          px: 1,
          py: 0.5,
          borderRadius: '10px',
          bgcolor: alpha(color, 0.1),
          border: `1px solid ${alpha(color, 0.3)}`,
          color: readableTextColor(color, 0.1),
          fontSize: 10,
          fontWeight: 600,
          textAlign: 'center',
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          // eslint-disable-next-line @typescript-eslint/no-deprecated -- still what a two-line ellipsis needs
          WebkitBoxOrient: 'vertical',
        }}
      >
        {parcelStatusLabel(parcel.currentStatus)}
      </Box>
    </Box>
  );
}

const parcelKey = (p: Parcel) => p.parcelId;

function VolumeBody() {
  const list = useProvider(parcelListProvider());
  const invalidate = useInvalidate();
  const refresh = useProviderRefresh(parcelListProvider());
  if (list.isError) {
    return <AppErrorWidget error={list.error} onRetry={() => invalidate(parcelListProvider())} />;
  }
  const parcels = list.data;
  if (parcels === undefined) return <AppLoadingWidget />;
  if (parcels.length === 0) {
    return <AppEmptyWidget message="No parcels at this node" icon={Inventory2} />;
  }
  return (
    <PullToRefresh onRefresh={refresh}>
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
            <StatusChip key={status} status={status} count={count} />
          ))}
        </Box>
      </Box>
      <Divider sx={{ my: 1 }} />
      <LongListRows
        items={parcels}
        keyOf={parcelKey}
        renderRow={(p) => <ParcelTile parcel={p} />}
        estimateSize={64}
        label="Parcels at this node"
      />
    </PullToRefresh>
  );
}

/** The volume of parcels at the node: a count per status and one row per parcel. */
export function VolumeOverviewScreen() {
  return (
    <FillColumn>
      <VolumeBody />
    </FillColumn>
  );
}
