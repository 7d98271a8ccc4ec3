// The three structures on their generated prefabs, from the structure factory through the spawner,
// with the real turret factory and turrets; effects and bullets are doubles.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, registerComponent, type ComponentClass } from '../../../engine';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import { Excel } from '../../../data/tables/Excel';
import { CollisionGroup, GameMode } from '../../../framework/constants/Const_Game';
import { Logger } from '../../../framework/core/Logger';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { providePorts } from '../../../framework/core/Ports';
import { configureBattleCollisionGroups } from '../../core/collision/BattleCollisionGroups';
import BattleContext from '../../core/context/BattleContext';
import type { BattleLayers } from '../../core/layers/BattleLayers';
import { createTestLayers, tearDownBattleTest } from '../../core/layers/layersTestKit';
import type { EffectData } from '../../core/logic/EffectData';
import { loadShippedTables } from '../../core/logic/logicTestKit';
import { StructureSpawner } from '../../core/spawn/StructureSpawner';
import { EnemyTurret } from '../turrets/EnemyTurret';
import '../turrets/PlainTurret';
import turretFactory from '../turrets/TurretFactory';
import { BuilderDefendBase } from './BuilderDefendBase';
import { BuilderWharf } from './BuilderWharf';
import { BuilderWharfTransport } from './BuilderWharfTransport';
import structureFactory, { STRUCTURE_PREFAB_FOLDER } from './StructureFactory';
import type { StageObject } from './StageObject';
import type { BattleEffectFace } from '../../core/services/BattleFaces';

/** The destruction effect: it ends when the test says so. */
class EffectDouble extends Component implements Pick<BattleEffectFace, 'init' | 'release'> {
  /**
   * Held on the class because the tests never see the effect nodes; beforeEach replaces the list,
   * so index 0 is the first effect of the current test.
   */
  static running: EffectData[] = [];
  init(record: EffectData): void {
    EffectDouble.running.push(record);
  }
  /**
   * Leaves the record in `running`, so a test can still end an effect after its owner's life is
   * over.
   */
  release(): void {}
}
registerComponent(EffectDouble, 'BattleEffect');

/**
 * One frame at the rate the test engine is created with, so a tick of DT and an engine frame cover
 * the same time.
 */
const DT = 1 / 59;
let engine: TestEngine;
let layers: BattleLayers;
let spawner: StructureSpawner;
let logs: string[];
let loads: string[];

/**
 * Twenty microtask turns let promise chains over loaded pools run to their end. No timer or engine
 * frame advances meanwhile, so cooldowns and scheduled steps stay where they were.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

beforeEach(async () => {
  engine = createTestEngine({ frameRate: 59 });
  configureBattleCollisionGroups();
  logs = [];
  // Each log call becomes one string with its values joined by spaces, which lets the tests search
  // for a fragment of a message.
  Logger.setOutput((...values) => void logs.push(values.map(String).join(' ')));
  loadShippedTables();
  layers = createTestLayers(engine.scene, 1, 1);
  BattleContext.mode = GameMode.endless;
  // Both factories are module-wide singletons, so their pool names would otherwise carry over from
  // test to test; the loading test compares the whole list.
  structureFactory.poolNames = [];
  turretFactory.poolNames = [];
  EffectDouble.running = [];
  loads = [];
  // The bullet port answers null and offers no takeBullet, so a turret that fires goes through the
  // awaited path and ends there without a bullet.
  providePorts({
    battle: BattleContext,
    battleLog: { log: () => {} },
    effects: {
      getEffect: (name) => {
        const n = new Node(name);
        n.addComponent(EffectDouble);
        return n;
      },
    },
    bullets: { getBullet: () => Promise.resolve(null), putBullet: () => {} },
    units: {
      getMonsterNode: () => Promise.resolve(null),
      getWeaponNode: () => Promise.resolve(null),
      getStructureNode: (id) => {
        loads.push(String(id));
        return structureFactory.getStructureNode(id);
      },
    },
  });
  // The turret pool is loaded once up front, so turrets arrive within a few microtasks.
  turretFactory.put(await turretFactory.getTurretNode(1));
  const holder = new Node('builder');
  engine.scene.addChild(holder);
  spawner = holder.addComponent(StructureSpawner)!;
});

afterEach(() => tearDownBattleTest());

/**
 * Places a structure the way the game does and waits until its turrets have arrived. The last
 * stage object is taken as the one just placed, so nothing else may be added to the stage in
 * between.
 */
