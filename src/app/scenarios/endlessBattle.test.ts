// An endless battle from the launch scene, headless at 59 fps on the shipped tables and prefabs:
// the enemies move by their table behaviours, and the fleet of the outfitting stand-in fights the
// first waves to their end.
import { afterEach, describe, expect, it } from 'vitest';
import { input, Vec3, type Node } from '../../engine';
import { screenPointOf, type TestEngine } from '../../engine/testing';
import type { TestHost } from '../../host/testing/TestHost';
import { BattleState, GameMode } from '../../framework/constants/Const_Game';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import { DebugSwitches } from '../../framework/devtools/DebugSwitches';
import uiManager from '../../framework/ui/UIManager';
import battleContext from '../../battle/core/context/BattleContext';
import { battleView, bootGame, playChapter, resetGame } from './chapterTestKit';
import { outfitAndStart } from '../../outfitting/bag/bagAutoPlay';
import { Joystick } from '../../battle/ui/widgets/Joystick';
import { OffscreenIndicator } from '../../battle/ui/widgets/OffscreenIndicator';
import dataSearch from '../../battle/core/logic/Logic_GameDataSearch';
import { Monster } from '../../battle/units/enemies/Monster';
import { MosterAiChongJi } from '../../battle/units/enemies/moves/MosterAiChongJi';
import { MosterFeiJiMove } from '../../battle/units/enemies/moves/MosterFeiJiMove';

/** What the battle still lacks by design: pools and the wake streak whose prefabs come later. */
const PENDING = [
  /pool (Item_Hurt|item_mosterhp|item_mosterbooshp) is not registered/,
  /trails\/tuowei_weapon/,
];

let t: TestEngine;
let host: TestHost;
let problems: string[];

const step = async (): Promise<void> => {
  t.step();
  await t.settle();
};

async function until(done: () => boolean, frames: number): Promise<void> {
  for (let i = 0; i < frames && !done(); i++) await step();
}

/** Boots the game, then starts endless mode at wave 1 as the hall's endless panel will. */
async function openEndless(seed: number): Promise<void> {
  problems = [];
  ({ t, host } = await bootGame({
    seed,
    // Endless runs come after the tutorial: its overlay would hold the outfitting screen.
    storage: { player_progress: JSON.stringify({ tutorialMain: 10, tutorialSecond: 5 }) },
    onProblem: (line) => void (!PENDING.some((p) => p.test(line)) && problems.push(line)),
  }));
  await until(() => !!uiManager.getView('home', 'UI_Hall'), 900);
  battleContext.mode = GameMode.endless;
  battleContext.chapterId = 1;
  battleContext.wave = 1;
  GameGlobalVariable.openGameView();
  await until(() => !!battleView()?.bagNode?.parent, 900);
  expect(battleView()).not.toBeNull();
}

afterEach(() => {
  DebugSwitches.closeMonsterAttack = false;
  resetGame(host);
});

/** The movement each enemy of the run was given, against the one its table row names. */
function behaviourWatch(): { seen: Map<string, string>; watch: () => void } {
  const seen = new Map<string, string>();
  const watch = (): void => {
    for (const n of battleContext.getAliveMonsters()) {
      const m = n.getComponent(Monster);
      const row = m?.monsterRow;
      if (!m || !row || seen.has(n.name)) continue;
      const script = dataSearch.getMoveBehaviourRow(row.behaviorId)?.behaviorscript ?? '';
      seen.set(n.name, m.moveBehaviour?.constructor.name === script ? script : `not ${script}`);
    }
  };
  return { seen, watch };
}

