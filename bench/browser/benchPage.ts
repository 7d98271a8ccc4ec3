// The game's own page, plus what the browser benchmark needs to reach its battles quickly: the
// automatic outfitter and the projectile stress battle of the headless benchmark.
import '../../src/main';
import { BattleState } from '../../src/framework/constants/Const_Game';
import battleContext from '../../src/battle/core/context/BattleContext';
import { battleView } from './battleViewOnly';
import { addStressEnemies, addStressFleet, keepFighting } from '../../src/app/scenarios/stressBattleTestKit';
import { outfitAndStart } from '../../src/outfitting/bag/bagAutoPlay';
import uiManager from '../../src/framework/ui/UIManager';
import { director, Sprite, type Node } from '../../src/engine';

const bench = {
  /** Outfits the open outfitting screen with the rolled pieces and taps Start; whether it could. */
  outfitAndStart: (): boolean => outfitAndStart(battleView()?.bagNode),
  /** Whether a battle is under way. */
  fighting: (): boolean => battleContext.state === BattleState.running,
  /** Closes an open view: a player reaches the endless battle from the hall, with no cinematic under it. */
  closeView: (bundle: string, viewId: string): void => uiManager.closeById(bundle, viewId),
  /** Drawn components by node and picture, with their counts and summed world areas: what covers the screen. */
  drawnAreas: (top: number): string[] => {
    const areas = new Map<string, { area: number; n: number }>();
    const walk = (node: Node): void => {
      if (!node.activeInHierarchy || node.opacity === 0) return;
      for (const c of node.components) {
        if (!c.enabled || typeof (c as { render?: unknown }).render !== 'function') continue;
        const picture = c instanceof Sprite ? (c.spriteFrame?.name ?? '') : '';
        const b = node.getBoundingBoxToWorld();
        const key = `${node.parent?.name ?? ''}/${node.name} ${picture}`;
        const e = areas.get(key) ?? { area: 0, n: 0 };
        e.area += b.width * b.height;
        e.n++;
        areas.set(key, e);
      }
      for (const child of node.children) walk(child);
    };
    const scene = director.getScene();
    if (scene) walk(scene);
    return [...areas]
      .sort((a, b) => b[1].n - a[1].n)
      .slice(0, top)
      .map(([k, e]) => `${e.n}×, ${(e.area / 1e6).toFixed(2)} M design px: ${k}`);
  },
  aliveEnemies: (): number => battleContext.getAliveMonsters().length,
  /** Turns the running endless battle into the projectile stress battle. */
  stress: async (enemies: number, units: number): Promise<void> => {
    await addStressEnemies(enemies, { hp: 1e15 });
    await addStressFleet(units);
    keepFighting();
  },
};

Object.assign((window as unknown as { __game: object }).__game, { bench });
