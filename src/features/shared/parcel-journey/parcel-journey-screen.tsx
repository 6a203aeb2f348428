/*
 * Draws one parcel's journey: a header, the planned route and the status history, with a sheet for
 * a tapped history entry. Two providers keyed by the same parcelId feed it. The journey supplies
 * the header and history, and the route is read separately inside the journey's content, so it
 * appears only once the journey has data. The sheet's state lives in the screen component: the
 * history sets it through a callback, and the sheet's close handler clears only the open flag.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { Parcel, StatusLogEntry } from '@/core/models/parcel';
import { parcelJourneyProvider, parcelPlannedRouteProvider } from '@/core/entities/parcels';
import { AppErrorWidget } from '@/core/widgets/app-error-widget';
import { StatusChip } from '@/core/widgets/status-chip';
import { parcelStatusChips } from '@/core/widgets/status-tables';
import { ProviderStates } from '@/core/widgets/list-kit/provider-states';
import { PullToRefresh } from '@/core/widgets/list-kit/pull-to-refresh';
import { useProviderRefresh } from '@/core/data/use-provider-refresh';
import { PageFrame } from '@/core/widgets/page-frame';
import { PlannedRouteCard } from './planned-route-card';
import { StatusHistory } from './status-history';
import { StatusLogDetailSheet } from './status-log-detail-sheet';
import { isolated } from '@/core/utils/server-text';

/**
 * A null consignee name becomes an empty heading that still takes up the free width, which keeps
 * the chip at the right edge.
 */
function HeaderCard({ parcel }: { parcel: Parcel }) {
  return (
    <Card sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="h6" component="h2" sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>
          {parcel.consigneeName ?? ''}
        </Typography>
        <StatusChip table={parcelStatusChips} value={parcel.currentStatus} />
      </Box>
      <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5 }}>
        {parcel.shipperReferenceId}
      </Typography>
      <Typography variant="body2" color="text.secondary">
        {isolated`${parcel.consigneeMunicipality}, ${parcel.consigneeProvince}`}
      </Typography>
    </Card>
  );
}

/** The planned route: nothing while it loads or when empty; its own error view when it fails. */
function PlannedRoute({ parcelId }: { parcelId: string }) {
  // The bottom margin sits inside the error and content branches, not around ProviderStates, so a
  // route that draws nothing leaves no gap above the history.
  return (
    <ProviderStates
      provider={parcelPlannedRouteProvider(parcelId)}
      loading={null}
      empty={null}
      error={(error, retry) => (
        <Box sx={{ mb: 2 }}>
          <AppErrorWidget error={error} onRetry={retry} />
        </Box>
      )}
    >
      {(legs) => (
        <Box sx={{ mb: 2 }}>
          <PlannedRouteCard legs={legs} />
        </Box>
      )}
    </ProviderStates>
  );
}

/** Where a parcel has been and where it is going. */
export function ParcelJourneyScreen({ parcelId }: { readonly parcelId: string }) {
  // A pull refreshes the route as well as the journey.
  const refresh = useProviderRefresh(
    parcelJourneyProvider(parcelId),
    parcelPlannedRouteProvider(parcelId),
  );
  // The entry and the open flag are separate because closing changes only the flag: the sheet
  // keeps receiving the last entry, and entry is null only until the first tap.
  const [sheet, setSheet] = useState<{ entry: StatusLogEntry | null; open: boolean }>({
    entry: null,
    open: false,
  });
  const showStatusLogDetail = (entry: StatusLogEntry) => {
    setSheet({ entry, open: true });
  };

  // The sheet stands beside ProviderStates, not within its render function, so it stays mounted
  // whatever state the journey is in.
  return (
    <PageFrame title="Parcel Journey">
      <ProviderStates provider={parcelJourneyProvider(parcelId)}>
        {(journey) => (
          <PullToRefresh onRefresh={refresh}>
            <Box sx={{ p: 2 }}>
              <HeaderCard parcel={journey.parcel} />
              <Box sx={{ height: 16 }} />
              <PlannedRoute parcelId={parcelId} />
              <StatusHistory entries={journey.statusHistory} onOpen={showStatusLogDetail} />
            </Box>
          </PullToRefresh>
        )}
      </ProviderStates>
      <StatusLogDetailSheet
        entry={sheet.entry}
        open={sheet.open}
        onClose={() => setSheet((s) => ({ ...s, open: false }))}
      />
    </PageFrame>
  );
}
