/**
 * Where file bytes come from; the backend installs it. Headless reads `assets/<bundle>/`
 * under a root folder, the browser fetches the served folder. Every method answers null
 * when the file cannot be had, and never throws.
 */
export interface AssetSource {
  readText(bundle: string, file: string): Promise<string | null>;
  readBytes(bundle: string, file: string): Promise<Uint8Array | null>;
  fetchRemote(url: string): Promise<Uint8Array | null>;
}

const nothing: AssetSource = {
  readText: () => Promise.resolve(null),
  readBytes: () => Promise.resolve(null),
  fetchRemote: () => Promise.resolve(null),
};

let source: AssetSource = nothing;

export function setAssetSource(s: AssetSource | null): void {
  source = s ?? nothing;
}

export function getAssetSource(): AssetSource {
  return source;
}
