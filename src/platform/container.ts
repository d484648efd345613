// The process-wide registry of controllers, by class and optional tag (the decimal text of an id).
// Registrations belong to whoever the owner resolver names at the moment of `put` (the navigator installs one
// that answers with the screen on top); an owner's registrations go when the navigator releases it. With no
// resolver, or when it answers null, a registration lives for the whole run.

/** Any class, abstract or not, with any constructor. */
export type ControllerClass<T> = abstract new (...args: never) => T;

/** Hooks a registered instance may have. */
export interface ContainerLifecycle {
  /** Runs once, right after the instance is registered. */
  onInit?(): unknown;
  /** Runs once, right after the instance is removed. */
  onClose?(): unknown;
}

/** Who a registration belongs to; null means nobody (kept for the whole run). */
export type ContainerOwner = object | null;

interface Registration {
  readonly cls: ControllerClass<unknown>;
  readonly tag: string | undefined;
  readonly instance: object;
  readonly owner: ContainerOwner;
}

function describe(cls: ControllerClass<unknown>, tag: string | undefined): string {
  return tag === undefined ? `"${cls.name}"` : `"${cls.name}" with tag "${tag}"`;
}

export class Container {
  // One map per class; the untagged registration sits under `undefined`.
  private readonly byClass = new Map<ControllerClass<unknown>, Map<string | undefined, Registration>>();
  // Every registration in the order it was made, for release in reverse.
  private readonly order: Registration[] = [];
  private ownerResolver: () => ContainerOwner = () => null;

  /**
   * Registers `factory()` under the class and tag unless something is registered there already, runs the new
   * instance's `onInit()` once, and returns whichever instance is registered.
   */
  put<T extends object>(cls: ControllerClass<T>, factory: () => T, tag?: string): T {
    const existing = this.lookup(cls, tag);
    if (existing) return existing.instance as T;
    const instance = factory();
    // The factory may itself have registered the same key (a constructor that registers its own kind).
    const raced = this.lookup(cls, tag);
    if (raced) return raced.instance as T;
    const registration: Registration = { cls, tag, instance, owner: this.ownerResolver() };
    let tags = this.byClass.get(cls);
    if (!tags) {
      tags = new Map();
      this.byClass.set(cls, tags);
    }
    tags.set(tag, registration);
    this.order.push(registration);
    (instance as ContainerLifecycle).onInit?.();
    return instance;
  }

  /** The registered instance; throws when there is none. */
  find<T extends object>(cls: ControllerClass<T>, tag?: string): T {
    const registration = this.lookup(cls, tag);
    if (!registration) throw new Error(`${describe(cls, tag)} is not registered`);
    return registration.instance as T;
  }

  isRegistered(cls: ControllerClass<object>, tag?: string): boolean {
    return this.lookup(cls, tag) !== undefined;
  }

  /** Removes the registration and runs the instance's `onClose()`; false when nothing was registered. */
  delete(cls: ControllerClass<object>, tag?: string): boolean {
    const registration = this.lookup(cls, tag);
    if (!registration) return false;
    this.remove(registration);
    return true;
  }

  /** Sets who owns the registrations made from now on (the navigator calls this once). */
  setOwnerResolver(resolver: () => ContainerOwner): void {
    this.ownerResolver = resolver;
  }

  /** Removes every registration of `owner`, newest first, running each `onClose()`. */
  releaseOwner(owner: object): void {
    this.removeAll(this.order.filter((r) => r.owner === owner).reverse());
  }

  /** Removes everything, newest first (tests and restarts). */
  reset(): void {
    this.removeAll([...this.order].reverse());
  }

  private lookup(cls: ControllerClass<unknown>, tag: string | undefined): Registration | undefined {
    return this.byClass.get(cls)?.get(tag);
  }

  // One failing close hook must not keep the others registered; the first failure is rethrown at the end.
  private removeAll(registrations: Registration[]): void {
    let failure: { error: unknown } | undefined;
    for (const registration of registrations) {
      if (this.lookup(registration.cls, registration.tag) !== registration) continue;
      try {
        this.remove(registration);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  private remove(registration: Registration): void {
    const tags = this.byClass.get(registration.cls);
    tags?.delete(registration.tag);
    if (tags?.size === 0) this.byClass.delete(registration.cls);
    const index = this.order.indexOf(registration);
    if (index >= 0) this.order.splice(index, 1);
    (registration.instance as ContainerLifecycle).onClose?.();
  }
}

/** The one container of the app. */
export const container = new Container();
