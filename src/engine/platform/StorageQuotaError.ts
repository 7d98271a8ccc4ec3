/** Thrown by `sys.localStorage.setItem` when the platform refuses a write (usually a full store). */
export class StorageQuotaError extends Error {
  constructor(
    readonly key: string,
    readonly valueLength: number,
    readonly reason?: unknown,
  ) {
    super(
      `local storage refused to store "${key}" (${valueLength} characters)` +
        (reason instanceof Error ? `: ${reason.message}` : reason ? `: ${String(reason)}` : ''),
    );
    this.name = 'StorageQuotaError';
  }
}
