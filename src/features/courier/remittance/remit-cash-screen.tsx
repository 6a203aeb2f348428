/*
 * Lets the courier name the dispatcher who took the cash, then reports it to the server. The state
 * of the dispatcher list decides what fills the frame: a loading widget, an error with Retry, or
 * the select with its scan button. A choice from either control lands in the same form field.
 * Submitting first checks that the list is there, then runs the form, whose valid values go out in
 * one write; on success the screen pops with true.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { alpha } from '@mui/material/styles';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import { FormSelectField } from '@/core/forms/form-select-field';
import { useAppForm } from '@/core/forms/use-app-form';
import type { DispatcherInfo } from '@/core/models/cash-records';
import { remittanceDispatchersProvider, cashWrites } from '@/core/entities/cash';
import { useProvider } from '@/core/data/use-provider';
import { useWrite } from '@/core/data/use-write';
import { useInvalidate } from '@/core/data/provider-invalidation';
import { useAppNavigation } from '@/core/router/app-navigation';
import { showGlobalSnackBar } from '@/core/utils/snack-bar';
import { AppErrorWidget } from '@/core/widgets/app-error-widget';
import { AppLoadingWidget } from '@/core/widgets/app-loading-widget';
import { useScanAccountQr } from '@/features/shared/frame/scan-account-qr';
import { RemitFormFrame, remitFailedText } from './remit-form-frame';

interface CashValues {
  /**
   * Holds the dispatcher's id, not the account id that a scanned code yields. Until a choice is
   * made it has the placeholder option's value, which the select's check refuses.
   */
  dispatcherId: string;
}

const notLoadedText = 'The dispatcher list did not load. Tap Retry to load it, then choose one.';
const loadingText = 'The dispatcher list is still loading.';

/** The courier reports handing the ticked deliveries' cash to a dispatcher, chosen or scanned. */
export function RemitCashScreen({ attemptIds }: { attemptIds: readonly string[] }) {
  const navigation = useAppNavigation();
  const invalidate = useInvalidate();
  const scanAccountQr = useScanAccountQr();
  const dispatchers = useProvider(remittanceDispatchersProvider());
  const remit = useWrite(cashWrites.remitToDispatcher, {
    fallback: remitFailedText,
    failureTo: 'form',
  });
  // Becomes true once the server has accepted the report. A ref changes at once, without waiting
  // for a render, so a submit that arrives between the success and the pop cannot send the same
  // cash again.
  const done = useRef(false);
  // Why the last submit was stopped before the form ran, or null. It takes precedence over the
  // write's own error in the frame.
  const [notice, setNotice] = useState<string | null>(null);

  const form = useAppForm<CashValues>({
    defaultValues: { dispatcherId: '' },
    onValid: ({ dispatcherId }) => {
      if (done.current) return;
      void remit.send(
        { attemptIds, dispatcherId },
        {
          onSuccess: () => {
            done.current = true;
            showGlobalSnackBar('Cash remittance reported — awaiting dispatcher confirmation');
            // The list screen waits for this true before it clears its ticks; leaving any other
            // way gives no such result and keeps them.
            navigation.pop(true);
          },
        },
      );
    },
  });

  // Turns a scanned account into a choice in the select. The list is the one on screen when the
  // button was tapped, and a code counts only if its account is in it. A null scan or an unlisted
  // account leaves the earlier choice as it was.
  const scanDispatcher = async (list: readonly DispatcherInfo[]) => {
    const accountId = await scanAccountQr();
    if (accountId === null) return;
    const found = list.find((d) => d.accountId === accountId);
    if (found === undefined) {
      showGlobalSnackBar('That account is not a valid remittance target');
      return;
    }
    // The codes carry account ids while the field and the server take dispatcher ids, so the match
    // is translated here: in the tests, acct-rosa becomes d-2.
    form.setValue('dispatcherId', found.dispatcherId, { shouldDirty: true });
    // Setting the value asks for no validation, so an error left by an earlier empty submit is
    // removed by hand.
    form.clearErrors('dispatcherId');
  };

  // Without a list there is no field to check; say why nothing is sent instead of a failure.
  const submit = () => {
    const unloaded = dispatchers.isPending
      ? loadingText
      : dispatchers.isError
        ? notLoadedText
        : null;
    // Set on every submit, also to null, so that a reason from an earlier tap goes away once the
    // list is there and the write's own error can show again.
    setNotice(unloaded);
    // An old refusal from the server is dropped here; otherwise it would come back into view as
    // soon as the notice is cleared.
    if (unloaded !== null) remit.clearError();
    else form.submit();
  };

  const sending = remit.busy || done.current;
  return (
    <RemitFormFrame
      title="Remit to Dispatcher"
      form={form}
      count={attemptIds.length}
      sentence=". The dispatcher must confirm receipt with a photo before you're unblocked."
      sending={sending}
      error={notice ?? remit.error}
      submitLabel="Report Cash Remittance"
      onSubmit={submit}
    >
      {dispatchers.isPending ? (
        <AppLoadingWidget label="Loading dispatchers" />
      ) : dispatchers.isError ? (
        <AppErrorWidget
          error={dispatchers.error}
          onRetry={() => invalidate(remittanceDispatchersProvider())}
        />
      ) : (
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
          <FormSelectField
            control={form.control}
            name="dispatcherId"
            label="Dispatcher you gave the cash to"
            options={[
              { value: '', label: 'Select a dispatcher' },
              ...dispatchers.data.map((d) => ({ value: d.dispatcherId, label: d.dispatcherName })),
            ]}
            check={(id) => (id === '' ? 'Select a dispatcher' : null)}
          />
          <Tooltip title="Scan dispatcher QR code">
            <IconButton
              aria-label="Scan dispatcher QR code"
              disabled={sending}
              onClick={() => void scanDispatcher(dispatchers.data)}
              sx={(t) => ({
                mt: 1,
                bgcolor: alpha(t.palette.primary.main, 0.12),
                color: 'primary.main',
              })}
            >
              <QrCodeScanner />
            </IconButton>
          </Tooltip>
        </Box>
      )}
    </RemitFormFrame>
  );
}
