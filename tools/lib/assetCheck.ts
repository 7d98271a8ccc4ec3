import { assetManager } from '../../src/engine/assets/AssetManager';
import { setAssetSource, type AssetSource } from '../../src/engine/assets/AssetSource';
import { MANIFEST_FILE } from '../../src/engine/assets/Manifest';
import { DiskAssetSource } from '../../src/engine/backends/headless/DiskAssetSource';
import { installHeadlessBackend } from '../../src/engine/backends/headless/HeadlessBackend';
import { director } from '../../src/engine/core/Director';
import type { ManifestPlan } from './manifests';

/** Disk files, but each bundle's manifest as it should be, so a stale manifest does not hide other problems. */
class PlannedSource implements AssetSource {
  private readonly disk: DiskAssetSource;
  private readonly manifests: Map<string, string>;

  constructor(assetsRoot: string, plans: readonly ManifestPlan[]) {
    this.disk = new DiskAssetSource(assetsRoot);
    this.manifests = new Map(plans.map((p) => [p.bundle, p.text]));
  }

  readText(bundle: string, file: string): Promise<string | null> {
    if (file === MANIFEST_FILE) return Promise.resolve(this.manifests.get(bundle) ?? null);
    return this.disk.readText(bundle, file);
  }

  readBytes(bundle: string, file: string): Promise<Uint8Array | null> {
    return this.disk.readBytes(bundle, file);
  }

  fetchRemote(): Promise<Uint8Array | null> {
    return Promise.resolve(null);
  }
}

/**
 * Loads every asset of every bundle with the engine's own readers, one at a time, and
 * answers each error the engine logged against the file that caused it: unknown
 * components or properties, references that do not resolve, unreadable files.
 * The component registry must already hold every component the prefabs may name.
 */
export async function assetLoadProblems(
  assetsRoot: string,
  plans: readonly ManifestPlan[],
): Promise<string[]> {
  director.reset();
  assetManager.reset();
  const backend = installHeadlessBackend({ assetsRoot });
  setAssetSource(new PlannedSource(assetsRoot, plans));
  const problems: string[] = [];
  const errorsSince = (from: number): string[] =>
    backend.console.lines
      .slice(from)
      .filter((l) => l.level === 'error')
      .map((l) => l.text.replace(/^\[assets\] /, ''));

  for (const plan of plans) {
    const mark = backend.console.lines.length;
    const bundle = await assetManager.loadBundle(plan.bundle);
    if (!bundle) {
      problems.push(...errorsSince(mark).map((e) => `assets/${plan.bundle}: ${e}`));
      continue;
    }
    for (const [path, entry] of Object.entries(plan.manifest.assets)) {
      const from = backend.console.lines.length;
      await bundle.load(path);
      problems.push(...errorsSince(from).map((e) => `assets/${plan.bundle}/${entry.file}: ${e}`));
    }
  }
  assetManager.reset();
  return problems;
}
