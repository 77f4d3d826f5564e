import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** A validator returns the error text to show under its field, or nothing when the value is fine. */
export type FieldValidator = (value: string) => string | null | undefined;

/** When a field checks itself: only when its form asks, after each edit, or at every draw. */
export enum AutovalidateMode {
  disabled = 'disabled',
  onUserInteraction = 'onUserInteraction',
  always = 'always',
}

interface RegisteredField {
  validate(): boolean;
}

/** The handle on a form: `validate()` checks every field in it and shows their error texts. */
export class FormKey {
  private fields = new Set<RegisteredField>();

  register(f: RegisteredField): () => void {
    this.fields.add(f);
    return () => this.fields.delete(f);
  }

  validate(): boolean {
    let ok = true;
    for (const f of this.fields) if (!f.validate()) ok = false;
    return ok;
  }
}

export function useFormKey(): FormKey {
  const [k] = useState(() => new FormKey());
  return k;
}

const FormContext = createContext<FormKey | null>(null);

/** Groups fields so that a screen can validate them together. */
export function AppForm({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/**
 * The error text of one field: set when the form validates, and after each edit (or always) when
 * the auto-validation mode says so. The validator judges the text without its leading and trailing
 * blanks, which are never sent: a field of blanks is an empty one. `read` gives the field's text as it
 * is now: a form checked from a change handler runs before the field has drawn the new text.
 */
export function useFieldValidation(value: string, validator: FieldValidator | undefined, mode: AutovalidateMode = AutovalidateMode.disabled, read?: () => string) {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const [touched, setTouched] = useState(false);
  const latest = useRef({ value, validator, read });
  latest.current = { value, validator, read };

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const now = latest.current.read?.() ?? latest.current.value;
        const e = latest.current.validator?.(now.trim()) ?? null;
        setError(e || null);
        return !e;
      },
    });
  }, [form]);

  const live = validator && (mode === AutovalidateMode.always || (mode === AutovalidateMode.onUserInteraction && touched));
  const shown = live ? validator(value.trim()) || null : error;
  return { error: shown, markTouched: () => setTouched(true) };
}
