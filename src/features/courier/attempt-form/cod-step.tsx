/*
 * Renders either a checkbox for the cash or a message that the amount cannot be read. `codPesos`
 * makes that choice, and the screen's `onValid` uses the same function for the amount it sends, so
 * the box is offered just when there is a number to send.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { FormCheckbox } from '@/core/forms/form-checkbox';
import type { AppForm } from '@/core/forms/use-app-form';
import { formatMoneyText } from '@/core/models/money';
import { attemptChecks, codPesos, unreadableCodText, type AttemptValues } from './attempt-values';

/**
 * Step 3: the cash collected, ticked only through the confirmation. An amount that does not
 * read offers no tick: there is nothing the courier could confirm having received.
 */
export function CodStep({
  form,
  codAmount,
  confirm,
}: {
  readonly form: AppForm<AttemptValues>;
  readonly codAmount: string;
  readonly confirm: () => Promise<boolean>;
}) {
  if (codPesos(codAmount) === null) {
    return (
      <Box sx={{ px: 2, pb: 2 }}>
        <Typography variant="body2" color="error">
          {unreadableCodText}
        </Typography>
      </Box>
    );
  }
  // The check is built with `true` because the screen mounts this step only for a COD amount. An
  // unticked box is then refused with '', which marks the field without words of its own.
  return (
    <Box sx={{ px: 2, pb: 2 }}>
      <FormCheckbox
        control={form.control}
        name="codCollected"
        label="Amount Collected"
        subtitle={`Check this box if you collected the ${formatMoneyText(codAmount)} cash payment from the consignee just now.`}
        confirmTick={confirm}
        check={attemptChecks.codCollected(true)}
      />
      <Typography variant="body2" sx={{ color: grey[600], mt: 1 }}>
        You can remit this cash later from the Remittance tab.
      </Typography>
    </Box>
  );
}
