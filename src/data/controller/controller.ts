/** An observable state holder: views rebuild when it notifies after a change that shows. */
export abstract class Controller {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A number that changes with every notification, for views that compare snapshots. */
  getVersion = (): number => this.version;

  protected notify(): void {
    this.version++;
    for (const listener of this.listeners) listener();
  }
}