async function place<T extends StageObject>(id: number, cls: ComponentClass<T>): Promise<T> {
  await spawner.placeStructure(Excel.haizhanjianzhu(id)!);
  await flush();
  const nodes = BattleContext.getStageObjects();
  return nodes[nodes.length - 1]!.getComponent(cls)!;
}

const slots = (dock: BuilderWharf): readonly Node[] => dock.auto_ui!.node_wepNode!.children;
/**
 * One entry per slot, null for an empty one. Only the first child is looked at, so a second turret
 * in the same slot would go unnoticed here.
 */
const turrets = (dock: BuilderWharf): (EnemyTurret | null)[] =>
  slots(dock).map((s) => s.children[0]?.getComponent(EnemyTurret) ?? null);

describe('structure factory', () => {
  it('loads each prefab once into a pool named after it; an unknown id is an error and no node', async () => {
    const first = await structureFactory.getStructureNode(1);
    // The node's own name is the pool's name, so putting it back under that name is what lets the
    // next request return the same object.
    nodePools.put(first!.name, first!);
    const again = await structureFactory.getStructureNode(1);
    expect(again).toBe(first);
    expect(structureFactory.poolNames).toEqual(['build_wharf1']);
    // Id 4 has no row, so the factory logs and answers null before any prefab is asked for.
    expect(await structureFactory.getStructureNode(4)).toBeNull();
    expect(logs.some((l) => l.includes('structure 4'))).toBe(true);
    expect(STRUCTURE_PREFAB_FOLDER).toBe('prefabs/structures/');
  });

  it.each([
    [1, BuilderWharf, 5000, CollisionGroup.stageObject],
    [2, BuilderWharfTransport, -1, CollisionGroup.stageObject],
    [3, BuilderDefendBase, 3000, CollisionGroup.stageObjectAlt],
  ])(
    'structure %i is placed at its row position with its class, hp and group',
    async (id, cls, hp, group) => {
      const s = await place(id, cls as ComponentClass<StageObject>);
      const row = Excel.haizhanjianzhu(id)!;
      expect(s).toBeInstanceOf(cls);
      expect([s.node.x, s.node.y, s.hp, s.node.group]).toEqual([row.buildpos[0], row.buildpos[1], hp, group]);
    },
  );
});

