import { createContext, useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { FormField, FormState } from './forms';

const FormContext = createContext<FormState | null>(null);

/**
 * The form of a screen: its fields register with `formKey`, which validates and saves them. A
 * press of Enter never submits a page; the screen's button does that.
 */
export function Form({ formKey, children }: { formKey: FormState; children?: ReactNode }) {
  return (
    <FormContext.Provider value={formKey}>
      <form noValidate onSubmit={(e) => e.preventDefault()} style={{ display: 'contents' }}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** The form around this view, if any. */
export function useFormState(): FormState | null {
  return useContext(FormContext);
}

/**
 * Registers a field with the form around it for as long as it is mounted; the form always
 * reaches the field's latest callbacks.
 */
export function useFormField(field: FormField): void {
  const form = useContext(FormContext);
  const latest = useRef(field);
  useLayoutEffect(() => {
    latest.current = field;
  });
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => latest.current.validate(),
      save: () => latest.current.save?.(),
      reset: () => latest.current.reset?.(),
    });
  }, [form]);
}
