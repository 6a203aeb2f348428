/*
 * Shows the dispatch type and mode of the run and writes each choice back through wizard.update.
 * The type has two faces: a read-only line with an Override button while it is derived from the
 * parcels, and a validated radio group otherwise. The mode is a plain radio group that is always
 * shown. Nothing is kept locally, so the subtitle and the radios follow the same wizard state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { deepPurple } from '@mui/material/colors';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import LocalShipping from '@mui/icons-material/LocalShipping';
import { FormField } from '@/core/forms/form-field';
import { onLightPrimaryText } from '@/core/theme/app-theme';
import type { RunWizard } from './use-run-wizard';
import { WarningLine } from './wizard-fields';
import { WizardStep } from './wizard-step';
import { dispatchModeLabel, dispatchTypeLabel, dispatchTypeLabels } from './wizard-state';

/**
 * The keys are the values stored in dispatchMode, the texts only what the radios show. The step's
 * subtitle takes its wording from dispatchModeLabel instead, so a mode added here needs a label
 * there as well.
 */
const modes = { pasabay: 'Pasabay', special_trip: 'Special Trip' } as const;

/**
 * The id matters: each radio group names itself by pointing aria-labelledby at the heading above
 * it, so changing an id here means changing it there.
 */
function Heading({ id, children }: { id: string; children: string }) {
  return (
    <Typography id={id} variant="subtitle2" component="h2" sx={{ fontWeight: 600 }}>
      {children}
    </Typography>
  );
}

/** Step 3: the dispatch type, read from the parcels' statuses where they name one, and the mode. */
export function DispatchStep({ wizard }: { wizard: RunWizard }) {
  // Each update builds a new state from the previous one and changes only the fields it names.
  // Override clears just dispatchTypeAutoDerived, so the radios open on the type that was derived.
  // With mixedStatuses true and dispatchTypeChosen false, the group's value is '' and no radio is
  // marked, while the field's check returns '' rather than null; the first pick sets
  // dispatchTypeChosen along with the type, and both conditions lift together.
  const { state, update } = wizard;
  return (
    <WizardStep
      wizard={wizard}
      step={3}
      title="Dispatch Type & Mode"
      subtitle={`${dispatchTypeLabel(state.dispatchType)} · ${dispatchModeLabel(state.dispatchMode)}`}
      icon={LocalShipping}
      color={deepPurple[500]}
    >
      <Heading id="dispatch-type">Dispatch Type</Heading>
      {state.dispatchTypeAutoDerived ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <AutoAwesome sx={{ color: onLightPrimaryText }} />
          <Box sx={{ flex: 1 }}>
            <Typography>{dispatchTypeLabel(state.dispatchType)}</Typography>
            <Typography variant="body2" color="text.secondary">
              Auto-derived from parcel statuses
            </Typography>
          </Box>
          <Button onClick={() => update((s) => ({ ...s, dispatchTypeAutoDerived: false }))}>
            Override
          </Button>
        </Box>
      ) : (
        <FormField
          control={wizard.stepForm.form.control}
          name="dispatchType"
          // Mixed statuses name no type: the one shown is only a default until picked by hand.
          check={(_type, values) =>
            values.mixedStatuses && !values.dispatchTypeChosen ? '' : null
          }
          render={() => (
            <>
              {state.mixedStatuses && (
                <WarningLine>Parcels have mixed statuses — select type manually</WarningLine>
              )}
              <RadioGroup
                aria-labelledby="dispatch-type"
                // Until one is picked by hand, none shows picked: the type in store is a default only.
                value={state.mixedStatuses && !state.dispatchTypeChosen ? '' : state.dispatchType}
                onChange={(e) =>
                  update((s) => ({ ...s, dispatchType: e.target.value, dispatchTypeChosen: true }))
                }
              >
                {Object.entries(dispatchTypeLabels).map(([value, label]) => (
                  <FormControlLabel key={value} value={value} control={<Radio />} label={label} />
                ))}
              </RadioGroup>
            </>
          )}
        />
      )}
      <Heading id="dispatch-mode">Dispatch Mode</Heading>
      <RadioGroup
        aria-labelledby="dispatch-mode"
        value={state.dispatchMode}
        onChange={(e) => update((s) => ({ ...s, dispatchMode: e.target.value }))}
      >
        {Object.entries(modes).map(([value, label]) => (
          <FormControlLabel key={value} value={value} control={<Radio />} label={label} />
        ))}
      </RadioGroup>
    </WizardStep>
  );
}
