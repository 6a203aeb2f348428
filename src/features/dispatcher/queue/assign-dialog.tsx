/*
 * Asks for a courier and a hand-over photo and returns both through a promise. chooseCourier puts
 * the request, with its resolve function, into an overlay slot, and renderAssign draws the dialog
 * from that slot. A valid submit, a cancel, a dismissal and the caller's unmount all end in
 * settle, which empties the slot and answers the caller. While the scanner is open the request
 * stays in the slot, marked as scanning, so the form and the promise outlast the step aside. The
 * slot holds one request at a time.
 */
import { useCallback, useDeferredValue, useEffect, type ReactNode } from 'react';
import { useWatch } from 'react-hook-form';
import { flushSync } from 'react-dom';
import Autocomplete from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { orange } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import Warning from '@mui/icons-material/Warning';
import type { DispatchCourier } from '@/core/models/linehaul-run';
import { FormPhotoField } from '@/core/forms/form-photo-field';
import type { TakenPhoto } from '@/core/widgets/photo-capture-field';
import { FormRoot } from '@/core/forms/form-root';
import { useAppForm } from '@/core/forms/use-app-form';
import { useFormField } from '@/core/forms/use-form-field';
import { showGlobalSnackBar } from '@/core/utils/snack-bar';
import { AppDialog } from '@/core/widgets/app-overlays';
import { useOverlaySlot, type OverlaySlot } from '@/core/widgets/overlay-slot';
import { useMountedRef } from '@/core/utils/use-mounted';
import { useScanAccountQr } from '@/features/shared/frame/scan-account-qr';

export const notAReleaseTarget = 'That account is not a valid release target';

/** What a confirmed assignment gives: the courier and the one hand-over photo of the batch. */
export interface AssignChoiceResult {
  readonly courierId: string;
  readonly photo: TakenPhoto;
}

interface AssignDialogProps {
  /** The parcels that will be sent. */
  readonly count: number;
  /**
   * Scanned accounts are matched against this list too, so a scan can choose only a courier who is
   * also offered in the field.
   */
  readonly couriers: readonly DispatchCourier[];
  readonly onClose: (result: AssignChoiceResult | null) => void;
  /** The dialog steps aside (kept, with what was entered) while the scanner page is open. */
  readonly onScanning: (scanning: boolean) => void;
}

/**
 * The form's own state, where null means not filled in yet; AssignChoiceResult is the same pair
 * with both present.
 */
interface AssignValues {
  courierId: string | null;
  photo: TakenPhoto | null;
}

/** The courier choice, searchable, as a field of the assignment form. */
function CourierField({ couriers }: { couriers: readonly DispatchCourier[] }) {
  const { field, slot } = useFormField<AssignValues, 'courierId'>({ name: 'courierId' });
  // The form stores only the id, so the option is looked up again on each render. An id that is
  // not among the couriers shows as an empty field.
  const chosen = couriers.find((c) => c.courierId === field.value) ?? null;
  return (
    <Autocomplete
      {...slot}
      fullWidth
      openOnFocus
      options={couriers}
      value={chosen}
      onChange={(_e, courier) => field.onChange(courier?.courierId ?? null)}
      getOptionLabel={(c) => c.courierName}
      getOptionKey={(c) => c.courierId}
      isOptionEqualToValue={(a, b) => a.courierId === b.courierId}
      renderOption={({ key, ...props }, c) => (
        <Box component="li" key={key} {...props} sx={{ display: 'flex', gap: 1 }}>
          <Box component="span" sx={{ flex: 1 }}>
            {c.courierName}
          </Box>
          {!c.driversLicenseVerified && (
            <Warning
              titleAccess="Driver's license not verified"
              sx={{ fontSize: 18, color: orange[800] }}
            />
          )}
        </Box>
      )}
      renderInput={(params) => (
        <TextField
          {...params}
          inputRef={field.ref}
          label="Courier"
          placeholder="Search or select a courier"
        />
      )}
    />
  );
}

/**
 * Holds the form, and lives only while the slot holds a request: once that is settled, the body
 * unmounts and what was entered goes with it.
 */
