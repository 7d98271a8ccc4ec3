/*
 * Tests the pools of effect prefabs and the rule that refuses a repeated effect, first on the
 * factory alone and then through the spawner. Each test gets a new rig, which clears the
 * remembered starts of the shared factory and preloads its pools, so no start carries over. The
 * repeat tests record a start by hand and move the engine's clock. The spawner tests plug the
 * factory into the ports beside a layer double that lists the nodes placed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Vec2, type Node } from '../../../engine';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { providePorts } from '../../../framework/core/Ports';
import { battleDouble } from '../../../framework/core/portDoubles';
import spawner from '../../core/logic/EffectSpawner';
import { BattleEffect } from './BattleEffect';
import effectFactory from './EffectFactory';
import { FakeMonster, flatSource, createEffectRig, type EffectRig } from './effectTestKit';

/**
 * Kept in plain string order, because the test compares it with the sorted pool names; a new
 * prefab goes in at its sorted place.
 */
const SHIPPED = [
  'bomb_chuifadaodan',
  'bomb_diancichang',
  'bomb_fangkonglanjie',
  'bomb_hebao',
  'bomb_huoshenpao',
  'bomb_jiangweidaji',
  'bomb_mosternewdie',
  'bomb_shuilei',
  'bomb_yulei',
  'buff_burn',
  'feidan_tuowei',
  'mosterdie_bottom',
  'mosterdie_manshu',
  'mosterdie_top',
  'shouji_jiguang',
  'shouji_jiqiang',
  'weixiu_eff',
];

let rig: EffectRig;
beforeEach(async () => {
  rig = await createEffectRig();
});
afterEach(() => rig.done());

describe('pools', () => {
  it('preloads one pool of one node per effect prefab, named after it; a second preload adds none', async () => {
    expect([...effectFactory.poolNames].sort()).toEqual(SHIPPED);
    for (const name of SHIPPED) {
      // Read before getEffect below takes the node out of the pool.
      expect(nodePools.size(name)).toBe(1);
      // With no position given the repeat rule cannot refuse, so a null here would mean a missing
      // pool.
      const node = effectFactory.getEffect(name);
      expect(node?.name).toBe(name);
      expect(node?.getComponent(BattleEffect)?.spine_effect).not.toBeNull();
    }
    // preloadAll passes over names that already have a pool, so the list stays as long as SHIPPED.
    await effectFactory.preloadAll();
    expect(effectFactory.poolNames).toHaveLength(SHIPPED.length);
    expect(rig.engine.logs.filter((l) => l.level === 'error' || l.level === 'warn')).toEqual([]);
  });

  it('answers none for a prefab without a pool, with the registry line', () => {
    // No start of this name is recorded, so canSpawn lets it through and the null comes from the
    // registry.
    expect(effectFactory.getEffect('bomb2', new Vec2(0, 0))).toBeNull();
    expect(rig.engine.logs.some((l) => l.text.includes('bomb2'))).toBe(true);
  });
});

describe('the repeat rule', () => {
  it.each([
    ['is refused 50 ms and 5 px after the last start', 50, 5, false],
    ['gets a node 50 ms later but 20 px away', 50, 20, true],
    ['gets a node 150 ms later at the same spot', 150, 0, true],
  ])('a second "bomb_yulei" %s', (_, ms, dx, allowed) => {
    // getEffect does not record a start itself, so the first one is recorded by hand.
    effectFactory.recordSpawn('bomb_yulei', new Vec2(100, 100));
    rig.engine.advanceTime(ms);
    expect(effectFactory.getEffect('bomb_yulei', new Vec2(100 + dx, 100)) !== null).toBe(allowed);
  });

  it('a refusal does not restart the window: only a start does', () => {
    const at = new Vec2(0, 0);
    effectFactory.recordSpawn('bomb_yulei', at);
    const asks: boolean[] = [];
    // The waits add up to 50, 90 and 110 ms after the recorded start, and only the last is outside
    // the 100 ms window. Had a refusal moved the mark, the third request would come 20 ms after it
    // and be refused too.
    for (const ms of [50, 40, 20]) {
      rig.engine.advanceTime(ms);
      asks.push(effectFactory.getEffect('bomb_yulei', at) !== null);
    }
    expect(asks).toEqual([false, false, true]);
  });
});

describe('through the spawner', () => {
  let placed: Node[];
  beforeEach(() => {
    placed = [];
    // Runs after the outer setup and replaces the plain battle double that the rig provided.
    providePorts({
      effects: effectFactory,
      battle: battleDouble({
        battleLayers: {
          getNodesOfKind: () => placed,
          addEffect: (node) => {
            // The node also goes into the rig's layer, whose ticker drives its effects; the list
            // alone would leave the effect without ticks.
            placed.push(node);
            rig.layer.addChild(node);
          },
          addParticle: () => {},
        },
      }),
    });
  });

  it.each([1, 2, 7])(
    'row %i names a prefab without a pool: its damage at once and its callback, no node',
    (row) => {
      const monster = rig.unit(FakeMonster);
      let done = 0;
      spawner.spawnEffect({
        effect: [row, 1],
        pos: new Vec2(0, 0),
        done: () => done++,
        source: flatSource,
        targets: [monster],
      });
      // No frame has been stepped, so the hit of 10 and the single callback both happened inside
      // spawnEffect.
      expect([monster.hits, done, placed.length]).toEqual([[10], 1, 0]);
    },
  );

  it('a shipped row plays its pooled effect, which deals the damage later', () => {
    const monster = rig.unit(FakeMonster);
    // The pair is the row id and the scale, so 1.5 comes back as scaleX below.
    spawner.spawnEffect({ effect: [11, 1.5], pos: new Vec2(30, 40), source: flatSource, targets: [monster] });
    const node = placed[0];
    expect(node?.name).toBe('bomb_yulei');
    expect([node?.x, node?.y, node?.scaleX]).toEqual([30, 40, 1.5]);
    expect(monster.hits).toEqual([]);
    // One target makes a slice of ceil(1 / 6) = 1, so the pass is over in its first frame and
    // leaves exactly one hit.
    rig.engine.stepSeconds(0.3);
    expect(monster.hits).toEqual([10]);
  });

  it('an effect id without a row shows nothing, calls back at once and says so', () => {
    let done = 0;
    spawner.spawnEffect({ effect: [999, 1], pos: new Vec2(0, 0), done: () => done++ });
    expect([done, placed.length]).toEqual([1, 0]);
    expect(rig.engine.logs.some((l) => l.level === 'warn' && l.text.includes('effect 999'))).toBe(true);
  });
});
