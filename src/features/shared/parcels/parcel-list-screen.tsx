import Box from '@mui/material/Box';
import LocalShipping from '@mui/icons-material/LocalShipping';
import { parcelListProvider } from '@/core/providers/parcels';
import { useInvalidate } from '@/core/providers/provider-invalidation';
import { useProvider } from '@/core/providers/use-provider';
import { AppEmptyWidget } from '@/core/widgets/app-empty-widget';
import { AppErrorWidget } from '@/core/widgets/app-error-widget';
import { AppLoadingWidget } from '@/core/widgets/app-loading-widget';
import { CollapsibleSectionHeader } from '@/core/widgets/collapsible-section-header';
import { groupParcels } from './parcel-sections';
import { FillColumn } from '@/core/widgets/list-kit/fill-column';
import { PullToRefresh } from '@/core/widgets/list-kit/pull-to-refresh';
import { useProviderRefresh } from '@/core/providers/use-provider-refresh';
import { ParcelRows } from './parcel-rows';
import { useActiveRole } from '@/core/providers/session-providers';

export interface ParcelListScreenProps {
  /** Opens the tapped parcel in the role's own detail route. */
  readonly onParcelTap: (parcelId: string) => void;
}

/** Every parcel the server shows the signed-in person, grouped by where it stands. */
export function ParcelListScreen({ onParcelTap }: ParcelListScreenProps) {
  return (
    <FillColumn>
      <ParcelListBody onParcelTap={onParcelTap} />
    </FillColumn>
  );
}

function ParcelListBody({ onParcelTap }: ParcelListScreenProps) {
  const role = useActiveRole();
  const list = useProvider(parcelListProvider());
  const invalidate = useInvalidate();
  const refresh = useProviderRefresh(parcelListProvider());

  if (list.isError) {
    return <AppErrorWidget error={list.error} onRetry={() => invalidate(parcelListProvider())} />;
  }
  if (list.data === undefined) return <AppLoadingWidget />;
  if (list.data.length === 0) {
    return <AppEmptyWidget message="No parcels found" icon={LocalShipping} />;
  }
  return (
    <PullToRefresh onRefresh={refresh}>
      <Box sx={{ py: 1 }}>
        {groupParcels(list.data, role).map(({ section, parcels }) => (
          <CollapsibleSectionHeader
            key={section.key}
            icon={section.icon}
            color={section.color}
            title={section.title}
            count={parcels.length}
          >
            <ParcelRows title={section.title} parcels={parcels} onTap={onParcelTap} />
          </CollapsibleSectionHeader>
        ))}
      </Box>
    </PullToRefresh>
  );
}
