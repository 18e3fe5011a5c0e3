import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** What a form field offers to its form. */
export interface FormField {
  /** Runs the field's validation, shows its error, and answers whether it passed. */
  validate(): boolean;
  /** Hands the field's text to its on-saved callback. */
  save(): void;
}

/** The fields of one form: validate them all at once, then save them all. */
export class FormController {
  private readonly fields = new Set<FormField>();

  /** Adds a field; returns the function that removes it again. */
  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (each shows its own error); true when all of them passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Calls every field's on-saved callback with its text. */
  save(): void {
    for (const field of this.fields) field.save();
  }
}

const FormContext = createContext<FormController | null>(null);

/** A form controller owned by the calling screen. */
export function useForm(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

/** Makes `form` the form of every field inside. */
export function FormProvider({ form, children }: { form: FormController; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** Registers a field with the surrounding form, if any, for as long as it is mounted. */
export function useFormField(field: FormField): void {
  const form = useContext(FormContext);
  const latest = useRef(field);
  useLayoutEffect(() => {
    latest.current = field;
  });
  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => latest.current.validate(),
      save: () => latest.current.save(),
    });
  }, [form]);
}
