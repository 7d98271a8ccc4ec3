/*
 * Runs normalizeAssetPath over a table of inputs and results: plain paths, rewritten ones and
 * refusals, marked null.
 */
import { describe, expect, it } from 'vitest';
import { normalizeAssetPath } from './assetPath';

describe('asset paths', () => {
  it.each([
    ['texture/hall/hall_sea', 'texture/hall/hall_sea'],
    ['a.b/c..d/.e', 'a.b/c..d/.e'],
    ['texture\\hall//sea/', 'texture/hall/sea'],
    ['./a/./b', 'a/b'],
    ['a/../b', 'b'],
    ['a/..', ''],
    ['', ''],
    ['..', null],
    ['a/../../b', null],
    ['/etc/passwd', null],
    ['\\etc', null],
    ['c:/x', null],
    ['a/b:c', null],
    ['a\0b', null],
  ])('%j is %j', (path, normal) => {
    // 'a/..' pops its one part and gives '', while '..' finds nothing to pop and gives null.
    expect(normalizeAssetPath(path)).toBe(normal);
  });
});
