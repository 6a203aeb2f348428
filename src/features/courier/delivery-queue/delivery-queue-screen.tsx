/*
 * Shows the courier's home as four sections, each reading its own provider, so one list failing
 * leaves the others usable. Actions go out through writes keyed per parcel or transfer, and their
 * busy state flows back into the matching row. Claiming and cancelling a pickup first pass through
 * a shared question dialog. Two results appear before any list is fetched again: a dismissed
 * broadcast is hidden by a local set of ids, and an accepted claim is patched into the cached
 * list. Realtime changes and pulling down reload the lists.
 */
import { memo, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import { grey, orange, teal } from '@mui/material/colors';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import InventoryOutlined from '@mui/icons-material/InventoryOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import SwapHorizOutlined from '@mui/icons-material/SwapHorizOutlined';
import type { PendingPickup } from '@/core/models/claim-pickup-return';
import type { DeliveryQueueItem } from '@/core/models/courier-records';
import { Parcel } from '@/core/models/parcel';
import { broadcastParcelsProvider, pendingPickupQueueProvider } from '@/core/entities/dispatch';
import {
  deliveryQueueProvider,
  pendingIncomingTransfersProvider,
  deliveryWrites,
} from '@/core/entities/delivery';
import { useProviderRefresh } from '@/core/data/use-provider-refresh';
import { useWrite } from '@/core/data/use-write';
import { useRealtimeInvalidation } from '@/core/realtime/realtime-invalidation';
import { useAppNavigation } from '@/core/router/app-navigation';
import { useLoadAhead } from '@/core/utils/lazy-screen';
import { showGlobalSnackBar } from '@/core/utils/snack-bar';
import { useStableHandlers } from '@/core/utils/use-stable-handlers';
import { FillColumn } from '@/core/widgets/list-kit/fill-column';
import { LongListRows } from '@/core/widgets/list-kit/long-list-rows';
import { ProviderStates } from '@/core/widgets/list-kit/provider-states';
import { PullToRefresh } from '@/core/widgets/list-kit/pull-to-refresh';
import { SwipeToDismiss } from '@/core/widgets/list-kit/swipe-to-dismiss';
import { useQuestionDialog } from '@/core/widgets/question-dialog';
import { ParcelDetailCourierScreen } from '../parcel-detail/lazy-parcel-detail-courier';
import { BroadcastTile } from './broadcast-tile';
import { PendingPickupTile } from './pending-pickup-tile';
import { PendingTransferTile } from './pending-transfer-tile';
import { deliveryQueueTables } from './queue-realtime';
import { addressLine, pickupTileView } from './queue-rules';
import { SectionHeader, SideSection } from './queue-section';
import { QueueTile } from './queue-tile';
import { isolated } from '@/core/utils/server-text';
import { courierLinks } from '../courier-links';

export const alreadyClaimedMessage = "You've already claimed this parcel — it can't be dismissed.";

/**
 * The same four lists the sections below draw; a section added there needs its provider here too,
 * or pulling down will not reload it.
 */
const queueProviders = () => [
  deliveryQueueProvider(),
  broadcastParcelsProvider(),
  pendingPickupQueueProvider(),
  pendingIncomingTransfersProvider(),
];

/** A broadcast row; drawn again only when its parcel or its busy state changes. */
const BroadcastRow = memo(function BroadcastRow({
  parcel,
  busy,
  onClaim,
  onDismiss,
}: {
  readonly parcel: Parcel;
  readonly busy: boolean;
  /**
   * Both handlers take the parcel as an argument, so one function can serve all rows and keep the
   * same identity between draws, which memo depends on.
   */
  readonly onClaim: (parcel: Parcel) => void;
  readonly onDismiss: (parcel: Parcel) => void;
}) {
  return (
    <SwipeToDismiss
      confirmDismiss={() => {
        // Only an explicit true blocks the swipe; a null claim state counts as unclaimed.
        // Returning false keeps the row in place, and no request is sent.
        if (parcel.claimedByMe !== true) return true;
        showGlobalSnackBar(alreadyClaimedMessage);
        return false;
      }}
      onDismissed={() => {
        onDismiss(parcel);
      }}
    >
      <BroadcastTile
        parcel={parcel}
        busy={busy}
        onClaim={() => {
          onClaim(parcel);
        }}
      />
    </SwipeToDismiss>
  );
});

/** One of the day's deliveries; drawn again only when it changes. */
const DeliveryRow = memo(function DeliveryRow({
  item,
  divided,
  onOpen,
}: {
  readonly item: DeliveryQueueItem;
  /**
   * False for the first delivery and true for the rest, so a change of the first item also redraws
   * the row that gains or loses its place.
   */
  readonly divided: boolean;
  readonly onOpen: (item: DeliveryQueueItem) => void;
}) {
  return (
    <QueueTile
      item={item}
      divided={divided}
      onTap={() => {
        onOpen(item);
      }}
    />
  );
});

/** The courier's home: parcels to claim, pickups, incoming transfers and the day's deliveries. */
export function DeliveryQueueScreen() {
  const nav = useAppNavigation();
  const queryClient = useQueryClient();
  useLoadAhead(ParcelDetailCourierScreen);
  const { dialog, ask } = useQuestionDialog();
  // Broadcasts swiped away on this page; only a failed dismissal takes one out again.
  const [dismissed, setDismissed] = useState<ReadonlySet<string>>(() => new Set());

  // Which lists are fetched again depends on the table that changed: a new parcel_claim row
  // reloads the broadcasts but not the deliveries or pickups.
  useRealtimeInvalidation('courier-delivery-queue', deliveryQueueTables);

  // The key ties a request to its parcel, so a claim in flight for b1 makes only b1's row busy and
  // b2 can still be pressed.
  const byParcel = { keyOf: (p: { parcelId: string }) => p.parcelId };
  const claim = useWrite(deliveryWrites.claimBroadcast, {
    ...byParcel,
    fallback: 'Failed to submit claim',
    success: 'Claim submitted — awaiting dispatcher confirmation',
  });
  // There is no success text, so a dismissal that goes through is silent; the row leaving is the
  // only sign of it.
  const dismiss = useWrite(deliveryWrites.dismissBroadcast, {
    ...byParcel,
    fallback: 'Failed to dismiss parcel',
  });
  const confirmPickup = useWrite(deliveryWrites.confirmPickup, {
    ...byParcel,
    fallback: 'Failed to confirm pickup',
    success: (_answer, p) => isolated`Pickup confirmed for ${p.shipperReferenceId}`,
  });
  const cancelPickup = useWrite(deliveryWrites.cancelPickup, {
    ...byParcel,
    fallback: 'Failed to cancel pickup',
    success: (_answer, p) => isolated`Pending pickup cancelled for ${p.shipperReferenceId}`,
  });
  const acceptTransfer = useWrite(deliveryWrites.acceptTransfer, {
    // A transfer has its own id, and the row asks for its busy state with that same id.
    keyOf: (t) => t.transferId,
    fallback: 'Failed to accept transfer',
    success: 'Transfer accepted',
  });

  const askToClaim = async (parcel: Parcel) => {
    // While a claim for this parcel is in flight, another press opens no second dialog.
    if (claim.isBusy(parcel.parcelId)) return;
    const yes = await ask({
      title: 'Claim this parcel?',
      text: isolated`You're claiming the delivery to ${addressLine(parcel)}. The dispatcher still needs to confirm before it's assigned to you.`,
      no: 'Cancel',
      yes: 'Claim',
    });
    // The answer says the claim stands: the row shows it at once, before the list comes again.
    if (yes) void claim.send(parcel, { onSuccess: () => showClaimed(parcel.parcelId) });
  };

  // Patches the cached broadcasts instead of waiting for the refetch. The other parcels are
  // returned as the same objects, so their memoised rows are not drawn again; the claimed one is
  // rebuilt from its JSON, as a new object is what makes its row redraw. With no list cached, the
  // update yields undefined and nothing is stored.
  const showClaimed = (parcelId: string) => {
    queryClient.setQueryData(broadcastParcelsProvider().queryKey, (list) =>
      list?.map((p) =>
        p.parcelId === parcelId ? Parcel.fromJson({ ...Parcel.toJson(p), claimed_by_me: true }) : p,
      ),
    );
  };

  /** The row goes at once and comes back if the server refuses. */
  const dismissBroadcast = async (parcel: Parcel) => {
    const id = parcel.parcelId;
    // Hiding comes before the request, so the row leaves without waiting. The cached list is
    // untouched, which lets the row return without a fetch, and the id stays in the set, so a
    // refetch that still lists the parcel does not bring it back.
    setDismissed((ids) => new Set(ids).add(id));
    const outcome = await dismiss.send(parcel);
    if (outcome.status !== 'failed') return;
    setDismissed((ids) => {
      // A fresh copy is needed, because React ignores a state update that hands back the same set.
      // Working from the latest ids also keeps other rows dismissed while this request was under
      // way.
      const kept = new Set(ids);
      kept.delete(id);
      return kept;
    });
  };

  const askToCancelPickup = async (pickup: PendingPickup): Promise<boolean> => {
    const yes = await ask({
      title: 'Cancel this pickup?',
      text: isolated`This will cancel the pending pickup for ${pickup.shipperReferenceId}.`,
      no: 'Keep',
      yes: 'Cancel Pickup',
    });
    // The row stays, busy, until the server answers: the list then drops it.
    if (yes) void cancelPickup.send(pickup);
    // False whatever the answer, so the swipe itself never removes the row, and the onDismissed
    // passed with it has nothing to do.
    return false;
  };

  const refresh = useProviderRefresh(...queueProviders());

  // The memoised rows compare their props by identity. Handlers written inline would be new on
  // every draw of the screen and would redraw every row whenever one became busy.
  const rows = useStableHandlers({
    claim: (parcel: Parcel) => void askToClaim(parcel),
    dismiss: (parcel: Parcel) => void dismissBroadcast(parcel),
    open: (item: DeliveryQueueItem) => {
      nav.push(courierLinks.parcel(item.parcelId, item));
    },
  });

  return (
    <FillColumn>
      <PullToRefresh onRefresh={refresh}>
        <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          <SideSection
            label="AVAILABLE TO CLAIM"
            icon={CampaignOutlined}
            color={orange[700]}
            provider={broadcastParcelsProvider()}
            hide={(p) => dismissed.has(p.parcelId)}
            keyOf={(p) => p.parcelId}
            renderRow={(parcel) => (
              <BroadcastRow
                parcel={parcel}
                busy={claim.isBusy(parcel.parcelId)}
                onClaim={rows.claim}
                onDismiss={rows.dismiss}
              />
            )}
          />
          <SideSection
            label="PENDING PICKUP"
            icon={InventoryOutlined}
            color={teal[700]}
            provider={pendingPickupQueueProvider()}
            keyOf={(p) => p.parcelId}
            renderRow={(pickup) => {
              // Both flags go to the tile and to the rule below, so the button and the swipe lock
              // together: once either request is in flight, the row can no longer be swiped.
              const confirming = confirmPickup.isBusy(pickup.parcelId);
              const cancelling = cancelPickup.isBusy(pickup.parcelId);
              const tile = (
                <PendingPickupTile
                  pickup={pickup}
                  confirmBusy={confirming}
                  cancelBusy={cancelling}
                  onConfirm={() => void confirmPickup.send(pickup)}
                />
              );
              // Only a pickup that neither side has confirmed and that has no request in flight
              // gets the swipe. Once the dispatcher releases it, the bare tile is drawn instead;
              // that is a different element to React, so the tile is mounted anew and keeps no
              // state of its own across the switch.
              return pickupTileView(pickup, confirming, cancelling).swipeToCancel ? (
                <SwipeToDismiss
                  confirmDismiss={() => askToCancelPickup(pickup)}
                  onDismissed={() => undefined}
                >
                  {tile}
                </SwipeToDismiss>
              ) : (
                tile
              );
            }}
          />
          <SideSection
            label="PENDING TRANSFERS"
            icon={SwapHorizOutlined}
            color={orange[700]}
            provider={pendingIncomingTransfersProvider()}
            keyOf={(t) => t.transferId}
            renderRow={(transfer) => (
              <PendingTransferTile
                transfer={transfer}
                busy={acceptTransfer.isBusy(transfer.transferId)}
                onAccept={() => void acceptTransfer.send(transfer)}
              />
            )}
          />
          <Box
            component="section"
            aria-label="MY DELIVERIES"
            sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}
          >
            <SectionHeader label="MY DELIVERIES" icon={LocalShippingOutlined} color={grey[600]} />
            <ProviderStates
              provider={deliveryQueueProvider()}
              empty={{ message: 'No deliveries assigned', icon: LocalShippingOutlined }}
            >
              {(items) => (
                <LongListRows
                  label="MY DELIVERIES"
                  items={items}
                  keyOf={(item) => item.parcelId}
                  estimateSize={89}
                  renderRow={(item) => (
                    <DeliveryRow
                      item={item}
                      divided={item.parcelId !== items[0]?.parcelId}
                      onOpen={rows.open}
                    />
                  )}
                />
              )}
            </ProviderStates>
          </Box>
        </Box>
      </PullToRefresh>
      {dialog}
    </FillColumn>
  );
}
