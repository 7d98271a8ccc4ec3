/**
 * Regenerates everything generated that the game ships, in one fixed order: the registration
 * index (src/app/registrations.ts and its bullet slice), the tables (assets/excel), the art
 * generators of tools/art (each may read what an earlier one wrote: the grid before the
 * outfitting view, the scenery before the battle view, the unit art before the unit prefabs, the
 * widgets before the HUD, which copies their parts), then the view bindings (which also fill the
 * prefabs' `auto_ui`) and the bundle manifests.
 *
 *   npm run assets               write everything
 *   npm run assets -- --check    write nothing here: regenerate a scratch copy of the tree and
 *                                exit 1 naming every file of assets/ or src/ that would change
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { ASSETS_DIR, REPO_DIR } from './art/artFiles';
import { listFiles } from './lib/bundleFiles';
import { writeTables } from './tables/buildTables';

/** Art generators that write when run as a script, in the order they must run. */
const ART_SCRIPTS = [
  'generateCommonArt',
  'generateGridArt',
  'generateBagPrefabs',
  'generateSceneArt',
  'generateBattleViewPrefabs',
  'generateBattleUnitArt',
  'generateBattleUnitPrefabs',
  'generateBulletArt',
  'generateEffectArt',
  'generateTrailArt',
  'generateMoverArt',
  'generateStructurePrefabs',
  'generateWidgetPrefabs',
  'generateHudPrefabs',
  'generatePopupPrefabs',
  'generateGuideMaskPrefabs',
  'generateRewardPrefabs',
  'generateBattleStartPrefabs',
  'generateHallPrefabs',
  'generateRoutePrefabs',
  'generateFightingPrefabs',
  'generateMainShipPrefabs',
  'generateShopPrefabs',
  'generateSettingsPrefabs',
  'generateRankPrefabs',
  'generateSideViewPrefabs',
  'generateSideGamePrefabs',
  'generateStaminaPrefabs',
  'generateWarehousePrefabs',
  'generateEvolutionPrefabs',
  'generateGuidePrefabs',
  'generateMoreGamesPrefabs',
  'generateMiniGamePrefabs',
  'generateProloguePrefabs',
  'generateLivePrefabs',
] as const;

/** What a scratch copy needs to regenerate itself; the generated files live under the first two. */
const COPIED = ['assets', 'src', 'tools', 'package.json', 'tsconfig.json', '.prettierrc.json'] as const;
const GENERATED_ROOTS = ['assets', 'src'] as const;

async function regenerate(): Promise<void> {
  // The prefab generator loads the registration index, so the index comes first.
  await import('./generateRegistrations');
  writeTables();
  // The generators' progress lines would bury the report; what goes wrong still shows.
  const say = console.log;
  console.log = () => undefined;
  try {
    const { generateUiArt } = await import('./art/generateUiArt');
    generateUiArt(join(ASSETS_DIR, 'resources'));
    const { generateAllSounds } = await import('./art/generateSounds');
    generateAllSounds();
    const { generateCardArt } = await import('./art/generateCardArt');
    generateCardArt();
    for (const script of ART_SCRIPTS) await import(`./art/${script}.ts`);
  } finally {
    console.log = say;
  }
  await import('./generateBindings');
  await import('./buildManifests');
}

/** Files under the generated roots that differ between two trees, that one has and the other lacks. */
function differences(repo: string, scratch: string): string[] {
  const out: string[] = [];
  for (const root of GENERATED_ROOTS) {
    const mine = new Set(listFiles(join(repo, root)));
    const theirs = new Set(listFiles(join(scratch, root)));
    for (const f of mine) {
      if (!theirs.has(f)) out.push(`${root}/${f} would be removed`);
      else if (!readFileSync(join(repo, root, f)).equals(readFileSync(join(scratch, root, f))))
        out.push(`${root}/${f} is stale`);
    }
    for (const f of theirs) if (!mine.has(f)) out.push(`${root}/${f} is missing`);
  }
  return out;
}

function check(): number {
  const scratch = mkdtempSync(join(tmpdir(), 'assets-check-'));
  try {
    for (const part of COPIED) cpSync(join(REPO_DIR, part), join(scratch, part), { recursive: true });
    symlinkSync(join(REPO_DIR, 'node_modules'), join(scratch, 'node_modules'), 'dir');
    const run = spawnSync(process.execPath, ['--import', 'tsx', join(scratch, 'tools', 'assets.ts')], {
      cwd: scratch,
      encoding: 'utf8',
    });
    if (run.status !== 0) {
      console.error(run.stdout, run.stderr);
      console.error('assets: the generators failed on a scratch copy of the tree');
      return 1;
    }
    const stale = differences(REPO_DIR, scratch);
    for (const s of stale) console.error(s);
    if (stale.length)
      console.error(
        `assets: ${stale.length} files differ from what the generators write (run npm run assets)`,
      );
    return stale.length ? 1 : 0;
  } finally {
    if (existsSync(scratch)) rmSync(scratch, { recursive: true, force: true });
  }
}

const started = performance.now();
if (process.argv.includes('--check')) {
  const status = check();
  if (status === 0)
    console.log(
      `assets: the generators reproduce the tree (${((performance.now() - started) / 1000).toFixed(1)} s)`,
    );
  process.exit(status);
}
await regenerate();
console.log(`assets regenerated in ${((performance.now() - started) / 1000).toFixed(1)} s`);
