/*
 * Checks how the effect spawner turns a request into an effect record, gets a node for it from the
 * factory and places it in the battle layers, and what it still does when no node is given.
 * Doubles replace the targets, bullet, effect components, factory and layers, and keep what they
 * receive for the assertions. A started fake effect reports its name and position back to the
 * factory, which then refuses close repeats. Because of that loop, many tests depend on how far
 * the engine clock is stepped between two plays. Engine, factory and layers are module variables
 * built anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Excel } from '../../../data/tables/Excel';
import { Component, director, Node, registerComponent, Vec2 } from '../../../engine';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import { HurtType } from '../../../framework/constants/Const_Game';
import nodePools from '../../../framework/core/NodePoolRegistry';
import {
  providePorts,
  resetPorts,
  type BattleLayersPort,
  type EffectsPort,
} from '../../../framework/core/Ports';
import { DamageKind } from '../BattleEnums';
import type { EffectData } from './EffectData';
import spawner from './EffectSpawner';
import { bindFakeContext } from './logicTestDoubles';
import { loadShippedTables } from './logicTestKit';
import type { DamageRecord } from './ports';
import type {
  AttachedEffectFace,
  BattleEffectFace,
  BulletFace,
  MonsterFace,
  StageObjectFace,
  TrailFollowerFace,
} from '../services/BattleFaces';

// ---- doubles of the units, the bullet, the effect components, the layers and the effect factory ----

class FakeTarget extends Component {
  statuses: string[] = [];
  /**
   * Pairs of amount and hurt type in call order, so a test sees both the sum dealt and how often
   * the damage step ran.
   */
  hits: [number, number][] = [];
  dead = false;
  addStatus(name: string): void {
    // A status is held once however often it is added, so a single removal clears it even after
    // two burns have set it.
    if (!this.statuses.includes(name)) this.statuses.push(name);
  }
  hasStatus(name: string): boolean {
    return this.statuses.includes(name);
  }
  removeStatus(name: string): void {
    this.statuses = this.statuses.filter((s) => s !== name);
  }
  takeDamage(amount: number, kind: number): void {
    this.hits.push([amount, kind]);
  }
  isDead(): boolean {
    return this.dead;
  }
}
/**
 * The `Pick` ties the double to the real interface at compile time: a changed signature there
 * stops this class from type-checking. Monster and structure share all their behaviour and differ
 * only by class.
 */
class FakeMonster
  extends FakeTarget
  implements Pick<MonsterFace, 'addStatus' | 'hasStatus' | 'isDead' | 'removeStatus' | 'takeDamage'> {}
class FakeStructure
  extends FakeTarget
  implements Pick<StageObjectFace, 'addStatus' | 'hasStatus' | 'isDead' | 'removeStatus' | 'takeDamage'> {}
class FakeBulletComponent extends Component {}
// The doubles take the names 'Monster', 'StageObject' and 'Bullet'. Plain `FakeTarget` is left
// unregistered, so tests can use it as a target that is neither monster nor structure.
registerComponent(FakeMonster, 'Monster');
registerComponent(FakeStructure, 'StageObject');
registerComponent(FakeBulletComponent, 'Bullet');

class FakeBullet {
  /**
   * The amount depends on the target, 7 for a structure and 10 for anything else, so a test can
   * tell damage worked out per target from one amount reused for all.
   */
  computeDamage(target: unknown): DamageRecord {
    return { attack: target instanceof FakeStructure ? 7 : 10, hurtType: HurtType.crit };
  }
  /**
   * Amount and hurt type both differ from `computeDamage`, so a hit of 3 shows that the burn path
   * was taken.
   */
  burnDamage(): DamageRecord {
    return { attack: 3, hurtType: HurtType.burn };
  }
}

/** Starts record the spawn, as the real effect does, so the factory's repeat window restarts. */
class FakeBattleEffect extends Component implements Pick<BattleEffectFace, 'data' | 'init'> {
  data: EffectData | null = null;
  inits: EffectData[] = [];
  /**
   * A refresh calls this again on the same component: `data` then holds the newest record, while
   * the length of `inits` tells a refresh (2) from a fresh node (1).
   */
  init(record: EffectData): void {
    this.data = record;
    this.inits.push(record);
    factory.recordSpawn(this.node.name, record.pos);
  }
}
class FakeAttachedEffect extends Component implements Pick<AttachedEffectFace, 'init'> {
  args: unknown[] = [];
  init(anchor: Node, owner: unknown): void {
    this.args = [anchor, owner];
  }
}
class FakeTrailFollower extends Component implements Pick<TrailFollowerFace, 'init'> {
  args: unknown[] = [];
  init(a: unknown, b: unknown): void {
    this.args = [a, b];
  }
}
registerComponent(FakeBattleEffect, 'BattleEffect');
registerComponent(FakeAttachedEffect, 'AttachedEffect');
registerComponent(FakeTrailFollower, 'TrailFollower');

