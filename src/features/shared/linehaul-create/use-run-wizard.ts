import { useEffect, useRef } from 'react';
import { useWatch } from 'react-hook-form';
import type { LinehaulerRef, RouteRef } from '@/core/models/linehaul-reference';
import type { Parcel } from '@/core/models/parcel';
import { useStepForm, type StepForm, type StepSpec } from '@/core/forms/use-step-form';
import {
  completionLevel,
  deriveFromSelection,
  deriveRouteFields,
  initialWizardState,
  selectedParcels,
  stepMessages,
  type WizardLists,
  type WizardState,
} from './wizard-state';

/** The wizard's form: its choices, how they came about, and the notes. */
export type RunFormValues = WizardState & { readonly notes: string };

type Change = (values: RunFormValues) => RunFormValues;

const steps: readonly StepSpec<RunFormValues>[] = [
  { fields: ['parcelIds'], message: stepMessages[1] },
  {
    fields: ['selectedRoute', 'selectedLinehauler', 'selectedDestination'],
    message: stepMessages[2],
  },
  { fields: ['dispatchType'], message: stepMessages[3] },
  { fields: ['vehiclePhoto'], message: stepMessages[4] },
];

/** What leaving would lose: a choice, a tick or the photo, not how the choices came about. */
const unsavedFields: readonly (keyof RunFormValues)[] = [
  'parcelIds',
  'selectedRoute',
  'selectedLinehauler',
  'selectedDestination',
  'selectedVehicle',
  'vehiclePhoto',
];

export interface RunWizard {
  readonly stepForm: StepForm<RunFormValues>;
  readonly state: RunFormValues;
  readonly lists: WizardLists;
  /** Applies a change to the choices as it is. */
  readonly update: (change: Change) => void;
  /** Applies a change and opens the steps it completes. */
  readonly updateAndSync: (change: Change) => void;
  /** Applies a change of the selection, derives again, then opens the steps it completes. */
  readonly changeSelection: (change: Change) => void;
  readonly resetRouteToPrefill: () => void;
}

/**
 * The wizard's choices, held by its step form: derivation from the selected parcels once all
 * three lists are in (and on every change of the selection), and the steps opened as earlier
 * ones are completed.
 */
export function useRunWizard(options: {
  preselected: readonly string[] | undefined;
  parcels: readonly Parcel[] | undefined;
  routes: readonly RouteRef[] | undefined;
  linehaulers: readonly LinehaulerRef[] | undefined;
  onValid: (values: RunFormValues) => unknown;
}): RunWizard {
  const stepForm = useStepForm<RunFormValues>({
    defaultValues: { ...initialWizardState(), notes: '' },
    steps,
    unsavedFields,
    onValid: options.onValid,
  });
  const { form } = stepForm;
  const state = useWatch({ control: form.control }) as RunFormValues;
  // The lists last received; one still loading or failed counts as empty.
  const lists: WizardLists = {
    parcels: options.parcels ?? [],
    routes: options.routes ?? [],
    linehaulers: options.linehaulers ?? [],
  };
  const listsRef = useRef(lists);
  listsRef.current = lists;

  /** Opens step 2 once parcels are chosen and step 4 once the route's three are too. */
  const openCompletedSteps = (values: RunFormValues) => {
    const level = completionLevel(values);
    if (level >= 1) stepForm.advanceTo(2);
    if (level >= 3) stepForm.advanceTo(4);
  };

  const apply = (change: Change, sync: boolean) => {
    const current = form.getValues();
    const next = change(current);
    for (const key of Object.keys(next) as (keyof RunFormValues)[]) {
      if (!Object.is(next[key], current[key]))
        form.setValue(key, next[key] as never, { shouldDirty: true });
    }
    if (sync) openCompletedSteps(next);
  };
  const derive = (values: RunFormValues) => deriveFromSelection(values, listsRef.current);

  // The queue's ticks are a choice the page was opened with: leaving asks about them, so they are
  // a change of the form, not its default. Set before the derivation below looks for them.
  const { preselected } = options;
  const preselectedOnce = useRef(false);
  useEffect(() => {
    if (preselectedOnce.current || preselected === undefined || preselected.length === 0) return;
    preselectedOnce.current = true;
    form.setValue('parcelIds', [...preselected], { shouldDirty: true });
  }, [form, preselected]);

  // Preselected parcels are derived once, after the first frame with all three lists in.
  const derived = useRef(false);
  const ready = lists.parcels.length > 0 && lists.routes.length > 0 && lists.linehaulers.length > 0;
  useEffect(() => {
    if (derived.current || !ready || form.getValues().parcelIds.length === 0) return;
    derived.current = true;
    let fired = false;
    const frame = requestAnimationFrame(() => {
      fired = true;
      apply(derive, true);
    });
    return () => {
      // A draw before the frame puts the derivation off to the next one, never skips it.
      if (fired) return;
      cancelAnimationFrame(frame);
      derived.current = false;
    };
  });

  return {
    stepForm,
    state,
    lists,
    update: (change) => apply(change, false),
    updateAndSync: (change) => apply(change, true),
    changeSelection: (change) => apply((v) => derive(change(v)), true),
    resetRouteToPrefill: () =>
      apply(
        (v) => deriveRouteFields(v, selectedParcels(v, listsRef.current.parcels), listsRef.current),
        true,
      ),
  };
}
