/*
 * Lays out the page around a remittance form, so that both ways of remitting look and lock alike.
 * The calling screen owns the form, the write and the error; the frame only displays them and
 * passes the button press on.
 */
import type { ReactNode } from 'react';
import type { FieldValues } from 'react-hook-form';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { FormRoot } from '@/core/forms/form-root';
import type { AppForm } from '@/core/forms/use-app-form';
import { PageFrame } from '@/core/widgets/page-frame';
import { SubmitButton } from '@/core/forms/submit-button';

/**
 * Used by both screens as the fallback text of their write.
 */
export const remitFailedText = 'Failed to submit remittance';

export interface RemitFormFrameProps<T extends FieldValues> {
  readonly title: string;
  readonly form: AppForm<T>;
  /** How many deliveries' cash is remitted. */
  readonly count: number;
  /** What follows "Remitting 2 deliveries". */
  readonly sentence: string;
  /**
   * Disables the form's fields and marks the button busy at the same time.
   */
  readonly sending: boolean;
  /**
   * Null renders no alert at all; any string, even an empty one, does.
   */
  readonly error: string | null;
  readonly submitLabel: string;
  /** Instead of the form's own submit. */
  readonly onSubmit?: () => void;
  readonly children: ReactNode;
}

/** The page both remittance forms share: the count, the fields, the error under them, the submit. */
export function RemitFormFrame<T extends FieldValues>(props: RemitFormFrameProps<T>) {
  // The sentence is joined on without a space, so it has to bring its own start: ". The
  // dispatcher" gives "Remitting 1 delivery. The dispatcher", and " directly" gives "Remitting 2
  // deliveries directly". Only a count of 1 takes the singular, so 0 reads "0 deliveries".
  const { form, count, sending, error } = props;
  return (
    <PageFrame title={props.title}>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        <FormRoot form={form} disabled={sending}>
          <Typography sx={{ color: grey[700] }}>
            {`Remitting ${String(count)} ${count === 1 ? 'delivery' : 'deliveries'}${props.sentence}`}
          </Typography>
          {props.children}
          {error !== null && (
            <Typography role="alert" color="error">
              {error}
            </Typography>
          )}
          <SubmitButton
            label={props.submitLabel}
            busy={sending}
            onPressed={props.onSubmit ?? form.submit}
          />
        </FormRoot>
      </Box>
    </PageFrame>
  );
}
