import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** A field's check: the error text to show, or undefined when the text is fine. */
export type Validator = (text: string) => string | undefined;

interface RegisteredField {
  validate(): boolean;
}

/**
 * The validation handle of one form. Its fields register themselves while mounted;
 * `validate` checks every one of them, shows each error under its field and tells
 * whether all passed. A view model keeps one per form, as it keeps the form's texts.
 */
export class FormController {
  private readonly fields = new Set<RegisteredField>();

  register(field: RegisteredField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** True while at least one of its fields is on screen. */
  get isMounted(): boolean {
    return this.fields.size > 0;
  }

  validate(): boolean {
    let valid = true;
    // Every field is checked, not just up to the first failure, so all errors show at once.
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

const FormContext = createContext<FormController | undefined>(undefined);

/** The enclosing form of fields that carry validators. The keyboard's enter never submits it. */
export function AppForm({ controller, className, children }: { controller: FormController; className?: string; children: ReactNode }) {
  return (
    <FormContext.Provider value={controller}>
      <form className={className} noValidate onSubmit={(e) => e.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/**
 * Registers a field's validator with the enclosing form (none outside a form: the check
 * never runs). `readText` gives the field's text at the moment of the check. Once a form
 * validation has shown an error, the field checks itself again on every change, so the
 * message follows what the user fixes.
 */
export function useFormField(
  validator: Validator | undefined,
  readText: () => string,
): { error: string | undefined; onTextChanged(text: string): void } {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef({ validator, readText });
  // Read at validation time, which may come before the next effects run.
  latest.current = { validator, readText };
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate() {
        const message = latest.current.validator?.(latest.current.readText());
        setError(message);
        return message === undefined;
      },
    });
  }, [form]);
  return {
    error,
    onTextChanged(next: string) {
      if (error !== undefined) setError(latest.current.validator?.(next));
    },
  };
}
