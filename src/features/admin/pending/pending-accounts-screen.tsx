/*
 * Shows the registrations awaiting approval and sends an admin's decision on each. Approving and
 * rejecting are two separate writes, joined by one hook so that a row counts as busy while either
 * runs. The outcome message goes to the page's snack bar. There is no question before sending: a
 * tap on a row's button leads straight to the write.
 */
import HowToRegOutlined from '@mui/icons-material/HowToRegOutlined';
import type { PendingAccount } from '@/core/models/admin-account-records';
import { adminPendingAccountsProvider, accountWrites } from '@/core/entities/accounts';
import { useWrite, type WriteNotice } from '@/core/data/use-write';
import { formatRoleLabel } from '@/core/utils/role-label';
import { FillColumn } from '@/core/widgets/list-kit/fill-column';
import { ProviderList } from '@/core/widgets/list-kit/provider-list';
import { ListRow } from '@/core/widgets/list-row';
import { usePageSnack } from '@/features/shared/documents/page-snack';
import { displayName } from '../accounts/account-search';
import { DecisionButtons } from './decision-buttons';
import { isolated } from '@/core/utils/server-text';

/** "0917… · name@mail" when there is an e-mail, the phone alone otherwise. */
export const contactLine = (a: PendingAccount) =>
  a.email === null || a.email === '' ? a.phoneNumber : isolated`${a.phoneNumber} · ${a.email}`;

/**
 * Pairs the two account writes behind one busy test and one respond call; notify receives the
 * messages of both.
 */
function useRespond(notify: WriteNotice) {
  // Both writes are keyed by account id, which lets the same id be looked up in either of them.
  const options = { fallback: 'Failed to respond', notify, keyOf: (id: string) => id };
  const approve = useWrite(accountWrites.approveAccount, {
    ...options,
    success: 'Account approved',
  });
  const reject = useWrite(accountWrites.rejectAccount, { ...options, success: 'Account rejected' });
  return {
    // Checks both writes because each tracks just its own sends: an approval in flight must also
    // block the reject button of that row.
    busy: (id: string) => approve.isBusy(id) || reject.isBusy(id),
    respond: (id: string, yes: boolean) => {
      // Repeats the busy test at the moment of the tap, since a handler from an earlier render may
      // still fire after a send has begun. Without it an account could get two decisions.
      if (approve.isBusy(id) || reject.isBusy(id)) return;
      void (yes ? approve : reject).send(id);
    },
  };
}

/** Registrations waiting for an admin: approved or rejected with one tap each. */
export function PendingAccountsScreen() {
  const snack = usePageSnack();
  // Each message passed to notify is shown in the success look.
  const { busy, respond } = useRespond((message) => snack.show(message, 'success'));
  return (
    <FillColumn>
      <ProviderList
        provider={adminPendingAccountsProvider()}
        empty={{ message: 'No accounts awaiting approval', icon: HowToRegOutlined }}
        label="Accounts awaiting approval"
        keyOf={(a) => a.accountId}
        estimateSize={88}
        renderRow={(a, i) => (
          <ListRow
            data-account-id={a.accountId}
            divided={i > 0}
            title={displayName(a)}
            lines={[formatRoleLabel(a.requestedRole), contactLine(a)]}
            trailing={
              <DecisionButtons
                busy={busy(a.accountId)}
                onApprove={() => respond(a.accountId, true)}
                onReject={() => respond(a.accountId, false)}
              />
            }
          />
        )}
      />
      {snack.bar}
    </FillColumn>
  );
}
