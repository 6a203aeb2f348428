import { useRef, useState, type RefObject } from 'react';
import {
  createFormControl,
  get,
  type DefaultValues,
  type FieldErrors,
  type FieldValues,
  type UseFormProps,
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

/** How every app form checks: only when submitted, and again only when submitted. */
export const appFormOptions = {
  mode: 'onSubmit',
  reValidateMode: 'onSubmit',
  shouldFocusError: false,
} as const satisfies UseFormProps;

/** The form's methods; its state is read by the fields (and `FormRoot`), not by the page. */
export type AppForm<T extends FieldValues> = Omit<UseFormReturn<T>, 'formState'> & {
  /** What `FormRoot` connects to React. */
  readonly formControl: Omit<UseFormReturn<T>, 'formState'>;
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
 * invalid field focused, its dirty state ready for the discard guard. The form's state lives
 * with `FormRoot`, so a change of it (the form becoming ready as it mounts, the first edit
 * making it dirty) redraws the fields it concerns, never the whole page; a page that shows a
 * value as it changes reads it with `useWatch`.
 */
export function useAppForm<T extends FieldValues>(options: AppFormOptions<T>): AppForm<T> {
  const latest = useRef(options);
  latest.current = options;
  const [form] = useState(() => {
    const { formControl, ...methods } = createFormControl<T>({
      defaultValues: options.defaultValues,
      ...appFormOptions,
    });
    const rootRef: RefObject<HTMLFormElement | null> = { current: null };
    let saved = false;
    const appForm: AppForm<T> = {
      ...methods,
      formControl,
      rootRef,
      submit: () => {
        void methods.handleSubmit(
          (values) => latest.current.onValid(values),
          (errors) => {
            const { onInvalid } = latest.current;
            if (onInvalid) onInvalid(errors);
            else focusFirstInvalid(rootRef.current, errors);
          },
        )();
      },
      // FormRoot reads the flag while drawing, so the form keeps it up to date.
      hasUnsavedChanges: () => !saved && methods.control._formState.isDirty,
      markSaved: () => {
        saved = true;
      },
    };
    return appForm;
  });
  return form;
}
