/*
 * Takes one bundle through the life of its manifest in a temporary assets folder: missing,
 * written, current, then stale after a new file. The plan is computed afresh before each check
 * because it holds a snapshot of the disk.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { manifestProblems, planManifests, writeManifests } from './manifests';

let root: string;
const write = (rel: string, content: string): void => {
  mkdirSync(dirname(join(root, rel)), { recursive: true });
  writeFileSync(join(root, rel), content);
};
const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"></svg>';

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'assets-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('manifests', () => {
  it('reports missing and stale manifests and path clashes', () => {
    write('assets/home/img/icon.svg', svg);
    write('assets/home/prefab/UI_A.prefab.json', '{"root": {}}');
    const assets = join(root, 'assets');
    expect(manifestProblems(planManifests(assets))).toEqual([
      'assets/home/manifest.json is missing (run npm run manifests)',
    ]);
    writeManifests(assets, planManifests(assets));
    expect(JSON.parse(readFileSync(join(assets, 'home/manifest.json'), 'utf8'))).toEqual({
      bundle: 'home',
      assets: {
        'img/icon': { type: 'SpriteFrame', file: 'img/icon.svg' },
        'prefab/UI_A': { type: 'Prefab', file: 'prefab/UI_A.prefab.json' },
      },
    });
    // By now manifest.json is itself among the bundle's listed files, so an empty result also
    // shows that it does not enter its own asset list.
    expect(manifestProblems(planManifests(assets))).toEqual([]);
    // Both files reduce to the key "img/icon", so this one write brings a clash and a stale
    // manifest together.
    write('assets/home/img/icon.png', 'x');
    expect(manifestProblems(planManifests(assets))).toEqual([
      'assets/home: "img/icon.png" and "img/icon.svg" both give the asset path "img/icon"',
      'assets/home/manifest.json is stale (run npm run manifests)',
    ]);
  });
});
