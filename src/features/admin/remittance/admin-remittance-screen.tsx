/*
 * Shows an admin three lists of cash movements: direct remittances and dispatcher forwards to
 * decide, and hand-overs to dispatchers for reading. The first two share one decision flow, in
 * which a tile's Review button opens the review dialog, a rejection goes on to the reason prompt,
 * and the result is sent through the write for that kind. Each list loads through its own
 * provider, and pulling down refreshes all three. The dialogs are drawn once, outside the
 * scrolling part.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { UseQueryOptions, QueryKey } from '@tanstack/react-query';
import {
  adminCashToDispatcherRemittancesProvider,
  cashWrites,
  type Decision,
  type ReviewDecision,
  pendingDirectRemittancesProvider,
  pendingDispatcherForwardsProvider,
} from '@/core/entities/cash';
import { useProviderRefresh } from '@/core/data/use-provider-refresh';
import { useWrite } from '@/core/data/use-write';
import { useMountedRef } from '@/core/utils/use-mounted';
import { formatMoneyText } from '@/core/models/money';
import { AppLoadingWidget } from '@/core/widgets/app-loading-widget';
import { LongListRows } from '@/core/widgets/list-kit/long-list-rows';
import { ProviderStates } from '@/core/widgets/list-kit/provider-states';
import { PullToRefresh } from '@/core/widgets/list-kit/pull-to-refresh';
import { useReasonPrompt } from '../widgets/reason-prompt';
import { CashToDispatcherTile, DirectRemittanceTile, ForwardVerifyTile } from './remittance-tiles';
import { useReviewDialog, type ReviewSubject } from './review-dialog';

/**
 * One titled block of the page. It handles loading and the empty case itself, so children is
 * called with at least one item. T is the provider's whole list type, which lets each section's
 * callback see its own item type.
 */
function Section<T extends readonly unknown[], K extends QueryKey>(props: {
  heading: string;
  /**
   * Set on the top section to leave out the divider that otherwise separates a section from the
   * one above.
   */
  first?: boolean;
  provider: UseQueryOptions<T, Error, T, K>;
  emptyText: string;
  children: (items: T) => ReactNode;
}) {
  return (
    <section aria-label={props.heading}>
      {props.first !== true && <Divider />}
      <Typography
        variant="overline"
        component="h2"
        sx={{ display: 'block', px: 2, pt: 2, color: 'text.secondary', letterSpacing: 0.5 }}
      >
        {props.heading}
      </Typography>
      <ProviderStates provider={props.provider} loading={<AppLoadingWidget />}>
        {(items) =>
          items.length === 0 ? (
            <Typography sx={{ px: 2, pb: 2, color: 'text.secondary' }}>
              {props.emptyText}
            </Typography>
          ) : (
            props.children(items)
          )
        }
      </ProviderStates>
    </section>
  );
}

/**
 * Success messages by kind and decision. The keys match the decision values, so a decision can
 * index the table directly: forward with 'rejected' gives 'Forward rejected'.
 */
const sentence = {
  direct: { verified: 'Remittance verified', rejected: 'Remittance rejected' },
  forward: { verified: 'Forward verified', rejected: 'Forward rejected' },
} as const;