/** Whole waves of thousands of frames: far beyond the default timeout on a busy machine. */
describe('an endless battle on the shipped tables', { timeout: 60_000 }, () => {
  it('sinks every enemy of its first three waves: all move by their rows, none stays out of reach', async () => {
    await openEndless(1);
    // The enemies' shells meet only the fleet: a fresh deck sinks under their fire before wave 3.
    DebugSwitches.closeMonsterAttack = true;
    const { seen, watch } = behaviourWatch();
    let cleared = 0;
    const record = await playChapter({
      step: async () => {
        await step();
        watch();
      },
      maxFrames: 59 * 60 * 3,
      until: (code) => code !== 2 || ++cleared === 3,
    });
    expect(record.waves.map((w) => [w.wave, w.code])).toEqual([
      [1, 2],
      [2, 2],
      [3, 2],
    ]);
    for (const w of record.waves) expect(w.kills).toBe(w.spawns);
    expect(new Set(seen.values())).toEqual(new Set(['MosterAiMove', 'MosterAiZiBao']));
    expect(problems).toEqual([]);
  });

  it('brings planes and the swordfish in a later wave: planes come into view, the swordfish charges behind its line', async () => {
    await openEndless(2);
    battleContext.wave = 13;
    // A fresh deck at wave 13 sinks under the turrets' fire before the swordfish comes: they hold it.
    DebugSwitches.closeMonsterAttack = true;
    const { seen, watch } = behaviourWatch();
    const sightings = { planeInView: false, line: false };
    const charged = new Set<Node>();
    await playChapter({
      step: async () => {
        await step();
        watch();
        for (const n of battleContext.getAliveMonsters()) {
          const move = n.getComponent(Monster)?.moveBehaviour;
          if (move instanceof MosterFeiJiMove && n.active) sightings.planeInView = true;
          if (!(move instanceof MosterAiChongJi)) continue;
          if (move.warningLine?.parent) sightings.line = true;
          // It creeps too slowly to move (the 1 px rule) until the ship is within 400 px: the
          // player sails up to it.
          const ship = battleContext.mainShip?.node;
          if (ship && !charged.has(n)) move.monster?.setPosition(new Vec3(ship.x, ship.y + 350, 0));
          charged.add(n);
        }
      },
      maxFrames: 59 * 60,
      until: () => true,
    });
    expect([...new Set(seen.values())].sort()).toEqual([
      'MosterAiChongJi',
      'MosterAiMove',
      'MosterAiZiBao',
      'MosterFeiJiMove',
    ]);
    expect(sightings).toEqual({ planeInView: true, line: true });
    // The endless HUD ends its waves by count: no chapter task row is looked up for wave 13.
    expect(problems).toEqual([]);
  });

  it('steers the main ship by a drag on the stick, and points arrows at enemies out of view', async () => {
    await openEndless(3);
    const view = battleView()!;
    await until(() => outfitAndStart(view.bagNode), 59 * 3);
    await until(() => battleContext.state === BattleState.running && !!battleContext.joystick, 59 * 5);
    await until(() => battleContext.getAliveMonsters().length > 0, 59 * 10);
    const stick = battleContext.joystick;
    expect(stick).toBeInstanceOf(Joystick);
    const ship = battleContext.mainShip!.node;
    const from = { x: ship.x, y: ship.y };
    const at = screenPointOf((stick as Joystick).node);
    input.enqueueTouch({ type: 'start', id: 1, x: at.x, y: at.y });
    await step();
    for (let i = 1; i <= 60; i++) {
      input.enqueueTouch({ type: 'move', id: 1, x: at.x, y: at.y + Math.min(i, 10) * 10 });
      await step();
    }
    // A second up the sea at the ship's pace (300 px/s, turning from its heading), the camera on it.
    expect(stick!.isSteering()).toBe(true);
    expect(ship.y - from.y).toBeGreaterThan(100);
    expect(ship.y - from.y).toBeLessThan(300);
    expect(Math.abs(ship.x - from.x)).toBeLessThan(50);
    expect(battleContext.camera!.node.y).toBeCloseTo(ship.y, 0);
    input.enqueueTouch({ type: 'end', id: 1, x: at.x, y: at.y + 100 });
    await step();
    expect(stick!.isSteering()).toBe(false);

    // The enemies are spread round the sea: those out of view get an arrow on the border.
    const arrows = battleContext.offscreenIndicator as OffscreenIndicator;
    const camera = battleContext.camera!;
    await step();
    // Counted after the frame the arrows were drawn in: an enemy may cross the border in it.
    const out = battleContext.getAliveMonsters().filter((n) => camera.isOutOfView(n.worldPosition));
    const pointing = arrows.node.children.filter((a) => a.active && a.children.some((c) => c.active));
    expect(pointing.length).toBe(out.length);
    expect(problems).toEqual([]);
  });
});