/** The factory's rule: no second effect of a name within 100 ms and 10 px of the last start. */
class FakeEffectFactory implements EffectsPort {
  readonly prefabs = new Set([
    'buff_burn',
    'mosterdie_bottom',
    'mosterdie_top',
    'bomb_yulei',
    'feidan_tuowei',
  ]);
  private readonly last = new Map<string, { ms: number; pos: Vec2 }>();
  /**
   * Counts refused requests too, so 0 means the spawner stopped before asking for a node.
   */
  asked = 0;
  getEffect(name: string, pos?: Vec2 | null): Node | null {
    this.asked++;
    const last = this.last.get(name);
    // Both limits are strict and both must hold. After a start at x = 0, a request at x = 5 two
    // steps later is 5 px away and inside the 100 ms, so it gets null. A request without a
    // position skips this check.
    if (last && pos && director.now() - last.ms < 100 && Vec2.distance(last.pos, pos) < 10) return null;
    if (!this.prefabs.has(name)) return null;
    const node = new Node(name);
    if (name === 'feidan_tuowei') node.addComponent(FakeAttachedEffect);
    else node.addComponent(FakeBattleEffect);
    return node;
  }
  /**
   * Called from the effect's `init`, not from `getEffect`, so handing out a node does not by
   * itself open the repeat window.
   */
  recordSpawn(name: string, pos: Vec2): void {
    this.last.set(name, { ms: director.now(), pos });
  }
}

class FakeLayers implements BattleLayersPort {
  readonly effects: { node: Node; band: number }[] = [];
  readonly particles: { node: Node; band: number }[] = [];
  /**
   * Kind 3 gives the effect nodes in the order they were added, any other kind gives none. A
   * search for a running burn therefore meets the oldest node first.
   */
  getNodesOfKind(kind: number): Node[] {
    return kind === 3 ? this.effects.map((e) => e.node) : [];
  }
  addEffect(node: Node, band = 1): void {
    this.effects.push({ node, band });
  }
  addParticle(node: Node, band = 1): void {
    this.particles.push({ node, band });
  }
  /** The effect ends and its node goes back to its pool. */
  end(node: Node): void {
    this.effects.splice(
      this.effects.findIndex((e) => e.node === node),
      1,
    );
  }
}

let engine: TestEngine;
let factory: FakeEffectFactory;
let layers: FakeLayers;

/**
 * The engine must exist before this is called, since the node joins its canvas. The x offset
 * decides whether burns built from two targets fall within the factory's 10 px.
 */
function target<T extends FakeTarget>(cls: new () => T, x = 0): T {
  const node = new Node(cls.name);
  node.setPosition(x, 0);
  engine.canvas.addChild(node);
  return node.addComponent(cls)!;
}

/**
 * The position is taken from the first target's node when the record is built. `extra` is spread
 * last, so it can replace any field, the position included.
 */
function burn(first: FakeTarget, extra: Partial<EffectData> = {}): EffectData {
  return {
    id: 12,
    scale: 1,
    name: 'buff_burn',
    anim: 'animation',
    pos: new Vec2(first.node.x, first.node.y),
    kind: DamageKind.燃烧,
    source: new FakeBullet(),
    targets: [first],
    done: null,
    duration: 5,
    tick: 1,
    ...extra,
  };
}

const effectOf = (node: Node) => node.getComponent(FakeBattleEffect)!;

// A new factory forgets earlier starts. Without it, a burn at (0, 0) in one test could cause a
// refusal in the next.
beforeEach(() => {
  engine = createTestEngine();
  loadShippedTables();
  factory = new FakeEffectFactory();
  layers = new FakeLayers();
  bindFakeContext().battleLayers = layers;
  providePorts({ effects: factory });
});

afterEach(() => {
  resetPorts();
});

