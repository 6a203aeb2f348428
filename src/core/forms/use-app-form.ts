import { useRef, useState, type RefObject } from 'react';
import {
  createFormControl,
  get,
  type DefaultValues,
  type FieldErrors,
  type FieldPath,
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
  /** The fields whose change is worth asking about before leaving; every field unless given. */
  readonly unsavedFields?: readonly FieldPath<T>[];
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
  /** Asked when the page is about to be left: a field worth asking about differs from its default, and not saved. */
  readonly hasUnsavedChanges: () => boolean;
  /** The changes were saved (the page leaves on its own next): leaving asks nothing more. */
  readonly markSaved: () => void;
};

/** Whether react-hook-form's dirty marks (true, or objects and arrays of them) mark anything. */
function marksAny(marks: unknown): boolean {
  if (marks === true) return true;
  if (typeof marks !== 'object' || marks === null) return false;
  return Object.values(marks).some(marksAny);
}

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
 * invalid field focused, its dirty fields ready for the discard guard. The form's state lives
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
    // Kept without a redraw; the subscription also makes the form work out its dirty fields.
    let dirtyFields: unknown = {};
    methods.subscribe({
      formState: { dirtyFields: true },
      callback: (state) => {
        dirtyFields = state.dirtyFields;
      },
    });
    const { unsavedFields } = options;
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
      hasUnsavedChanges: () =>
        !saved &&
        (unsavedFields === undefined
          ? marksAny(dirtyFields)
          : unsavedFields.some((name) => marksAny(get(dirtyFields, name)))),
      markSaved: () => {
        saved = true;
      },
    };
    return appForm;
  });
  return form;
}