describe('armed dock', () => {
  it('mounts a turret of each buildwuqi id at the origin of its slot, and ticks them', async () => {
    const dock = await place(1, BuilderWharf);
    const mounted = turrets(dock);
    expect(mounted.map((t) => t?.row?.id)).toEqual([1, 1, 1, 1]);
    expect(mounted.map((t) => [t!.node.x, t!.node.y])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    expect(mounted.every((t) => t!.owner === dock)).toBe(true);
    // No unit is on the stage, so the turrets find no target and the tick changes a cooldown only
    // by subtracting dt.
    const before = mounted.map((t) => t!.cooldown);
    dock.tick(DT);
    expect(mounted.map((t, i) => before[i]! - t!.cooldown)).toEqual([DT, DT, DT, DT]);
  });

  it('destruction: turrets back at once, the wreck after 0.1 s, bullets pass once the effect ended', async () => {
    const dock = await place(1, BuilderWharf);
    // Collected before the destruction, because the slots are empty afterwards and the nodes could
    // no longer be reached through them.
    const gone = turrets(dock).map((t) => t!.node);
    // One short of the 5000 hit points: the dock survives with 1, and the next hit of 1 is the
    // killing one.
    dock.takeDamage(4999);
    expect(dock.isDead()).toBe(false);
    dock.takeDamage(1);
    expect(dock.isDead()).toBe(true);
    expect(turrets(dock)).toEqual([null, null, null, null]);
    // No flush comes between the killing hit and this request, so getting the last slot's node
    // shows that the turrets were pooled during the hit itself.
    expect(await turretFactory.getTurretNode(1)).toBe(gone[gone.length - 1]);
    expect(EffectDouble.running.map((e) => [e.id, e.scale])).toEqual([[8, 9]]);
    // 0.1 s is 5.9 frames at 59 per second; the extra frame carries the clock past the moment the
    // pictures change.
    engine.stepSeconds(0.1 + DT);
    expect([dock.haoimg!.opacity, dock.huaiimg!.opacity]).toEqual([0, 255]);
    expect(dock.trigger).toBe(true);
    EffectDouble.running[0]!.done?.();
    expect(dock.trigger).toBe(false);
    // The wreck: hits change nothing, and it keeps the hit points of before the killing hit.
    dock.takeDamage(500);
    expect([dock.hp, dock.hpPro!.fillRange]).toEqual([1, 1 / 5000]);
  });

  it('turrets that arrive after the destruction go back to their pool instead of onto the wreck', async () => {
    // Calls the spawner directly, since `place` would flush and the turrets would be mounted
    // before the hit.
    await spawner.placeStructure(Excel.haizhanjianzhu(1)!);
    const dock = BattleContext.getStageObjects()[0]!.getComponent(BuilderWharf)!;
    dock.takeDamage(5000);
    await flush();
    expect(turrets(dock)).toEqual([null, null, null, null]);
    // Searches the whole scene, so a turret left anywhere outside the slots would show up too.
    expect(engine.scene.getComponentsInChildren(EnemyTurret)).toEqual([]);
  });

  it('a dock back from its pool starts intact: pictures, trigger and a fresh set of turrets', async () => {
    const dock = await place(1, BuilderWharf);
    dock.takeDamage(6000);
    // Kept aside so that its `done` can be called after the dock has begun its next life.
    const pending = EffectDouble.running[0]!;
    engine.stepSeconds(0.2);
    // Clearing the layers ends the dock's life and sends it back to its pool; the identity check
    // on the next placement proves the reuse.
    layers.clear();
    const again = await place(1, BuilderWharf);
    expect(again).toBe(dock);
    // The last life's effect ends late: it must not clear the new life's trigger.
    pending.done?.();
    expect([again.isDead(), again.trigger, again.hp]).toEqual([false, true, 5000]);
    expect([again.haoimg!.opacity, again.huaiimg!.opacity]).toEqual([255, 0]);
    expect(turrets(again).map((t) => t?.row?.id)).toEqual([1, 1, 1, 1]);
    // Exactly one child per slot: this catches a turret of the last life left beside the new one,
    // which `turrets` would miss.
    expect(slots(again).map((s) => s.children.length)).toEqual([1, 1, 1, 1]);
  });

  it('released while its turrets arrive, it mounts none of them', async () => {
    await spawner.placeStructure(Excel.haizhanjianzhu(1)!);
    const dock = BattleContext.getStageObjects()[0]!.getComponent(BuilderWharf)!;
    // The dock's life ends while its turrets are still on their way; the reference stays usable
    // because the node is pooled.
    layers.clear();
    await flush();
    expect(slots(dock).map((s) => s.children.length)).toEqual([0, 0, 0, 0]);
  });

  it('fewer slots than turret ids: logged, no turret, and the dock still stands and sinks', async () => {
    // Takes the node from the factory instead of the spawner, because the slot has to be gone
    // before `init` mounts the turrets.
    const node = (await structureFactory.getStructureNode(1))!;
    const dock = node.getComponent(BuilderWharf)!;
    // Three slots remain for the row's four turret ids. The mismatch leaves all three empty rather
    // than filling those that exist.
    slots(dock)[3]!.removeFromParent();
    layers.addStructure(node);
    dock.init(1);
    await flush();
    expect(turrets(dock)).toEqual([null, null, null]);
    expect(logs.some((l) => l.includes('3 turret slots for 4 turrets'))).toBe(true);
    dock.takeDamage(5000);
    expect(dock.isDead()).toBe(true);
  });
});

describe('transport dock and defend base', () => {
  it('the transport dock keeps −1 hp under any hit and is no target of the structure searches', async () => {
    const dock = await place(2, BuilderWharfTransport);
    dock.takeDamage(1e9);
    expect([dock.hp, dock.isDead()]).toEqual([-1, false]);
    // No range is passed, so an empty answer cannot be blamed on the distance.
    for (const type of [1, 2, 3])
      expect(BattleContext.findNearestStageObject({ x: 0, y: -900 }, type)).toBeNull();
  });

  it('the unloading scene: boat in, hook down, box off, hook up, boat away in 7.5 s; the rope follows the hook', async () => {
    const dock = await place(2, BuilderWharfTransport);
    const [chuan, gouzi, box, shenzi] = [dock.chuan!, dock.gouzi!, dock.box!, dock.shenzi!];
    // The steps below add up to 7.55 s, just past the end of the scene. The checks fall at 2, 3,
    // 4, 4.55 and 7.55 s, so changing one step shifts every check after it.
    dock.playUnloading();
    expect([chuan.active, chuan.x, chuan.angle]).toEqual([true, 800, 90]);
    engine.stepSeconds(2);
    expect(chuan.x).toBeCloseTo(537, 0);
    engine.stepSeconds(1);
    expect([Math.round(chuan.x), Math.round(chuan.angle)]).toEqual([388, 0]);
    engine.stepSeconds(1);
    expect(Math.round(gouzi.y)).toBe(150);
    // The rope's height is the distance between its own y and the hook's, within half a pixel, so
    // it has to be updated while the hook moves.
    expect(shenzi.height).toBeCloseTo(Math.abs(shenzi.y - gouzi.y), 0);
    engine.stepSeconds(0.55);
    expect(box.opacity).toBe(0);
    engine.stepSeconds(3);
    expect([Math.round(gouzi.y), chuan.x, Math.round(chuan.y)]).toEqual([300, 388, 900]);
  });

  it('the defend base never sinks: a hit of its hp leaves it, a smaller one lowers it', async () => {
    const base = await place(3, BuilderDefendBase);
    // A hit as large as the hit points is ignored, so 3000 stays 3000. Then 2999 leaves 1, and the
    // hit of 5 exceeds that 1 and is ignored as well.
    base.takeDamage(3000);
    expect([base.hp, base.isDead()]).toEqual([3000, false]);
    base.takeDamage(2999);
    base.takeDamage(5);
    expect(base.hp).toBe(1);
  });

  it('lowerFleet moves the fleet 800 px down in 1 s, and a second call 800 px more', async () => {
    const base = await place(3, BuilderDefendBase);
    const fleet = base.jiandui!;
    const y0 = fleet.y;
    base.lowerFleet();
    // A tenth of a second beyond the move, so the fleet rests exactly on its end position and can
    // be compared without a tolerance.
    engine.stepSeconds(1.1);
    expect(fleet.y).toBe(y0 - 800);
    base.lowerFleet();
    engine.stepSeconds(1.1);
    // The second move starts from where the first ended: 800 + 800 = 1600 below the prefab
    // position.
    expect(fleet.y).toBe(y0 - 1600);
    // Back from its pool, the base shows its fleet where the prefab has it.
    layers.clear();
    expect((await place(3, BuilderDefendBase)).jiandui!.y).toBe(y0);
  });
});
