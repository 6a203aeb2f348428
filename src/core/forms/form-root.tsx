import { createContext, useContext, type ReactNode } from 'react';
import { FormProvider, useForm, type FieldValues } from 'react-hook-form';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { appFormOptions, type AppForm } from './use-app-form';

const FormDisabledContext = createContext(false);

/** Whether the form around a field is waiting for its request. */
export function useFormDisabled(): boolean {
  return useContext(FormDisabledContext);
}

export interface FormRootProps<T extends FieldValues> {
  readonly form: AppForm<T>;
  /** Every field of the form waits (a request runs). */
  readonly disabled?: boolean;
  readonly sx?: SxProps<Theme>;
  readonly children: ReactNode;
}

/**
 * Holds the form's state: a change of it redraws this and the fields concerned, not the page.
 * Reads the dirty flag so that the form keeps it for the discard guard.
 */
function FormStateHost<T extends FieldValues>({ form }: { readonly form: AppForm<T> }) {
  const { isDirty: _subscribed } = useForm<T>({
    formControl: form.formControl,
    ...appFormOptions,
  }).formState;
  return null;
}

/** The `<form>` of an app form: a submit (the keyboard's or a button's) runs `form.submit`, never a page load. */
export function FormRoot<T extends FieldValues>(props: FormRootProps<T>) {
  const { form, disabled = false, sx, children } = props;
  return (
    <FormProvider {...form} formState={form.control._formState}>
      <FormDisabledContext.Provider value={disabled}>
        <Box
          component="form"
          ref={form.rootRef}
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            form.submit();
          }}
          sx={sx ?? { display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          {children}
        </Box>
      </FormDisabledContext.Provider>
      {/* Last, so that its effects run after the fields have registered, as a page's would. */}
      <FormStateHost form={form} />
    </FormProvider>
  );
}
