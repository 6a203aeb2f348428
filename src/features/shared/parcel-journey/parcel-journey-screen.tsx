import { useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { Parcel, StatusLogEntry } from '@/core/models/parcel';
import { parcelJourneyProvider, parcelPlannedRouteProvider } from '@/core/providers/parcels';
import { useInvalidate } from '@/core/providers/provider-invalidation';
import { useProvider } from '@/core/providers/use-provider';
import { AppErrorWidget } from '@/core/widgets/app-error-widget';
import { AppLoadingWidget } from '@/core/widgets/app-loading-widget';
import { parcelStatusChip } from '@/core/widgets/parcel-status-chip';
import { PullToRefresh } from '@/core/widgets/list-kit/pull-to-refresh';
import { useProviderRefresh } from '@/core/providers/use-provider-refresh';
import { PageFrame } from '@/core/widgets/page-frame';
import { PlannedRouteCard } from './planned-route-card';
import { StatusHistory } from './status-history';
import { StatusLogDetailSheet } from './status-log-detail-sheet';

function HeaderCard({ parcel }: { parcel: Parcel }) {
  return (
    <Card sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="h6" component="h2" sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>
          {parcel.consigneeName ?? ''}
        </Typography>
        {parcelStatusChip(parcel.currentStatus)}
      </Box>
      <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5 }}>
        {parcel.shipperReferenceId}
      </Typography>
      <Typography variant="body2" color="text.secondary">
        {`${parcel.consigneeMunicipality}, ${parcel.consigneeProvince}`}
      </Typography>
    </Card>
  );
}

/** The planned route: nothing while it loads or when empty; its own error view when it fails. */
function PlannedRoute({ parcelId }: { parcelId: string }) {
  const route = useProvider(parcelPlannedRouteProvider(parcelId));
  const invalidate = useInvalidate();
  if (route.isError) {
    return (
      <Box sx={{ mb: 2 }}>
        <AppErrorWidget
          error={route.error}
          onRetry={() => invalidate(parcelPlannedRouteProvider(parcelId))}
        />
      </Box>
    );
  }
  if (route.data === undefined || route.data.length === 0) return null;
  return (
    <Box sx={{ mb: 2 }}>
      <PlannedRouteCard legs={route.data} />
    </Box>
  );
}

/** Where a parcel has been and where it is going. */
export function ParcelJourneyScreen({ parcelId }: { readonly parcelId: string }) {
  const journey = useProvider(parcelJourneyProvider(parcelId));
  const invalidate = useInvalidate();
  const refresh = useProviderRefresh(
    parcelJourneyProvider(parcelId),
    parcelPlannedRouteProvider(parcelId),
  );
  const [sheet, setSheet] = useState<{ entry: StatusLogEntry | null; open: boolean }>({
    entry: null,
    open: false,
  });
  const showStatusLogDetail = (entry: StatusLogEntry) => {
    setSheet({ entry, open: true });
  };

  const body = () => {
    if (journey.isError) {
      return (
        <AppErrorWidget
          error={journey.error}
          onRetry={() => invalidate(parcelJourneyProvider(parcelId))}
        />
      );
    }
    if (journey.data === undefined) return <AppLoadingWidget />;
    return (
      <PullToRefresh onRefresh={refresh}>
        <Box sx={{ p: 2 }}>
          <HeaderCard parcel={journey.data.parcel} />
          <Box sx={{ height: 16 }} />
          <PlannedRoute parcelId={parcelId} />
          <StatusHistory entries={journey.data.statusHistory} onOpen={showStatusLogDetail} />
        </Box>
      </PullToRefresh>
    );
  };

  return (
    <PageFrame title="Parcel Journey">
      {body()}
      <StatusLogDetailSheet
        entry={sheet.entry}
        open={sheet.open}
        onClose={() => setSheet((s) => ({ ...s, open: false }))}
      />
    </PageFrame>
  );
}
