// A shorter stress run of the stress battle, headless at 59 fps on the shipped tables and prefabs:
// every bullet kind's weapon at its top merge level against enemies of the three kinds, for 70 s.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, type Node } from '../../engine';
import type { TestEngine } from '../../engine/testing';
import type { TestHost } from '../../host/testing/TestHost';
import { BattleState, GameMode, HurtType } from '../../framework/constants/Const_Game';
import nodePools from '../../framework/core/NodePoolRegistry';
import { HURT_NUMBER_POOL } from '../../battle/core/services/BattleInterface';
import { HURT_NUMBERS_WARM, POOLS_WARM } from '../../battle/core/view/UI_Game';
import uiManager from '../../framework/ui/UIManager';
import { Bullet } from '../../battle/projectiles/bullets/Bullet';
import effectFactory from '../../battle/projectiles/effects/EffectFactory';
import { BattleEffect } from '../../battle/projectiles/effects/BattleEffect';
import { InstantAreaEffect } from '../../battle/projectiles/effects/variants/InstantAreaEffect';
import { Monster } from '../../battle/units/enemies/Monster';
import { WeaponUnit } from '../../battle/units/weapons/WeaponUnit';
import type { EffectData } from '../../battle/core/logic/EffectData';
import { BattleLayerKind } from '../../battle/core/BattleEnums';
import battleContext from '../../battle/core/context/BattleContext';
import {
  addStressEnemies,
  addStressFleet,
  stressFleet,
  keepFighting,
  nonFiniteNodes,
  openEndlessBattle,
} from './stressBattleTestKit';
import { bootGame, resetGame } from './chapterTestKit';

const DT = 1 / 59;
const SECONDS = 70;
/** Bullets that may float longer than a minute: mines wait on the water for a monster. */
const FLOATING = new Set(['BulletShuiLei', 'BulletYaoKongShuiLei']);

let t: TestEngine;
let host: TestHost;
/** Warning and error lines by the frame they were written in. */
let lines: { frame: number; text: string }[];
let frame = 0;
let stopKeeping: (() => void) | null = null;

const step = async (): Promise<void> => {
  t.step();
  frame++;
  await t.settle();
};

async function boot(seed: number): Promise<void> {
  lines = [];
  frame = 0;
  ({ t, host } = await bootGame({
    seed,
    onProblem: (text) => lines.push({ frame, text }),
  }));
  for (let i = 0; i < 900 && !uiManager.getView('gameyanshi', 'UI_GameDemonstration'); i++) await step();
}

afterEach(() => {
  stopKeeping?.();
  stopKeeping = null;
  vi.restoreAllMocks();
  resetGame(host);
});

/** Damage passes by effect record: a pass of an old run fired again would count twice. */
function countPasses(): Map<EffectData, number> {
  const passes = new Map<EffectData, number>();
  for (const proto of [BattleEffect.prototype, InstantAreaEffect.prototype]) {
    const deal = proto.dealDamage;
    vi.spyOn(proto, 'dealDamage').mockImplementation(function (this: BattleEffect, record = this.data) {
      if (record?.source) passes.set(record, (passes.get(record) ?? 0) + 1);
      deal.call(this, record);
    });
  }
  return passes;
}

/** One pass for a one-shot effect; a lasting one passes once per tick of its duration (a refresh keeps the tick clock). */
function allowedPasses(record: EffectData): number {
  return record.tick > 0 && record.duration > 0 ? Math.floor(record.duration / record.tick) + 1 : 1;
}

/** Every amount handed to a monster's or a weapon unit's takeDamage, summed by unit. */
function sumDamageCalls(): Map<object, number> {
  const dealt = new Map<object, number>();
  type Hurtable = { takeDamage(value: number, hurtType: number): void };
  for (const proto of [Monster.prototype, WeaponUnit.prototype] as Hurtable[]) {
    const take = proto.takeDamage;
    vi.spyOn(proto, 'takeDamage').mockImplementation(function (this: Hurtable, value, hurtType) {
      dealt.set(this, (dealt.get(this) ?? 0) + value);
      take.call(this, value, hurtType);
    });
  }
  return dealt;
}

/** Lines written in `run` or more frames in a row. */
function repeatedLines(run: number): string[] {
  const frames = new Map<string, number[]>();
  for (const { frame: f, text } of lines) {
    const list = frames.get(text) ?? [];
    if (list.at(-1) !== f) list.push(f);
    frames.set(text, list);
  }
  const out: string[] = [];
  for (const [text, list] of frames) {
    let streak = 1;
    for (let i = 1; i < list.length && streak < run; i++)
      streak = list[i] === list[i - 1]! + 1 ? streak + 1 : 1;
    if (streak >= run) out.push(text);
  }
  return out;
}

