/** Synchronous text storage under text keys, as the platform offers it. `setItem` throws when the platform refuses (quota). */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  key(index: number): string | null;
  readonly length: number;
}
