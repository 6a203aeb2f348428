/*
 * Asks for a photo in a dialog and hands the outcome back as a promise. `confirmWithPhoto` stores
 * the options with the promise's resolver and opens the dialog; a valid submit passes the photo to
 * `onClose`, and the other ways out pass null. The hook keeps the pending entry twice, in state
 * for drawing and in a ref for the callbacks, and the two must be written together.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { RestClient } from '@/core/network/lazy-rest-client';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AppDialog } from '@/core/widgets/app-overlays';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { TakenPhoto } from '@/core/widgets/photo-capture-field';
import { FormPhotoField } from './form-photo-field';
import { FormRoot } from './form-root';
import { useAppForm } from './use-app-form';

export interface ConfirmWithPhotoOptions {
  readonly title: string;
  readonly photoType: string;
  /**
   * Also names the field in its error: "Handover Photo" gives "Handover Photo is required".
   */
  readonly photoLabel: string;
  readonly message?: string;
  readonly helperText?: string;
  readonly confirmLabel: string;
  /**
   * Asking for the location does not guarantee it: a dialog confirmed before the position is found
   * gives the photo with null coordinates.
   */
  readonly captureLocation: boolean;
}

export interface ConfirmWithPhotoDialogProps extends ConfirmWithPhotoOptions {
  readonly client: RestClient;
  readonly open: boolean;
  /** The photo of a confirmed dialog; null for one cancelled or dismissed. */
  readonly onClose: (photo: TakenPhoto | null) => void;
}

/**
 * A component of its own, so that the form's state lives below the keyed box and is thrown away
 * when the key changes.
 */
function DialogBody(props: ConfirmWithPhotoDialogProps) {
  const {
    client,
    title,
    photoType,
    photoLabel,
    message,
    helperText,
    confirmLabel,
    captureLocation,
    onClose,
  } = props;
  const form = useAppForm<{ photo: TakenPhoto | null }>({
    defaultValues: { photo: null },
    // Runs only after the checks pass, and the photo field refuses an empty value, so null from
    // `onClose` keeps meaning "not confirmed".
    onValid: ({ photo }) => onClose(photo),
  });

  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        {message !== undefined && (
          <Typography variant="body2" sx={{ mb: 2 }}>
            {message}
          </Typography>
        )}
        <FormRoot form={form} sx={{}}>
          <FormPhotoField
            control={form.control}
            name="photo"
            client={client}
            captureLocation={captureLocation}
            photoType={photoType}
            label={photoLabel}
            helperText={helperText}
          />
        </FormRoot>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>Cancel</Button>
        <Button variant="contained" onClick={form.submit}>
          {confirmLabel}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * A confirmation that cannot be confirmed without an uploaded photo. Each opening starts
 * empty. `useConfirmWithPhotoDialog` gives the awaitable form.
 */
export function ConfirmWithPhotoDialog(props: ConfirmWithPhotoDialogProps) {
  const { open, onClose } = props;
  // A new opening gets a new body, even when the last one is still fading out.
  const [opening, setOpening] = useState(0);
  const [wasOpen, setWasOpen] = useState(open);
  // Compared while rendering, not in an effect, so React redraws with the new key before the old
  // photo can be seen. The number rises on opening only; on closing the key stays, and the fading
  // body keeps its content.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpening((n) => n + 1);
  }
  return (
    <AppDialog open={open} onClose={() => onClose(null)} fullWidth maxWidth="xs">
      <Box key={opening}>
        <DialogBody {...props} />
      </Box>
    </AppDialog>
  );
}

/**
 * One call of `confirmWithPhoto`. Once `open` is false its promise has its result, but the entry
 * stays so that the closing dialog still has options to draw.
 */
interface PendingDialog {
  readonly options: ConfirmWithPhotoOptions;
  readonly resolve: (result: TakenPhoto | null) => void;
  readonly open: boolean;
}

/**
 * `confirmWithPhoto(options)` shows the dialog and resolves with the photo (null when
 * cancelled, dismissed, replaced by another call, or when the calling view goes).
 * Render `dialog` somewhere in the calling view.
 */
export function useConfirmWithPhotoDialog(client: RestClient): {
  dialog: ReactNode;
  confirmWithPhoto: (options: ConfirmWithPhotoOptions) => Promise<TakenPhoto | null>;
} {
  const [pending, setPending] = useState<PendingDialog | null>(null);
  const pendingRef = useRef<PendingDialog | null>(null);

  // The single exit for each outcome. The check on `open` makes a second call do nothing: after
  // Cancel, an unmount finds the entry closed and leaves the result alone. It reads the ref
  // because this callback is created once and would see only the first `pending`.
  const settle = useCallback((photo: TakenPhoto | null) => {
    const current = pendingRef.current;
    if (current === null || !current.open) return;
    const closed = { ...current, open: false };
    pendingRef.current = closed;
    setPending(closed);
    current.resolve(photo);
  }, []);

  const confirmWithPhoto = useCallback(
    (options: ConfirmWithPhotoOptions) =>
      new Promise<TakenPhoto | null>((resolve) => {
        // Gives null to an earlier call that is still open. Without this its resolver would be
        // overwritten and its caller would wait for ever.
        settle(null);
        const next = { options, resolve, open: true };
        pendingRef.current = next;
        setPending(next);
      }),
    [settle],
  );

  // Answers a waiting caller when the view unmounts. `settle` keeps its identity, so ordinary
  // redraws do not trigger this cleanup.
  useEffect(() => () => settle(null), [settle]);

  const dialog =
    pending === null ? null : (
      <ConfirmWithPhotoDialog
        {...pending.options}
        client={client}
        open={pending.open}
        onClose={settle}
      />
    );
  return { dialog, confirmWithPhoto };
}
