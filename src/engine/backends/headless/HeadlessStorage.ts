import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { MemoryStorage, type MemoryStorageOptions } from '../../platform/MemoryStorage';

/** In-memory storage, optionally loaded from and written back to a JSON file (the demo keeps its save that way). */
export class HeadlessStorage extends MemoryStorage {
  constructor(
    private readonly file: string | null = null,
    options: MemoryStorageOptions = {},
  ) {
    super({ ...options, initial: { ...readJsonFile(file), ...options.initial } });
  }

  override setItem(key: string, value: string): void {
    super.setItem(key, value);
    this.flush();
  }

  override removeItem(key: string): void {
    super.removeItem(key);
    this.flush();
  }

  override clear(): void {
    super.clear();
    this.flush();
  }

  private flush(): void {
    if (this.file) writeFileSync(this.file, `${JSON.stringify(this.snapshot(), null, 2)}\n`);
  }
}

function readJsonFile(file: string | null): Record<string, string> {
  if (!file || !existsSync(file)) return {};
  try {
    const v = JSON.parse(readFileSync(file, 'utf8')) as unknown;
    if (!v || typeof v !== 'object' || Array.isArray(v)) return {};
    return Object.fromEntries(
      Object.entries(v).filter((e): e is [string, string] => typeof e[1] === 'string'),
    );
  } catch {
    // A damaged save file starts the store empty rather than stopping the run.
    return {};
  }
}
