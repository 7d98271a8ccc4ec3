/*
 * Tests the two path decisions behind a side bundle build without running a build: how an import
 * is treated, and which output modules count as main code. Both work on path strings alone, so the
 * files named here need not exist.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { REPO_ROOT } from './bundleFiles';
import { classifyImport, mainCodeIn } from './sideBundleBuild';

const bundleDir = join(REPO_ROOT, 'src/sidegames/live');
const importer = join(bundleDir, 'units/Ship.ts');
const names = new Set(['UIManager', 'EvenType', 'engine']);

describe('a side bundle build', () => {
  // From units/, "../../../engine" climbs to src/engine, outside the bundle but inside src, so its
  // last segment is looked up among the names.
  it.each([
    ['its own module', './Hull', { kind: 'inline' }],
    ['a library', 'fflate', { kind: 'inline' }],
    ['the engine', '../../../engine', { kind: 'external', name: 'engine' }],
    ['a contract module by path', '../../../framework/ui/UIManager', { kind: 'external', name: 'UIManager' }],
    ['EvenType, not EventType', '../../../framework/core/EvenType', { kind: 'external', name: 'EvenType' }],
  ])('takes %s as it should', (_case, request, expected) => {
    expect(classifyImport(request, importer, bundleDir, names)).toEqual(expected);
  });

  it('refuses main code that registers no module, naming the import', () => {
    const c = classifyImport('../../../hall/fighting/FightingTexts', importer, bundleDir, names);
    expect(c).toEqual({
      kind: 'refused',
      why: expect.stringContaining('"../../../hall/fighting/FightingTexts"'),
    });
  });

  it('finds main code in an output, and only main code', () => {
    // Only the third id is reported, with its "?used" query cut off; the last one is no absolute
    // path.
    const ids = [
      join(bundleDir, 'index.ts'),
      join(REPO_ROOT, 'node_modules/fflate/esm/index.mjs'),
      join(REPO_ROOT, 'src/framework/utils/ArrayUtils.ts?used'),
      '\0rolldown/runtime.js',
    ];
    expect(mainCodeIn(ids, bundleDir)).toEqual(['src/framework/utils/ArrayUtils.ts']);
  });
});