describe('EffectSpawner.spawnEffect', () => {
  it('builds the record from the effect row and places the node at the row’s depth', () => {
    const m = target(FakeMonster);
    const done = () => {};
    spawner.spawnEffect({ effect: [8, 1.5], pos: new Vec2(3, 4), done, targets: [m] });
    expect(layers.effects).toHaveLength(1);
    const { node, band } = layers.effects[0]!;
    expect(band).toBe(Excel.haizhanffect(8)!.anirender);
    expect(effectOf(node).data).toEqual({
      id: 8,
      scale: 1.5,
      name: 'mosterdie_bottom',
      anim: 'play',
      pos: new Vec2(3, 4),
      kind: DamageKind.normal,
      source: 0,
      targets: [m],
      done,
      duration: 0,
      tick: 0,
    });
  });

  it('loops a boss death effect for 2 seconds', () => {
    spawner.spawnEffect({ effect: [9, 1], pos: new Vec2(0, 0), long: true });
    expect(effectOf(layers.effects[0]!.node).data?.duration).toBe(2);
  });

  // A caller waiting for `done` must not hang when the row is missing, so the completion runs even
  // though the factory is never asked.
  it('with no effect row shows nothing and calls its completion at once', () => {
    let done = 0;
    spawner.spawnEffect({ effect: [999, 1], pos: new Vec2(0, 0), done: () => done++ });
    expect(done).toBe(1);
    expect(factory.asked).toBe(0);
    expect(layers.effects).toEqual([]);
    // Without a completion it is simply nothing.
    expect(() => spawner.spawnEffect({ effect: [999, 1], pos: new Vec2(0, 0) })).not.toThrow();
  });

  it('applies a refused explosion’s bullet damage to every target once and calls done at once', () => {
    // Row 1 names a prefab that does not exist: no node ever.
    const a = target(FakeMonster);
    const b = target(FakeStructure);
    // The bullet component has no `takeDamage`, so a call on it would throw. The test passes only
    // if such a target is skipped.
    const bulletNode = new Node('bullet');
    const bullet = bulletNode.addComponent(FakeBulletComponent)!;
    let done = 0;
    spawner.spawnEffect({
      effect: [1, 1],
      pos: new Vec2(0, 0),
      done: () => done++,
      source: new FakeBullet(),
      targets: [a, b, bullet],
    });
    expect(a.hits).toEqual([[10, HurtType.crit]]);
    expect(b.hits).toEqual([[7, HurtType.crit]]);
    expect(done).toBe(1);
    expect(a.statuses).toEqual([]);
  });

  // Both requests are refused for the missing prefab. The single hit of 25 shows that the source
  // of 0 does not even produce a hit of amount 0.
  it('applies a refused explosion’s number damage as a normal hit, and nothing for a source of 0', () => {
    const unit = target(FakeTarget);
    spawner.spawnEffect({ effect: [1, 1], pos: new Vec2(0, 0), source: 25, targets: [unit] });
    spawner.spawnEffect({ effect: [1, 1], pos: new Vec2(0, 0), source: 0, targets: [unit] });
    expect(unit.hits).toEqual([[25, HurtType.normal]]);
  });
});

