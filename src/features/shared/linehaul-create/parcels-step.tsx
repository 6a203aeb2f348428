/*
 * Draws step 1: the chosen parcels as chips that can be removed, and a button that opens a picker
 * of those not yet chosen. Chips and picker share one toggle, which goes through changeSelection,
 * so adding or removing a parcel also derives the dependent choices again. The selection itself
 * lives in the wizard's form; only the picker's list is kept here.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { blue } from '@mui/material/colors';
import Add from '@mui/icons-material/Add';
import Inventory2 from '@mui/icons-material/Inventory2';
import { FormField } from '@/core/forms/form-field';
import type { Parcel } from '@/core/models/parcel';
import { parcelListProvider } from '@/core/entities/parcels';
import { ProviderStates } from '@/core/widgets/list-kit/provider-states';
import { ticked } from '@/core/widgets/list-kit/use-listed-selection';
import { ParcelPickerDialog } from './parcel-picker-dialog';
import type { RunWizard } from './use-run-wizard';
import { WizardStep } from './wizard-step';
import { isEligibleForRun } from './wizard-state';
import { isolated } from '@/core/utils/server-text';

/**
 * A chosen id may have no parcel in the list, for instance while it is loading. The chip then
 * shows the start of the id: "parcel-123" becomes "PARCEL-1".
 */
const chipLabel = (id: string, parcels: readonly Parcel[]) => {
  const p = parcels.find((x) => x.parcelId === id);
  return p === undefined
    ? id.slice(0, 8).toUpperCase()
    : isolated`${p.shipperReferenceId} · ${p.consigneeMunicipality}`;
};

/** Step 1: the parcels of the run, as chips, and the picker of those that can still go. */
export function ParcelsStep({ wizard }: { wizard: RunWizard }) {
  const { parcelIds } = wizard.state;
  // Null while the picker is closed, else the parcels available at the moment it opened. The live
  // list drops a parcel as soon as it is ticked, so passing that one on would make the row vanish
  // and leave no way to untick it in the dialog.
  const [picking, setPicking] = useState<readonly Parcel[] | null>(null);
  const n = parcelIds.length;
  // Builds on the ids in the form at the time of the change, not on those of this draw, so quick
  // ticks in a row add up.
  const toggle = (id: string, selected: boolean) =>
    wizard.changeSelection((s) => ({ ...s, parcelIds: ticked(s.parcelIds, id, selected) }));
  return (
    <WizardStep
      wizard={wizard}
      step={1}
      title="Parcels"
      subtitle={n === 0 ? undefined : `${String(n)} ${n === 1 ? 'parcel' : 'parcels'} selected`}
      icon={Inventory2}
      color={blue[700]}
    >
      <FormField
        control={wizard.stepForm.form.control}
        name="parcelIds"
        check={(ids) => (ids.length === 0 ? '' : null)}
        render={() =>
          n === 0 ? (
            <Typography color="text.secondary">No parcels selected</Typography>
          ) : (
            <Box
              sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}
              aria-label="Selected parcels"
              role="list"
            >
              {parcelIds.map((id) => (
                <Chip
                  key={id}
                  role="listitem"
                  label={chipLabel(id, wizard.lists.parcels)}
                  onDelete={() => toggle(id, false)}
                />
              ))}
            </Box>
          )
        }
      />
      <ProviderStates provider={parcelListProvider()}>
        {(parcels) => {
          // With five eligible parcels, two of them chosen, three remain and the button reads "Add
          // Parcel (3 available)".
          const available = parcels.filter(
            (p) => isEligibleForRun(p) && !parcelIds.includes(p.parcelId),
          );
          // With chips already above, the lack of further parcels needs no note, so the text
          // appears only when nothing is chosen either.
          if (available.length === 0) {
            return n === 0 ? (
              <Typography color="text.secondary">No eligible parcels</Typography>
            ) : null;
          }
          return (
            <Button
              variant="outlined"
              startIcon={<Add />}
              onClick={() => setPicking(available)}
              sx={{ alignSelf: 'flex-start' }}
            >
              {`Add Parcel (${String(available.length)} available)`}
            </Button>
          );
        }}
      </ProviderStates>
      <ParcelPickerDialog
        open={picking !== null}
        parcels={picking ?? []}
        selected={parcelIds}
        onToggle={toggle}
        onClose={() => setPicking(null)}
      />
    </WizardStep>
  );
}
