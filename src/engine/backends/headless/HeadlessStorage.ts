import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { MemoryStorage, type MemoryStorageOptions } from '../../platform/MemoryStorage';

/**
 * In-memory storage, optionally loaded from and written back to a JSON file (the demo keeps its
 * save that way). Each write goes to a temporary file renamed over the save, so a run killed
 * mid-write leaves the old file whole; a file that cannot be read is moved aside, never overwritten.
 */
export class HeadlessStorage extends MemoryStorage {
  /** Where an unreadable file was moved at start, when one was. */
  readonly movedAside: string | null;

  constructor(
    private readonly file: string | null = null,
    options: MemoryStorageOptions = {},
  ) {
    const read = readJsonFile(file);
    super({ ...options, initial: { ...read.initial, ...options.initial } });
    this.movedAside = read.movedAside;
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
    if (!this.file) return;
    const tmp = `${this.file}.tmp`;
    writeFileSync(tmp, `${JSON.stringify(this.snapshot(), null, 2)}\n`);
    renameSync(tmp, this.file);
  }
}

function readJsonFile(file: string | null): { initial: Record<string, string>; movedAside: string | null } {
  if (!file || !existsSync(file)) return { initial: {}, movedAside: null };
  try {
    const v = JSON.parse(readFileSync(file, 'utf8')) as unknown;
    if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Error('not a map of keys');
    const entries = Object.entries(v).filter((e): e is [string, string] => typeof e[1] === 'string');
    return { initial: Object.fromEntries(entries), movedAside: null };
  } catch {
    // A damaged save file starts the store empty rather than stopping the run, and is kept.
    let aside = `${file}.unreadable`;
    for (let n = 2; existsSync(aside); n++) aside = `${file}.unreadable.${n}`;
    renameSync(file, aside);
    return { initial: {}, movedAside: aside };
  }
}
