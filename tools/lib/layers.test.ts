/*
 * Runs the layer check over a small source tree in a temporary directory, so the results depend on
 * the real layer table but not on the repository's own sources. Each case writes one importing
 * file beside the fixture files, then compares the complete list of problems: empty for an
 * accepted import, exactly one message for a refused one. Moving a folder to another row of the
 * table can therefore change the outcomes and message texts expected here.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { layerProblems } from './layers';

let root: string;
/**
 * The default content imports nothing, so a file written with it can be an import target without
 * adding problems of its own.
 */
const write = (rel: string, content = 'export const x = 1;\n'): void => {
  mkdirSync(dirname(join(root, rel)), { recursive: true });
  writeFileSync(join(root, rel), content);
};

// Relative imports are resolved against the disk, so these targets have to exist before a case
// runs. Without them a case would get "does not resolve to a file" instead of the verdict on its
// edge. The tree is built anew for each case, so no importing file carries over into the next one.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'layers-'));
  write('src/engine/index.ts');
  write('src/engine/testing/index.ts');
  write('src/framework/core/Ports.ts');
  write('src/battle/core/services/BattleFaces.ts');
  write('src/battle/units/enemies/Monster.ts');
  write('src/battle/projectiles/bullets/Bullet.ts');
  write('src/battle/ui/hud/BattleHud.ts');
  write('src/outfitting/cards/WeaponCardImage.ts');
  write('src/outfitting/bag/UI_Bag.ts');
  write('src/app/startApp.ts');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * The check covers the whole tree, not just the file written here, so a fixture that broke a rule
 * would show up in every case.
 */
const problemsOf = (file: string, imports: string): string[] => {
  write(file, imports);
  return layerProblems(root).map((p) => `${p.file}: '${p.specifier}' ${p.message}`);
};

describe('the layer check', () => {
  // The allowed sideways edge passes because its target lies under src/outfitting/cards, the
  // prefix the table pairs with src/battle/ui. The package import passes because only specifiers
  // starting with a dot are resolved to a layer.
  it.each([
    ['a downward edge', 'src/battle/units/enemies/Enemy.ts', "import '../../core/services/BattleFaces';"],
    ['the engine through its index folder', 'src/framework/core/Use.ts', "import { x } from '../../engine';"],
    [
      'inside one folder, type-only',
      'src/battle/units/enemies/Enemy.ts',
      "import type { x } from './Monster';",
    ],
    [
      'the allowed sideways edge',
      'src/battle/ui/hud/Roster.ts',
      "import '../../../outfitting/cards/WeaponCardImage';",
    ],
    ['a test on test support', 'src/framework/core/Ports.test.ts', "import '../../engine/testing';"],
    ['a whole-game test booting the app', 'src/app/scenarios/chapter.test.ts', "import '../startApp';"],
    ['a package import', 'src/engine/Use.ts', "import { x } from 'fflate';"],
  ])('passes %s', (_, file, imports) => {
    expect(problemsOf(file, imports)).toEqual([]);
  });

  // Rows count from the top, so a smaller rank is higher: src/framework has rank 8 and
  // src/battle/core rank 5, which makes the first case upward. Test support is checked before
  // ranks, so framework importing engine/testing is refused although the engine lies below it.
  it.each([
    [
      'an upward edge',
      'src/framework/core/Bad.ts',
      "import { x } from '../../battle/core/services/BattleFaces';",
      "src/framework/core/Bad.ts: '../../battle/core/services/BattleFaces' imports upward from src/framework into src/battle/core (src/battle/core/services/BattleFaces.ts)",
    ],
    [
      'a test booting the app from below it',
      'src/battle/units/units.test.ts',
      "import '../../app/startApp';",
      "src/battle/units/units.test.ts: '../../app/startApp' imports upward from src/battle/units into src/app (src/app/startApp.ts)",
    ],
    [
      'units importing projectiles',
      'src/battle/units/enemies/Enemy.ts',
      "export { x } from '../../projectiles/bullets/Bullet';",
      "src/battle/units/enemies/Enemy.ts: '../../projectiles/bullets/Bullet' imports sideways from src/battle/units into src/battle/projectiles (src/battle/projectiles/bullets/Bullet.ts), an edge the table does not allow",
    ],
    [
      'projectiles importing units, dynamically',
      'src/battle/projectiles/bullets/Aim.ts',
      "const m = import('../../units/enemies/Monster');",
      "src/battle/projectiles/bullets/Aim.ts: '../../units/enemies/Monster' imports sideways from src/battle/projectiles into src/battle/units (src/battle/units/enemies/Monster.ts), an edge the table does not allow",
    ],
    [
      'the reverse of the allowed sideways edge',
      'src/outfitting/bag/Bag.ts',
      "import '../../battle/ui/hud/BattleHud';",
      "src/outfitting/bag/Bag.ts: '../../battle/ui/hud/BattleHud' imports sideways from src/outfitting into src/battle/ui (src/battle/ui/hud/BattleHud.ts), an edge the table does not allow",
    ],
    [
      'a sideways edge beside the allowed one',
      'src/battle/ui/hud/Roster.ts',
      "import '../../../outfitting/bag/UI_Bag';",
      "src/battle/ui/hud/Roster.ts: '../../../outfitting/bag/UI_Bag' imports sideways from src/battle/ui into src/outfitting (src/outfitting/bag/UI_Bag.ts), an edge the table does not allow",
    ],
    [
      'product code on test support',
      'src/framework/core/Boot.ts',
      "import '../../engine/testing';",
      "src/framework/core/Boot.ts: '../../engine/testing' product code imports test support src/engine/testing/index.ts",
    ],
    [
      'test support without a test support name',
      'src/data/tables/check/diskSource.ts',
      "import { vi } from 'vitest';",
      "src/data/tables/check/diskSource.ts: 'vitest' is test support without a test support name (…TestKit.ts, …TestBed.ts or a testing/ folder)",
    ],
    [
      'a folder the table does not place',
      'src/lobby/Lobby.ts',
      "import '../engine';",
      "src/lobby/Lobby.ts: '../engine' sits in no layer of the table",
    ],
    [
      'an import that resolves to no file',
      'src/engine/Use.ts',
      "import './Missing';",
      "src/engine/Use.ts: './Missing' does not resolve to a file",
    ],
  ])('names %s', (_, file, imports, problem) => {
    expect(problemsOf(file, imports)).toEqual([problem]);
  });

  it('ignores imports in comments and strings', () => {
    // The path names an existing file in a higher layer, so either line would be reported as an
    // upward import if its text were taken for a real one.
    const text = "// import '../../app/startApp';\nconst s = \"import '../../app/startApp'\";\n";
    expect(problemsOf('src/framework/core/Quiet.ts', text)).toEqual([]);
  });
});
