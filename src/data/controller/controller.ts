import { observableValue } from '@/core/utils/observable_value';

/** An observable state holder: views rebuild when it notifies after a change that shows. */
export abstract class Controller {
  private readonly version = observableValue(0);

  readonly subscribe = this.version.subscribe;

  /** A number that changes with every notification, for views that compare snapshots. */
  readonly getVersion = this.version.get;

  protected notify(): void {
    this.version.set(this.version.get() + 1);
  }
}
