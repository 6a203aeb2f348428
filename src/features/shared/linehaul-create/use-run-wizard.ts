import { useEffect, useRef, useState } from 'react';
import type { LinehaulerRef, RouteRef } from '@/core/models/linehaul-reference';
import type { Parcel } from '@/core/models/parcel';
import { SectionExpansionController } from '@/core/widgets/collapsible-section-header';
import {
  completionLevel,
  deriveFromSelection,
  deriveRouteFields,
  initialWizardState,
  selectedParcels,
  type WizardLists,
  type WizardState,
} from './wizard-state';

export const stepCount = 4;
const highlightMs = 2000;
const scrollDelayMs = 250;

/** The nearest box above `element` that scrolls. */
function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let at = element.parentElement; at !== null; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY === 'auto' || overflowY === 'scroll') return at;
  }
  return null;
}

/** Scrolls so the element stands one tenth down the visible area. */
function scrollToTenth(element: HTMLElement): void {
  const scroller = scrollParent(element);
  if (scroller === null) return;
  const offset = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  scroller.scrollTo({
    top: scroller.scrollTop + offset - scroller.clientHeight * 0.1,
    behavior: 'smooth',
  });
}

export interface RunWizard {
  readonly state: WizardState;
  readonly lists: WizardLists;
  /** Applies a change to the choices (no derivation). */
  readonly update: (change: (state: WizardState) => WizardState) => void;
  /** Applies a change of the selection, derives again, then opens the steps it completes. */
  readonly changeSelection: (change: (state: WizardState) => WizardState) => void;
  /** Applies a change and opens the steps it completes. */
  readonly updateAndSync: (change: (state: WizardState) => WizardState) => void;
  readonly resetRouteToPrefill: () => void;
  readonly revealStep: (step: number) => void;
  readonly highlightedStep: number | null;
  readonly controllers: readonly SectionExpansionController[];
  readonly boxRef: (step: number) => (element: HTMLDivElement | null) => void;
}

/**
 * The wizard's choices and how its steps open: derivation from the selected parcels once all
 * three lists are in (and on every change of the selection), steps opened as earlier ones are
 * completed, and a refused step opened, tinted for two seconds and scrolled to.
 */
export function useRunWizard(
  preselected: readonly string[] | undefined,
  parcels: readonly Parcel[] | undefined,
  routes: readonly RouteRef[] | undefined,
  linehaulers: readonly LinehaulerRef[] | undefined,
): RunWizard {
  const [state, setState] = useState(() => initialWizardState(preselected));
  const [highlightedStep, setHighlightedStep] = useState<number | null>(null);
  const [controllers] = useState(() =>
    Array.from({ length: stepCount }, () => new SectionExpansionController()),
  );
  const boxes = useRef<(HTMLDivElement | null)[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const highlightTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const initialDeriveDone = useRef(false);
  // The lists last received; a list still loading or failed counts as empty.
  const lists: WizardLists = {
    parcels: parcels ?? [],
    routes: routes ?? [],
    linehaulers: linehaulers ?? [],
  };
  const listsRef = useRef(lists);
  listsRef.current = lists;
  const stateRef = useRef(state);
  stateRef.current = state;

  useEffect(() => {
    const running = timers.current;
    return () => {
      for (const timer of running) clearTimeout(timer);
    };
  }, []);

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
    return timer;
  };
  const scrollIntoView = (step: number) => {
    later(scrollDelayMs, () => {
      const box = boxes.current[step - 1];
      if (box != null) scrollToTenth(box);
    });
  };

  /** Raises the level reached and opens the step after it: 2 after level 1, 4 after level 3. */
  const sync = (next: WizardState): WizardState => {
    const level = completionLevel(next);
    if (level <= next.activeStep) return next;
    for (let passed = next.activeStep + 1; passed <= level; passed++) {
      if (passed === 1) controllers[1]?.expand();
      if (passed === 3) controllers[3]?.expand();
    }
    scrollIntoView(level === 1 ? 2 : 4);
    return { ...next, activeStep: level };
  };

  const apply = (
    change: (s: WizardState) => WizardState,
    then?: (s: WizardState) => WizardState,
  ) => {
    const next = change(stateRef.current);
    const done = then === undefined ? next : then(next);
    stateRef.current = done;
    setState(done);
  };

  // Preselected parcels are derived once, as soon as all three lists are in.
  const ready = lists.parcels.length > 0 && lists.routes.length > 0 && lists.linehaulers.length > 0;
  useEffect(() => {
    if (initialDeriveDone.current || !ready || stateRef.current.parcelIds.length === 0) return;
    initialDeriveDone.current = true;
    let fired = false;
    const frame = requestAnimationFrame(() => {
      fired = true;
      apply((s) => deriveFromSelection(s, listsRef.current), sync);
    });
    return () => {
      // A draw before the frame puts the derivation off to the next one, never skips it.
      if (fired) return;
      cancelAnimationFrame(frame);
      initialDeriveDone.current = false;
    };
  });

  const revealStep = (step: number) => {
    controllers[step - 1]?.expand();
    if (highlightTimer.current !== null) {
      clearTimeout(highlightTimer.current);
      timers.current.delete(highlightTimer.current);
    }
    setHighlightedStep(step);
    highlightTimer.current = later(highlightMs, () => setHighlightedStep(null));
    scrollIntoView(step);
  };

  return {
    state,
    lists,
    update: (change) => apply(change),
    changeSelection: (change) =>
      apply((s) => deriveFromSelection(change(s), listsRef.current), sync),
    updateAndSync: (change) => apply(change, sync),
    resetRouteToPrefill: () =>
      apply(
        (s) => deriveRouteFields(s, selectedParcels(s, listsRef.current.parcels), listsRef.current),
        sync,
      ),
    revealStep,
    highlightedStep,
    controllers,
    boxRef: (step) => (element) => {
      boxes.current[step - 1] = element;
    },
  };
}
