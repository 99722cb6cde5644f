import { observableValue } from '@/core/utils/observable_value';

type Focusable = { focus(): void };

/** A field's focus, which other code can move there (the previous field's submit, for one) and follow. */
export class FocusNode {
  private target: Focusable | null = null;
  private readonly focused = observableValue(false);

  attach(target: Focusable | null): void {
    this.target = target;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  /** The field tells whether it has the focus now. */
  setHasFocus(hasFocus: boolean): void {
    if (this.focused.get() !== hasFocus) this.focused.set(hasFocus);
  }

  get hasFocus(): boolean {
    return this.focused.get();
  }

  /** Tells the listener of every change of the focus; returns the stop. */
  addListener(listener: () => void): () => void {
    return this.focused.subscribe(listener);
  }
}
