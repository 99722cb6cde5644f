/**
 * The registry of shared services and screen controllers, looked up by type.
 *
 * An instance first built or registered while a screen is being created belongs to that screen's
 * route and is released when the route leaves the stack; permanent types live for the whole run.
 */

// Classes are the keys: a lookup names the type it wants back.
export type ServiceType<T> = abstract new (...args: never[]) => T;

type Entry = {
  instance?: unknown;
  builder?: () => unknown;
  permanent: boolean;
  owner?: string;
};

export class Registry {
  private readonly entries = new Map<ServiceType<unknown>, Entry>();
  private creatingRoute: string | undefined;

  /** Stores the instance under its type, unless a live one is registered: then that one stays and is returned. */
  register<T extends object>(instance: T): T {
    const type = instance.constructor as ServiceType<T>;
    const entry = this.entries.get(type);
    if (entry?.instance !== undefined) return entry.instance as T;
    const permanent = entry?.permanent ?? false;
    this.entries.set(type, {
      instance,
      builder: entry?.builder,
      permanent,
      owner: permanent ? undefined : this.creatingRoute,
    });
    return instance;
  }

  /** The builder runs on the first lookup. A permanent type is never released. */
  registerLazily<T>(type: ServiceType<T>, builder: () => T, options: { permanent?: boolean } = {}): void {
    const entry = this.entries.get(type);
    if (entry?.instance !== undefined) return;
    this.entries.set(type, { builder, permanent: options.permanent ?? false });
  }

  find<T>(type: ServiceType<T>): T {
    const entry = this.entries.get(type);
    if (entry === undefined) throw new Error(`${type.name} is not registered`);
    if (entry.instance === undefined) {
      if (entry.builder === undefined) throw new Error(`${type.name} is not registered`);
      entry.instance = entry.builder();
      entry.owner = entry.permanent ? undefined : this.creatingRoute;
    }
    return entry.instance as T;
  }

  /** Runs a screen's creation so that what it registers or first builds belongs to its route. */
  createFor<R>(routeKey: string, create: () => R): R {
    const outer = this.creatingRoute;
    this.creatingRoute = routeKey;
    try {
      return create();
    } finally {
      this.creatingRoute = outer;
    }
  }

  /** Releases what belongs to routes that are no longer on the stack. */
  releaseRoutesOutside(liveRouteKeys: ReadonlySet<string>): void {
    for (const [type, entry] of this.entries) {
      if (entry.owner !== undefined && !liveRouteKeys.has(entry.owner)) this.entries.delete(type);
    }
  }
}

export const registry = new Registry();
