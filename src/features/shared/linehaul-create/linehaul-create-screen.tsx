/*
 * Puts the four wizard steps and the notes into one form and sends the finished run to the server.
 * The lists read here feed the wizard hook, which holds the choices and hands them on to the step
 * components. A press on the button submits the form, and valid values reach send, which checks
 * the steps once more, then either shows a refusal or posts the body and leaves the page on
 * success. Form errors, refusals and write failures share one alert below the notes.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { FormDiscardGuard } from '@/core/forms/form-discard-guard';
import { FormRoot } from '@/core/forms/form-root';
import { FormTextField } from '@/core/forms/form-text-field';
import { linehaulersProvider, routesProvider, linehaulWrites } from '@/core/entities/runs';
import { parcelListProvider } from '@/core/entities/parcels';
import { useProvider } from '@/core/data/use-provider';
import { useWrite } from '@/core/data/use-write';
import { useAppNavigation } from '@/core/router/app-navigation';
import { BusyButton } from '@/core/widgets/busy-button';
import { PageFrame } from '@/core/widgets/page-frame';
import { StickyActionBar, StickyActionBarSpace } from '@/core/widgets/sticky-action-bar';
import { DispatchStep } from './dispatch-step';
import { ParcelsStep } from './parcels-step';
import { RouteStep } from './route-step';
import { runBody } from './run-body';
import { useRunWizard, type RunFormValues } from './use-run-wizard';
import { VehicleStep } from './vehicle-step';
import { firstInvalidStep, stepMessages } from './wizard-state';

export interface LinehaulCreateScreenProps {
  /** The parcels the queue that opened the wizard had ticked, in tick order. */
  readonly preselectedParcelIds: readonly string[] | undefined;
}

/** The run wizard: parcels, route and linehauler and destination, type and mode, vehicle and photo. */
export function LinehaulCreateScreen({ preselectedParcelIds }: LinehaulCreateScreenProps) {
  const nav = useAppNavigation();
  // The action bar reports its height here and the spacer at the end of the scrolled area takes
  // it, so the space left follows the height measured.
  const [barHeight, setBarHeight] = useState(0);
  // A step a list that failed to load kept from being checked.
  const [refusal, setRefusal] = useState<string | null>(null);
  const create = useWrite(linehaulWrites.createRun, {
    fallback: 'Failed to create run',
    failureTo: 'form',
    success: 'Linehaul run created',
  });

  // Uses wizard, which is declared further down. That works because this runs on a submit, after
  // the render has assigned the constant; calling it during the render would throw.
  const send = (values: RunFormValues) => {
    // The route and linehauler fields hand over their checks from inside ProviderStates, so the
    // form can pass while one of them is not drawn. This looks at the values themselves: a missing
    // photo, for example, gives 4 and shows stepMessages[4].
    const step = firstInvalidStep(values);
    if (step !== null) {
      setRefusal(stepMessages[step]);
      wizard.stepForm.revealStep(step);
      return;
    }
    // A refusal comes before a write failure in errorMessage, so one left from an earlier try
    // would hide the failure of this one.
    setRefusal(null);
    void create.send(runBody(values, values.notes.trim()), {
      onSuccess: () => {
        // Must come before the pop: the guard around the page asks about unsaved changes, and the
        // sent values would still count as such.
        wizard.stepForm.form.markSaved();
        nav.pop();
      },
    });
  };

  const wizard = useRunWizard({
    preselected: preselectedParcelIds,
    parcels: useProvider(parcelListProvider()).data,
    routes: useProvider(routesProvider()).data,
    linehaulers: useProvider(linehaulersProvider()).data,
    onValid: send,
  });
  const { stepForm } = wizard;
  const errorMessage = stepForm.error ?? refusal ?? create.error;

  return (
    <FormDiscardGuard form={stepForm.form}>
      <PageFrame title="New Linehaul Run">
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: 1 }}>
          <FormRoot form={stepForm.form} disabled={create.busy} sx={{ display: 'block' }}>
            <ParcelsStep wizard={wizard} />
            <RouteStep wizard={wizard} />
            <DispatchStep wizard={wizard} />
            <VehicleStep wizard={wizard} />
            <Box sx={{ px: 2, pt: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
              <FormTextField
                control={stepForm.form.control}
                name="notes"
                label="Notes (optional)"
                bound="notes"
                lines={2}
              />
              {errorMessage !== null && (
                <Typography role="alert" color="error" variant="body2">
                  {errorMessage}
                </Typography>
              )}
            </Box>
          </FormRoot>
          <StickyActionBarSpace count={1} measured={barHeight} />
        </Box>
        <StickyActionBar
          onHeight={setBarHeight}
          actions={[
            <BusyButton
              key="create"
              variant="contained"
              label="Create Run"
              busy={create.busy}
              busyLabel="Creating run"
              onClick={() => {
                stepForm.form.submit();
              }}
            />,
          ]}
        />
      </PageFrame>
    </FormDiscardGuard>
  );
}