describe('EffectSpawner.playEffect of burns', () => {
  it('refreshes a running burn on the same monster instead of starting a second one', () => {
    const m = target(FakeMonster);
    spawner.playEffect(burn(m));
    // Thirty steps outlast the 100 ms window, so the single node found below comes from a refresh
    // and not from a refusal.
    engine.step(30);
    const second = burn(m, { duration: 3 });
    spawner.playEffect(second);
    expect(layers.effects).toHaveLength(1);
    const effect = effectOf(layers.effects[0]!.node);
    expect(effect.inits).toHaveLength(2);
    expect(effect.data).toBe(second);
    expect(m.statuses).toEqual(['buff_burn']);
    // The fake effect deals no damage, so an empty list shows that the spawner leaves the damage
    // step to an effect that runs.
    expect(m.hits).toEqual([]);
  });

  it('a refused burn on a second monster still deals its damage step and status, only the picture is skipped', () => {
    const a = target(FakeMonster, 0);
    const b = target(FakeMonster, 5);
    let done = 0;
    spawner.playEffect(burn(a));
    // Two steps keep the window open, and b stands 5 px from a, so the factory refuses the second
    // burn.
    engine.step(2);
    spawner.playEffect(burn(b, { duration: 1, done: () => done++ }));
    expect(layers.effects).toHaveLength(1);
    expect(b.hits).toEqual([[3, HurtType.burn]]);
    expect(b.statuses).toEqual(['buff_burn']);
    expect(done).toBe(1);
    // The status names an effect that never runs: it goes when the burn would have ended.
    engine.step(58);
    expect(b.statuses).toEqual(['buff_burn']);
    // With a duration of 1 the status is still there after 58 steps and gone after 60. The burn on
    // a has its own node and keeps its status.
    engine.step(2);
    expect(b.statuses).toEqual([]);
    expect(a.statuses).toEqual(['buff_burn']);
  });

  it('keeps the status of a refused burn when a real burn has started on that monster meanwhile', () => {
    const a = target(FakeMonster, 0);
    const b = target(FakeMonster, 5);
    spawner.playEffect(burn(a));
    spawner.playEffect(burn(b, { duration: 1 }));
    engine.step(10);
    // The new burn starts 10 steps after the refused one and 50 px from the first, so it gets a
    // node. The 60 steps that follow pass the moment when the refused burn's status was due to go.
    spawner.playEffect(burn(b, { pos: new Vec2(50, 0) }));
    expect(layers.effects).toHaveLength(2);
    engine.step(60);
    expect(b.statuses).toEqual(['buff_burn']);
  });

  it('starts a new burn after the running one has ended', () => {
    const m = target(FakeMonster);
    spawner.playEffect(burn(m));
    // Only the node leaves the layer; the fake does not clear the monster's status. The next burn
    // must therefore start anew although the status is still set.
    layers.end(layers.effects[0]!.node);
    engine.step(10);
    spawner.playEffect(burn(m));
    expect(layers.effects).toHaveLength(1);
    expect(effectOf(layers.effects[0]!.node).inits).toHaveLength(1);
  });

  it('looks for a running burn on a structure only once it carries the burn’s status', () => {
    const s = target(FakeStructure);
    const firstRecord = burn(s);
    // A stale effect of that name on the structure would be refreshed if it were looked for.
    const stale = new Node('buff_burn');
    // Setting `data` directly leaves `inits` empty, so the count of 1 at the end comes from the
    // second burn alone, which found this node ahead of the newer one.
    stale.addComponent(FakeBattleEffect)!.data = firstRecord;
    layers.addEffect(stale);
    spawner.playEffect(firstRecord);
    expect(layers.effects).toHaveLength(2);
    expect(s.statuses).toEqual(['buff_burn']);
    engine.step(10);
    spawner.playEffect(burn(s));
    expect(layers.effects).toHaveLength(2);
    expect(effectOf(stale).inits).toHaveLength(1);
  });

  it('marks monsters and structures with a persistent effect, never weapon units', () => {
    const m = target(FakeMonster);
    const s = target(FakeStructure);
    // This target records statuses as the others do, so its empty list means that `addStatus` was
    // not called on it.
    const unit = target(FakeTarget);
    spawner.playEffect({ ...burn(m), kind: DamageKind.persistent, targets: [m, s, unit], tick: 0 });
    expect(m.statuses).toEqual(['buff_burn']);
    expect(s.statuses).toEqual(['buff_burn']);
    expect(unit.statuses).toEqual([]);
  });

  it('never refreshes a normal effect: a second one takes its own node', () => {
    const m = target(FakeMonster);
    const record = { ...burn(m), kind: DamageKind.normal, name: 'bomb_yulei' };
    spawner.playEffect(record);
    // Moves past the repeat window; otherwise the second effect at the same point would be refused
    // and the count would stay at 1.
    engine.step(10);
    spawner.playEffect({ ...record, pos: new Vec2(0, 0) });
    expect(layers.effects).toHaveLength(2);
    expect(m.statuses).toEqual([]);
  });
});

describe('EffectSpawner following effects', () => {
  it('attaches an effect to its anchor and owner, or does nothing without a node', () => {
    const anchor = new Node('anchor');
    const owner = {} as BulletFace;
    spawner.spawnAttachedEffect('feidan_tuowei', anchor, owner);
    expect(layers.effects).toHaveLength(1);
    expect(layers.effects[0]!.band).toBe(1);
    expect(layers.effects[0]!.node.getComponent(FakeAttachedEffect)!.args).toEqual([anchor, owner]);
    spawner.spawnAttachedEffect('no_such_prefab', anchor, owner);
    expect(layers.effects).toHaveLength(1);
  });

  it('puts a pooled trail into the particle sub-layer of the given depth', () => {
    const prefab = new Node('trail');
    prefab.addComponent(FakeTrailFollower);
    nodePools.register('test_trail', prefab, 1);
    try {
      const a = new Node('a');
      const b = {} as BulletFace;
      // Depth 0 differs from the default band of 1 in the layers double, so finding band 0 shows
      // that the value was passed on and not treated as absent.
      spawner.spawnPooledEffect({ pool: 'test_trail', first: a, second: b, depth: 0 });
      expect(layers.particles).toHaveLength(1);
      expect(layers.particles[0]!.band).toBe(0);
      expect(layers.particles[0]!.node.getComponent(FakeTrailFollower)!.args).toEqual([a, b]);
      spawner.spawnPooledEffect({ pool: 'no_such_pool', first: a, second: b });
      expect(layers.particles).toHaveLength(1);
    } finally {
      // The pool registry is not rebuilt between tests, so the pool is cleared here even when an
      // assertion above fails.
      nodePools.clear('test_trail');
    }
  });
});
