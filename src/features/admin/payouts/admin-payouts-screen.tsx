/*
 * Lists payouts for an admin and lets a pending one be marked settled. The screen owns the
 * question dialog and the write, while the tile just draws one payout from its props. A tap on
 * Settle opens the question, and a yes sends the write under the payout's id. That same id is what
 * each row asks about to know whether it is busy, so progress appears on the row concerned.
 */
import { green, orange } from '@mui/material/colors';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Payments from '@mui/icons-material/Payments';
import PendingIcon from '@mui/icons-material/Pending';
import type { Payout } from '@/core/models/cash-records';
import { formatMoneyText } from '@/core/models/money';
import { SettlementStatus } from '@/core/models/value-sets';
import { adminPayoutsProvider, disbursementWrites } from '@/core/entities/payouts';
import { useWrite } from '@/core/data/use-write';
import { FillColumn } from '@/core/widgets/list-kit/fill-column';
import { ProviderList } from '@/core/widgets/list-kit/provider-list';
import { BusyButton } from '@/core/widgets/busy-button';
import { ListRow, RowIcon } from '@/core/widgets/list-row';
import { useQuestionDialog } from '@/core/widgets/question-dialog';
import { isolated } from '@/core/utils/server-text';

/**
 * Decides the tile's icon: any status other than settled gets the pending one. The Settle button
 * follows a stricter test, since the screen offers it for exactly the pending status.
 */
export const isSettled = (payout: Payout) => payout.settlementStatus === SettlementStatus.settled;

function PayoutTile({
  payout,
  onSettle,
  busy,
  divided,
}: {
  payout: Payout;
  /**
   * Null means the payout cannot be settled from here. The button is then left out, unless busy is
   * true, in which case it stays to carry the spinner.
   */
  onSettle: (() => void) | null;
  busy: boolean;
  divided: boolean;
}) {
  return (
    <ListRow
      data-payout-id={payout.payoutId}
      divided={divided}
      leading={
        isSettled(payout) ? (
          <RowIcon icon={CheckCircle} hue={green[700]} />
        ) : (
          <RowIcon icon={PendingIcon} hue={orange[800]} />
        )
      }
      title={
        <span style={{ display: 'flex', gap: 8 }}>
          <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {payout.feeType}
          </span>
          <span style={{ fontWeight: 700 }}>{formatMoneyText(payout.amount)}</span>
        </span>
      }
      lines={[isolated`${payout.payoutEntityType}  ·  ${payout.settlementStatus}`]}
      trailing={
        busy || onSettle !== null ? (
          <BusyButton
            variant="contained"
            size="small"
            onClick={onSettle ?? undefined}
            label="Settle"
            busy={busy}
            busyLabel="Settling"
            spinnerAt="button"
          />
        ) : undefined
      }
    />
  );
}

/** "/admin/payouts": every payout; a pending one is marked settled after a question. */
export function AdminPayoutsScreen() {
  const { dialog, ask } = useQuestionDialog();
  // One write serves the whole list, with its busy state asked for by payout id.
  const settle = useWrite(disbursementWrites.settlePayout, {
    fallback: 'Failed to settle payout',
    success: 'Payout settled',
    // The write's input is the payout id itself, so it doubles as the busy key. The isBusy calls
    // below must pass the same id, or a row would miss its own progress.
    keyOf: (payoutId) => payoutId,
  });
  const askAndSettle = async (payoutId: string) => {
    // A payout already being settled ends here, before a second question can open for it.
    if (settle.isBusy(payoutId)) return;
    const yes = await ask({
      title: 'Settle Payout',
      text: 'Mark this payout as settled?',
      yes: 'Settle',
      yesLook: 'filled',
    });
    // Any answer but yes leaves the payout untouched, as nothing has been sent up to this point.
    if (yes) await settle.send(payoutId);
  };
  return (
    <FillColumn>
      <ProviderList
        provider={adminPayoutsProvider()}
        empty={{ message: 'No payouts', icon: Payments }}
        label="Payouts"
        keyOf={(p) => p.payoutId}
        renderRow={(payout, i) => (
          <PayoutTile
            payout={payout}
            divided={i > 0}
            busy={settle.isBusy(payout.payoutId)}
            onSettle={
              payout.settlementStatus === SettlementStatus.pending
                ? () => void askAndSettle(payout.payoutId)
                : null
            }
          />
        )}
        estimateSize={73}
      />
      {dialog}
    </FillColumn>
  );
}
