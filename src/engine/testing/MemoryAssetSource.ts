/*
 * Serves asset bundles and remote files from two maps, so that loading code can run without disk
 * or network. Bundle files are keyed as "bundle/file" and remote ones by URL, and both are stored
 * as bytes. A name that was not added reads as null rather than rejecting.
 */
import type { AssetSource } from '../assets/AssetSource';
import { buildManifest, MANIFEST_FILE, manifestText } from '../assets/Manifest';

/** Bundles held in memory for tests: files by name, with the manifest built from them unless one is given. */
export class MemoryAssetSource implements AssetSource {
  private readonly files = new Map<string, Uint8Array>();
  private readonly remote = new Map<string, Uint8Array>();
  /** Every read, as "bundle/file" (tests check what was touched). */
  readonly reads: string[] = [];

  addBundle(bundle: string, files: Record<string, string | Uint8Array>): this {
    for (const [file, content] of Object.entries(files))
      this.files.set(`${bundle}/${file}`, toBytes(content));
    if (!(MANIFEST_FILE in files)) {
      // Built from the names in this call alone, so a bundle's files belong together in one call.
      const { manifest } = buildManifest(bundle, Object.keys(files));
      this.files.set(`${bundle}/${MANIFEST_FILE}`, toBytes(manifestText(manifest)));
    }
    return this;
  }

  serveRemote(url: string, content: string | Uint8Array): this {
    this.remote.set(url, toBytes(content));
    return this;
  }

  readText(bundle: string, file: string): Promise<string | null> {
    // An empty file is still an array, so it reads as "" and not null.
    const b = this.get(bundle, file);
    return Promise.resolve(b ? new TextDecoder().decode(b) : null);
  }

  readBytes(bundle: string, file: string): Promise<Uint8Array | null> {
    return Promise.resolve(this.get(bundle, file));
  }

  fetchRemote(url: string): Promise<Uint8Array | null> {
    return Promise.resolve(this.remote.get(url) ?? null);
  }

  private get(bundle: string, file: string): Uint8Array | null {
    // Logged before the lookup, so misses count as reads too; fetchRemote logs nothing.
    this.reads.push(`${bundle}/${file}`);
    return this.files.get(`${bundle}/${file}`) ?? null;
  }
}

function toBytes(content: string | Uint8Array): Uint8Array {
  return typeof content === 'string' ? new TextEncoder().encode(content) : content;
}
