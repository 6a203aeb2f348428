import { useState } from 'react';
import { useLocation } from 'react-router';
import Stack from '@mui/material/Stack';
import { parcelDetailProvider, parcelWrites } from '@/core/entities/parcels';
import { useAppNavigation } from '@/core/router/app-navigation';
import { ParcelJourneyScreen } from '@/features/shared/parcel-journey/parcel-journey-screen';
import { ProviderStates } from '@/core/widgets/list-kit/provider-states';
import { PullToRefresh } from '@/core/widgets/list-kit/pull-to-refresh';
import { PageFrame } from '@/core/widgets/page-frame';
import { useActiveRole } from '@/core/session/session-providers';
import { useWrite } from '@/core/data/use-write';
import { returnFailedMessage, returnOutcomeMessage } from './initiate-return';
import { parcelActionsFor } from './parcel-actions';
import { ParcelParticulars, StatusCard } from './parcel-detail-cards';
import { ReturnDialog } from './return-dialog';

/** The history entry of the journey opened over a parcel's detail: back closes it alone. */
export const journeyHash = '#journey';

/** One parcel's status and particulars; its journey opens over it as a page of its own. */
export function ParcelDetailScreen({ parcelId }: { readonly parcelId: string }) {
  const location = useLocation();
  const navigation = useAppNavigation();
  if (location.hash === journeyHash) return <ParcelJourneyScreen parcelId={parcelId} />;
  return (
    <ParcelDetailPage
      parcelId={parcelId}
      onJourney={() => navigation.push(`${location.pathname}${location.search}${journeyHash}`)}
    />
  );
}

function ParcelDetailPage(props: { readonly parcelId: string; readonly onJourney: () => void }) {
  const { parcelId, onJourney } = props;
  const role = useActiveRole() ?? '';
  const [asking, setAsking] = useState(false);
  // The outcome goes to the app-wide bar, so it is seen even after the page was left.
  const returnParcel = useWrite(parcelWrites.initiateReturn, {
    fallback: returnFailedMessage,
    success: returnOutcomeMessage,
  });

  const onReturnDialogClosed = (confirmed: boolean) => {
    setAsking(false);
    // A second answer of the same dialog, or one while a return runs, sends nothing more.
    if (confirmed) void returnParcel.send({ parcelId });
  };

  return (
    <PageFrame title="Parcel Detail">
      <ProviderStates provider={parcelDetailProvider(parcelId)}>
        {(parcel, refresh) => (
          <PullToRefresh onRefresh={refresh}>
            <Stack spacing={1} sx={{ p: 2 }}>
              <StatusCard
                status={parcel.currentStatus}
                actions={parcelActionsFor(role, parcel.currentStatus)}
                returning={returnParcel.busy}
                onJourney={onJourney}
                onReturn={() => {
                  if (!returnParcel.busy) setAsking(true);
                }}
              />
              <ParcelParticulars parcel={parcel} />
            </Stack>
          </PullToRefresh>
        )}
      </ProviderStates>
      <ReturnDialog open={asking} onClose={onReturnDialogClosed} />
    </PageFrame>
  );
}
