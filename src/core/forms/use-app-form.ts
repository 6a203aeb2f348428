import { useRef, type RefObject } from 'react';
import {
  get,
  useForm,
  type DefaultValues,
  type FieldErrors,
  type FieldValues,
  type UseFormReturn,
} from 'react-hook-form';

/** The attribute each kit field puts on its outermost element, holding the field's name. */
export const fieldSlotAttribute = 'data-form-field';

export interface AppFormOptions<T extends FieldValues> {
  readonly defaultValues: DefaultValues<T>;
  /** Runs with the values once every field's check passed. */
  readonly onValid: (values: T) => unknown;
  /** Instead of focusing the first invalid field (a step form reveals its step). */
  readonly onInvalid?: (errors: FieldErrors<T>) => void;
}

export type AppForm<T extends FieldValues> = UseFormReturn<T> & {
  /** The form element; `FormRoot` attaches it. */
  readonly rootRef: RefObject<HTMLFormElement | null>;
  /** Checks every field, then runs `onValid` or points at the first invalid field. */
  readonly submit: () => void;
  /** Asked when the page is about to be left: changed since the defaults and not saved. */
  readonly hasUnsavedChanges: () => boolean;
  /** The changes were saved (the page leaves on its own next): leaving asks nothing more. */
  readonly markSaved: () => void;
};

/**
 * Focuses the first field in page order whose name has an error and scrolls it into view.
 * Page order, not registration order: a field shown later may stand above earlier ones.
 */
export function focusFirstInvalid(root: HTMLElement | null, errors: FieldErrors): void {
  const slots = root?.querySelectorAll<HTMLElement>(`[${fieldSlotAttribute}]`) ?? [];
  for (const slot of slots) {
    const name = slot.getAttribute(fieldSlotAttribute) ?? '';
    if (get(errors, name) === undefined) continue;
    const target =
      slot.querySelector<HTMLElement>('input:not([type=hidden]), select, textarea, button') ?? slot;
    target.focus({ preventScroll: true });
    slot.scrollIntoView({ block: 'center', behavior: 'smooth' });
    return;
  }
}

/**
 * A form of the app: checked only when submitted (also after a refused submit), the first
 * invalid field focused, its dirty state ready for the discard guard.
 */
export function useAppForm<T extends FieldValues>(options: AppFormOptions<T>): AppForm<T> {
  const methods = useForm<T>({
    defaultValues: options.defaultValues,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    shouldFocusError: false,
  });
  const rootRef = useRef<HTMLFormElement>(null);
  const saved = useRef(false);
  const { formState, handleSubmit } = methods;
  // Read while drawing, so the form keeps the flag up to date for the guard's later question.
  const { isDirty: _subscribed } = formState;

  const submit = () => {
    void handleSubmit(
      (values) => options.onValid(values),
      (errors) => {
        if (options.onInvalid) options.onInvalid(errors);
        else focusFirstInvalid(rootRef.current, errors);
      },
    )();
  };
  return {
    ...methods,
    rootRef,
    submit,
    hasUnsavedChanges: () => !saved.current && methods.formState.isDirty,
    markSaved: () => {
      saved.current = true;
    },
  };
}
