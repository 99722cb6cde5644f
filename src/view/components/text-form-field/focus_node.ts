type Focusable = { focus(): void };

/** A field's focus, which other code can move there (the previous field's submit, for one). */
export class FocusNode {
  private target: Focusable | null = null;

  attach(target: Focusable | null): void {
    this.target = target;
  }

  requestFocus(): void {
    this.target?.focus();
  }
}
