export interface HostCall {
  /** The host object, or a sub-object such as "mg.videoAd". */
  target: string;
  method: string;
  args: unknown[];
}

/** Every call the game made on the test host's objects, in order. */
export class CallLog {
  readonly calls: HostCall[] = [];

  record(target: string, method: string, args: unknown[]): void {
    this.calls.push({ target, method, args });
  }

  of(target: string, method?: string): HostCall[] {
    return this.calls.filter((c) => c.target === target && (method === undefined || c.method === method));
  }

  count(target: string, method?: string): number {
    return this.of(target, method).length;
  }

  /** The arguments of the last such call, or undefined. */
  last(target: string, method: string): unknown[] | undefined {
    return this.of(target, method).at(-1)?.args;
  }

  clear(): void {
    this.calls.length = 0;
  }
}
