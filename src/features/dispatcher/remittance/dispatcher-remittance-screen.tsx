/*
 * Shows three independently loaded sections: the balance, the hand-overs awaiting confirmation and
 * the forwards already made. Confirming a hand-over runs from the tile through a photo dialog to
 * the write, with checks on both sides of the dialog because the list can change while it is open.
 * Forwarding happens on a page of its own, whose result decides whether the balance and the
 * forwards are fetched again. Pulling down refreshes all three sources.
 */
import type { ReactNode } from 'react';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import {
  dispatcherCodBalanceProvider,
  incomingCashRemittancesProvider,
  myDispatcherForwardsProvider,
  cashWrites,
} from '@/core/entities/cash';
import { useInvalidate } from '@/core/data/provider-invalidation';
import { useRestClient } from '@/core/session/session-providers';
import { useProviderRefresh } from '@/core/data/use-provider-refresh';
import { useWrite } from '@/core/data/use-write';
import { useAppNavigation } from '@/core/router/app-navigation';
import { paths } from '@/core/router/paths';
import { useMountedRef } from '@/core/utils/use-mounted';
import type { CodRemittance } from '@/core/models/cash-records';
import { useConfirmWithPhotoDialog } from '@/core/forms/confirm-with-photo-dialog';
import { FillColumn } from '@/core/widgets/list-kit/fill-column';
import { ProviderStates } from '@/core/widgets/list-kit/provider-states';
import { PullToRefresh } from '@/core/widgets/list-kit/pull-to-refresh';
import { BalanceCard } from './balance-card';
import { ForwardTile, IncomingCashTile } from './cash-tiles';
import { isolated } from '@/core/utils/server-text';
import { positionOf } from '@/core/widgets/photo-capture-field';
import { useListedKeys } from '@/core/widgets/list-kit/provider-list';

function SectionHeading({ children }: { readonly children: ReactNode }) {
  return (
    <Typography
      variant="subtitle2"
      component="h2"
      color="text.secondary"
      sx={{ px: 2, pt: 2, pb: 1, letterSpacing: 0.5 }}
    >
      {children}
    </Typography>
  );
}

function Nothing({ children }: { readonly children: ReactNode }) {
  return (
    <Typography color="text.secondary" sx={{ px: 2, py: 2 }}>
      {children}
    </Typography>
  );
}

/** The dispatcher's cash on delivery: what is held against the limit, hand-overs to confirm, forwards made. */
export function DispatcherRemittanceScreen() {
  const navigation = useAppNavigation();
  const invalidate = useInvalidate();
  const mounted = useMountedRef();
  // The hook returns the dialog as an element too; it must stay in the tree below, or
  // confirmWithPhoto would have nothing to show.
  const { dialog, confirmWithPhoto } = useConfirmWithPhotoDialog(useRestClient());
  const refresh = useProviderRefresh(
    dispatcherCodBalanceProvider(),
    incomingCashRemittancesProvider(),
    myDispatcherForwardsProvider(),
  );
  const confirm = useWrite(cashWrites.confirmCash, {
    fallback: 'Failed to confirm remittance',
    // Busy state is kept per remittance, so sending one confirmation leaves the other rows'
    // buttons usable.
    keyOf: (c) => c.remittanceId,
    // The name comes from the server, so it goes through isolated before it joins the sentence; a
    // missing one reads as "courier".
    success: (_answer, c) => isolated`Confirmed cash from ${c.courierName ?? 'courier'}`,
  });
  // The rows shown now, so an answer to a dialog whose row has gone is dropped.
  const listed = useListedKeys();

  // Waits for the forward page to close. Only true means that a forward was sent; after any other
  // result nothing has changed, so nothing is fetched again. The incoming hand-overs are left out
  // because a forward doesn't confirm any of them.
  const forward = async (balance: number) => {
    const sent = await navigation.pushForResult<boolean>(paths.dispatcherForward(balance));
    if (sent === true) invalidate(dispatcherCodBalanceProvider(), myDispatcherForwardsProvider());
  };

  const openConfirmDialog = async (r: CodRemittance) => {
    // A row whose confirmation is still being sent opens no second dialog.
    if (confirm.isBusy(r.remittanceId)) return;
    const result = await confirmWithPhoto({
      title: 'Confirm Cash Received',
      photoType: 'remittance_cash_confirm',
      photoLabel: 'Confirmation Photo',
      confirmLabel: 'Confirm',
      captureLocation: false,
    });
    // The wait for the photo can be long. A null result means there is no photo to send, the
    // mounted check covers a screen that has since gone, and the listed check drops a hand-over
    // that a refresh has removed meanwhile.
    if (result === null || !mounted.current || !listed.has(r.remittanceId)) return;
    // The courier's name travels along because the success message is built from what was sent,
    // not from the answer.
    await confirm.send({
      remittanceId: r.remittanceId,
      courierName: r.courierName,
      photoUrl: result.path,
      ...positionOf(result),
    });
  };

  return (
    <FillColumn>
      <PullToRefresh onRefresh={refresh}>
        <ProviderStates provider={dispatcherCodBalanceProvider()}>
          {(b) => (
            <BalanceCard
              balance={b.outstandingBalance}
              threshold={b.threshold}
              onForward={() => void forward(b.outstandingBalance)}
            />
          )}
        </ProviderStates>
        <Divider />
        <SectionHeading>INCOMING CASH — NEEDS CONFIRMATION</SectionHeading>
        <ProviderStates provider={incomingCashRemittancesProvider()}>
          {(incoming) => {
            // Recorded on each draw and before the empty case returns, so that a list that has
            // become empty also replaces the earlier keys; openConfirmDialog relies on this after
            // its dialog closes.
            listed.show(incoming, (r) => r.remittanceId);
            if (incoming.length === 0) return <Nothing>Nothing pending</Nothing>;
            // The divider belongs to the lower of two rows, so the first row has none.
            return incoming.map((r, i) => (
              <IncomingCashTile
                key={r.remittanceId}
                remittance={r}
                divided={i > 0}
                busy={confirm.isBusy(r.remittanceId)}
                onConfirm={() => void openConfirmDialog(r)}
              />
            ));
          }}
        </ProviderStates>
        <Divider />
        <SectionHeading>MY FORWARDS TO COMPANY</SectionHeading>
        <ProviderStates provider={myDispatcherForwardsProvider()}>
          {(forwards) =>
            forwards.length === 0 ? (
              <Nothing>No forwards yet</Nothing>
            ) : (
              forwards.map((f, i) => <ForwardTile key={f.forwardId} forward={f} divided={i > 0} />)
            )
          }
        </ProviderStates>
      </PullToRefresh>
      {dialog}
    </FillColumn>
  );
}
