import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { routesProvider } from '@/core/providers/coordinator';
import { parcelListProvider } from '@/core/providers/parcels';
import { useInvalidate } from '@/core/providers/provider-invalidation';
import { useProvider } from '@/core/providers/use-provider';
import { failureText } from '@/core/utils/failure-text';
import { AppLoadingWidget } from '@/core/widgets/app-loading-widget';
import { ErrorCard } from '@/features/coordinator/widgets/error-card';
import { LinehaulGroupCard } from './linehaul-group-card';
import { groupPendingParcels } from './pending-groups';

export interface PendingDispatchListProps {
  readonly filter: string;
  readonly selection: ReadonlySet<string>;
  readonly onToggle: (parcelId: string, selected: boolean) => void;
  readonly onToggleMany: (parcelIds: readonly string[], selected: boolean) => void;
}

const greyText = (text: string) => (
  <Typography variant="body2" sx={{ color: grey[700], px: 2, py: 2 }}>
    {text}
  </Typography>
);

/** The pending parcels by route and destination (the grouped list of the Dispatch tab). */
export function PendingDispatchList({ filter, ...rest }: PendingDispatchListProps) {
  const parcels = useProvider(parcelListProvider());
  const routes = useProvider(routesProvider());
  const invalidate = useInvalidate();
  // A list that holds data keeps showing it, also after a failed refresh.
  if (parcels.data === undefined && parcels.isError) {
    return (
      <ErrorCard
        message={failureText(parcels.error, 'Failed to load parcels')}
        onRetry={() => invalidate(parcelListProvider())}
      />
    );
  }
  if (routes.data === undefined && routes.isError) {
    return (
      <ErrorCard
        message={failureText(routes.error, 'Failed to load linehaul routes')}
        onRetry={() => invalidate(routesProvider())}
      />
    );
  }
  if (parcels.data === undefined || routes.data === undefined) {
    return (
      <Box sx={{ py: 4 }}>
        <AppLoadingWidget />
      </Box>
    );
  }
  const pending = groupPendingParcels(parcels.data, routes.data, filter);
  if (pending.kind === 'none-pending') return greyText('No parcels pending dispatch.');
  if (pending.kind === 'no-match') return greyText(`No results for "${pending.filter}".`);
  return pending.groups.map((group) => (
    <LinehaulGroupCard
      key={group.label}
      label={group.label}
      parcels={group.parcels}
      destinations={group.destinations}
      {...rest}
    />
  ));
}
