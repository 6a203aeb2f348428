/*
 * Shows one document's review state and takes a replacement photo for it. A tap opens the picker,
 * the picked file is held in state with a preview URL, and closing the confirmation dialog either
 * drops it or sends it through the write hook. That hook's busy flag blocks a second pick and
 * drives the button's look, while the outcome goes to the notify callback of the parent. The
 * document itself comes in as a prop, so a new status appears only when the parent passes a new
 * one.
 */
import { useEffect, useId, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { AccountDocument } from '@/core/models/courier-records';
import { AccountDocumentStatus } from '@/core/models/value-sets';
import { usePhotoPicker } from '@/core/widgets/photo-picker';
import { photoSourceIdle } from '@/core/widgets/photo-source';
import { StatusChip } from '@/core/widgets/status-chip';
import { documentStatusChips } from '@/core/widgets/status-tables';
import { accountWrites } from '@/core/entities/accounts';
import { useWrite, type WriteNotice } from '@/core/data/use-write';
import { ConfirmPhotoDialog } from './confirm-photo-dialog';
import { submitFailedMessage, submittedMessage, type DocumentCardSpec } from './document-cards';
import { isolated } from '@/core/utils/server-text';
import { BusySpinner } from '@/core/widgets/busy-button';

export interface DocumentCardProps {
  readonly card: DocumentCardSpec;
  /** The server's document of this type, when it has one. */
  readonly current: AccountDocument | null;
  /**
   * Supplied by the parent, so that several cards can report through one message bar.
   */
  readonly notify: WriteNotice;
}

/** One document: its review status, and a tap area that picks, confirms and submits a photo. */
export function DocumentCard({ card, current, notify }: DocumentCardProps) {
  // Non-null exactly while a photo awaits confirmation; its URL feeds the dialog's preview.
  const [picked, setPicked] = useState<{ file: File; url: string } | null>(null);
  const submit = useWrite(accountWrites.submitDocument, {
    fallback: submitFailedMessage,
    success: submittedMessage,
    notify,
  });
  const uploading = submit.busy;
  // Both ids are unique per card. Joined in aria-labelledby they name the button, for example
  // "Profile Picture Tap to upload".
  const titleId = useId();
  const stateId = useId();

  // The cleanup sees the photo of its own render, so each preview URL is released when the photo
  // is replaced or cleared and when the card unmounts. Without it the browser would keep the
  // file's data alive until the page is unloaded.
  useEffect(
    () => () => {
      if (picked !== null) URL.revokeObjectURL(picked.url);
    },
    [picked],
  );

  const picker = usePhotoPicker(card.source, (file) => {
    // Checked again here because the file arrives later than the tap that opened the picker.
    if (!submit.busy) setPicked({ file, url: URL.createObjectURL(file) });
  });

  const pickAndConfirm = () => {
    if (!submit.busy) picker.open();
  };

  // Runs for both answers. Clearing the state closes the preview and releases its URL, but the
  // File object stays usable for the upload.
  const onConfirmClosed = (confirmed: boolean) => {
    const file = picked?.file;
    setPicked(null);
    if (confirmed && file !== undefined) {
      const { documentType, photoType } = card;
      void submit.send({ documentType, photoType, file });
    }
  };

  const idle = photoSourceIdle[card.source];
  const Icon = idle.icon;
  // Uploading wins over the rest; otherwise any existing document, whether approved or rejected,
  // gives "Tap to re-upload".
  const stateText = uploading
    ? 'Uploading…'
    : current === null
      ? 'Tap to upload'
      : 'Tap to re-upload';
  // A reason counts only while the status is rejected. A null or empty one leaves the line out
  // below, so just the status chip shows the rejection.
  const reason =
    current?.status === AccountDocumentStatus.rejected ? current.rejectionReason : null;

  return (
    <Card component="section" aria-labelledby={titleId} sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography
          id={titleId}
          variant="subtitle1"
          component="h2"
          sx={{ fontWeight: 500, flex: 1 }}
        >
          {card.title}
        </Typography>
        {current !== null && (
          <StatusChip table={documentStatusChips} value={current.status} maxWidth="none" />
        )}
      </Box>
      {reason !== null && reason !== '' && (
        <Typography sx={{ mt: 0.5, fontSize: 12, color: 'error.main' }}>
          {isolated`Rejected: ${reason}`}
        </Typography>
      )}
      <ButtonBase
        onClick={pickAndConfirm}
        disabled={uploading}
        aria-labelledby={`${titleId} ${stateId}`}
        aria-busy={uploading}
        data-document-type={card.documentType}
        sx={{
          mt: 1.5,
          width: '100%',
          justifyContent: 'flex-start',
          gap: 1.5,
          p: 1.5,
          border: 1,
          borderColor: 'grey.500',
          borderRadius: '8px',
          opacity: uploading ? 0.5 : 1,
        }}
      >
        <Icon sx={{ fontSize: 32, color: 'text.secondary' }} aria-hidden />
        <Typography id={stateId} variant="body2" component="span">
          {stateText}
        </Typography>
        {uploading && <BusySpinner size={20} />}
      </ButtonBase>
      <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5 }}>
        {card.description}
      </Typography>
      {picker.pickers}
      <ConfirmPhotoDialog previewUrl={picked?.url ?? null} onClose={onConfirmClosed} />
    </Card>
  );
}
