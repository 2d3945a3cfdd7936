/** One field as its form sees it. */
export interface FormField {
  /** Runs the field's validator and shows its message; true when there is none. */
  validate(): boolean;
  /** Hands the field's text to its save callback. */
  save(): void;
}

/**
 * The fields of one form. A page wraps them in a `FormScope` with this object, and validates and
 * saves them all at once (its form handle for the controller calls these).
 */
export class FormFields {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Every field is validated (each shows its own message), not just up to the first error. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }
}