function AssignDialogBody({ count, couriers, onClose, onScanning }: AssignDialogProps) {
  const scanAccountQr = useScanAccountQr();
  const mounted = useMountedRef();
  const form = useAppForm<AssignValues>({
    defaultValues: { courierId: null, photo: null },
    // The form's values may be null but the result's may not, so the dialog closes with a result
    // only when both are there.
    onValid: ({ courierId, photo }) => {
      if (courierId !== null && photo !== null) onClose({ courierId, photo });
    },
  });
  // Watched so that Release is enabled as soon as a courier is picked or scanned. A missing photo
  // does not disable the button; it is caught on submit, where onValid needs both values.
  const courierId = useWatch({ control: form.control, name: 'courierId' });

  const scan = async () => {
    // Every move closes the overlays over the page: the dialog hides first, so the scanner's
    // page does not take it for one to cancel, and comes back with the scan.
    flushSync(() => onScanning(true));
    const accountId = await scanAccountQr();
    // The request may have been settled during the scan, which unmounts this body; there is then
    // no form left to fill.
    if (!mounted.current) return;
    // Comes before the result is looked at, so a scan that gave nothing or an unknown account also
    // brings the dialog back with its earlier entries.
    onScanning(false);
    if (accountId === null) return;
    // The scan yields an account id while the form keeps a courier id, so the list translates one
    // into the other. Without a match the earlier choice stays as it was and a message is shown.
    const match = couriers.find((c) => c.accountId === accountId);
    if (match === undefined) showGlobalSnackBar(notAReleaseTarget);
    else form.setValue('courierId', match.courierId, { shouldDirty: true });
  };

  // The dialog shows with the tap; its fields follow in a render of their own.
  const fieldsShown = useDeferredValue(true, false);

  // On the first render fieldsShown is false and just the title, the empty form and the buttons
  // are drawn; React then renders again with true and the fields mount. The form exists from the
  // start, so its defaults are in place before the fields use them.
  return (
    <>
      <DialogTitle>Release to Courier ({count})</DialogTitle>
      <DialogContent>
        <FormRoot form={form} sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          {fieldsShown && (
            <>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <CourierField couriers={couriers} />
                <Tooltip title="Scan courier QR code">
                  <IconButton
                    aria-label="Scan courier QR code"
                    onClick={() => void scan()}
                    sx={(t) => ({ bgcolor: alpha(t.palette.secondary.main, 0.1) })}
                  >
                    <QrCodeScanner />
                  </IconButton>
                </Tooltip>
              </Box>
              <FormPhotoField<AssignValues, 'photo'>
                name="photo"
                label="Handover Photo"
                photoType="dispatch_release_handover"
                captureLocation
                helperText="One photo covers every parcel released in this batch"
              />
            </>
          )}
        </FormRoot>
      </DialogContent>
      <DialogActions>
        <Button color="secondary" onClick={() => onClose(null)}>
          Cancel
        </Button>
        <Button variant="contained" disabled={courierId === null} onClick={form.submit}>
          Release
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The request waiting in the slot. The two callbacks are left out because renderAssign builds them
 * from the slot itself.
 */
interface Pending extends Omit<AssignDialogProps, 'onClose' | 'onScanning'> {
  /**
   * Answers the caller's promise. A promise keeps its first answer, so a later call changes
   * nothing.
   */
  readonly resolve: (result: AssignChoiceResult | null) => void;
  /** Stepped aside while the scanner page is open. */
  readonly scanning: boolean;
}

/**
 * Reads the request before clearing the slot, as clearing drops its resolve function. The slot is
 * already empty when the caller is answered, so the caller can open the dialog again at once. With
 * no request waiting there is nothing to answer.
 */
function settle(slot: OverlaySlot<Pending>, result: AssignChoiceResult | null): void {
  const current = slot.getState();
  slot.setState(null, true);
  current?.resolve(result);
}

/**
 * While scanning, open is false but pending is still set: keepMounted keeps the hidden body alive,
 * with its form and the scan it is waiting for. Only a null pending removes the body.
 */
const renderAssign = (pending: Pending | null, slot: OverlaySlot<Pending>) => (
  <AppDialog
    open={pending !== null && !pending.scanning}
    onClose={() => {
      settle(slot, null);
    }}
    keepMounted
    fullWidth
    slotProps={{ paper: { sx: { width: '90%', mx: 0 } } }}
  >
    {pending !== null && (
      <AssignDialogBody
        count={pending.count}
        couriers={pending.couriers}
        onClose={(result) => {
          settle(slot, result);
        }}
        onScanning={(scanning) => {
          // Reads the slot as it is now, not the request this render was drawn from, so a request
          // settled during the scan is not put back.
          const current = slot.getState();
          if (current !== null) slot.setState({ ...current, scanning }, true);
        }}
      />
    )}
  </AppDialog>
);

/**
 * `chooseCourier(count, couriers)` opens the assignment dialog and resolves with the choice,
 * or null when cancelled, dismissed, or when the calling view goes. Render `dialog`: the
 * dialog's state is its own, so opening it redraws the dialog, not the queue under it.
 */
export function useAssignDialog(): {
  dialog: ReactNode;
  chooseCourier: (
    count: number,
    couriers: readonly DispatchCourier[],
  ) => Promise<AssignChoiceResult | null>;
} {
  const { slot, element } = useOverlaySlot(renderAssign);
  // When the calling view unmounts, a waiting request is answered with null, so the code awaiting
  // it does not hang.
  useEffect(() => () => settle(slot, null), [slot]);
  // Keeps one identity for as long as the slot does, so effects or memoised children that depend
  // on it are not set off by every render.
  const chooseCourier = useCallback(
    (count: number, couriers: readonly DispatchCourier[]) =>
      new Promise<AssignChoiceResult | null>((resolve) => {
        // Answers a request that is still waiting before the next line overwrites it; otherwise
        // its resolve would be lost and its caller would wait forever.
        slot.getState()?.resolve(null);
        slot.setState({ count, couriers, resolve, scanning: false }, true);
      }),
    [slot],
  );
  return { dialog: element, chooseCourier };
}
