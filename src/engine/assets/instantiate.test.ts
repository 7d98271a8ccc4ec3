/*
 * Exercises instantiate on its two kinds of source, a prefab and a live node, along with
 * createScene and prefabFromNode. Prefabs and scenes go through the real asset manager, fed by an
 * in-memory bundle, so the tests also cover validation, loading of references and reference
 * counts. Holder serves as the probe: its fields cover the different kinds of value a copy must
 * remap, clone, share or leave alone. Failed loads are observed through a null result and the
 * engine's log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { Node } from '../core/Node';
import { Vec2 } from '../math/Vec2';
import { createTestEngine, MemoryAssetSource, svgFile, type TestEngine } from '../testing/index';
import { assetManager } from './AssetManager';
import { setAssetSource } from './AssetSource';
import { registerClass } from './ClassRegistry';
import { createScene, instantiate, prefabFromNode } from './instantiate';
import { Prefab } from './Prefab';
import { SceneAsset } from './SceneAsset';
import { SpriteFrame } from './types';

/**
 * The first seven fields are declared in the registration below. The remaining ones are not, so a
 * live copy has to judge them by their values alone.
 */
class Holder extends Component {
  target: Node | null = null;
  other: Holder | null = null;
  icon: SpriteFrame | null = null;
  speed = 0;
  offset = new Vec2();
  tags: string[] = [];
  extra: Record<string, unknown> | null = null;
  /**
   * Records what onLoad could see, which shows whether properties were set before the hook ran.
   */
  loadedWith = '';
  /**
   * An instance of an unregistered class without a clone method: copyNodeTree does not count it as
   * plain data and leaves the one the copy's constructor made.
   */
  readonly runtime = new (class Runtime {
    ticks = 0;
  })();
  /**
   * Bound to the instance that created it, so carrying it over would make a copy answer with the
   * original's node.
   */
  readonly onTick = (): string => this.node.name;
  override onLoad(): void {
    this.loadedWith = `${this.target?.name ?? '-'}/${this.speed}`;
  }
}
registerComponent(Holder, 'TestHolder', {
  target: { kind: 'node' },
  other: { kind: 'component', componentType: 'TestHolder' },
  icon: { kind: 'asset', assetType: 'SpriteFrame' },
  speed: { kind: 'number' },
  offset: { kind: 'vec2' },
  tags: { kind: 'list', of: 'string' },
  extra: { kind: 'record' },
});

/**
 * Registered as a plain class, not a component, so that a "$type" entry inside a record can name
 * it.
 */
class Binds {
  node_top: Node | null = null;
  btnNames: string[] = [];
}
registerClass(Binds, 'Test_UIBindings', { node_top: { kind: 'node' } });

/**
 * References are written as node paths from the prefab's root: "body/btn_ok" is the button inside
 * body. The Holder on the root points at the one on the button, which is created further down the
 * tree.
 */
const panel = {
  root: {
    name: 'Panel',
    size: [600, 400],
    color: '#f7f3e8',
    components: [
      {
        type: 'TestHolder',
        props: {
          target: { $node: 'body/btn_ok' },
          other: { $component: { node: 'body/btn_ok', type: 'TestHolder' } },
          icon: { $asset: 'img/icon' },
          speed: 3,
          offset: [1, 2],
          tags: ['a', 'b'],
          extra: { bind: { $type: 'Test_UIBindings', node_top: { $node: 'body' } }, n: 1 },
        },
      },
    ],
    children: [
      {
        name: 'body',
        position: [0, -20],
        anchor: [0, 1],
        opacity: 128,
        zIndex: 2,
        children: [{ name: 'btn_ok', active: false, scale: [2, 3], angle: 45, components: [{ type: 'TestHolder' }] }],
      },
    ],
  },
};

let t: TestEngine;
let src: MemoryAssetSource;
// Each test starts with a new engine and a new source. The source stays in src so that a test can
// add bundles of its own, as the validation tests do.
beforeEach(() => {
  t = createTestEngine();
  src = new MemoryAssetSource().addBundle('ui', {
    'img/icon.svg': svgFile(10, 10),
    'prefab/Panel.prefab.json': JSON.stringify(panel),
    'scene/entry.scene.json': JSON.stringify({ root: { name: 'entry', children: [{ name: 'Canvas' }] } }),
  });
  setAssetSource(src);
});

/**
 * Asset paths leave out the file's endings: "prefab/Panel" finds prefab/Panel.prefab.json. Loading
 * it also brings in the icon it names.
 */
async function loadPanel(): Promise<Prefab> {
  const b = (await assetManager.loadBundle('ui'))!;
  return (await b.load('prefab/Panel', Prefab))!;
}

