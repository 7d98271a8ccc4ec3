const instances = new Map<abstract new () => unknown, unknown>();

/**
 * Base of the run-wide managers. Each concrete class gets exactly one instance, created on
 * the first `getInstance` call on that class (not on a base it inherits from).
 */
export class Singleton {
  static getInstance<T>(this: new () => T): T {
    let inst = instances.get(this) as T | undefined;
    if (inst === undefined) {
      inst = new this();
      instances.set(this, inst);
    }
    return inst;
  }

  /** Test support: forget this class's instance, so the next `getInstance` makes a fresh one. */
  static resetInstance(this: abstract new () => unknown): void {
    instances.delete(this);
  }
}
