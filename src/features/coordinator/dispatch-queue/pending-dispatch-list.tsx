import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { routesProvider } from '@/core/providers/coordinator';
import { parcelListProvider } from '@/core/providers/parcels';
import { useInvalidate } from '@/core/providers/provider-invalidation';
import { useProvider } from '@/core/providers/use-provider';
import { failureText } from '@/core/utils/failure-text';
import type { UseQueryResult } from '@tanstack/react-query';
import type { RouteRef } from '@/core/models/linehaul-reference';
import type { Parcel } from '@/core/models/parcel';
import type { AsyncValue } from '@/core/providers/auth-state';
import { AppLoadingWidget } from '@/core/widgets/app-loading-widget';
import { AsyncStates } from '@/core/widgets/list-kit/provider-states';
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

/** Both lists, or the first failure in the order the card shows them. */
function bothLists(
  parcels: UseQueryResult<readonly Parcel[]>,
  routes: UseQueryResult<readonly RouteRef[]>,
): AsyncValue<{ parcels: readonly Parcel[]; routes: readonly RouteRef[] }> {
  if (parcels.isError) return { status: 'error', error: new FailedList(parcels.error, 'parcels') };
  if (routes.isError) return { status: 'error', error: new FailedList(routes.error, 'routes') };
  if (parcels.data === undefined || routes.data === undefined) return { status: 'loading' };
  return { status: 'data', value: { parcels: parcels.data, routes: routes.data } };
}

class FailedList {
  constructor(
    readonly cause: unknown,
    readonly list: 'parcels' | 'routes',
  ) {}
}

const fallbacks = {
  parcels: 'Failed to load parcels',
  routes: 'Failed to load linehaul routes',
} as const;

/** The pending parcels by route and destination (the grouped list of the Dispatch tab). */
export function PendingDispatchList({ filter, ...rest }: PendingDispatchListProps) {
  const parcels = useProvider(parcelListProvider());
  const routes = useProvider(routesProvider());
  const invalidate = useInvalidate();
  const value = bothLists(parcels, routes);
  const failed = value.status === 'error' ? (value.error as FailedList) : null;
  return (
    <AsyncStates
      value={value}
      // Each card's retry fetches only the list that failed.
      retry={() => invalidate(failed?.list === 'routes' ? routesProvider() : parcelListProvider())}
      loading={
        <Box sx={{ py: 4 }}>
          <AppLoadingWidget />
        </Box>
      }
      error={(_error, retry) =>
        failed && (
          <ErrorCard message={failureText(failed.cause, fallbacks[failed.list])} onRetry={retry} />
        )
      }
    >
      {(lists) => {
        const pending = groupPendingParcels(lists.parcels, lists.routes, filter);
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
      }}
    </AsyncStates>
  );
}
