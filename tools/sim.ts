// Plays chapter 1 headless from the launch scene through the outfitting stand-in, pressing Start
// at every wave, and prints each wave's spawns, kills, losses and result.
// Usage: npm run sim -- [--seed N] [--minutes N]
import { Button, director, type Node } from '../src/engine/index';
import { createTestEngine } from '../src/engine/testing/index';
import { installWebHost } from '../src/host/web/installWebHost';
import { startApp } from '../src/app/startApp';
import battleContext from '../src/battle/core/context/BattleContext';
import type { UI_Game } from '../src/battle/core/view/UI_Game';
import { BattleState } from '../src/framework/constants/Const_Game';
import { EVENT_TYPE } from '../src/framework/core/EvenType';
import { EventMgr } from '../src/framework/core/EventManager';
import uiManager from '../src/framework/ui/UIManager';

const arg = (name: string, fallback: number): number => {
  const i = process.argv.indexOf(`--${name}`);
  const v = i >= 0 ? Number(process.argv[i + 1]) : fallback;
  return Number.isFinite(v) ? v : fallback;
};
const seed = arg('seed', 1);
const frames = Math.round(arg('minutes', 5) * 60 * 59);

const t = createTestEngine({ seed });
installWebHost();
if (!(await startApp())) throw new Error('the launch scene could not be loaded');

const tap = (parent: Node | null | undefined, name: string): boolean => {
  const node = parent?.getChildByName(name);
  if (!node) return false;
  node.emit('click', node.getComponent(Button));
  return true;
};

let spawns = 0;
let kills = 0;
let losses = 0;
const wave = { number: 1, startFrame: 0 };
EventMgr.addEventListener(EVENT_TYPE.monsterDie, () => kills++, wave);
EventMgr.addEventListener(
  EVENT_TYPE.battleEnd,
  (code: unknown) => {
    console.log(
      `wave ${wave.number}: spawns ${spawns}, kills ${kills}, losses ${losses}, result ${String(code)} at frame ${director.frameCount - wave.startFrame}`,
    );
    spawns = kills = losses = 0;
  },
  wave,
);

let started = -1;
let lastUnits = 0;
for (let f = 0; f < frames; f++) {
  t.step();
  await t.settle();
  const view = uiManager.getView('game', 'UI_Game') as UI_Game | null;
  const demo = uiManager.getView('gameyanshi', 'UI_GameDemonstration');
  if (!view && demo && started < 0) tap(demo.node, 'btn_start');
  if (
    view?.bagNode?.parent &&
    battleContext.state !== BattleState.running &&
    started !== battleContext.wave
  ) {
    if (tap(view.bagNode, 'btn_start')) {
      started = battleContext.wave;
      wave.number = battleContext.wave;
      wave.startFrame = director.frameCount;
    }
  }
  if (battleContext.state === BattleState.running) {
    const units = battleContext.getWeapons().length;
    if (units < lastUnits) losses += lastUnits - units;
    lastUnits = units;
    spawns = Math.max(spawns, kills + battleContext.getAliveMonsters().length);
  }
  if (battleContext.state === BattleState.over) break;
}
console.log(
  `sim: seed ${seed}, state ${battleContext.state}, wave ${battleContext.wave}, frame ${director.frameCount}`,
);
for (const l of t.logs.filter((x) => x.level === 'error')) console.log(`error: ${l.text}`);
process.exit(0);
