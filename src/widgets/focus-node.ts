/** A text field's focus handle: another control can move the focus to the field, or away. */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** The field gives its element while it is shown; the returned function takes it back. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    return () => {
      if (this.element === element) this.element = null;
    };
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}
