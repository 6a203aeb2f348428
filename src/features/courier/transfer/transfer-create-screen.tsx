/*
 * Collects a parcel, a courier, a photo and optional notes, and sends them as one transfer. The
 * parcel is either passed in and shown read-only, or chosen in ParcelField. Field checks run
 * first, then onValid resolves the ids through useTransferChoices and sends. Success clears the
 * unsaved state and closes the page, while a failure leaves the entries in place and shows its
 * message above the submit button.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { FormDiscardGuard } from '@/core/forms/form-discard-guard';
import { FormField } from '@/core/forms/form-field';
import { FormPhotoField } from '@/core/forms/form-photo-field';
import { FormRoot } from '@/core/forms/form-root';
import { useAppForm } from '@/core/forms/use-app-form';
import type { DeliveryQueueItem } from '@/core/models/courier-records';
import { deliveryWrites } from '@/core/entities/delivery';
import { useWrite } from '@/core/data/use-write';
import { useAppNavigation } from '@/core/router/app-navigation';
import { PageFrame } from '@/core/widgets/page-frame';
import { positionOf } from '@/core/widgets/photo-capture-field';
import { SubmitButton } from '@/core/forms/submit-button';
import { CourierField } from './courier-field';
import { ParcelField, parcelChoiceText } from './parcel-field';
import { useTransferChoices, type TransferValues } from './transfer-choices';

export const transferFailedMessage = 'Failed to initiate transfer';

/** Hands a parcel out for delivery to another courier, with a photo of the hand-over. */
export function TransferCreateScreen({ item }: { readonly item?: DeliveryQueueItem }) {
  const nav = useAppNavigation();
  // With an item given, choices.parcel returns that item for whatever id it is asked, so the
  // submit does not depend on the queue having loaded.
  const choices = useTransferChoices(item);
  // Set once on success and not reset, because transfer.busy alone covers just the time of the
  // request.
  const [done, setDone] = useState(false);
  // Failures are directed to the form and rendered below as transfer.error, next to the entries
  // they concern. The fallback is the general sentence for this write.
  const transfer = useWrite(deliveryWrites.createTransfer, {
    failureTo: 'form',
    fallback: transferFailedMessage,
    success: 'Transfer initiated successfully',
  });

  // The empty string stands for no choice in both id fields, matching the value of each select's
  // placeholder option. Notes are left out of unsavedFields but are still validated and sent.
  const form = useAppForm<TransferValues>({
    // A parcel given by the page that opened this one is a default, so not a change.
    defaultValues: { parcelId: item?.parcelId ?? '', courierId: '', photo: null, notes: '' },
    // Typed notes alone are not worth a question; a choice or a photo is.
    unsavedFields: ['parcelId', 'courierId', 'photo'],
    onValid: async (values) => {
      // Both lookups return undefined for '' and for an id that is no longer listed, so the guard
      // below also narrows the types for the send.
      const parcel = choices.parcel(values.parcelId);
      const courier = choices.courier(values.courierId);
      // The checks passed, so both are chosen from the lists as they stand.
      if (parcel === undefined || courier === undefined || values.photo === null) return;
      // The photo is sent as its stored path, not as image data, along with what positionOf
      // derives from it. Notes are trimmed here, so '  at the gate  ' goes out as 'at the gate',
      // and a text of blanks becomes '' and leaves no notes key in the request.
      await transfer.send(
        {
          parcelId: parcel.parcelId,
          toCourierId: courier.courierId,
          photoUrl: values.photo.path,
          notes: values.notes.trim(),
          ...positionOf(values.photo),
        },
        {
          // The order matters: markSaved runs before pop so that FormDiscardGuard has no unsaved
          // choice or photo to ask about when the page closes. Using form inside its own
          // initializer works because this callback runs only after a submit, when form has been
          // assigned.
          onSuccess: () => {
            form.markSaved();
            setDone(true);
            nav.pop();
          },
        },
      );
    },
  });

  // A sent transfer keeps the button off while the page closes.
  const submitting = transfer.busy || done;
  return (
    <FormDiscardGuard form={form}>
      <PageFrame title="Transfer Parcel">
        <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
          <FormRoot form={form}>
            {item === undefined ? (
              <ParcelField control={form.control} queue={choices.queue} />
            ) : (
              <TextField
                label="Parcel to Transfer"
                value={parcelChoiceText(item)}
                slotProps={{ htmlInput: { readOnly: true } }}
              />
            )}
            <CourierField
              control={form.control}
              couriers={choices.couriers}
              onScanned={(courierId) =>
                form.setValue('courierId', courierId, { shouldDirty: true })
              }
            />
            <FormPhotoField
              control={form.control}
              name="photo"
              label="Handover Photo"
              photoType="transfer_handover"
              captureLocation
            />
            <FormField
              control={form.control}
              name="notes"
              bound="notes"
              render={({ field, error, disabled }) => (
                <TextField
                  label="Notes (optional)"
                  multiline
                  maxRows={2}
                  value={field.value}
                  inputRef={field.ref}
                  disabled={disabled}
                  error={error !== null}
                  helperText={error !== null && error !== '' ? error : undefined}
                  onChange={(e) => field.onChange(e.target.value)}
                  onBlur={field.onBlur}
                />
              )}
            />
            {transfer.error !== null && (
              <Typography role="alert" color="error" variant="body2">
                {transfer.error}
              </Typography>
            )}
            <Box sx={{ mt: 1 }}>
              <SubmitButton label="Transfer Parcel" busy={submitting} />
            </Box>
          </FormRoot>
        </Box>
      </PageFrame>
    </FormDiscardGuard>
  );
}
