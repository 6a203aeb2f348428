import { useEffect, useRef, useState, type RefObject } from 'react';
import { get, type FieldPath, type FieldValues } from 'react-hook-form';
import { SectionExpansionController } from '@/core/widgets/collapsible-section-header';
import { focusFirstInvalid, useAppForm, type AppForm, type AppFormOptions } from './use-app-form';

export interface StepSpec<T extends FieldValues> {
  /** The fields inside the step; a refused submit points at the first step holding an invalid one. */
  readonly fields: readonly FieldPath<T>[];
  /** The line under the steps when a submit is refused for this step. */
  readonly message: string;
}

export interface StepFormOptions<T extends FieldValues> extends Omit<
  AppFormOptions<T>,
  'onInvalid'
> {
  readonly steps: readonly StepSpec<T>[];
  /** How long a revealed step stays tinted. */
  readonly highlightMs?: number;
}

/** What `FormStep` needs of its step. */
export interface StepView {
  readonly number: number;
  readonly boxRef: RefObject<HTMLDivElement | null>;
  readonly highlight: boolean;
  readonly controller: SectionExpansionController;
  readonly initiallyExpanded: boolean;
}

/** A step form's handle. Steps are numbered from 1, as their icons show them. */
export interface StepForm<T extends FieldValues> {
  readonly form: AppForm<T>;
  /** The furthest step opened as earlier ones were completed; it never falls. */
  readonly activeStep: number;
  /** The tinted step. */
  readonly highlightedStep: number | null;
  /** The line of the last refused submit; cleared by a submit that passes. */
  readonly error: string | null;
  /** Opens a later step once, and scrolls to it. */
  readonly advanceTo: (step: number) => void;
  /** Opens, tints and scrolls to a step. */
  readonly revealStep: (step: number) => void;
  readonly step: (step: number) => StepView;
}

const scrollDelayMs = 250;

function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let at = element.parentElement; at !== null; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if ((overflowY === 'auto' || overflowY === 'scroll') && at.scrollHeight > at.clientHeight) {
      return at;
    }
  }
  return null;
}

/** Scrolls so the element stands one tenth down the visible area. */
function scrollToTenth(element: HTMLElement): void {
  const scroller = scrollParent(element);
  if (scroller === null) {
    element.scrollIntoView({ behavior: 'smooth', block: 'start' });
    return;
  }
  const offset = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  const top = scroller.scrollTop + offset - scroller.clientHeight * 0.1;
  scroller.scrollTo({ top, behavior: 'smooth' });
}

/**
 * A form of revealed steps: each step a section that opens as the earlier ones are done, and a
 * refused submit that opens, tints and scrolls to the first step holding an invalid field.
 */
export function useStepForm<T extends FieldValues>(options: StepFormOptions<T>): StepForm<T> {
  const { steps, highlightMs = 2000 } = options;
  const [controllers] = useState(() => steps.map(() => new SectionExpansionController()));
  const boxRefs = useRef<RefObject<HTMLDivElement | null>[]>([]);
  const [activeStep, setActiveStep] = useState(1);
  const activeRef = useRef(1);
  const [highlightedStep, setHighlightedStep] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const highlightTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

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

  const boxRef = (index: number) => {
    boxRefs.current[index] ??= { current: null };
    return boxRefs.current[index];
  };
  const scrollTo = (index: number) => {
    later(scrollDelayMs, () => {
      const box = boxRef(index).current;
      if (box !== null) scrollToTenth(box);
    });
  };

  const revealStep = (step: number) => {
    const index = Math.min(Math.max(step, 1), steps.length) - 1;
    controllers[index]?.expand();
    if (highlightTimer.current !== null) {
      clearTimeout(highlightTimer.current);
      timers.current.delete(highlightTimer.current);
    }
    setHighlightedStep(index + 1);
    highlightTimer.current = later(highlightMs, () => setHighlightedStep(null));
    scrollTo(index);
  };

  const form = useAppForm<T>({
    defaultValues: options.defaultValues,
    ...(options.unsavedFields === undefined ? {} : { unsavedFields: options.unsavedFields }),
    onValid: (values) => {
      setError(null);
      return options.onValid(values);
    },
    onInvalid: (errors) => {
      const index = steps.findIndex((s) =>
        s.fields.some((name) => get(errors, name) !== undefined),
      );
      const refused = steps[index];
      if (refused === undefined) {
        focusFirstInvalid(form.rootRef.current, errors);
        return;
      }
      setError(refused.message);
      revealStep(index + 1);
    },
  });

  return {
    form,
    activeStep,
    highlightedStep,
    error,
    advanceTo: (step) => {
      if (activeRef.current >= step) return;
      activeRef.current = step;
      setActiveStep(step);
      controllers[step - 1]?.expand();
      scrollTo(step - 1);
    },
    revealStep,
    step: (step) => ({
      number: step,
      boxRef: boxRef(step - 1),
      highlight: highlightedStep === step,
      controller: controllers[step - 1] ?? new SectionExpansionController(),
      initiallyExpanded: step <= activeStep,
    }),
  };
}
