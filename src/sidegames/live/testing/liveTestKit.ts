import { vi } from 'vitest';
import { instantiate, Prefab, Vec2, type Node } from '../../../engine';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import { loadShippedTables } from '../../../battle/core/logic/logicTestKit';
import '../../../battle/ui/widgets/Item_Hurt';
import '../../../framework/widgets/TallScreenOffset';
import '../../../framework/widgets/OpacityBlink';
import resLoader from '../../../framework/ui/ResLoader';
import uiManager from '../../../framework/ui/UIManager';
import { Excel } from '../../../data/tables/Excel';
import type { haizhanzhibowuqiword } from '../../../data/tables/rows/haizhanzhibowuqiword';
import { gameLevel2 } from '../gameLevel2';
import { gmLevel2_BaseMoster } from '../gmLevel2_BaseMoster';
import { gmLevel2_MosterCreate } from '../gmLevel2_MosterCreate';
import { gmLevel2_WeaponCreate } from '../gmLevel2_WeaponCreate';
import '../../host/liveBulletBindings';
import '../index';

export interface LiveRig {
  t: TestEngine;
  root: Node;
  /** Views the run asked the UI manager to open. */
  opened: string[];
  /** Steps frames one at a time, letting loads deliver between them. */
  frames(n: number): Promise<void>;
  seconds(s: number): Promise<void>;
  spawner(): gmLevel2_MosterCreate;
  roster(): gmLevel2_WeaponCreate;
  /** One enemy at a play-field point, its pool and container made as a spawn makes them. */
  enemyAt(id: number, x: number, y: number): Promise<gmLevel2_BaseMoster>;
}

/** A perk row of the shipped table. */
export const perk = (id: number): haizhanzhibowuqiword => {
  const row = Excel.haizhanzhibowuqiword(id);
  if (!row) throw new Error(`no perk ${id}`);
  return row;
};

/**
 * A headless engine with the shipped tables and the live root from its bundle on the canvas,
 * its run started. `spawn: false` stops the wave spawner so a test places its own enemies.
 */
export async function createLiveRig(options: { seed?: number; spawn?: boolean } = {}): Promise<LiveRig> {
  const t = createTestEngine({ seed: options.seed ?? 7 });
  loadShippedTables();
  const opened: string[] = [];
  vi.spyOn(uiManager, 'open').mockImplementation((_bundle: string, view: string) => {
    opened.push(view);
  });
  const prefab = await resLoader.loadRes('tarvelo', 'prefab/gameLevel2', Prefab);
  if (!prefab) throw new Error('no live root prefab');
  const root = instantiate(prefab);
  const spawner = root.getChildByPath('gameNode/mosterNode')?.getComponent(gmLevel2_MosterCreate);
  if (spawner && options.spawn === false) spawner.enabled = false;
  t.canvas.addChild(root);
  const frames = async (n: number): Promise<void> => {
    for (let i = 0; i < n; i++) {
      t.step(1);
      await t.settle();
    }
  };
  await frames(2);
  return {
    t,
    root,
    opened,
    frames,
    seconds: (s) => frames(Math.round(s * 60)),
    spawner: () => spawner!,
    roster: () => root.getChildByPath('gameNode/weaponNode')!.getComponent(gmLevel2_WeaponCreate)!,
    async enemyAt(id, x, y) {
      const node = await spawner!.createMosterId(id, new Vec2(x, y));
      if (!node) throw new Error(`enemy ${id} did not spawn`);
      // Undo the spawn's pull-in so the enemy stands exactly where the test says.
      node.setPosition(x, y);
      return node.getComponent(gmLevel2_BaseMoster)!;
    },
  };
}

export { gameLevel2 };
