/*
 * Shows the parcel list in collapsible sections chosen by role. Fetched parcels pass through
 * groupParcels, and each resulting group becomes a header with its count and rows. Taps travel
 * back up from the tile to the caller, which does the navigating.
 */
import Box from '@mui/material/Box';
import LocalShipping from '@mui/icons-material/LocalShipping';
import { parcelListProvider } from '@/core/entities/parcels';
import { useActiveRole } from '@/core/session/session-providers';
import { CollapsibleSectionHeader } from '@/core/widgets/collapsible-section-header';
import { FillColumn } from '@/core/widgets/list-kit/fill-column';
import { ProviderStates } from '@/core/widgets/list-kit/provider-states';
import { PullToRefresh } from '@/core/widgets/list-kit/pull-to-refresh';
import { useLoadAhead } from '@/core/utils/lazy-screen';
import { ParcelDetailScreen } from '../parcel-detail/lazy-parcel-detail';
import { groupParcels } from './parcel-sections';
import { ParcelRows } from './parcel-rows';

/**
 * The handler is handed down unchanged to memoised tiles, so one with a new identity on each
 * render makes the drawn tiles render again.
 */
export interface ParcelListScreenProps {
  /** Opens the tapped parcel in the role's own detail route. */
  readonly onParcelTap: (parcelId: string) => void;
}

/** Every parcel the server shows the signed-in person, grouped by where it stands. */
export function ParcelListScreen({ onParcelTap }: ParcelListScreenProps) {
  const role = useActiveRole();
  // Every role's parcel row opens the parcel's page.
  useLoadAhead(ParcelDetailScreen);
  // The empty message is for a list with no parcels at all. A courier whose parcels are all
  // pending instead gets two sections, Return and Delivered, each counting 0.
  return (
    <FillColumn>
      <ProviderStates
        provider={parcelListProvider()}
        empty={{ message: 'No parcels found', icon: LocalShipping }}
      >
        {(parcels, refresh) => (
          <PullToRefresh onRefresh={refresh}>
            <Box sx={{ py: 1 }}>
              {groupParcels(parcels, role).map(({ section, parcels: inSection }) => (
                <CollapsibleSectionHeader
                  key={section.key}
                  icon={section.icon}
                  color={section.color}
                  title={section.title}
                  count={inSection.length}
                >
                  <ParcelRows title={section.title} parcels={inSection} onTap={onParcelTap} />
                </CollapsibleSectionHeader>
              ))}
            </Box>
          </PullToRefresh>
        )}
      </ProviderStates>
    </FillColumn>
  );
}
