import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { LinehaulRunDetail, LinehaulRunParcelStatus } from '@/core/models/linehaul-run';
import { PullToRefresh } from '@/core/widgets/list-kit/pull-to-refresh';
import { VehicleCard } from './vehicle-card';

/** A run's detail as every role sees it: its vehicle, then its parcels in one card. */
export function RunDetailBody({
  run,
  refresh,
  renderParcel,
}: {
  readonly run: LinehaulRunDetail;
  readonly refresh: () => Promise<void>;
  /** `index` lets a row draw a line above itself but not above the first. */
  readonly renderParcel: (parcel: LinehaulRunParcelStatus, index: number) => ReactNode;
}) {
  return (
    <PullToRefresh onRefresh={refresh}>
      <VehicleCard run={run} />
      <Typography variant="subtitle1" component="h2" sx={{ px: 2, fontWeight: 600 }}>
        {`Parcels (${String(run.parcels.length)})`}
      </Typography>
      <Box
        sx={{
          m: 2,
          borderRadius: 3,
          border: 1,
          borderColor: 'divider',
          bgcolor: 'background.paper',
        }}
      >
        {run.parcels.length === 0 ? (
          <Typography sx={{ p: 2 }}>No parcels on this run.</Typography>
        ) : (
          run.parcels.map(renderParcel)
        )}
      </Box>
    </PullToRefresh>
  );
}
