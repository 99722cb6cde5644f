import { createContext, useContext, useEffect, type ReactNode } from 'react';

type Field = { validate(): boolean };

/** Identifies a form for validation: validate() runs every field's validator and shows its message. */
export class FormKey {
  private readonly fields = new Set<Field>();

  register(field: Field): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** True when every field is valid; every field shows its own message either way. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

const FormContext = createContext<FormKey | null>(null);

/** Fields inside validate only when the form is submitted. */
export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

export function useFormField(field: Field): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(field), [form, field]);
}
