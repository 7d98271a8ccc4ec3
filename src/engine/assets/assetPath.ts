/** Non-empty parts between single slashes, without a backslash, a colon or a NUL. */
const PLAIN_PATH = /^[^\\/:\0]+(?:\/[^\\/:\0]+)*$/;
/** A "." or ".." part. */
const DOT_PART = /(?:^|\/)\.\.?(?:\/|$)/;

/**
 * Normalises a path inside a bundle: "\" becomes "/", "." and empty parts go, ".." climbs.
 * Answers null for a path that would leave its bundle (climbs above the root, is absolute,
 * names a drive or carries a NUL): such a request is refused, never resolved on disk.
 */
export function normalizeAssetPath(path: string): string | null {
  if (typeof path !== 'string') return null;
  // Nearly every path asked for is already plain; a manifest's check alone asks for each of its entries.
  if (PLAIN_PATH.test(path) && !DOT_PART.test(path)) return path;
  const p = path.replace(/\\/g, '/');
  if (p.startsWith('/') || p.includes('\0')) return null;
  const out: string[] = [];
  for (const part of p.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (out.length === 0) return null;
      out.pop();
      continue;
    }
    if (part.includes(':')) return null;
    out.push(part);
  }
  return out.join('/');
}

/** Bundle names are one plain folder name. */
export function isValidBundleName(name: string): boolean {
  return typeof name === 'string' && /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/.test(name) && name !== '..';
}

/** The extension of a file or URL, lower case with its dot (".png"); the query and fragment are ignored. */
export function extensionOf(fileOrUrl: string): string {
  const clean = fileOrUrl.split(/[?#]/)[0] ?? '';
  const base = clean.slice(clean.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return dot > 0 ? base.slice(dot).toLowerCase() : '';
}