/** The decision flow of one submission: review, a reason when rejecting, then the write. */
function useReview() {
  // The flow awaits up to two dialogs, and this ref tells it after each whether the page is still
  // there.
  const mounted = useMountedRef();
  const review = useReviewDialog();
  const reason = useReasonPrompt({
    title: 'Rejection Reason (optional)',
    hint: 'Rejection reason',
    maxRows: 2,
    bound: 'rejection_reason',
  });
  // Shared by both writes; the key is the submission's id, the same one the tiles pass to busy.
  const options = { fallback: 'Failed to record decision', keyOf: (d: Decision) => d.id };
  const direct = useWrite(cashWrites.verifyDirectRemittance, {
    ...options,
    // The message depends on what was sent, so it is read from the write's input and not from the
    // reply.
    success: (_a, d) => sentence.direct[d.decision],
  });
  const forward = useWrite(cashWrites.verifyForward, {
    ...options,
    // Same lookup as for direct remittances, with the wording for forwards.
    success: (_a, d) => sentence.forward[d.decision],
  });

  // Runs one submission from review to write. The order matters: the decision is known before the
  // reason prompt opens, so verifying never asks for a reason, and nothing is sent until both
  // answers are in.
  const run = async (kind: 'direct' | 'forward', id: string, subject: ReviewSubject) => {
    // Remittances and forwards go to different writes, and kind is the sole thing that tells them
    // apart; an id alone would not.
    const write = kind === 'direct' ? direct : forward;
    const decision: ReviewDecision | null = await review.ask(subject);
    // A function and not a stored value, because it must read the ref afresh after each await.
    const shown = () => mounted.current;
    // A dismissed review ends the flow with nothing recorded, as does leaving the page while the
    // dialog was open.
    if (decision === null || !shown()) return;
    // Stays null for a verification, which carries no reason.
    let typed: string | null = null;
    if (decision === 'rejected') {
      typed = await reason.ask();
      // Cancelling or dismissing the reason cancels the rejection.
      if (typed === null || !shown()) return;
    }
    // Verifying sends a null reason. A rejection sends the trimmed text, so ' short by 50 '
    // becomes 'short by 50', and blanks alone become an empty string, which is allowed because the
    // reason is optional.
    void write.send({ id, decision, reason: typed?.trim() ?? null });
  };
  return {
    dialogs: (
      <>
        {review.dialog}
        {reason.dialog}
      </>
    ),
    run,
    // Looks in the write for that kind, so a remittance and a forward that happened to share an id
    // would not show each other's progress.
    busy: (kind: 'direct' | 'forward', id: string) =>
      (kind === 'direct' ? direct : forward).isBusy(id),
  };
}

/** Cash reaching the company: direct remittances and forwards to decide, hand-overs to audit. */
export function AdminRemittanceScreen() {
  const { dialogs, run, busy } = useReview();
  // Must name the same three providers the sections below read; a list left out here would not be
  // reloaded by a pull.
  const refresh = useProviderRefresh(
    pendingDirectRemittancesProvider(),
    pendingDispatcherForwardsProvider(),
    adminCashToDispatcherRemittancesProvider(),
  );
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <PullToRefresh onRefresh={refresh}>
        <Section
          first
          heading="DIRECT-TO-COMPANY REMITTANCES"
          provider={pendingDirectRemittancesProvider()}
          emptyText="Nothing pending"
        >
          {(items) =>
            items.map((r) => (
              <DirectRemittanceTile
                key={r.remittanceId}
                remittance={r}
                busy={busy('direct', r.remittanceId)}
                onReview={() =>
                  void run('direct', r.remittanceId, {
                    title: r.courierName ?? 'Courier',
                    amountText: formatMoneyText(r.totalAmount),
                    photoUrl: r.courierProofPhotoUrl,
                    latitude: r.courierProofLatitude,
                    longitude: r.courierProofLongitude,
                  })
                }
              />
            ))
          }
        </Section>
        <Section
          heading="DISPATCHER FORWARDS"
          provider={pendingDispatcherForwardsProvider()}
          emptyText="Nothing pending"
        >
          {(items) =>
            items.map((f) => (
              <ForwardVerifyTile
                key={f.forwardId}
                forward={f}
                busy={busy('forward', f.forwardId)}
                onReview={() =>
                  void run('forward', f.forwardId, {
                    title: f.dispatcherName ?? 'Dispatcher',
                    amountText: formatMoneyText(f.amount),
                    photoUrl: f.proofPhotoUrl,
                    latitude: f.latitude,
                    longitude: f.longitude,
                  })
                }
              />
            ))
          }
        </Section>
        <Section
          heading="CASH TO DISPATCHER (AUDIT)"
          provider={adminCashToDispatcherRemittancesProvider()}
          emptyText="No cash-to-dispatcher remittances yet"
        >
          {(items) => (
            <LongListRows
              label="Cash to dispatcher"
              items={items}
              keyOf={(r) => r.remittanceId}
              estimateSize={72}
              renderRow={(r) => <CashToDispatcherTile remittance={r} />}
            />
          )}
        </Section>
      </PullToRefresh>
      {dialogs}
    </Box>
  );
}
