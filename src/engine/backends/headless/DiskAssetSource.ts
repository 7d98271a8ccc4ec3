import { readFileSync, statSync } from 'node:fs';
import { dirname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AssetSource } from '../../assets/AssetSource';
import { isValidBundleName, normalizeAssetPath } from '../../assets/assetPath';

/** The repository's assets/ folder, wherever the process was started. */
export const DEFAULT_ASSETS_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../../../../assets');

/**
 * Reads `<root>/<bundle>/<file>` from disk. Reads are synchronous under a resolved promise,
 * so a load answers before the next frame and headless runs stay deterministic. A file
 * name that would leave its bundle folder is refused. Remote addresses answer what a test
 * served for them, or nothing: headless runs never touch the network.
 */
export class DiskAssetSource implements AssetSource {
  readonly root: string;
  private readonly remote = new Map<string, Uint8Array>();

  constructor(root: string = DEFAULT_ASSETS_ROOT) {
    this.root = resolve(root);
  }

  readText(bundle: string, file: string): Promise<string | null> {
    const p = this.resolveFile(bundle, file);
    return Promise.resolve(p === null ? null : this.read(() => readFileSync(p, 'utf8')));
  }

  readBytes(bundle: string, file: string): Promise<Uint8Array | null> {
    const p = this.resolveFile(bundle, file);
    return Promise.resolve(p === null ? null : this.read(() => new Uint8Array(readFileSync(p))));
  }

  fetchRemote(url: string): Promise<Uint8Array | null> {
    return Promise.resolve(this.remote.get(url) ?? null);
  }

  /** What `fetchRemote(url)` answers from now on. */
  serveRemote(url: string, content: Uint8Array | string): void {
    this.remote.set(url, typeof content === 'string' ? new TextEncoder().encode(content) : content);
  }

  /** The absolute file, or null when the names are unsafe. */
  resolveFile(bundle: string, file: string): string | null {
    const rel = normalizeAssetPath(file);
    if (!isValidBundleName(bundle) || !rel) return null;
    const dir = resolve(this.root, bundle);
    const full = resolve(dir, rel);
    return full.startsWith(dir + sep) ? full : null;
  }

  private read<T>(fn: () => T): T | null {
    try {
      return fn();
    } catch {
      return null;
    }
  }

  /** True when the bundle folder exists. */
  hasBundle(bundle: string): boolean {
    try {
      return isValidBundleName(bundle) && statSync(resolve(this.root, bundle)).isDirectory();
    } catch {
      return false;
    }
  }
}
