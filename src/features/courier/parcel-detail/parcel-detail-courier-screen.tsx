/*
 * Shows one parcel to the courier and lets them transfer it, return it to the dispatcher or start
 * a delivery attempt. Two sources meet here: the freshly fetched parcel decides the status,
 * address and attempt limit, while the queue entry supplies the attempt number, the cash and the
 * ids a return needs. A return runs in a fixed order: photo dialog, then the write, which shows
 * its own outcome message. The actions exist only while the fetched status is in delivery, and the
 * sticky bar reports its height so the scrolled content can leave room for it.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import Undo from '@mui/icons-material/Undo';
import type { DeliveryQueueItem } from '@/core/models/courier-records';
import { formatLocal } from '@/core/utils/format-local';
import type { Parcel } from '@/core/models/parcel';
import { ParcelStatus, Role } from '@/core/models/value-sets';
import { deliveryWrites } from '@/core/entities/delivery';
import { parcelDetailProvider } from '@/core/entities/parcels';
import { useRestClient } from '@/core/session/session-providers';
import { useWrite } from '@/core/data/use-write';
import { useAppNavigation } from '@/core/router/app-navigation';
import { BusyButton } from '@/core/widgets/busy-button';
import { useConfirmWithPhotoDialog } from '@/core/forms/confirm-with-photo-dialog';
import { ProviderStates } from '@/core/widgets/list-kit/provider-states';
import { PullToRefresh } from '@/core/widgets/list-kit/pull-to-refresh';
import { PageFrame } from '@/core/widgets/page-frame';
import { StickyActionBar } from '@/core/widgets/sticky-action-bar';
import { parcelActionsFor } from '@/features/shared/parcel-detail/parcel-actions';
import {
  Row,
  Section,
  StatusCard,
  timestampPattern,
} from '@/features/shared/parcel-detail/parcel-detail-cards';
import { CodAmountBadge } from './cod-amount-badge';
import { TransferHistorySection } from './transfer-history-section';
import { positionOf } from '@/core/widgets/photo-capture-field';
import { courierLinks } from '../courier-links';

export const returnSubmittedMessage = 'Return submitted — awaiting dispatcher confirmation';
const labelWidth = 110;
// The courier's page shows the status only: its actions are below.
const noAction = () => undefined;

export interface ParcelDetailCourierScreenProps {
  /**
   * Chooses the parcel to fetch. It is not compared with the entry in `item`, so the caller must
   * pass a matching pair; a return is sent with both.
   */
  readonly parcelId: string;
  /**
   * The entry as it was when the page was opened. It can be older than the fetched parcel, so its
   * own status and attempt limit are not used here: an entry saying 2 of 9 with a parcel limit of
   * 3 reads "Attempt 2 of 3".
   */
  readonly item: DeliveryQueueItem;
}

/** One parcel of the courier's queue as the server holds it now, with its hand-over actions. */
export function ParcelDetailCourierScreen({ parcelId, item }: ParcelDetailCourierScreenProps) {
  return (
    <PageFrame title="Parcel Detail">
      <ProviderStates provider={parcelDetailProvider(parcelId)}>
        {(parcel, refresh) => <ParcelPage parcel={parcel} item={item} refresh={refresh} />}
      </ProviderStates>
    </PageFrame>
  );
}

/**
 * Rendered by ProviderStates with a loaded parcel, so nothing in here handles a missing one. The
 * state of a running return lives in this component.
 */
