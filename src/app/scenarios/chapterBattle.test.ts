// Chapter 1 from the launch scene, headless at 59 fps on the shipped tables and prefabs: the
// cinematic ended as its Skip ends it opens the battle, the outfitting screen's Start begins wave 1.
import { afterEach, describe, expect, it } from 'vitest';
import { Button, collisionGroups, director, EventHandler, type Node } from '../../engine';
import type { TestEngine } from '../../engine/testing';
import type { TestHost } from '../../host/testing/TestHost';
import { BattleState, CollisionGroup } from '../../framework/constants/Const_Game';
import { BATTLE_GROUP_LIST } from '../../battle/core/collision/BattleCollisionGroups';
import { groupBit } from '../../battle/core/collision/collisionBits';
import uiManager from '../../framework/ui/UIManager';
import { CollisionSystem } from '../../battle/core/collision/CollisionSystem';
import battleContext from '../../battle/core/context/BattleContext';
import { BattleLayerKind } from '../../battle/core/BattleEnums';
import LevelDataManager from '../../data/save/LevelDataManager';
import { PlayerData } from '../../data/save/PlayerData';
import type { UI_Game } from '../../battle/core/view/UI_Game';
import { battleView, bootGame, playChapter, resetGame } from './chapterTestKit';
import { outfitAndStart } from '../../outfitting/bag/bagAutoPlay';
import type { RoamingHazard } from '../../battle/core/scene/RoamingHazard';
import type { BattleWeather } from '../../battle/core/scene/BattleWeather';
import { skipCinematic } from './cinematicTestKit';

/** What the battle still lacks by design: the wake streak whose prefab comes later. */
const PENDING = [/trails\/tuowei_weapon/];

/** A whole chapter is some 8000 frames: far beyond the default timeout on a busy machine. */
const CHAPTER_TIMEOUT_MS = 60_000;

let t: TestEngine;
let host: TestHost;
let problems: string[];

/** Showing nodes under the bands that carry the component of that name. */
function showing(bands: readonly (Node | null)[] | undefined, component: string): number {
  let count = 0;
  for (const band of bands ?? [])
    band?.walk((n) => void (n.getComponent(component) && n.activeInHierarchy && count++));
  return count;
}

async function until(done: () => boolean, frames: number): Promise<number> {
  for (let i = 0; i < frames; i++) {
    if (done()) return i;
    t.step();
    await t.settle();
  }
  return frames;
}

async function openChapterOne(seed: number): Promise<UI_Game> {
  problems = [];
  ({ t, host } = await bootGame({
    seed,
    onProblem: (line) => void (!PENDING.some((p) => p.test(line)) && problems.push(line)),
  }));
  await until(() => !!uiManager.getView('gameyanshi', 'UI_GameDemonstration'), 900);
  skipCinematic();
  await until(() => !!battleView()?.bagNode?.parent, 900);
  const view = battleView();
  expect(view).not.toBeNull();
  return view!;
}

/** Singletons start the next run afresh. */
const resetAll = (): void => resetGame(host);

afterEach(resetAll);

const step = async (): Promise<void> => {
  t.step();
  await t.settle();
};

/** Outfits and taps Start once the outfitting screen takes it. */
async function startFromBag(view: UI_Game): Promise<void> {
  await until(() => outfitAndStart(view.bagNode), 59 * 3);
}

