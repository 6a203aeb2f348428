/*
 * Turns the parcel list and the routes into route cards, or into a grey sentence when there is
 * nothing to show. Two nested `ProviderStates` supply the data, parcels outside and routes inside,
 * and `groupPendingParcels` runs in the innermost function where both are at hand. Selection and
 * callbacks pass straight through to the cards.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { routesProvider } from '@/core/entities/runs';
import { parcelListProvider } from '@/core/entities/parcels';
import { failureText } from '@/core/utils/failure-text';
import { AppLoadingWidget } from '@/core/widgets/app-loading-widget';
import { ProviderStates } from '@/core/widgets/list-kit/provider-states';
import { ErrorCard } from '@/features/coordinator/widgets/error-card';
import { LinehaulGroupCard } from './linehaul-group-card';
import { groupPendingParcels } from './pending-groups';
import { isolated } from '@/core/utils/server-text';

export interface PendingDispatchListProps {
  /**
   * Changes only what is drawn. The selection isn't touched here when a ticked parcel drops out of
   * view.
   */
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

/**
 * One element shared by both nested states, so passing from waiting for parcels to waiting for
 * routes looks the same.
 */
const loading = (
  <Box sx={{ py: 4 }}>
    <AppLoadingWidget />
  </Box>
);

/** The pending parcels by route and destination (the grouped list of the Dispatch tab). */
export function PendingDispatchList({ filter, ...rest }: PendingDispatchListProps) {
  // The parcels' failure is told before the routes'; each retry fetches only its own list.
  return (
    <ProviderStates
      provider={parcelListProvider()}
      loading={loading}
      error={(error, retry) => (
        <ErrorCard message={failureText(error, 'Failed to load parcels')} onRetry={retry} />
      )}
    >
      {(parcels) => (
        <ProviderStates
          provider={routesProvider()}
          loading={loading}
          error={(error, retry) => (
            <ErrorCard
              message={failureText(error, 'Failed to load linehaul routes')}
              onRetry={retry}
            />
          )}
        >
          {(routes) => {
            // Grouping needs the routes because a parcel carries only a route id, while the card's
            // label comes from the route itself.
            const pending = groupPendingParcels(parcels, routes, filter);
            if (pending.kind === 'none-pending') return greyText('No parcels pending dispatch.');
            if (pending.kind === 'no-match')
              return greyText(isolated`No results for "${pending.filter}".`);
            // Labels are safe as keys because grouping merges parcels of equal label, so no two
            // cards share one.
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
        </ProviderStates>
      )}
    </ProviderStates>
  );
}
