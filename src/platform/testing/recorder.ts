// What every double shares: the recorder of its calls, and a set of listeners it can call back.

export type Record_ = (method: string, ...args: unknown[]) => void;

export class Listeners<T extends (...a: never[]) => unknown> {
  private readonly set = new Set<T>();

  add(fn: T): () => void {
    this.set.add(fn);
    return () => void this.set.delete(fn);
  }

  get size(): number {
    return this.set.size;
  }

  each(call: (fn: T) => void): void {
    for (const fn of [...this.set]) call(fn);
  }
}
