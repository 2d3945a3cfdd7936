/*
 * Carries one form's `FormFields` down the tree through React context, so nested fields reach it
 * without props; outside a `FormScope` the hook answers null.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { FormFields } from './form-fields.ts';

const FormContext = createContext<FormFields | null>(null);

/** Gives the text fields inside it to `fields`. */
export function FormScope({ fields, children }: { fields: FormFields; children: ReactNode }) {
  return <FormContext.Provider value={fields}>{children}</FormContext.Provider>;
}

export function useFormFields(): FormFields | null {
  return useContext(FormContext);
}
