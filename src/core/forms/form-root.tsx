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

/** The `<form>` of an app form: a submit (the keyboard's or a button's) runs `form.submit`, never a page load. */
export function FormRoot<T extends FieldValues>(props: FormRootProps<T>) {
  const { form, disabled = false, sx, children } = props;
  // The form's state lives here. Nothing reads it, so a change redraws the fields it
  // concerns (they subscribe themselves), not this.
  const { formState } = useForm<T>({ formControl: form.formControl, ...appFormOptions });
  return (
    <FormProvider {...form} formState={formState}>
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
    </FormProvider>
  );
}