function ParcelPage({
  parcel,
  item,
  refresh,
}: {
  readonly parcel: Parcel;
  readonly item: DeliveryQueueItem;
  /**
   * Used for the pull gesture only. Nothing here calls it after a return; the actions disappear
   * when the parcel arrives again with a status other than in delivery.
   */
  readonly refresh: () => Promise<void>;
}) {
  const { parcelId } = parcel;
  const nav = useAppNavigation();
  const client = useRestClient();
  // The hook gives back both the opener and the element to render. `dialog` has to stay in the
  // returned tree, or the awaited call below would have nothing to show.
  const { dialog, confirmWithPhoto } = useConfirmWithPhotoDialog(client);
  // Zero means the bar has not reported a height yet, which is why `barSpace` tests for more than
  // zero before using it.
  const [actionBarHeight, setActionBarHeight] = useState(0);
  // Holds the busy flag that guards against a second return and turns the Return button into a
  // spinner. A refusal that carries a server message shows that message, and the page stays as it
  // was with the button enabled again.
  const sendReturn = useWrite(deliveryWrites.returnToDispatcher, {
    fallback: 'Failed to submit return',
    success: returnSubmittedMessage,
  });
  // Taken from the fetched parcel, not the queue entry: if the parcel is already at a node while
  // the entry still says in delivery, neither the Actions section, the spacer nor the sticky bar
  // appears.
  const inDelivery = parcel.currentStatus === ParcelStatus.inDelivery;

  const returnToDispatcher = async () => {
    // While a return is being sent there is no second dialog and no second return.
    if (sendReturn.busy) return;
    // Waits until the courier confirms or cancels. By the time an answer comes back the photo has
    // been uploaded, since the answer carries its stored path.
    const answer = await confirmWithPhoto({
      title: 'Return to Dispatcher',
      photoType: 'courier_return_handover',
      photoLabel: 'Handover Photo',
      helperText: 'Photo of the parcel being handed back to the dispatcher',
      confirmLabel: 'Return',
      captureLocation: true,
    });
    // Null means the dialog was cancelled, so nothing is sent.
    if (answer === null) return;
    // Not awaited, because the write reports success and failure itself and `busy` tracks its
    // progress. The position is spread in last and may add nothing: without a location fix the
    // request carries no coordinates.
    void sendReturn.send({ parcelId, item, photoUrl: answer.path, ...positionOf(answer) });
  };

  // Until the bar has measured itself: its estimate plus the bottom safe area.
  const barSpace =
    actionBarHeight > 0
      ? `${actionBarHeight}px`
      : `calc(${StickyActionBar.estimateHeight(1, 0)}px + env(safe-area-inset-bottom, 0px))`;

  // The bar and the dialog sit beside the scrolling area, not inside it, so they do not move with
  // the content. The spacer at the end of the stack matches the bar's height, which lets the last
  // section scroll clear of it; a reported height of 72 gives "72px".
  return (
    <>
      <PullToRefresh onRefresh={refresh}>
        <Stack spacing={1} sx={{ p: 2 }}>
          <StatusCard
            status={parcel.currentStatus}
            actions={parcelActionsFor(Role.courier, parcel.currentStatus)}
            returning={false}
            onJourney={noAction}
            onReturn={noAction}
          />
          <Section title="Attempt">
            <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
              <Typography>
                Attempt {item.attemptNumber} of {parcel.maxAttempts}
              </Typography>
              {item.codAmount !== null && <CodAmountBadge amount={item.codAmount} />}
            </Stack>
          </Section>
          <Section title="Delivery Address">
            <Row labelWidth={labelWidth} label="Street" value={parcel.consigneeStreet ?? ''} />
            <Row labelWidth={labelWidth} label="Barangay" value={parcel.consigneeBarangay ?? ''} />
            <Row
              labelWidth={labelWidth}
              label="Municipality"
              value={parcel.consigneeMunicipality}
            />
            <Row labelWidth={labelWidth} label="Province" value={parcel.consigneeProvince} />
          </Section>
          <Section title="Identifiers">
            <Row labelWidth={labelWidth} label="Shipper Ref" value={parcel.shipperReferenceId} />
            <Row labelWidth={labelWidth} label="Consignee" value={parcel.consigneeName ?? ''} />
          </Section>
          <Section title="Timestamps">
            <Row
              labelWidth={labelWidth}
              label="Created"
              value={formatLocal(parcel.createdAt, timestampPattern)}
            />
            <Row
              labelWidth={labelWidth}
              label="Updated"
              value={formatLocal(parcel.updatedAt, timestampPattern)}
            />
          </Section>
          <TransferHistorySection parcelId={parcelId} />
          {inDelivery && (
            <>
              <Section title="Actions">
                <Stack direction="row" spacing={1}>
                  <Button
                    variant="outlined"
                    color="secondary"
                    fullWidth
                    startIcon={<SwapHoriz sx={{ fontSize: 16 }} />}
                    onClick={() => nav.push(courierLinks.transferCreate(item))}
                  >
                    Transfer
                  </Button>
                  <BusyButton
                    variant="outlined"
                    color="secondary"
                    fullWidth
                    startIcon={<Undo sx={{ fontSize: 16 }} />}
                    label="Return"
                    busy={sendReturn.busy}
                    spinnerAt="startIcon"
                    onClick={() => void returnToDispatcher()}
                  />
                </Stack>
              </Section>
              <Box aria-hidden sx={{ height: barSpace, flexShrink: 0 }} />
            </>
          )}
        </Stack>
      </PullToRefresh>
      {inDelivery && (
        <StickyActionBar
          onHeight={setActionBarHeight}
          actions={[
            <Button
              key="attempt"
              variant="contained"
              startIcon={<CheckCircleOutlined sx={{ fontSize: 18 }} />}
              onClick={() => nav.push(courierLinks.attemptForm(parcelId, item))}
            >
              Attempt Delivery
            </Button>,
          ]}
        />
      )}
      {dialog}
    </>
  );
}
