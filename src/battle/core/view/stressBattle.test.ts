// A shorter stress run of the stress battle, headless at 59 fps on the shipped tables and prefabs:
// every bullet kind's weapon at its top merge level against enemies of the three kinds, for 70 s.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, type Node } from '../../../engine';
import type { TestEngine } from '../../../engine/testing';
import type { TestHost } from '../../../host/testing/TestHost';
import { BattleState, HurtType } from '../../../framework/constants/Const_Game';
import uiManager from '../../../framework/ui/UIManager';
import { Bullet } from '../../projectiles/bullets/Bullet';
import effectFactory from '../../projectiles/effects/EffectFactory';
import { BattleLayerKind } from '../BattleEnums';
import battleContext from '../context/BattleContext';
import {
  addStressEnemies,
  addStressFleet,
  keepFighting,
  nonFiniteNodes,
  openEndlessBattle,
} from './stressBattleKit';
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
  it('keeps its numbers finite, ends every bullet, spawns no repeated effect, and hands every node back', async () => {
    await boot(7);
    await openEndlessBattle(step);
    const enemies = await addStressEnemies(40, { hp: 1e12 });
    const fleet = await addStressFleet(10);
    stopKeeping = keepFighting();
    expect([enemies.length, fleet.length]).toEqual([40, 10]);

    const spawns: { name: string; at: number; x: number; y: number }[] = [];
    const getEffect = effectFactory.getEffect.bind(effectFactory);
    vi.spyOn(effectFactory, 'getEffect').mockImplementation((name, pos) => {
      const node = getEffect(name, pos);
      if (node && pos) spawns.push({ name, at: director.now(), x: pos.x, y: pos.y });
      return node;
    });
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
});