describe('prefab instances', () => {
  it('build node properties and components, with references inside the instance', async () => {
    const prefab = await loadPanel();
    const root = instantiate(prefab);
    const btn = root.getChildByPath('body/btn_ok')!;
    const body = root.getChildByName('body')!;
    const h = root.getComponent(Holder)!;
    // The last byte of #f7f3e8 is 0xe8, which is 232.
    expect([root.width, root.height, root.color.b]).toEqual([600, 400, 232]);
    expect([body.y, body.anchorY, body.opacity, body.zIndex]).toEqual([-20, 1, 128, 2]);
    expect([btn.active, btn.scaleX, btn.scaleY, btn.angle]).toEqual([false, 2, 3, 45]);
    expect(h.target).toBe(btn);
    expect(h.other).toBe(btn.getComponent(Holder));
    // Assets are shared, not copied, so the icon must be the very object the bundle holds.
    expect(h.icon).toBe(assetManager.getBundle('ui')!.get('img/icon', SpriteFrame));
    expect([h.speed, h.offset.x, h.offset.y, h.tags]).toEqual([3, 1, 2, ['a', 'b']]);
    const bind = (h.extra as { bind: Binds }).bind;
    // The record's entry must come out as a real Binds, with its own node reference resolved,
    // rather than as the raw "$type" object.
    expect(bind).toBeInstanceOf(Binds);
    expect(bind.node_top).toBe(body);
    // Properties are in place before the first hook runs.
    t.canvas.addChild(root);
    // Adding the tree to the canvas triggers onLoad. Had it run before the properties were set, it
    // would have recorded "-/0".
    expect(h.loadedWith).toBe('btn_ok/3');
  });

  it('carry their prefab record; two instances share nothing', async () => {
    const prefab = await loadPanel();
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    expect(a.prefabRecord?.asset).toBe(prefab);
    expect(a.getComponent(Holder)!.target).not.toBe(b.getComponent(Holder)!.target);
    // Lists are the easy thing to share by accident: with one array behind both instances, b would
    // read a, b, c.
    a.getComponent(Holder)!.tags.push('c');
    expect(b.getComponent(Holder)!.tags).toEqual(['a', 'b']);
  });

  it('the prefab holds a reference on the assets it names and drops it when freed', async () => {
    const prefab = await loadPanel();
    const icon = assetManager.getBundle('ui')!.get('img/icon', SpriteFrame)!;
    // The one reference is the prefab's own; nothing else in this test has called addRef on the
    // icon.
    expect(icon.refCount).toBe(1);
    // Taking and dropping a reference brings the prefab's count back to zero, which frees it. The
    // release then runs down the chain: prefab, icon, the icon's texture.
    prefab.addRef().decRef();
    expect([prefab.isValid, icon.isValid, icon.texture!.isValid]).toEqual([false, false, false]);
  });

  it('a scene file builds a Scene named after the file', async () => {
    const b = (await assetManager.loadBundle('ui'))!;
    // The asset's path is "scene/entry"; sceneName keeps what follows the last slash, "entry".
    const scene = createScene((await b.load('scene/entry', SceneAsset))!);
    expect([scene.name, scene.getChildByName('Canvas') !== null]).toEqual(['entry', true]);
  });
});

