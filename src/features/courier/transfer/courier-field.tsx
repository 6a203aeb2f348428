/*
 * Lets the user set the form's courierId from a select or by a scan, and shows ChoiceUnavailable
 * while the couriers query has no data. Both branches register the same field with checkCourier,
 * so a submit is checked whichever one is on screen. A scan does not write to the form here: it
 * turns an account id into a courier id and hands that to onScanned, leaving the parent to set the
 * value.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import type { Control } from 'react-hook-form';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Tooltip from '@mui/material/Tooltip';
import { alpha } from '@mui/material/styles';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import { FormSelectField } from '@/core/forms/form-select-field';
import type { CourierInfo } from '@/core/models/courier-records';
import { courierListProvider } from '@/core/entities/delivery';
import { showGlobalSnackBar } from '@/core/utils/snack-bar';
import { useScanAccountQr } from '@/features/shared/frame/scan-account-qr';
import { ChoiceUnavailable } from './choice-unavailable';
import type { TransferValues } from './transfer-choices';

/**
 * Doubles as the label of the empty option and as checkCourier's error, so a test has to tell the
 * two apart by element.
 */
export const selectCourierMessage = 'Select a courier';
export const notATransferTarget = 'That account is not a valid transfer target';

/** A choice must still be listed: a refetched list may have dropped the courier chosen before. */
const checkCourier =
  (list: readonly CourierInfo[] = []) =>
  (id: string) =>
    list.some((c) => c.courierId === id) ? null : selectCourierMessage;

/** The receiving courier: from the list, or by scanning their account QR code. */
export function CourierField({
  control,
  couriers,
  onScanned,
}: {
  readonly control: Control<TransferValues>;
  readonly couriers: UseQueryResult<readonly CourierInfo[]>;
  /** Told the id of the listed courier whose code was scanned. */
  readonly onScanned: (courierId: string) => void;
}) {
  const scanAccountQr = useScanAccountQr();
  const list = couriers.data;
  // Tests the data, not the query's status: React Query keeps earlier data when a refetch fails,
  // so the select then stays usable. An empty list counts as data and gives a select with just the
  // placeholder.
  if (list === undefined) {
    // Called without a list, checkCourier falls back to an empty one and so rejects each id,
    // including one chosen earlier.
    return (
      <ChoiceUnavailable
        control={control}
        name="courierId"
        check={checkCourier()}
        query={couriers}
        provider={courierListProvider()}
      />
    );
  }

  // Searches the list of the render that created this handler. A refetch during the scan is not
  // seen here, but checkCourier tests the id against the list of the latest render.
  const scanCourier = async () => {
    const accountId = await scanAccountQr();
    if (accountId === null) return;
    // Only a courier the server lists as a target can be chosen.
    const found = list.find((c) => c.accountId === accountId);
    // The code carries an account id while the form stores a courier id: with the list entry
    // person-b / acct-b, scanning 'acct-b' reports 'person-b'. An unlisted account shows the
    // message and leaves the current choice alone.
    if (found === undefined) showGlobalSnackBar(notATransferTarget);
    else onScanned(found.courierId);
  };

  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'flex-start' }}>
      <FormSelectField
        control={control}
        name="courierId"
        label="Transfer To (Courier B)"
        check={checkCourier(list)}
        options={[
          { value: '', label: selectCourierMessage },
          ...list.map((c) => ({ value: c.courierId, label: c.courierName })),
        ]}
      />
      <Tooltip title="Scan courier QR code">
        <IconButton
          aria-label="Scan courier QR code"
          onClick={() => void scanCourier()}
          sx={{
            mt: 1,
            bgcolor: (t) => alpha(t.palette.primary.main, 0.25),
            '&:hover': { bgcolor: (t) => alpha(t.palette.primary.main, 0.35) },
          }}
        >
          <QrCodeScanner />
        </IconButton>
      </Tooltip>
    </Stack>
  );
}
