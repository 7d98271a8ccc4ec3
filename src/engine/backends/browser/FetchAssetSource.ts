import type { AssetSource } from '../../assets/AssetSource';
import { isValidBundleName, normalizeAssetPath } from '../../assets/assetPath';

type Fetch = (url: string) => Promise<Pick<Response, 'ok' | 'text' | 'arrayBuffer'>>;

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
  ) {}

  /** The address of a bundle file, or null when the names are unsafe. */
  urlOf(bundle: string, file: string): string | null {
    const rel = normalizeAssetPath(file);
    if (!isValidBundleName(bundle) || !rel) return null;
    return `${this.base}${bundle}/${rel.split('/').map(encodeURIComponent).join('/')}`;
  }

  async readText(bundle: string, file: string): Promise<string | null> {
    const url = this.urlOf(bundle, file);
    return url === null ? null : this.get(url, (r) => r.text());
  }

  async readBytes(bundle: string, file: string): Promise<Uint8Array | null> {
    const url = this.urlOf(bundle, file);
    return url === null ? null : this.get(url, async (r) => new Uint8Array(await r.arrayBuffer()));
  }

  fetchRemote(url: string): Promise<Uint8Array | null> {
    return this.get(url, async (r) => new Uint8Array(await r.arrayBuffer()));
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
