import { useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { linehaulRunsProvider } from '@/core/providers/dispatch';
import { linehaulersProvider, routesProvider } from '@/core/providers/coordinator';
import { parcelListProvider } from '@/core/providers/parcels';
import { invalidate } from '@/core/providers/provider-invalidation';
import { useRestClient } from '@/core/providers/session-providers';
import { useProvider } from '@/core/providers/use-provider';
import { useAppNavigation } from '@/core/router/app-navigation';
import { failureText } from '@/core/utils/failure-text';
import { showGlobalSnackBar } from '@/core/utils/snack-bar';
import { useMountedRef } from '@/core/utils/use-mounted';
import { ConfirmDiscardScope } from '@/core/widgets/confirm-discard-scope';
import { PageFrame } from '@/core/widgets/page-frame';
import { validatePhotoPath } from '@/core/widgets/photo-capture-field';
import { StickyActionBar, StickyActionBarSpace } from '@/core/widgets/sticky-action-bar';
import { DispatchStep } from './dispatch-step';
import { ParcelsStep } from './parcels-step';
import { RouteStep, type RouteErrors } from './route-step';
import { runBody } from './run-body';
import { useRunWizard } from './use-run-wizard';
import { VehicleStep, vehiclePhotoLabel } from './vehicle-step';
import {
  firstInvalidStep,
  hasUnsavedChanges,
  stepMessages,
  type WizardState,
} from './wizard-state';

const noErrors: RouteErrors = { route: null, linehauler: null, destination: null };

/** The field messages a submit shows for what is missing. */
function fieldErrors(state: WizardState): { route: RouteErrors; photo: string | null } {
  return {
    route: {
      route: state.selectedRoute === null ? 'Select a route' : null,
      linehauler: state.selectedLinehauler === null ? 'Select a linehauler' : null,
      destination: state.selectedDestination === null ? 'Select a destination' : null,
    },
    photo: validatePhotoPath(vehiclePhotoLabel, state.vehiclePhotoUrl),
  };
}

export interface LinehaulCreateScreenProps {
  /** The parcels the queue that opened the wizard had ticked, in tick order. */
  readonly preselectedParcelIds: readonly string[] | undefined;
}

/** The run wizard: parcels, route and linehauler and destination, type and mode, vehicle and photo. */
export function LinehaulCreateScreen({ preselectedParcelIds }: LinehaulCreateScreenProps) {
  const parcels = useProvider(parcelListProvider()).data;
  const routes = useProvider(routesProvider()).data;
  const linehaulers = useProvider(linehaulersProvider()).data;
  const wizard = useRunWizard(preselectedParcelIds, parcels, routes, linehaulers);
  const { state } = wizard;
  const client = useRestClient();
  const queryClient = useQueryClient();
  const nav = useAppNavigation();
  const mounted = useMountedRef();
  const position = useRef<{ latitude: number | null; longitude: number | null }>({
    latitude: null,
    longitude: null,
  });
  const [notes, setNotes] = useState('');
  const [errors, setErrors] = useState<{ route: RouteErrors; photo: string | null } | null>(null);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [barHeight, setBarHeight] = useState(0);
  const stateRef = useRef(state);
  stateRef.current = state;
  const created = useRef(false);

  const submit = async () => {
    setErrors(fieldErrors(state));
    const step = firstInvalidStep(state);
    if (step !== null) {
      setErrorMessage(stepMessages[step]);
      wizard.revealStep(step);
      return;
    }
    setSubmitting(true);
    setErrorMessage(null);
    try {
      await client.post(
        '/linehaul/runs',
        runBody(state, { notes: notes.trim(), ...position.current }),
      );
      invalidate(queryClient, linehaulRunsProvider(), parcelListProvider());
      created.current = true;
      if (!mounted.current) return;
      showGlobalSnackBar('Linehaul run created');
      nav.pop();
    } catch (error) {
      if (!mounted.current) return;
      setErrorMessage(failureText(error, 'Failed to create run'));
      setSubmitting(false);
    }
  };

  return (
    <ConfirmDiscardScope
      hasUnsavedChanges={() => !created.current && hasUnsavedChanges(stateRef.current)}
    >
      <PageFrame title="New Linehaul Run">
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: 1 }} data-wizard-scroller="">
          <ParcelsStep wizard={wizard} />
          <RouteStep wizard={wizard} errors={errors?.route ?? noErrors} />
          <DispatchStep wizard={wizard} />
          <VehicleStep
            wizard={wizard}
            photoError={errors?.photo ?? null}
            onLocation={(latitude, longitude) => {
              position.current = { latitude, longitude };
            }}
          />
          <Box sx={{ px: 2, pt: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
            <TextField
              label="Notes (optional)"
              multiline
              minRows={2}
              maxRows={2}
              value={notes}
              onChange={(e) => setNotes(e.target.value)}
            />
            {errorMessage !== null && (
              <Typography role="alert" color="error" variant="body2">
                {errorMessage}
              </Typography>
            )}
          </Box>
          <StickyActionBarSpace count={1} measured={barHeight} />
        </Box>
        <StickyActionBar
          onHeight={setBarHeight}
          actions={[
            <Button
              key="create"
              variant="contained"
              disabled={submitting}
              aria-label={submitting ? 'Creating run' : undefined}
              onClick={() => void submit()}
            >
              {submitting ? <CircularProgress size={20} color="inherit" /> : 'Create Run'}
            </Button>,
          ]}
        />
      </PageFrame>
    </ConfirmDiscardScope>
  );
}
