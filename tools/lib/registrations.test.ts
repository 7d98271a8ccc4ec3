/*
 * Checks the generated import lists by planning them over small source trees in a temporary
 * directory. Each plan entry gives a file, the text it should have and whether the disk copy is
 * stale, and the tests compare the import lines of that text. One test follows the whole index and
 * the folder slices through writing and going stale; the other follows how modules are divided
 * among the page, game and home lists.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { planRegistrations } from './registrations';

let root: string;
const write = (rel: string, content: string): void => {
  mkdirSync(dirname(join(root, rel)), { recursive: true });
  writeFileSync(join(root, rel), content);
};
const registers = (name: string): string =>
  `export class ${name} {}\nregisterComponent(${name}, '${name}');\n`;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'registrations-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the registration index and its folder slices', () => {
  // Two files are written to be left out: effectTestKit.ts registers a component but has a test
  // support name, and bulletLike.ts registers nothing.
  it('import each registering product module from where each file sits, and go stale with a new kind', () => {
    write('src/battle/projectiles/effects/BattleEffect.ts', registers('BattleEffect'));
    write('src/battle/projectiles/effects/variants/LoopingEffect.ts', registers('LoopingEffect'));
    write('src/battle/projectiles/effects/effectTestKit.ts', registers('FakeUnit'));
    write('src/battle/projectiles/bullets/Bullet.ts', registers('Bullet'));
    write('src/battle/projectiles/bullets/bulletLike.ts', 'export const x = 1;\n');
    write('src/app/startApp.ts', registers('App'));
    const texts = Object.fromEntries(planRegistrations(root).map((p) => [p.file, p.text]));
    // A file that is not in the plan reads as empty text, so it gives an empty list rather than an
    // error.
    const imports = (file: string): string[] =>
      (texts[file] ?? '').split('\n').filter((l) => l.startsWith('import'));
    // The order follows the source paths, not the import strings: src/app/startApp comes before
    // src/battle, although "../" would sort ahead of "./".
    expect(imports('src/app/registrations.ts')).toEqual([
      "import './startApp';",
      "import '../battle/projectiles/bullets/Bullet';",
      "import '../battle/projectiles/effects/BattleEffect';",
      "import '../battle/projectiles/effects/variants/LoopingEffect';",
    ]);
    expect(imports('src/battle/projectiles/effects/effectKinds.ts')).toEqual([
      "import './BattleEffect';",
      "import './variants/LoopingEffect';",
    ]);
    expect(imports('src/battle/projectiles/bullets/bulletKinds.ts')).toEqual(["import './Bullet';"]);
    expect(imports('src/battle/units/weapons/weaponKinds.ts')).toEqual([]);

    // Writing the plan out and planning again must find nothing stale, so the generated files may
    // not alter the result by their own presence.
    for (const p of planRegistrations(root)) write(p.file, p.text);
    expect(planRegistrations(root).filter((p) => p.stale)).toEqual([]);
    // A new bullet touches just the lists that name it: the whole index, the game list and the
    // bullet folder's slice. The effect slice and the page and home lists stay current.
    write('src/battle/projectiles/bullets/NewBullet.ts', registers('NewBullet'));
    expect(planRegistrations(root).flatMap((p) => (p.stale ? [p.file] : []))).toEqual([
      'src/app/registrations.ts',
      'src/app/gameRegistrations.ts',
      'src/battle/projectiles/bullets/bulletKinds.ts',
    ]);
  });

  it("split the page's index: battle and hall code comes with its bundle unless the page may need it first", () => {
    write('src/framework/ui/UIDialog.ts', registers('UIDialog'));
    write('src/battle/units/Monster.ts', registers('Monster'));
    write('src/outfitting/bag/UI_Bag.ts', registers('UI_Bag'));
    write('src/hall/hall/UI_Hall.ts', registers('UI_Hall'));
    // Named by a prefab of a bundle loaded before the hall's: it has to be there first.
    write('src/hall/rewards/UI_RuleView.ts', registers('UI_RuleView'));
    // Other bundles require it by name, whenever they load.
    write('src/battle/core/BattleContext.ts', "registerModule('BattleContext', {});\n");
    // A prefab refers to a component by its registered name in "type", which is what ties an asset
    // bundle to the module it needs.
    const prefab = (type: string): string => JSON.stringify({ name: 'n', components: [{ type }] });
    write('assets/common/prefabs/rule.prefab.json', prefab('UI_RuleView'));
    write('assets/home/prefabs/hall.prefab.json', prefab('UI_Hall'));
    const texts = Object.fromEntries(planRegistrations(root).map((p) => [p.file, p.text]));
    const imports = (file: string): string[] =>
      (texts[file] ?? '').split('\n').filter((l) => l.startsWith('import'));
    // Each entry is here for a different reason: BattleContext registers a module by name,
    // UIDialog is framework code, and UI_RuleView is used by a prefab in the common bundle.
    expect(imports('src/app/pageRegistrations.ts')).toEqual([
      "import '../battle/core/BattleContext';",
      "import '../framework/ui/UIDialog';",
      "import '../hall/rewards/UI_RuleView';",
    ]);
    expect(imports('src/app/gameRegistrations.ts')).toEqual([
      "import '../battle/units/Monster';",
      "import '../outfitting/bag/UI_Bag';",
    ]);
    // UI_Hall is named only by a prefab of the home bundle, so it can wait for that bundle. The
    // three lists hold 3, 2 and 1 imports, which together make the six of the whole index.
    expect(imports('src/app/homeRegistrations.ts')).toEqual(["import '../hall/hall/UI_Hall';"]);
    expect(texts['src/app/pageRegistrations.ts']).toContain("game: () => import('./gameRegistrations'),");
    // The whole index still names every one, for code that loads without the page.
    expect(imports('src/app/registrations.ts')).toHaveLength(6);
  });
});
