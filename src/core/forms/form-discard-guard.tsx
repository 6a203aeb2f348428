import type { ReactNode } from 'react';
import type { FieldValues } from 'react-hook-form';
import { ConfirmDiscardScope } from '@/core/widgets/confirm-discard-scope';
import type { AppForm } from './use-app-form';

/** Asks before a page with this form's unsaved changes is left (see ConfirmDiscardScope). */
export function FormDiscardGuard<T extends FieldValues>({
  form,
  children,
}: {
  readonly form: AppForm<T>;
  readonly children: ReactNode;
}) {
  return (
    <ConfirmDiscardScope hasUnsavedChanges={form.hasUnsavedChanges}>{children}</ConfirmDiscardScope>
  );
}