describe('the stress battle', () => {
  it('keeps its numbers finite, ends every bullet, spawns no repeated effect, deals no second pass, and hands every node back', async () => {
    await boot(7);
    await openEndlessBattle(step);
    const enemies = await addStressEnemies(40, { hp: 1e12 });
    const fleet = await addStressFleet();
    stopKeeping = keepFighting();
    expect([enemies.length, fleet.length]).toEqual([40, stressFleet().length]);

    const spawns: { name: string; at: number; x: number; y: number }[] = [];
    const getEffect = effectFactory.getEffect.bind(effectFactory);
    vi.spyOn(effectFactory, 'getEffect').mockImplementation((name, pos) => {
      const node = getEffect(name, pos);
      if (node && pos) spawns.push({ name, at: director.now(), x: pos.x, y: pos.y });
      return node;
    });
    const passes = countPasses();
    const dealt = sumDamageCalls();
    const hpBefore = enemies.map((m) => m.stats.hp);
    const takenBefore = fleet.map((u) => [u.damageTaken, u.getShield()] as const);
    /** When each flight was first seen alive, by its damage record. */
    const since = new Map<unknown, { frame: number; kind: string }>();
    const overdue = new Set<string>();
    const nonFinite = new Set<string>();
    const kinds = new Set<string>();
    const seen = new Set<Bullet>();
    const layers = battleContext.battleLayers!;
    for (let f = 0; f < SECONDS * 59; f++) {
      await step();
      if (f % 10 !== 0) continue;
      for (const n of nonFiniteNodes(layers.node)) nonFinite.add(n);
      for (const n of layers.getNodesOfKind(BattleLayerKind.bullettopNode)) {
        const bullet = n.getComponent(Bullet);
        if (!bullet?.alive || !bullet.flight) continue;
        seen.add(bullet);
        const kind = bullet.constructor.name;
        kinds.add(kind);
        const first = since.get(bullet.flight) ?? { frame, kind };
        since.set(bullet.flight, first);
        if ((frame - first.frame) * DT > 60 && !FLOATING.has(kind)) overdue.add(`${kind} ${bullet.bulletId}`);
      }
    }
    expect(battleContext.state).toBe(BattleState.running);
    // Most kinds fly in this deck (the plain rows too).
    expect(kinds.size).toBeGreaterThan(10);
    expect([...nonFinite]).toEqual([]);
    expect([...overdue]).toEqual([]);
    expect(repeatedLines(59)).toEqual([]);
    // No effect node of a prefab starts within 100 ms and 10 px of the last start of that prefab.
    const last = new Map<string, (typeof spawns)[number]>();
    const crowded = spawns.filter((s) => {
      const e = last.get(s.name);
      last.set(s.name, s);
      return !!e && s.at - e.at < 100 && Math.hypot(s.x - e.x, s.y - e.y) < 10;
    });
    expect(crowded).toEqual([]);

    // What the monsters and units lost is what their takeDamage calls dealt, and no effect record
    // had more damage passes than its run has: a stale timer's second pass shows here.
    const lost = [
      ...enemies.map((m, i) => [m, hpBefore[i]! - m.stats.hp] as const),
      ...fleet.map((u, i) => {
        const [taken, shield] = takenBefore[i]!;
        return [u, u.damageTaken - taken + shield - u.getShield()] as const;
      }),
    ];
    // Within a point: the hit points of 1e12 keep no finer fractions, and every hit deals at least one.
    for (const [unit, amount] of lost) expect(Math.abs(amount - (dealt.get(unit) ?? 0))).toBeLessThan(1);
    expect(dealt.size).toBeGreaterThan(fleet.length);
    const overPassed = [...passes].filter(([record, n]) => n > allowedPasses(record));
    expect(overPassed.map(([record, n]) => `${record.name} ${n}`)).toEqual([]);
    expect([...passes.values()].some((n) => n > 1)).toBe(true);

    // The enemies sink, the layers reset between waves: nothing is left in flight or in the layers.
    for (const monster of enemies) monster.takeDamage(1e13, HurtType.normal);
    for (let f = 0; f < 120; f++) await step();
    layers.clear();
    await step();
    const left = (kind: BattleLayerKind): Node[] => layers.getNodesOfKind(kind);
    expect(left(BattleLayerKind.bullettopNode)).toEqual([]);
    expect(left(BattleLayerKind.effectNode)).toEqual([]);
    expect(left(BattleLayerKind.trailsparticlesNode)).toEqual([]);
    expect(left(BattleLayerKind.otherNode)).toEqual([]);
    expect([...seen].filter((b) => b.alive).map((b) => b.bulletId)).toEqual([]);
  }, 120_000);

  it('opens with its burst pools made ahead: the damage numbers, hp bars and the deck’s blasts and hit effects', async () => {
    await boot(7);
    await openEndlessBattle(step);
    await effectFactory.preloadAll();
    const warm = { ...POOLS_WARM[GameMode.endless], [HURT_NUMBER_POOL]: HURT_NUMBERS_WARM.endless };
    const made = nodePools.madeCounts();
    const short = Object.entries(warm).filter(([name, n]) => (made.get(name) ?? 0) < n);
    expect(short).toEqual([]);
    expect(Object.keys(warm).length).toBeGreaterThan(5);
  }, 60_000);
});
