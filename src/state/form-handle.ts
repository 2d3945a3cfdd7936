/** What an account form hands to its controller when it is saved. */
export interface FormValues {
  email?: string;
  name?: string;
  password?: string;
  confirmPassword?: string;
  phone?: string;
}

/** A page's form as the controller sees it; the page implements it and attaches it to a key. */
export interface FormHandle {
  /** Runs the field rules and shows their messages; true when every field is valid. */
  validate(): boolean;
  /** The fields the form provides, as typed. */
  values(): FormValues;
}

/** Identifies one form of a page: the page attaches its form, the controller validates it. */
export class FormKey {
  currentState: FormHandle | null = null;

  constructor(readonly name: string) {}

  attach(form: FormHandle): () => void {
    this.currentState = form;
    return () => {
      if (this.currentState === form) this.currentState = null;
    };
  }

  /** A key without a form counts as invalid: there is nothing to send. */
  validate(): boolean {
    return this.currentState?.validate() ?? false;
  }

  values(): FormValues {
    return this.currentState?.values() ?? {};
  }
}
