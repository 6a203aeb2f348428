import {
  useController,
  type Control,
  type ControllerRenderProps,
  type FieldPath,
  type FieldPathValue,
  type FieldValues,
} from 'react-hook-form';
import { overBoundText, type BoundedField } from '@/core/constants/text-bounds';
import { useFormDisabled } from './form-root';
import { fieldSlotAttribute } from './use-app-form';

export interface FieldProps<T extends FieldValues, N extends FieldPath<T>> {
  readonly name: N;
  /** The form's control; with it the name is checked against the form's values. */
  readonly control?: Control<T>;
  /**
   * The field's check when the form is submitted: its message, or null when it passes. An
   * empty message marks the field without words.
   */
  readonly check?: (value: FieldPathValue<T, N>, values: T) => string | null;
  /** The wire field whose text bound this field's text keeps to; checked after `check`. */
  readonly bound?: BoundedField;
  readonly disabled?: boolean;
}

export interface BoundField<T extends FieldValues, N extends FieldPath<T>> {
  readonly field: ControllerRenderProps<T, N>;
  /** The message of the last submit's check, '' for a mark without words, null when it passed. */
  readonly error: string | null;
  readonly disabled: boolean;
  /** Spread on the field's outermost element: the form finds the first invalid field by it. */
  readonly slot: Readonly<Record<typeof fieldSlotAttribute, string>>;
}

/** Registers one field with the form around it; the kit's fields are built on it. */
export function useFormField<T extends FieldValues, N extends FieldPath<T>>(
  props: FieldProps<T, N>,
): BoundField<T, N> {
  const { name, control, check, bound } = props;
  const { field, fieldState } = useController<T, N>({
    name,
    control,
    rules:
      check === undefined && bound === undefined
        ? undefined
        : {
            validate: (value, values) =>
              check?.(value, values) ??
              (bound !== undefined && typeof value === 'string'
                ? overBoundText(bound, value)
                : null) ??
              true,
          },
  });
  const formDisabled = useFormDisabled();
  const { error } = fieldState;
  return {
    field,
    error: error === undefined ? null : (error.message ?? ''),
    disabled: formDisabled || props.disabled === true,
    slot: { [fieldSlotAttribute]: name },
  };
}
