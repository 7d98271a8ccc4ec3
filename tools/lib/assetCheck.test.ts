/*
 * Runs assetLoadProblems over a small asset tree in a temporary folder and compares the messages
 * it returns. Each test writes its files with write(), plans the manifests from them and passes
 * both to the check. The components its prefabs may name come from the global registry, so the
 * fixture view is registered once, when the module loads.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../src/engine/core/Component';
import { registerComponent } from '../../src/engine/core/ComponentRegistry';
import { assetLoadProblems } from './assetCheck';
import { planManifests } from './manifests';

class FixtureView extends Component {
  auto_ui: unknown = null;
}
// auto_ui is the one property declared here, which is why "colour" in the prefab below is refused.
registerComponent(FixtureView, 'UI_Fixture', { auto_ui: { kind: 'record' } });

let root: string;
/**
 * Creates the parent folders first, so a test can write any path under the temporary root.
 */
const write = (rel: string, content: string): void => {
  mkdirSync(dirname(join(root, rel)), { recursive: true });
  writeFileSync(join(root, rel), content);
};
const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"></svg>';

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'assets-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('asset check', () => {
  it('reports unknown components and properties and references that do not resolve', async () => {
    write('assets/ui/img/ok.svg', svg);
    write('assets/ui/img/broken.svg', '<svg></svg>');
    write(
      'assets/ui/prefab/P.prefab.json',
      JSON.stringify({
        root: {
          components: [{ type: 'Nonexistent' }, { type: 'UI_Fixture', props: { colour: 1 } }],
          children: [
            {
              name: 'x',
              components: [{ type: 'UI_Fixture', props: { auto_ui: { a: { $asset: 'img/missing' } } } }],
            },
          ],
        },
      }),
    );
    const assets = join(root, 'assets');
    // No manifest.json is on disk: the check serves the text of the planned manifests instead.
    const problems = await assetLoadProblems(assets, planManifests(assets));
    // The exact list also proves that ok.svg yields no message.
    expect(problems).toEqual([
      'assets/ui/img/broken.svg: "img/broken" of bundle "ui" failed to load: SVG without width/height or viewBox',
      expect.stringContaining(
        'assets/ui/prefab/P.prefab.json: "prefab/P" of bundle "ui" failed to load: invalid prefab',
      ),
    ]);
    expect(problems[1]).toContain('unknown component "Nonexistent"');
    expect(problems[1]).toContain('UI_Fixture declares no property "colour"');
    // An invalid prefab reports its component errors only; the unresolved image stays unmentioned
    // until those are gone.
    expect(problems[1]).not.toContain('img/missing');

    // Overwrites the same prefab with valid components, leaving the missing image as its only
    // fault.
    write(
      'assets/ui/prefab/P.prefab.json',
      JSON.stringify({
        root: { components: [{ type: 'UI_Fixture', props: { auto_ui: { a: { $asset: 'img/missing' } } } }] },
      }),
    );
    expect(await assetLoadProblems(assets, planManifests(assets))).toContain(
      'assets/ui/prefab/P.prefab.json: no asset "img/missing" of bundle "ui"',
    );
  });
});