describe('chapter 1 from the launch scene', () => {
  it('opens the battle at 59 fps with its scene parts handed over, and Start begins wave 1', async () => {
    const view = await openChapterOne(7);
    expect(director.frameRate).toBe(59);
    // A first-time player starts with the weapons open from level 1 in their slots.
    expect(PlayerData.getInstance().equipSlots).toEqual([1, 2, 5, 6, 7, 8, -1, -1]);
    expect(battleContext.battleLayers).toBe(view.gameRenderNode);
    expect(battleContext.waveSpawner).toBe(view.gameCreateMoster);
    expect(battleContext.camera).toBe(view.gameCamera);
    const sea = view.gameMap?.children[0];
    expect(sea?.parent).toBe(view.gameMap);
    // The battle area is the sea's own extent, not the far-sliding wave strips'.
    expect(battleContext.mapNode?.parent).toBe(sea);
    const area = view.gameCamera?.getBattleArea();
    expect([area?.width, area?.height]).toEqual([7500, 7500]);
    expect(view.auto_ui?.node_cellFather?.children).toHaveLength(35);
    expect(battleContext.state).toBe(BattleState.ready);
    // The battle's own collision table, installed as the view loaded: the engine reset of the boot
    // had left only "default", which meets itself.
    expect(collisionGroups.list).toEqual(BATTLE_GROUP_LIST);
    // The scenery of the world, bottom to top: the sea, the battle, the tornado, then the weather.
    const world = view.gameMap!.parent!;
    const order = world.children.map((c) => c.name);
    expect(view.gameMap).toBe(world.children[0]);
    expect(sea?.getComponent('SeaBackground')).toBeTruthy();
    expect(order.indexOf('render')).toBeLessThan(order.indexOf('RoamingHazard'));
    expect(order.indexOf('RoamingHazard')).toBeLessThan(order.indexOf('BattleWeather'));
    const hazard = world.getChildByName('RoamingHazard')!.getComponent<RoamingHazard>('RoamingHazard');
    expect(hazard?.skeleton?.node.parent?.name).toBe('RoamingHazard');
    const weather = world.getChildByName('BattleWeather')!.getComponent<BattleWeather>('BattleWeather');
    expect(weather?.cloudNode?.children.length).toBeGreaterThan(0);

    await startFromBag(view);
    await until(() => battleContext.state === BattleState.running, 59 * 3);
    expect(battleContext.state).toBe(BattleState.running);
    expect(view.bagNode?.parent).toBeNull();
    // The main ship registered in its own group, which the view's prefab named before the table came.
    expect(view.gamePlayer?.proxy?.group).toBe(groupBit(CollisionGroup.player));
    // The spawner's start delay, then the wave's enemies come.
    await until(() => battleContext.getAliveMonsters().length > 0, 59 * 8);
    expect(battleContext.getAliveMonsters().length).toBeGreaterThan(0);
    expect(problems).toEqual([]);
  });

  it('fights wave 1 to its result: the fleet slides in, fires and sinks the wave, the banner plays, code 2 brings the outfitting back and Start begins wave 2', async () => {
    const view = await openChapterOne(5);
    const fleet = view.gameweaponDui!.node;
    const seen = {
      fleetBelow: false,
      bullets: 0,
      effects: 0,
      banner: false,
      hullCells: 0,
      numbers: 0,
      bars: 0,
    };
    const watch = (): void => {
      const layers = view.gameRenderNode;
      if (fleet.y <= -700) seen.fleetBelow = true;
      seen.bullets = Math.max(
        seen.bullets,
        layers?.getNodesOfKind(BattleLayerKind.bullettopNode).length ?? 0,
      );
      seen.effects = Math.max(seen.effects, layers?.getNodesOfKind(BattleLayerKind.effectNode).length ?? 0);
      const banner = view.hudNode?.getChildByName('taskovertip');
      if (banner && banner.opacity > 0) seen.banner = true;
      seen.hullCells = view.gamePlayer?.node.getChildByName('hullCells')?.childrenCount ?? 0;
      seen.numbers = Math.max(seen.numbers, showing(layers?.hurtNode, 'Item_Hurt'));
      seen.bars = Math.max(seen.bars, showing(layers?.mosterhpNode, 'UnitHpBar'));
    };
    const record = await playChapter({
      step: async () => {
        await step();
        watch();
      },
      maxFrames: 59 * 60,
      until: () => true,
    });
    const placed = LevelDataManager.battleBag.placedPieces.length;
    expect(record.waves).toHaveLength(1);
    const [wave] = record.waves;
    expect(wave).toMatchObject({ wave: 1, code: 2 });
    expect(wave!.spawns).toBeGreaterThan(0);
    expect(wave!.kills).toBe(wave!.spawns);
    expect(seen).toMatchObject({ fleetBelow: true, banner: true, hullCells: placed });
    expect(seen.bullets).toBeGreaterThan(0);
    expect(seen.effects).toBeGreaterThan(0);
    // The hits show pooled damage numbers and hp bars.
    expect(seen.numbers).toBeGreaterThan(0);
    expect(seen.bars).toBeGreaterThan(0);
    expect(fleet.y).toBe(0);
    expect(battleContext.getWeapons()).toHaveLength(placed);

    await until(() => battleContext.state === BattleState.waveEnd && !!view.bagNode?.parent, 59 * 3);
    expect([battleContext.wave, view.hudNode?.parent ?? null]).toEqual([2, null]);
    await startFromBag(view);
    await until(() => battleContext.getAliveMonsters().length > 0, 59 * 10);
    expect(battleContext.state).toBe(BattleState.running);
    expect(battleContext.getAliveMonsters().length).toBeGreaterThan(0);
    expect(problems).toEqual([]);
  });

  it(
    'plays the same chapter twice alike from one seed: result codes, each wave\'s frames, kills, losses, fleet hp',
    async () => {
      const runs = [];
      for (let i = 0; i < 2; i++) {
        await openChapterOne(11);
        // The page's frame of the result also counts frames stepped while bundles load from disk,
        // which a busy machine stretches; each wave's frames from Start to its result repeat.
        const { resultFrame: _pageFrame, ...run } = await playChapter({ step, maxFrames: 59 * 60 * 8 });
        runs.push(run);
        resetAll();
      }
      const [a, b] = runs;
      expect(a!.code).toBe(1);
      expect(a!.waves.map((w) => w.code)).toEqual([2, 2, 2, 2, 1]);
      expect(b).toEqual(a);
    },
    CHAPTER_TIMEOUT_MS * 2,
  );

  it(
    'keeps a won chapter: the button of the victory view marks it passed and leads to the hall',
    async () => {
      await openChapterOne(11);
      expect((await playChapter({ step, maxFrames: 59 * 60 * 8 })).code).toBe(1);
      await until(() => !!uiManager.getView('game', 'UI_GameSucess'), 59 * 5);
      const confirm = uiManager
        .getView('game', 'UI_GameSucess')
        ?.node.getChildByPath('content/btNode/btn_confirm');
      EventHandler.emitAll(confirm!.getComponent(Button)!.clickEvents, [null]);
      await until(() => !!uiManager.getView('home', 'UI_Hall'), 59 * 5);
      expect(LevelDataManager.isLevelPassed(1)).toBe(true);
      expect(LevelDataManager.firstOpenIndex()).toBe(1);
    },
    CHAPTER_TIMEOUT_MS,
  );

  it('leaves the battle with every node back in a pool and the collision system empty', async () => {
    const view = await openChapterOne(3);
    await startFromBag(view);
    await until(() => battleContext.getAliveMonsters().length >= 2, 59 * 10);
    expect(CollisionSystem.instance.proxies.length).toBeGreaterThan(0);
    const layers = view.gameRenderNode!;
    battleContext.leaveBattle();
    expect(battleContext.battleLayers).toBeNull();
    expect(layers.getNodesOfKind(6)).toEqual([]);
    expect(layers.getNodesOfKind(7)).toEqual([]);
    expect(CollisionSystem.instance.proxies).toEqual([]);
    expect(CollisionSystem.instance.contactCount).toBe(0);
  });
});