// Each row pairs faulty data with a piece of the message it must cause. The "__proto__" row is
// built with JSON.parse because an object literal would set the prototype instead of creating a
// key, and JSON.stringify would then drop it.
describe('prefab validation', () => {
  it.each([
    [{ root: { name: 'x', components: [{ type: 'NoSuchThing' }] } }, 'unknown component "NoSuchThing"'],
    [{ root: { components: [{ type: 'TestHolder', props: { sped: 1 } }] } }, 'declares no property "sped"'],
    [{ root: { components: [{ type: 'TestHolder', props: { speed: 'fast' } }] } }, 'expected a number'],
    [{ root: { components: [{ type: 'TestHolder', props: { target: { $node: 'gone' } } }] } }, 'node "gone" not found'],
    [
      { root: { components: [{ type: 'TestHolder', props: { other: { $component: { node: '', type: 'Nope' } } } }] } },
      'has no Nope',
    ],
    [{ root: { components: [{ type: 'TestHolder', props: { icon: { $asset: '../up' } } }] } }, 'leaves its bundle'],
    [{ root: { name: 'x', colour: 'red' } }, 'unknown node property "colour"'],
    [{ root: { components: [{ type: 'TestHolder', props: { constructor: 1 } }] } }, 'declares no property "constructor"'],
    [
      JSON.parse('{"root": {"components": [{"type": "TestHolder", "props": {"extra": {"__proto__": {"x": 1}}}}]}}'),
      '"__proto__" is not allowed',
    ],
    [{ root: { opacity: 300 } }, 'opacity: expected 0 to 255'],
  ])('refuses a bad prefab (%#)', async (data, issue) => {
    src.addBundle('bad', { 'p.prefab.json': JSON.stringify(data) });
    const b = (await assetManager.loadBundle('bad'))!;
    // Bad data does not reject the load: the caller gets null and the reason goes to the log.
    expect(await b.load('p', Prefab)).toBeNull();
    // The logs are joined because the expected text is only a fragment of a longer message.
    expect(t.logs.map((l) => l.text).join('\n')).toContain(issue);
  });

  it('a prefab that refers to itself fails instead of waiting for ever', async () => {
    // The reference sits inside a free-form record, so it is found only if references are
    // collected from nested values too.
    const self = { root: { components: [{ type: 'TestHolder', props: { extra: { p: { $asset: { path: 'p', type: 'Prefab' } } } } }] } };
    src.addBundle('loop', { 'p.prefab.json': JSON.stringify(self) });
    const b = (await assetManager.loadBundle('loop'))!;
    const p = await b.load('p', Prefab);
    // The prefab itself still loads; just the entry for its own key, made of bundle, path and
    // type, is null. Were p null or the key absent, this would be undefined and the check would
    // fail.
    expect(p?.assets.get('loop:p:Prefab')).toBeNull();
    expect(t.logs.map((l) => l.text).join('\n')).toContain('refers back to itself');
  });
});

describe('instantiate of a live node', () => {
  it('remaps references inside the copy, keeps outside ones, copies plain fields but not callbacks', () => {
    // Never added to root, so the copy has no counterpart for it and must keep pointing at this
    // same node.
    const outside = new Node('outside');
    const root = new Node('root');
    const child = new Node('child');
    root.addChild(child);
    root.setPosition(5, 6);
    const h = root.addComponent(Holder)!;
    const hc = child.addComponent(Holder)!;
    h.target = child;
    h.other = hc;
    hc.target = outside;
    h.offset = new Vec2(7, 8);
    h.extra = { list: [child, outside], deep: { n: 1 } };
    // Set to a non-default value, so a copy that merely started afresh would be noticed.
    hc.enabled = false;

    const copy = instantiate(root);
    const cc = copy.getChildByName('child')!;
    const ch = copy.getComponent(Holder)!;
    expect([copy.x, copy.y]).toEqual([5, 6]);
    expect(ch.target).toBe(cc);
    expect(ch.other).toBe(cc.getComponent(Holder));
    // The reference out of the tree stays the original node, while those above lead to nodes and
    // components of the copy.
    expect(cc.getComponent(Holder)!.target).toBe(outside);
    expect(cc.getComponent(Holder)!.enabled).toBe(false);
    // Checked together with the values: the vector must be equal but a separate object, so
    // changing one holder's offset cannot move the other's.
    expect(ch.offset).not.toBe(h.offset);
    expect([ch.offset.x, ch.offset.y]).toEqual([7, 8]);
    // Remapping reaches into lists nested in a record: child becomes cc, outside stays.
    expect((ch.extra as { list: Node[] }).list).toEqual([cc, outside]);
    expect(ch.extra!.deep).not.toBe(h.extra.deep);
    expect(ch.onTick()).toBe('root');
    // The name alone proves little, since both roots are called "root"; this shows that the copy
    // kept its own function.
    expect(ch.onTick).not.toBe(h.onTick);
    // Private state objects stay the copy's own.
    h.runtime.ticks = 5;
    expect(ch.runtime).not.toBe(h.runtime);
    // The original's counter was raised after copying, so a shared object would show 5 here.
    expect(ch.runtime.ticks).toBe(0);
  });

  it('a prefab made from a live tree instantiates copies carrying that prefab', () => {
    const tpl = new Node('bullet');
    tpl.addChild(new Node('trail'));
    const prefab = prefabFromNode(tpl);
    // Renaming the template after the prefab was made must not show in it: the prefab keeps its
    // own state, and instances are still called "bullet".
    tpl.name = 'changed';
    const a = instantiate(prefab);
    expect([a.name, a.children[0]!.name, a.prefabRecord?.asset]).toEqual(['bullet', 'trail', prefab]);
    // Here the source is a live instance, not the prefab. Its record is copied with the node, so a
    // copy of a copy still knows its prefab.
    expect(instantiate(a).prefabRecord?.asset).toBe(prefab);
  });
});
