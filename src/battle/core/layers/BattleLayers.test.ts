/*
 * Checks where `BattleLayers` puts nodes, how its queries and the kept list find them again, and
 * in what order `clear` hands them back. Before each test a fresh engine scene gets one render
 * root with short band lists, and `engine.step()` drives the work that waits for a frame. Stub
 * components write each hand-back into the shared `released` list, which is emptied before each
 * test, so its order can be compared with the calls `clear` makes. The bullet effect, story and
 * interception lists stay empty in this setup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, registerComponent } from '../../../engine';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { providePorts, resetPorts } from '../../../framework/core/Ports';
import { BattleLayerKind, MountKind } from '../BattleEnums';
import { BattleLayers, KeptNodes } from './BattleLayers';
import { MountGroup } from './MountGroup';
import { RenderNode } from './RenderNode';

const released: string[] = [];
/**
 * `method` has to be the one `clear` calls for that kind: `recycle` for bullets and hp bars,
 * `release` for the others here.
 */
function releasing(kind: string, method: 'release' | 'recycle') {
  const C = class extends Component {
    /**
     * Only notes the call and leaves the node in its band, so a second pass over the same band
     * meets the node again.
     */
    [method](): void {
      released.push(`${kind} ${this.node.name}`);
    }
  };
  registerComponent(C, kind);
  return C;
}
const Bullet = releasing('Bullet', 'recycle');
const Monster = releasing('Monster', 'release');
const BattleEffect = releasing('BattleEffect', 'release');
const WeaponUnit = releasing('WeaponUnit', 'release');
const UnitHpBar = releasing('UnitHpBar', 'recycle');
const StageObject = releasing('StageObject', 'release');

/**
 * Bands are numbered from 0 like the `band` arguments: `bands(root, 'enemies', 2, 2)` gives
 * `enemies0` and `enemies1`, each with the children `.0` and `.1`.
 */
function bands(root: Node, name: string, count: number, subLayers = 0): Node[] {
  return Array.from({ length: count }, (_, i) => {
    const band = new Node(`${name}${i}`);
    for (let k = 0; k < subLayers; k++) band.addChild(new Node(`${name}${i}.${k}`));
    root.addChild(band);
    return band;
  });
}

function entity(name: string, ...components: (new () => Component)[]): Node {
  const n = new Node(name);
  for (const C of components) n.addComponent(C);
  return n;
}

let engine: TestEngine;
let layers: BattleLayers;
afterEach(() => resetPorts());

beforeEach(() => {
  // `addMonster` logs through this port before it places anything, so the tests that add enemies
  // need it provided.
  providePorts({ battleLog: { log: () => {} } });
  released.length = 0;
  engine = createTestEngine();
  const root = new Node('render');
  engine.scene.addChild(root);
  layers = root.addComponent(BattleLayers)!;
  // Four sub-layers per band, because the adders pick them by fixed index: followers 0, particles
  // 1, trails 2, scene effects 3.
  layers.trailsparticlesNode = bands(root, 'trails', 2, 4);
  layers.mosterWeaponNode = bands(root, 'turrets', 2);
  layers.effectNode = bands(root, 'effects', 2);
  layers.hurtNode = bands(root, 'hurt', 3);
  layers.builderNode = bands(root, 'builder', 2);
  // The third band has no children, which makes `addMonster` put the group straight into it.
  layers.mosterNode = [...bands(root, 'enemies', 2, 2), new Node('bare')];
  root.addChild(layers.mosterNode[2]!);
  layers.bullettopNode = bands(root, 'bullets', 2);
  layers.mosterhpNode = bands(root, 'hp', 3);
  layers.otherNode = bands(root, 'other', 2);
  layers.weaponNode = new Node('weapons');
  layers.weaponRenderNode = new Node('weaponRender');
  root.addChild(layers.weaponNode);
  root.addChild(layers.weaponRenderNode);
});

