import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root (tools/ lives directly under it). */
export const REPO_ROOT = resolve(fileURLToPath(import.meta.url), '../../..');
export const ASSETS_ROOT = join(REPO_ROOT, 'assets');

/** Bundle folders under the assets root, sorted. */
export function listBundles(assetsRoot: string): string[] {
  try {
    return readdirSync(assetsRoot)
      .filter((n) => !n.startsWith('.') && statSync(join(assetsRoot, n)).isDirectory())
      .sort();
  } catch {
    return [];
  }
}

/** Every file below a folder, as "/"-separated paths relative to it, sorted. */
export function listFiles(dir: string, prefix = ''): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name);
    const rel = prefix ? `${prefix}/${name}` : name;
    if (statSync(full).isDirectory()) out.push(...listFiles(full, rel));
    else out.push(rel);
  }
  return out;
}
