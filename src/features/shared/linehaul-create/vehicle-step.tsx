/*
 * Draws step 4: an optional vehicle from a list and a required photo from the camera. The two
 * reach the form in different ways. The vehicle goes through wizard.update, which opens no steps,
 * as it completes none. The photo field stores its own value, then calls updateAndSync with the
 * state unchanged, just to open what is now complete.
 */
import { brown } from '@mui/material/colors';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import { vehiclesProvider } from '@/core/entities/runs';
import { ProviderStates } from '@/core/widgets/list-kit/provider-states';
import { FormPhotoField } from '@/core/forms/form-photo-field';
import { PhotoSource } from '@/core/widgets/photo-source';
import type { RunWizard } from './use-run-wizard';
import { ChoiceField } from './wizard-fields';
import { WizardStep } from './wizard-step';

/** Step 4: the vehicle, when known, and the photo of it every run needs. */
export function VehicleStep({ wizard }: { wizard: RunWizard }) {
  // The subtitle follows the photo alone, so a run with a vehicle but no photo still reads "Photo
  // required". A vehicle with no licence plate is listed by the first eight characters of its id:
  // "vehicle-42" shows as "vehicle-".
  const { state } = wizard;
  return (
    <WizardStep
      wizard={wizard}
      step={4}
      title="Vehicle & Photo"
      subtitle={state.vehiclePhoto === null ? 'Photo required' : 'Photo attached'}
      icon={DirectionsCar}
      color={brown[500]}
    >
      <ProviderStates provider={vehiclesProvider()}>
        {(vehicles) => (
          <ChoiceField
            label="Vehicle (optional)"
            hint="Select vehicle"
            value={state.selectedVehicle?.vehicleId ?? null}
            options={vehicles.map((v) => ({
              value: v.vehicleId,
              label: v.licensePlate ?? v.vehicleId.slice(0, 8),
            }))}
            onChange={(id) =>
              wizard.update((s) => ({
                ...s,
                selectedVehicle: vehicles.find((v) => v.vehicleId === id) ?? null,
              }))
            }
          />
        )}
      </ProviderStates>
      <FormPhotoField
        control={wizard.stepForm.form.control}
        name="vehiclePhoto"
        captureLocation
        photoType="vehicle_photo"
        label="Vehicle Photo"
        source={PhotoSource.cameraOnly}
        helperText="Required for every run — helps dispatchers identify the vehicle to catch"
        // The field keeps the photo; the wizard then opens what it completes.
        onStored={() => wizard.updateAndSync((s) => s)}
      />
    </WizardStep>
  );
}