describe('placing', () => {
  it('groups equal objects under a shared group and finds them by kind at their depth', () => {
    layers.addMonster(entity('boat', Monster), 1, 2);
    layers.addMonster(entity('boat', Monster), 1, 2);
    // Band 2 is the bare one, so the plane ends two levels below it. The enemy query reads three
    // levels down (sub-layer, group, node) and therefore lists the boats alone.
    layers.addMonster(entity('plane', Monster), 2, 1);
    const sub = layers.mosterNode[1]!.children[1]!;
    expect(sub.children).toHaveLength(1);
    expect(sub.children[0]!.children.map((n) => n.name)).toEqual(['boat', 'boat']);
    expect(layers.getNodesOfKind(BattleLayerKind.mosterNode).map((n) => n.name)).toEqual(['boat', 'boat']);
  });

  it('an enemy band without sub-layers takes the group directly, out of reach of the enemy query', () => {
    layers.addMonster(entity('raft', Monster), 2);
    expect(layers.mosterNode[2]!.children[0]!.children[0]!.name).toBe('raft');
    expect(layers.getNodesOfKind(BattleLayerKind.mosterNode)).toEqual([]);
  });

  it('hp bars always go to band 2; damage numbers default to band 2 and are found as groups', () => {
    const bar = new Node('bar');
    layers.addHpBar(bar, 0);
    expect(bar.parent).toBe(layers.mosterhpNode[2]);
    layers.addHpBar(null);
    layers.addDamageNumber(new Node('num'));
    layers.addDamageNumber(new Node('num'));
    const found = layers.getNodesOfKind(BattleLayerKind.hurtNode);
    // The query stops one level below a damage number band, so two numbers of one name answer as
    // their single shared group.
    expect(found).toHaveLength(1);
    expect(found[0]!.parent).toBe(layers.hurtNode[2]);
  });

  it('a bullet that already has a parent stays there and is only activated; the order value sets the group zIndex', () => {
    const held = new Node('shell');
    layers.otherNode[0]!.addChild(held);
    held.active = false;
    layers.addBullet(held, 'b1');
    expect(held.parent).toBe(layers.otherNode[0]);
    expect(held.active).toBe(true);
    const fresh = new Node('shell');
    // An order of 0 would leave the group's zIndex untouched; any other value is written to the
    // whole group, not to the bullet.
    layers.addBullet(fresh, 'b1', 1, 7);
    expect(fresh.parent!.zIndex).toBe(7);
    expect(fresh.parent!.parent).toBe(layers.bullettopNode[1]);
  });

  it('kinds outside 1 to 8 select nothing, and empty slots of a layer list are skipped', () => {
    // The null shifts the bands by one: band 1 is now `effects0`.
    layers.effectNode = [null, ...layers.effectNode];
    layers.addEffect(new Node('boom'), 1);
    expect(layers.getNodesOfKind(0)).toEqual([]);
    expect(layers.getNodesOfKind(9)).toEqual([]);
    expect(layers.getNodesOfKind(BattleLayerKind.effectNode).map((n) => n.name)).toEqual(['boom']);
  });
});

describe('a kept list of a kind', () => {
  it('answers what a fresh walk answers after every change down the bands', () => {
    const kept = new KeptNodes();
    const kind = BattleLayerKind.mosterNode;
    const same = (): void => {
      // Compared by uuid, as the three boats share one name and a wrong order among them would go
      // unnoticed.
      const names = (list: readonly Node[]): string[] => list.map((n) => n.uuid);
      expect(names(layers.keptNodesOfKind(kind, kept))).toEqual(names(layers.getNodesOfKind(kind)));
    };
    same();
    const boats = [1, 2, 3].map(() => entity('boat', Monster));
    for (const b of boats) layers.addMonster(b, 1, 2);
    same();
    const plane = entity('plane', Monster);
    layers.addMonster(plane, 2, 1);
    same();
    const first = layers.keptNodesOfKind(kind, kept);
    // Nothing changed: the same list, not walked again.
    expect(layers.keptNodesOfKind(kind, kept)).toBe(first);
    // A reorder adds and removes nothing, so the kept list can notice it only through the group's
    // change count.
    boats[2]!.setSiblingIndex(0);
    same();
    boats[1]!.removeFromParent();
    same();
    // A group going away, then a whole band taken out of the list.
    plane.parent!.destroy();
    engine.step();
    same();
    // A new array alone makes the kept list walk again. The enemy band moves to index 0 and still
    // lists the third boat, then the first.
    layers.mosterNode = [layers.mosterNode[1]!, null];
    same();
    boats[0]!.destroy();
    engine.step();
    same();
  });
});

