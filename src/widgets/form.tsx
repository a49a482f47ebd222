import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** One field of a form, as the form sees it. */
export interface FormFieldHandle {
  /** Runs the field's validator, shows its message and tells whether the text is valid. */
  validate(): boolean;
}

/**
 * The form's handle: fields register themselves, and `validate` checks them all at once.
 * Fields show no message until the form is validated (the sign-in forms validate only on
 * submit), and a message stays until the next validation.
 */
export class FormController {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field, so each shows its message; true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

const FormScope = createContext<FormController | null>(null);

/** The form of the fields below it. */
export function Form({
  controller,
  children,
}: {
  controller: FormController;
  children: ReactNode;
}) {
  return <FormScope.Provider value={controller}>{children}</FormScope.Provider>;
}

/** A form controller that lives as long as the calling view. */
export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

/** Registers a field with the enclosing form, if any, while the field is mounted. */
export function useFormField(field: FormFieldHandle): void {
  const form = useContext(FormScope);
  useEffect(() => form?.register(field), [form, field]);
}
