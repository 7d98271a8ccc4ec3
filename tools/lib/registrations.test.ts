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
  it('import each registering product module from where each file sits, and go stale with a new kind', () => {
    write('src/battle/projectiles/effects/BattleEffect.ts', registers('BattleEffect'));
    write('src/battle/projectiles/effects/variants/LoopingEffect.ts', registers('LoopingEffect'));
    write('src/battle/projectiles/effects/effectTestKit.ts', registers('FakeUnit'));
    write('src/battle/projectiles/bullets/Bullet.ts', registers('Bullet'));
    write('src/battle/projectiles/bullets/bulletLike.ts', 'export const x = 1;\n');
    write('src/app/startApp.ts', registers('App'));
    const texts = Object.fromEntries(planRegistrations(root).map((p) => [p.file, p.text]));
    const imports = (file: string): string[] =>
      (texts[file] ?? '').split('\n').filter((l) => l.startsWith('import'));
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

    for (const p of planRegistrations(root)) write(p.file, p.text);
    expect(planRegistrations(root).filter((p) => p.stale)).toEqual([]);
    write('src/battle/projectiles/bullets/NewBullet.ts', registers('NewBullet'));
    expect(planRegistrations(root).flatMap((p) => (p.stale ? [p.file] : []))).toEqual([
      'src/app/registrations.ts',
      'src/battle/projectiles/bullets/bulletKinds.ts',
    ]);
  });
});
