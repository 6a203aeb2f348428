/*
 * Lists the fee schedules, deactivates one after a confirmation, and opens a sheet to add another.
 * A single question dialog serves two purposes: it asks before the write and, should the write
 * fail, reports the reason. The add sheet is separate and closes through its own state once its
 * save succeeds.
 */
import { useState } from 'react';
import PriceChange from '@mui/icons-material/PriceChangeOutlined';
import type { FeeSchedule } from '@/core/models/admin-models';
import { feeSchedulesProvider, settingsWrites } from '@/core/entities/settings';
import { useWrite } from '@/core/data/use-write';
import { ProviderList } from '@/core/widgets/list-kit/provider-list';
import { useQuestionDialog } from '@/core/widgets/question-dialog';
import { BottomSheet } from '@/core/widgets/bottom-sheet';
import { AddButtonRoom, PageWithAddButton } from '../widgets/page-with-add-button';
import { AddFeeScheduleSheet } from './add-fee-schedule-sheet';
import { FeeTile } from './fee-tile';
import { isolated } from '@/core/utils/server-text';

/** "/admin/fee-schedules": every fee schedule; an active one is deactivated, new ones added. */
export function FeeSchedulesScreen() {
  const [adding, setAdding] = useState(false);
  // The hook returns the dialog element along with the function that opens it; the element has to
  // stay in the markup below for a question to appear.
  const { dialog, ask } = useQuestionDialog();
  // Failures are not left to a general notice: the send call below passes onFailure and shows the
  // message in a dialog.
  const deactivate = useWrite(settingsWrites.deactivateFeeSchedule, {
    fallback: 'Something went wrong',
    failureTo: 'form',
    // The write's argument is the id itself, so busy state is tracked per fee and only the row
    // being deactivated shows it.
    keyOf: (feeId) => feeId,
  });
  // Waits for the answer before anything is sent, and any answer but yes ends it there. The
  // failure dialog is opened without awaiting it, since its answer changes nothing and the
  // callback need not stay pending until the user dismisses it.
  const askAndDeactivate = async (fee: FeeSchedule) => {
    const yes = await ask({
      title: 'Deactivate fee schedule?',
      text: isolated`This '${fee.feeType}' rate will no longer be matched for new payouts. Existing payouts already created from it are unaffected.`,
      yes: 'Deactivate',
      yesLook: 'danger',
    });
    if (!yes) return;
    await deactivate.send(fee.feeId, {
      onFailure: (message) => void ask({ title: 'Failed to deactivate', text: message }),
    });
  };
  return (
    <PageWithAddButton addLabel="Add fee schedule" onAdd={() => setAdding(true)}>
      <ProviderList
        provider={feeSchedulesProvider()}
        empty={{ message: 'No fee schedules', icon: PriceChange }}
        label="Fee schedules"
        keyOf={(f) => f.feeId}
        renderRow={(fee, i) => (
          <FeeTile
            fee={fee}
            divided={i > 0}
            busy={deactivate.isBusy(fee.feeId)}
            onDeactivate={() => void askAndDeactivate(fee)}
          />
        )}
        estimateSize={89}
        footer={<AddButtonRoom />}
      />
      {dialog}
      <BottomSheet open={adding} onClose={() => setAdding(false)} title="Add Fee Schedule">
        <AddFeeScheduleSheet onSaved={() => setAdding(false)} />
      </BottomSheet>
    </PageWithAddButton>
  );
}
