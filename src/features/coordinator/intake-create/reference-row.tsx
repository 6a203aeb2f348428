/*
 * Lays out the reference input beside its search button and sends both Enter and a click to the
 * same onLookUp callback. The parent runs the lookup and reports back through busy.
 */
import type { Control } from 'react-hook-form';
import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import Search from '@mui/icons-material/Search';
import { useFormDisabled } from '@/core/forms/form-root';
import { FormTextField } from '@/core/forms/form-text-field';
import { BusyIconButton } from '@/core/widgets/busy-icon-button';
import { requiredCheck, type IntakeValues } from './intake-values';

/** The shipper reference and the button that looks it up in the manifests. */
export function ReferenceRow({
  control,
  busy,
  onLookUp,
}: {
  readonly control: Control<IntakeValues>;
  readonly busy: boolean;
  readonly onLookUp: () => void;
}) {
  // The button is not a form field, so the form's disabled state is read here and handed to it,
  // which blocks lookups by click during a submit.
  const formDisabled = useFormDisabled();
  // The span around the button keeps the tooltip working while the button is disabled, as disabled
  // buttons fire no pointer events.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
      <FormTextField
        control={control}
        name="reference"
        label="Shipper Reference ID"
        bound="shipper_reference_id"
        autoCapitalize="none"
        enterKeyHint="done"
        check={requiredCheck}
        onEnter={() => {
          // Enter does not pass through the button, so the busy state has to be tested here as
          // well to prevent a second lookup during the first.
          if (!busy) onLookUp();
        }}
      />
      <Tooltip title="Look up manifest">
        <span>
          <BusyIconButton
            label="Look up manifest"
            busy={busy}
            disabled={formDisabled}
            icon={<Search />}
            onClick={onLookUp}
            sx={{
              width: 56,
              height: 56,
              borderRadius: 1,
              bgcolor: 'primary.main',
              color: 'primary.contrastText',
              '&:hover': { bgcolor: 'primary.dark' },
            }}
          />
        </span>
      </Tooltip>
    </Box>
  );
}