describe('weapon units and their mounted parts', () => {
  function unitWithParts(name: string): { unit: Node; parts: Node[] } {
    const unit = new Node(name);
    const render = new Node('render');
    unit.addChild(render);
    const mounts = render.addComponent(MountGroup)!;
    const parts = ['gun', 'gun', 'deck'].map((n) => {
      const p = new Node(n);
      p.setPosition(10, 5);
      render.addChild(p);
      return p;
    });
    const kind3 = new RenderNode();
    kind3.gameS = MountKind.kind3;
    // The empty slot stands for a part that is not there; the move has to step over it.
    kind3.nd = [parts[0]!, null];
    const kind3again = new RenderNode();
    kind3again.gameS = MountKind.kind3;
    kind3again.nd = [parts[1]!];
    const kind1 = new RenderNode();
    kind1.nd = [parts[2]!];
    // `moveMountGroups` asks for one record per kind from 2 to 9, so of the two kind 3 records
    // just one is moved.
    mounts.nodes = [kind1, kind3, kind3again];
    return { unit, parts };
  }

  it('one frame after joining, parts move into the kind groups keeping their place; kind 1 stays; restore puts them back', () => {
    const { unit, parts } = unitWithParts('ship');
    unit.setPosition(100, 0);
    layers.addWeaponUnit(unit);
    expect(parts[0]!.parent!.name).toBe('render');
    // Called between frames: the frame that follows counts as the call's own, the move comes in the next.
    engine.step();
    expect(parts[0]!.parent!.name).toBe('render');
    engine.step();
    const gun = parts[0]!;
    expect(gun.parent!.name).toBe('gun');
    // The group's name joins the render child's name and the kind, `render` and 3. Kind 3 is not a
    // direct kind, hence the further group by part name.
    expect(gun.parent!.parent!.name).toBe('render3');
    expect(gun.parent!.parent!.zIndex).toBe(3);
    // The unit's 100 plus the part's own 10: re-parenting keeps the world place.
    expect(gun.getWorldPosition().x).toBeCloseTo(110);
    // A second record of the same kind is not moved; kind 1 never is.
    expect(parts[1]!.parent!.name).toBe('render');
    expect(parts[2]!.parent!.name).toBe('render');
    const mounts = unit.getChildByName('render')!.getComponent(MountGroup)!;
    // Turned after the move, so that `restore` has to bring back the angle remembered before it,
    // 0, and not the current one.
    gun.angle = 40;
    mounts.findGroup(MountKind.kind3)!.restore();
    expect([gun.parent!.name, gun.x, gun.y, gun.angle]).toEqual(['render', 10, 5, 0]);
  });
});

describe('clearing', () => {
  it('sends everything back in the fixed order', () => {
    const trailsBack: string[] = [];
    providePorts({ trails: { getTrail: async () => null, putTrail: (n) => trailsBack.push(n.name) } });
    // Added in another order than the expected one, so the result can come only from the order of
    // steps in `clear`.
    layers.addStructure(entity('dock', StageObject));
    layers.addBullet(entity('shell', Bullet), 'b');
    layers.addEffect(entity('boom', BattleEffect));
    layers.addMonster(entity('boat', Monster));
    layers.addWeaponUnit(entity('gunboat', WeaponUnit));
    layers.addHpBar(entity('bar', UnitHpBar));
    layers.addTrail(new Node('wake'));
    // Registered with none in stock, so the size of 1 at the end is the cleared node. It returns
    // under its own name, `marker`, not under its group's name, `markers`.
    nodePools.register('marker', new Node('marker'), 0);
    layers.addPooledNode(new Node('marker'), 1, 'markers');
    layers.clear();
    // The bar appears twice because `clear` releases hp bars before the structures and again after
    // the trails, and the stub leaves it in place.
    expect(released).toEqual([
      'Bullet shell',
      'Monster boat',
      'BattleEffect boom',
      'WeaponUnit gunboat',
      'UnitHpBar bar',
      'StageObject dock',
      'UnitHpBar bar',
    ]);
    expect(trailsBack).toEqual(['wake']);
    expect(nodePools.size('marker')).toBe(1);
  });
});
