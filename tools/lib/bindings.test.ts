/*
 * Runs planBindings over prefabs written to a temporary repository and checks the three lists it
 * returns: outputs, issues and orphans. The plan only describes the files, so the tests write the
 * outputs themselves and plan again to see what changes. Component types named by the
 * configuration and the prefabs are registered once, when the module loads.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../src/engine/core/Component';
import { registerComponent } from '../../src/engine/core/ComponentRegistry';
import { planBindings, staleOutputs, type BindingsConfig } from './bindings';
import { planManifests } from './manifests';

class FixtureButton extends Component {}
class FixtureView extends Component {
  auto_ui: unknown = null;
}
registerComponent(FixtureButton, 'FixtureButton');
registerComponent(FixtureView, 'UI_Fixture', { auto_ui: { kind: 'record' } });

let root: string;
const write = (rel: string, content: string): void => {
  mkdirSync(dirname(join(root, rel)), { recursive: true });
  writeFileSync(join(root, rel), content);
};

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'assets-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('bindings', () => {
  // Maps the btn_ prefix to a component type and sends prefabs under home/prefab/ to
  // src/hall/views; a prefab elsewhere has no output folder.
  const config: BindingsConfig = {
    baseClass: { module: 'src/framework/ui/UIBindingsBase', name: 'UIBindingsBase' },
    engineModule: 'src/engine/index',
    types: { btn_: 'FixtureButton' },
    outputs: [{ prefab: 'home/prefab/', dir: 'src/hall/views' }],
  };
  // One button sits under a $-named node and the other under a plain one, so both kinds of parent
  // are covered.
  const prefab = {
    root: {
      name: 'UI_Fixture',
      components: [{ type: 'UI_Fixture' }],
      children: [
        { name: '$node_top', children: [{ name: '$btn_close', components: [{ type: 'FixtureButton' }] }] },
        { name: 'plain', children: [{ name: '$btn_ok', components: [{ type: 'FixtureButton' }] }] },
      ],
    },
  };

  // Plans the manifests afresh on each call, so files written between two calls are taken into
  // account.
  async function plan(): Promise<Awaited<ReturnType<typeof planBindings>>> {
    const assets = join(root, 'assets');
    return planBindings({ repoRoot: root, assetsDir: assets, config, plans: planManifests(assets) });
  }

  it('generates a class per prefab from its $-named children and fills the view component auto_ui', async () => {
    write('assets/home/prefab/UI_Fixture.prefab.json', JSON.stringify(prefab));
    const p = await plan();
    expect(p.issues).toEqual([]);
    const cls = p.outputs.find((o) => o.file === 'src/hall/views/UI_Fixture_UIBindings.ts')!;
    // Import paths are relative to the output folder: from src/hall/views, two steps up reach src,
    // then engine/index.
    expect(cls.text).toContain("import type { FixtureButton, Node } from '../../engine/index';");
    expect(cls.text).toContain("import { UIBindingsBase } from '../../framework/ui/UIBindingsBase';");
    expect(cls.text).toContain('export class UI_Fixture_UIBindings extends UIBindingsBase {');
    // The $ is dropped from the field name. node_ has no entry in config.types, yet it gives a
    // Node field.
    expect(cls.text).toContain('  node_top: Node | null = null;\n  btn_close: FixtureButton | null = null;');
    expect(cls.text).toContain("this.btnNames = ['btn_close', 'btn_ok'];");
    expect(cls.text).toContain("btn_ok: { kind: 'component', componentType: 'FixtureButton' },");
    const saved = JSON.parse(p.outputs.find((o) => o.file.endsWith('.prefab.json'))!.text) as typeof prefab;
    // References keep the full path from the prefab root, $ signs included. The
    // unnamed-in-bindings parent "plain" appears in the path of btn_ok but gets no entry of its
    // own.
    expect((saved.root.components[0] as { props?: unknown }).props).toEqual({
      auto_ui: {
        $type: 'UI_Fixture_UIBindings',
        node_top: { $node: '$node_top' },
        btn_close: { $component: { node: '$node_top/$btn_close', type: 'FixtureButton' } },
        btn_ok: { $component: { node: 'plain/$btn_ok', type: 'FixtureButton' } },
      },
    });

    // Two files are stale: the class, which does not exist yet, and the prefab, whose auto_ui is
    // not filled in on disk.
    expect(staleOutputs(root, p.outputs)).toHaveLength(2);
    for (const o of p.outputs) write(o.file, o.text);
    // Planning from the already filled prefab must give the same texts again, otherwise every run
    // would rewrite the files.
    const again = await plan();
    expect(staleOutputs(root, again.outputs)).toEqual([]);
    // A bindings file in the output folder with no UI_Gone prefab to match it counts as an orphan.
    write('src/hall/views/UI_Gone_UIBindings.ts', cls.text);
    expect((await plan()).orphans).toEqual(['src/hall/views/UI_Gone_UIBindings.ts']);
  });

  it('reports bad bindings: unknown prefix, missing component, no output folder', async () => {
    write(
      'assets/home/prefab/UI_Bad.prefab.json',
      JSON.stringify({ root: { children: [{ name: '$foo_x' }, { name: '$btn_y' }] } }),
    );
    write(
      'assets/game/prefab/Bullet.prefab.json',
      JSON.stringify({ root: { children: [{ name: '$node_a' }] } }),
    );
    // Bullet lies outside home/prefab/, $foo_x has a prefix the configuration does not know, and
    // $btn_y has a known prefix but carries no component.
    expect((await plan()).issues).toEqual([
      'assets/game/prefab/Bullet.prefab.json: has $-named children but tools/bindings.config.json gives no output folder for "game/prefab/Bullet"',
      expect.stringContaining('assets/home/prefab/UI_Bad.prefab.json: "$foo_x": no known prefix'),
      'assets/home/prefab/UI_Bad.prefab.json: "$btn_y" has no FixtureButton',
    ]);
  });

  it('generates nothing for prefabs without $-named children', async () => {
    write('assets/home/prefab/Plain.prefab.json', JSON.stringify({ root: { children: [{ name: 'a' }] } }));
    // The folder is configured, yet neither a class nor a rewritten prefab is planned.
    expect(await plan()).toEqual({ outputs: [], issues: [], orphans: [] });
  });
});
