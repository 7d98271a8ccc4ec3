import { normalizeAssetPath } from './assetPath';
import { assetTypeByName } from './AssetTypes';

/** One asset of a bundle: its type name and its file, relative to the bundle folder. */
export interface ManifestEntry {
  type: string;
  file: string;
}

/** `assets/<bundle>/manifest.json`: every asset of the bundle by path (no extension). */
export interface BundleManifest {
  bundle: string;
  assets: Record<string, ManifestEntry>;
}

export const MANIFEST_FILE = 'manifest.json';
/** A bundle's own script, built beside its assets and read by `Bundle.loadScript`, never listed as an asset. */
export const BUNDLE_SCRIPT_FILE = 'bundle.js';

// Longest suffix first: "x.prefab.json" is a prefab, not plain JSON.
const FILE_TYPES: readonly (readonly [string, string])[] = [
  ['.prefab.json', 'Prefab'],
  ['.scene.json', 'Scene'],
  ['.skel.json', 'SkeletonData'],
  ['.anim.json', 'AnimationClip'],
  ['.json', 'JsonAsset'],
  ['.txt', 'TextAsset'],
  ['.svg', 'SpriteFrame'],
  ['.png', 'SpriteFrame'],
  ['.wav', 'AudioClip'],
  ['.mp3', 'AudioClip'],
  ['.ogg', 'AudioClip'],
];

/** The path and type a bundle file is listed under ("img/icon.svg" → img/icon, SpriteFrame); other files are buffers. */
export function manifestEntryForFile(file: string): { path: string; entry: ManifestEntry } {
  const lower = file.toLowerCase();
  for (const [suffix, type] of FILE_TYPES) {
    if (lower.endsWith(suffix) && lower.length > suffix.length) {
      return { path: file.slice(0, file.length - suffix.length), entry: { type, file } };
    }
  }
  const dot = file.lastIndexOf('.');
  const slash = file.lastIndexOf('/');
  const path = dot > slash + 1 ? file.slice(0, dot) : file;
  return { path, entry: { type: 'BufferAsset', file } };
}

/** Checks a parsed manifest; answers the problems found (empty when it is sound). */
export function validateManifest(value: unknown, bundle: string): string[] {
  const issues: string[] = [];
  const m = value as Partial<BundleManifest> | null;
  if (!m || typeof m !== 'object' || Array.isArray(m)) return ['manifest is not an object'];
  if (m.bundle !== bundle) issues.push(`manifest names bundle "${String(m.bundle)}", expected "${bundle}"`);
  if (!m.assets || typeof m.assets !== 'object' || Array.isArray(m.assets)) {
    issues.push('manifest has no "assets" object');
    return issues;
  }
  for (const [path, e] of Object.entries(m.assets)) {
    if (normalizeAssetPath(path) !== path || path === '') issues.push(`bad asset path "${path}"`);
    const entry = e as Partial<ManifestEntry> | null;
    if (!entry || typeof entry.type !== 'string' || !assetTypeByName(entry.type)) {
      issues.push(`"${path}": unknown type "${String(entry?.type)}"`);
    }
    if (!entry || typeof entry.file !== 'string' || normalizeAssetPath(entry.file) !== entry.file || !entry.file) {
      issues.push(`"${path}": bad file "${String(entry?.file)}"`);
    }
  }
  return issues;
}

/** Files that are never assets of a bundle. */
export function isBundleFile(file: string): boolean {
  const base = file.slice(file.lastIndexOf('/') + 1);
  return file !== MANIFEST_FILE && file !== BUNDLE_SCRIPT_FILE && !base.startsWith('.') && base.toLowerCase() !== 'readme.md';
}

/** The manifest of a bundle folder from its file list (paths relative to the folder, "/"-separated). */
export function buildManifest(bundle: string, files: readonly string[]): { manifest: BundleManifest; issues: string[] } {
  const issues: string[] = [];
  const assets: Record<string, ManifestEntry> = {};
  for (const file of [...files].filter(isBundleFile).sort()) {
    const { path, entry } = manifestEntryForFile(file);
    if (normalizeAssetPath(file) !== file) {
      issues.push(`bad file name "${file}"`);
      continue;
    }
    const other = assets[path];
    if (other) {
      issues.push(`"${other.file}" and "${file}" both give the asset path "${path}"`);
      continue;
    }
    assets[path] = entry;
  }
  return { manifest: { bundle, assets }, issues };
}

/** The manifest file's text as the builder writes it. */
export function manifestText(manifest: BundleManifest): string {
  return `${JSON.stringify(manifest, null, 2)}\n`;
}
