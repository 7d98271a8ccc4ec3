import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  buildManifest,
  MANIFEST_FILE,
  manifestText,
  type BundleManifest,
} from '../../src/engine/assets/Manifest';
import { listBundles, listFiles } from './bundleFiles';

export interface ManifestPlan {
  bundle: string;
  manifest: BundleManifest;
  /** The manifest file as it should be. */
  text: string;
  /** The file as it is on disk, or null. */
  current: string | null;
  issues: string[];
}

/** The manifest every bundle folder should have. */
export function planManifests(assetsRoot: string): ManifestPlan[] {
  return listBundles(assetsRoot).map((bundle) => {
    const dir = join(assetsRoot, bundle);
    const { manifest, issues } = buildManifest(bundle, listFiles(dir));
    const file = join(dir, MANIFEST_FILE);
    return {
      bundle,
      manifest,
      text: manifestText(manifest),
      current: existsSync(file) ? readFileSync(file, 'utf8') : null,
      issues,
    };
  });
}

/** Problems that make the manifests unfit: naming clashes, and files missing or out of date. */
export function manifestProblems(plans: readonly ManifestPlan[]): string[] {
  const out: string[] = [];
  for (const p of plans) {
    for (const i of p.issues) out.push(`assets/${p.bundle}: ${i}`);
    if (p.current === null)
      out.push(`assets/${p.bundle}/${MANIFEST_FILE} is missing (run npm run manifests)`);
    else if (p.current !== p.text)
      out.push(`assets/${p.bundle}/${MANIFEST_FILE} is stale (run npm run manifests)`);
  }
  return out;
}

/** Writes the manifests that differ; answers the bundles written. */
export function writeManifests(assetsRoot: string, plans: readonly ManifestPlan[]): string[] {
  const written: string[] = [];
  for (const p of plans) {
    if (p.current === p.text) continue;
    writeFileSync(join(assetsRoot, p.bundle, MANIFEST_FILE), p.text);
    written.push(p.bundle);
  }
  return written;
}
