/*
 * Lists uploaded documents for an admin to view, approve or reject. Approval is sent at once,
 * whereas a rejection first waits for a typed reason and is dropped if none is given. Both writes
 * share a key, the document id, so a row shows its spinner whichever decision is running. The
 * picture viewer, the reason prompt and the snack bar sit once beside the list and serve all of
 * its rows.
 */
import { useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Description from '@mui/icons-material/Description';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import type { PendingDocument } from '@/core/models/admin-account-records';
import { adminPendingDocumentsProvider, accountWrites } from '@/core/entities/accounts';
import { useWrite, type WriteNotice } from '@/core/data/use-write';
import { useMountedRef } from '@/core/utils/use-mounted';
import { formatRoleLabel } from '@/core/utils/role-label';
import { FillColumn } from '@/core/widgets/list-kit/fill-column';
import { ProviderList } from '@/core/widgets/list-kit/provider-list';
import { ListRow } from '@/core/widgets/list-row';
import { usePageSnack } from '@/features/shared/documents/page-snack';
import { resolvePhotoUrl } from '@/features/shared/viewers/photo-url';
import { PhotoViewDialog } from '@/features/shared/viewers/photo-view-dialog';
import { useReasonPrompt } from '../widgets/reason-prompt';
import { displayName } from '../accounts/account-search';
import { DecisionButtons } from './decision-buttons';
import { documentTypeLabel } from './pending-labels';

/**
 * Sets up the two document writes with matching keys and a combined busy test. The writes
 * themselves are returned too, because their inputs differ and the screen sends each in its own
 * way.
 */
function useDecide(notify: WriteNotice) {
  // Approving sends a bare id and rejecting sends an object with a reason, so the key is taken
  // from either shape: 'd1' and { documentId: 'd1', reason: 'blurred' } both give 'd1'.
  const keyOf = (input: string | { documentId: string }) =>
    typeof input === 'string' ? input : input.documentId;
  const approve = useWrite(accountWrites.approveDocument, {
    fallback: 'Failed to approve document',
    success: 'Document approved',
    notify,
    keyOf,
  });
  const reject = useWrite(accountWrites.rejectDocument, {
    fallback: 'Failed to reject document',
    success: 'Document rejected',
    notify,
    keyOf,
  });
  // A document counts as busy while either write runs, which keeps an approval and a rejection
  // from overlapping.
  return { approve, reject, busy: (id: string) => approve.isBusy(id) || reject.isBusy(id) };
}

/** Documents users uploaded for review: viewed, approved, or rejected with a reason they will see. */
export function PendingDocumentsScreen() {
  const snack = usePageSnack();
  // Needed because the reason prompt is awaited: the admin may have left the page by the time it
  // answers.
  const mounted = useMountedRef();
  const { approve, reject, busy } = useDecide((message) => snack.show(message, 'success'));
  const prompt = useReasonPrompt({
    title: 'Reject document',
    hint: 'Reason the user will see',
    maxRows: 3,
    bound: 'reason',
  });
  // Holds the whole document, not its id, so the viewer can take its title, label and picture from
  // it without searching the list. Null means the viewer is closed.
  const [viewing, setViewing] = useState<PendingDocument | null>(null);

  // Asks for the reason first and sends afterwards; everything that could have changed during the
  // wait is checked after it.
  const rejectDocument = async (documentId: string) => {
    const typed = await prompt.ask();
    // A cancelled prompt and one filled with blanks both end as the empty string, so a single test
    // below covers them.
    const reason = typed?.trim() ?? '';
    // A rejection needs a reason the user can read, so an empty one stops here. The busy test runs
    // after the prompt because another decision on this document may have started while it was
    // open.
    if (reason === '' || !mounted.current || busy(documentId)) return;
    void reject.send({ documentId, reason });
  };

  return (
    <FillColumn>
      <ProviderList
        provider={adminPendingDocumentsProvider()}
        empty={{ message: 'No documents awaiting review', icon: FactCheckOutlined }}
        label="Documents awaiting review"
        keyOf={(d) => d.documentId}
        estimateSize={88}
        renderRow={(d, i) => (
          <ListRow
            data-document-id={d.documentId}
            divided={i > 0}
            leading={
              d.documentUrl === null ? (
                <Avatar>
                  <Description aria-label="No picture" />
                </Avatar>
              ) : (
                <Avatar src={resolvePhotoUrl(d.documentUrl)} alt="" />
              )
            }
            title={displayName(d)}
            lines={[documentTypeLabel(d.documentType), formatRoleLabel(d.activeRole)]}
            // Without a picture there is nothing to open.
            {...(d.documentUrl === null ? {} : { onTap: () => setViewing(d) })}
            beside={
              <DecisionButtons
                busy={busy(d.documentId)}
                onApprove={() => {
                  // Guards against a second tap that arrives before the row has swapped its
                  // buttons for the spinner.
                  if (!busy(d.documentId)) void approve.send(d.documentId);
                }}
                onReject={() => void rejectDocument(d.documentId)}
              />
            }
          />
        )}
      />
      {viewing !== null && (
        <PhotoViewDialog
          open
          onClose={() => setViewing(null)}
          title={displayName(viewing)}
          lines={[documentTypeLabel(viewing.documentType)]}
          photoUrl={viewing.documentUrl}
        />
      )}
      {prompt.dialog}
      {snack.bar}
    </FillColumn>
  );
}
