import type { AssetSource } from '../../assets/AssetSource';
import { isValidBundleName, normalizeAssetPath } from '../../assets/assetPath';

type Fetch = (url: string) => Promise<Pick<Response, 'ok' | 'text' | 'arrayBuffer'>>;

/**
 * The file a build writes into a bundle's folder holding the texts of all its JSON files: one
 * read in place of one per file. Its first line is a JSON list of [path in the bundle, length]
 * pairs; the texts follow it, one after another, so each is cut out without being parsed here.
 */
export const PACK_FILE = 'json-pack.txt';

/** The files of a pack's text by their paths, or null when it is not one. */
export function unpack(text: string): Map<string, string> | null {
  const head = text.indexOf('\n');
  if (head < 0) return null;
  let index: unknown;
  try {
    index = JSON.parse(text.slice(0, head));
  } catch {
    return null;
  }
  if (!Array.isArray(index)) return null;
  const files = new Map<string, string>();
  let at = head + 1;
  for (const entry of index) {
    if (!Array.isArray(entry) || typeof entry[0] !== 'string' || !Number.isInteger(entry[1])) return null;
    const length = entry[1] as number;
    if (length < 0 || at + length > text.length) return null;
    files.set(entry[0], text.slice(at, at + length));
    at += length;
  }
  return at === text.length ? files : null;
}

/**
 * Bundle files fetched from the served assets folder (`<base><bundle>/<file>`), and remote
 * addresses fetched as they are. Anything that is not there, or a name that would leave its
 * bundle, answers null; nothing throws.
 */
export class FetchAssetSource implements AssetSource {
  constructor(
    /** The assets folder's address, ending in "/". */
    readonly base: string,
    private readonly fetchFn: Fetch = (url) => fetch(url),
    /** Bundles whose JSON files the build also packed into one file. */
    private readonly packed: ReadonlySet<string> = new Set(),
  ) {}

  private readonly packs = new Map<string, Promise<Map<string, string> | null>>();

  /** The address of a bundle file, or null when the names are unsafe. */
  urlOf(bundle: string, file: string): string | null {
    const rel = normalizeAssetPath(file);
    if (!isValidBundleName(bundle) || !rel) return null;
    return `${this.base}${bundle}/${rel.split('/').map(encodeURIComponent).join('/')}`;
  }

  async readText(bundle: string, file: string): Promise<string | null> {
    const url = this.urlOf(bundle, file);
    if (url === null) return null;
    if (this.packed.has(bundle)) {
      const text = await this.fromPack(bundle, normalizeAssetPath(file) ?? '');
      if (text !== null) return text;
    }
    return this.get(url, (r) => r.text());
  }

  async readBytes(bundle: string, file: string): Promise<Uint8Array | null> {
    const url = this.urlOf(bundle, file);
    return url === null ? null : this.get(url, async (r) => new Uint8Array(await r.arrayBuffer()));
  }

  fetchRemote(url: string): Promise<Uint8Array | null> {
    return this.get(url, async (r) => new Uint8Array(await r.arrayBuffer()));
  }

  /**
   * A file's text taken out of its bundle's pack, read once per run (a file read again, or one
   * the pack lacks or a pack that cannot be read, is fetched on its own).
   */
  private async fromPack(bundle: string, rel: string): Promise<string | null> {
    if (!rel.endsWith('.json')) return null;
    let pack = this.packs.get(bundle);
    if (!pack) {
      pack = this.readPack(bundle);
      this.packs.set(bundle, pack);
    }
    const files = await pack;
    const text = files?.get(rel);
    if (text === undefined) return null;
    files!.delete(rel);
    return text;
  }

  private async readPack(bundle: string): Promise<Map<string, string> | null> {
    const text = await this.get(`${this.base}${bundle}/${PACK_FILE}`, (r) => r.text());
    return text === null ? null : unpack(text);
  }

  private async get<T>(
    url: string,
    read: (r: Pick<Response, 'text' | 'arrayBuffer'>) => Promise<T>,
  ): Promise<T | null> {
    try {
      const response = await this.fetchFn(url);
      return response.ok ? await read(response) : null;
    } catch {
      return null;
    }
  }
}
