import { brown } from '@mui/material/colors';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import { vehiclesProvider } from '@/core/providers/coordinator';
import { useRestClient } from '@/core/providers/session-providers';
import { ProviderStates } from '@/core/widgets/list-kit/provider-states';
import { PhotoCaptureField } from '@/core/widgets/photo-capture-field';
import { PhotoSource } from '@/core/widgets/photo-source';
import type { RunWizard } from './use-run-wizard';
import { ChoiceField } from './wizard-fields';
import { WizardStep } from './wizard-step';

export const vehiclePhotoLabel = 'Vehicle Photo';

/** Step 4: the vehicle, when known, and the photo of it every run needs. */
export function VehicleStep({
  wizard,
  photoError,
  onLocation,
}: {
  wizard: RunWizard;
  photoError: string | null;
  onLocation: (latitude: number | null, longitude: number | null) => void;
}) {
  const client = useRestClient();
  const { state } = wizard;
  return (
    <WizardStep
      wizard={wizard}
      step={4}
      title="Vehicle & Photo"
      subtitle={state.vehiclePhotoUrl === null ? 'Photo required' : 'Photo attached'}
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
      <PhotoCaptureField
        client={client}
        captureLocation
        photoType="vehicle_photo"
        label={vehiclePhotoLabel}
        source={PhotoSource.cameraOnly}
        helperText="Required for every run — helps dispatchers identify the vehicle to catch"
        errorText={photoError}
        onPath={(path) => wizard.updateAndSync((s) => ({ ...s, vehiclePhotoUrl: path }))}
        onLocation={onLocation}
      />
    </WizardStep>
  );
}
