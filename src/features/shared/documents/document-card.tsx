import { useEffect, useId, useRef, useState } from 'react';
import { PhotoFileInputs } from '@/core/widgets/photo-file-inputs';
import type { RestClient } from '@/core/network/lazy-rest-client';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { AccountDocument } from '@/core/models/courier-records';
import { AccountDocumentStatus } from '@/core/models/value-sets';
import { PhotoSource, photoSourceIdle, type PickerKind } from '@/core/widgets/photo-source';
import { PhotoSourceSheet } from '@/core/widgets/photo-source-sheet';
import { failureText } from '@/features/shared/list-kit/failure-text';
import { readableTextColor } from '@/features/shared/list-kit/readable-color';
import { useMountedRef } from '@/core/utils/use-mounted';
import { ConfirmPhotoDialog } from './confirm-photo-dialog';
import {
  documentStatusLook,
  submitFailedMessage,
  submittedMessage,
  type DocumentCardSpec,
} from './document-cards';
import { submitDocument } from './submit-document';

function StatusChip({ status }: { status: string }) {
  const { label, color } = documentStatusLook(status);
  return (
    <Box
      component="span"
      data-status={status}
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 999,
        fontSize: 12,
        fontWeight: 600,
        color: readableTextColor(color, 0.15),
        bgcolor: alpha(color, 0.15),
        flexShrink: 0,
      }}
    >
      {label}
    </Box>
  );
}

export type PageNotice = (message: string, kind: 'success' | 'error') => void;

export interface DocumentCardProps {
  readonly card: DocumentCardSpec;
  /** The server's document of this type, when it has one. */
  readonly current: AccountDocument | null;
  readonly client: RestClient;
  /** Called after a submission was accepted, to fetch the list again. */
  readonly onSubmitted: () => void;
  readonly notify: PageNotice;
}

/** One document: its review status, and a tap area that picks, confirms and submits a photo. */
export function DocumentCard({ card, current, client, onSubmitted, notify }: DocumentCardProps) {
  const [uploading, setUploading] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [picked, setPicked] = useState<{ file: File; url: string } | null>(null);
  // Read synchronously, so a second tap before the next render cannot start a second upload.
  const uploadingRef = useRef(false);
  const mounted = useMountedRef();
  const cameraInput = useRef<HTMLInputElement>(null);
  const galleryInput = useRef<HTMLInputElement>(null);
  const titleId = useId();
  const stateId = useId();

  useEffect(
    () => () => {
      if (picked !== null) URL.revokeObjectURL(picked.url);
    },
    [picked],
  );

  const openPicker = (kind: PickerKind) => {
    (kind === 'camera' ? cameraInput : galleryInput).current?.click();
  };

  const pickAndConfirm = () => {
    if (uploadingRef.current) return;
    if (card.source === PhotoSource.cameraOnly) openPicker('camera');
    else if (card.source === PhotoSource.galleryOnly) openPicker('gallery');
    else setSheetOpen(true);
  };

  const onFileChosen = (input: HTMLInputElement) => {
    const file = input.files?.[0];
    input.value = '';
    if (file === undefined || uploadingRef.current) return;
    setPicked({ file, url: URL.createObjectURL(file) });
  };

  const onConfirmClosed = async (confirmed: boolean) => {
    const file = picked?.file;
    setPicked(null);
    if (!confirmed || file === undefined || uploadingRef.current) return;
    uploadingRef.current = true;
    setUploading(true);
    try {
      await submitDocument(client, card, file);
      onSubmitted();
      if (mounted.current) notify(submittedMessage, 'success');
    } catch (error) {
      if (mounted.current) notify(failureText(error, submitFailedMessage), 'error');
    } finally {
      uploadingRef.current = false;
      if (mounted.current) setUploading(false);
    }
  };

  const idle = photoSourceIdle[card.source];
  const Icon = idle.icon;
  const stateText = uploading
    ? 'Uploading…'
    : current === null
      ? 'Tap to upload'
      : 'Tap to re-upload';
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
        {current !== null && <StatusChip status={current.status} />}
      </Box>
      {reason !== null && reason !== '' && (
        <Typography sx={{ mt: 0.5, fontSize: 12, color: 'error.main' }}>
          {`Rejected: ${reason}`}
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
        {uploading && <CircularProgress size={20} thickness={4} aria-hidden />}
      </ButtonBase>
      <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5 }}>
        {card.description}
      </Typography>
      <PhotoFileInputs
        cameraRef={cameraInput}
        galleryRef={galleryInput}
        onFileChosen={onFileChosen}
      />
      {card.source === PhotoSource.userChoice && (
        <PhotoSourceSheet
          open={sheetOpen}
          onClose={() => setSheetOpen(false)}
          onPick={(kind) => {
            setSheetOpen(false);
            openPicker(kind);
          }}
        />
      )}
      <ConfirmPhotoDialog
        previewUrl={picked?.url ?? null}
        onClose={(confirmed) => void onConfirmClosed(confirmed)}
      />
    </Card>
  );
}
