import { observableValue } from '@/core/utils/observable_value';

/** Holds a field's text outside the view, so that it survives rebuilds and other screens can read it. */
export class TextEditingController {
  private readonly value = observableValue('');

  readonly subscribe = this.value.subscribe;

  readonly getText = this.value.get;

  get text(): string {
    return this.value.get();
  }

  setText(next: string): void {
    if (next !== this.value.get()) this.value.set(next);
  }
}
