import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Autocomplete from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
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
import { useRestClient } from '@/core/providers/session-providers';
import { showGlobalSnackBar } from '@/core/utils/snack-bar';
import { useMountedRef } from '@/core/utils/use-mounted';
import { PhotoCaptureField, validatePhotoPath } from '@/core/widgets/photo-capture-field';
import { useScanAccountQr } from '@/features/shared/frame/scan-account-qr';

export const notAReleaseTarget = 'That account is not a valid release target';
const photoLabel = 'Handover Photo';

/** What a confirmed assignment gives: the courier and the one hand-over photo of the batch. */
export interface AssignChoiceResult {
  readonly courierId: string;
  readonly photoUrl: string;
  readonly latitude: number | null;
  readonly longitude: number | null;
}

interface AssignDialogProps {
  /** The parcels that will be sent. */
  readonly count: number;
  readonly couriers: readonly DispatchCourier[];
  readonly onClose: (result: AssignChoiceResult | null) => void;
}

function AssignDialogBody({ count, couriers, onClose }: AssignDialogProps) {
  const client = useRestClient();
  const scanAccountQr = useScanAccountQr();
  const mounted = useMountedRef();
  const [courierId, setCourierId] = useState<string | null>(null);
  const [photoUrl, setPhotoUrl] = useState<string | null>(null);
  const [position, setPosition] = useState<{ latitude: number | null; longitude: number | null }>({
    latitude: null,
    longitude: null,
  });
  const [photoError, setPhotoError] = useState<string | null>(null);
  const chosen = couriers.find((c) => c.courierId === courierId) ?? null;

  const scan = async () => {
    const accountId = await scanAccountQr();
    if (accountId === null || !mounted.current) return;
    const match = couriers.find((c) => c.accountId === accountId);
    if (match === undefined) showGlobalSnackBar(notAReleaseTarget);
    else setCourierId(match.courierId);
  };

  const release = () => {
    const error = validatePhotoPath(photoLabel, photoUrl);
    setPhotoError(error);
    if (error === null && courierId !== null && photoUrl !== null)
      onClose({ courierId, photoUrl, ...position });
  };

  return (
    <>
      <DialogTitle>Release to Courier ({count})</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pt: 1, mb: 2 }}>
          <Autocomplete
            fullWidth
            openOnFocus
            options={couriers}
            value={chosen}
            onChange={(_e, courier) => setCourierId(courier?.courierId ?? null)}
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
              <TextField {...params} label="Courier" placeholder="Search or select a courier" />
            )}
          />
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
        <PhotoCaptureField
          client={client}
          captureLocation
          photoType="dispatch_release_handover"
          label={photoLabel}
          helperText="One photo covers every parcel released in this batch"
          onPath={(path) => {
            setPhotoUrl(path);
            // An uploaded photo answers the refusal of the last "Release".
            if (path !== null) setPhotoError(null);
          }}
          onLocation={(latitude, longitude) => setPosition({ latitude, longitude })}
          errorText={photoError}
        />
      </DialogContent>
      <DialogActions>
        <Button color="secondary" onClick={() => onClose(null)}>
          Cancel
        </Button>
        <Button variant="contained" disabled={courierId === null} onClick={release}>
          Release
        </Button>
      </DialogActions>
    </>
  );
}

interface Pending extends Omit<AssignDialogProps, 'onClose'> {
  readonly resolve: (result: AssignChoiceResult | null) => void;
}

/**
 * `chooseCourier(count, couriers)` opens the assignment dialog and resolves with the choice,
 * or null when cancelled, dismissed, or when the calling view goes. Render `dialog`.
 */
export function useAssignDialog(): {
  dialog: ReactNode;
  chooseCourier: (
    count: number,
    couriers: readonly DispatchCourier[],
  ) => Promise<AssignChoiceResult | null>;
} {
  const [pending, setPending] = useState<Pending | null>(null);
  const pendingRef = useRef<Pending | null>(null);
  const settle = useCallback((result: AssignChoiceResult | null) => {
    const current = pendingRef.current;
    pendingRef.current = null;
    setPending(null);
    current?.resolve(result);
  }, []);
  useEffect(() => () => settle(null), [settle]);
  const chooseCourier = useCallback(
    (count: number, couriers: readonly DispatchCourier[]) =>
      new Promise<AssignChoiceResult | null>((resolve) => {
        pendingRef.current?.resolve(null);
        const next = { count, couriers, resolve };
        pendingRef.current = next;
        setPending(next);
      }),
    [],
  );
  const dialog = (
    <Dialog
      open={pending !== null}
      onClose={() => settle(null)}
      fullWidth
      slotProps={{ paper: { sx: { width: '90%', mx: 0 } } }}
    >
      {pending !== null && (
        <AssignDialogBody count={pending.count} couriers={pending.couriers} onClose={settle} />
      )}
    </Dialog>
  );
  return { dialog, chooseCourier };
}
