// Drives a chapter battle headless the way a player would: the cinematic ended as Skip ends it, then Start on
// the outfitting screen before every wave (the staged pieces placed where they first fit); records each wave's spawns, kills, losses and result.
// The headless chapter test and `npm run sim` share it.
import { assetManager, Button, director, type Node } from '../../engine';
import { createTestEngine, type TestEngine } from '../../engine/testing';
import { createTestHost, type TestHost } from '../../host/testing/TestHost';
import { installApp } from '../startApp';
// Every registering module at once: a boot here does not wait on the page's script chunks.
import '../registrations';
import { BUNDLE_CODE } from '../pageRegistrations';
import { resetBootDialog } from '../../framework/boot/BootDialog';
import { EntryBoot } from '../../framework/boot/EntryBoot';
import { startGame } from '../../framework/boot/startGame';
import { fleetHp } from '../../battle/ui/hud/BattleHud';
import { outfitAndStart } from '../../outfitting/bag/bagAutoPlay';
import monsterFactory from '../../battle/units/enemies/MonsterFactory';
import { WeaponUnit } from '../../battle/units/weapons/WeaponUnit';
import { BattleState, GameMode } from '../../framework/constants/Const_Game';
import { EVENT_TYPE, type BattleEndCode } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import gameConfigStore from '../../framework/core/GameConfigStore';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import { Logger } from '../../framework/core/Logger';
import nodePools from '../../framework/core/NodePoolRegistry';
import { resetPorts } from '../../framework/core/Ports';
import uiManager from '../../framework/ui/UIManager';
import { registerShippedViews } from '../../framework/ui/shippedViews';
import accountInfo from '../../platform/account/AccountInfo';
import { forgetStores } from '../../data/save/saveTestKit';
import { CollisionSystem } from '../../battle/core/collision/CollisionSystem';
import battleContext from '../../battle/core/context/BattleContext';
import type { UI_Game } from '../../battle/core/view/UI_Game';
import { skipCinematic } from './cinematicTestKit';

export interface WaveRecord {
  wave: number;
  spawns: number;
  kills: number;
  losses: number;
  /** The battle-end code the wave ended with. */
  code: number;
  /** Frames from Start to the result. */
  frames: number;
}

export interface ChapterRecord {
  waves: WaveRecord[];
  /** The last result code, or none when the frame budget ran out first. */
  code: number | null;
  /** The engine frame of the last result. */
  resultFrame: number;
  kills: number;
  losses: number;
  /** The fleet's hp left at the last result. */
  fleetHp: number;
}

/** The buff pick's card tap, as its layout binds it. */
interface BuffPick {
  onSelectItem(event: unknown, customData: string): void;
}

export const battleView = (): UI_Game | null => uiManager.getView('game', 'UI_Game') as UI_Game | null;

/** Clicks the named child's button, as a tap on it does; whether the child is there. */
export function tap(parent: Node | null | undefined, name: string): boolean {
  const node = parent?.getChildByName(name);
  if (!node) return false;
  node.emit('click', node.getComponent(Button));
  return true;
}

function fleetHpLeft(): number {
  const units: WeaponUnit[] = [];
  for (const n of battleContext.getWeapons()) {
    const u = n.getComponent(WeaponUnit);
    if (u) units.push(u);
  }
  return fleetHp(units).left;
}

export interface PlayOptions {
  /** Runs one engine frame and lets its loads settle. */
  step: () => Promise<void>;
  maxFrames: number;
  /** Stop after this result; by default at the battle's end (victory or defeat). */
  until?: (code: number) => boolean;
  onWave?: (record: WaveRecord) => void;
}

const battleOver = (code: number): boolean => code === 1 || code === 3;

export async function playChapter(options: PlayOptions): Promise<ChapterRecord> {
  const until = options.until ?? battleOver;
  const record: ChapterRecord = { waves: [], code: null, resultFrame: 0, kills: 0, losses: 0, fleetHp: 0 };
  let current: WaveRecord | null = null;
  let startFrame = 0;
  let startedWave = -1;
  let done = false;
  let alive = new Set<Node>();
  const onKill = (): void => {
    if (current) current.kills++;
  };
  const onLoss = (): void => {
    if (current) current.losses++;
  };
  const onEnd = (code: BattleEndCode): void => {
    if (!current || done) return;
    current.code = code;
    current.frames = director.frameCount - startFrame;
    record.waves.push(current);
    record.kills += current.kills;
    record.losses += current.losses;
    record.code = current.code;
    record.resultFrame = director.frameCount;
    record.fleetHp = fleetHpLeft();
    options.onWave?.(current);
    current = null;
    done = until(record.code);
  };
  EventMgr.addEventListener(EVENT_TYPE.monsterDie, onKill, record);
  EventMgr.addEventListener(EVENT_TYPE.weaponDie, onLoss, record);
  EventMgr.addEventListener(EVENT_TYPE.battleEnd, onEnd, record);
  try {
    for (let f = 0; f < options.maxFrames && !done; f++) {
      await options.step();
      const view = battleView();
      const demo = uiManager.getView('gameyanshi', 'UI_GameDemonstration');
      if (!view && demo) skipCinematic();
      // A level-up's buff pick: the first card, as a player in a hurry takes it.
      (uiManager.getView('game', 'UI_GameWord') as BuffPick | null)?.onSelectItem(null, '1');
      const waiting = !!view?.bagNode?.parent && battleContext.state !== BattleState.running;
      if (waiting && startedWave !== battleContext.wave && outfitAndStart(view.bagNode)) {
        startedWave = battleContext.wave;
        startFrame = director.frameCount;
        current = { wave: battleContext.wave, spawns: 0, kills: 0, losses: 0, code: 0, frames: 0 };
      }
      if (current) {
        // A monster node seen alive now and not a frame ago has entered the battle.
        const now = new Set(battleContext.getAliveMonsters());
        for (const n of now) if (!alive.has(n)) current.spawns++;
        alive = now;
      }
    }
  } finally {
    EventMgr.rmEventListener(EVENT_TYPE.monsterDie, onKill, record);
    EventMgr.rmEventListener(EVENT_TYPE.weaponDie, onLoss, record);
    EventMgr.rmEventListener(EVENT_TYPE.battleEnd, onEnd, record);
  }
  return record;
}

export interface BootOptions {
  seed?: number;
  frameRate?: number;
  /** Local storage before the boot (a save), key to JSON text. */
  storage?: Record<string, string>;
  /** Each warning or error line the game logs. */
  onProblem?: (line: string) => void;
}

/** A seeded engine and a test host, the app installed and its boot started: the launch scene's road. */
export async function bootGame(options: BootOptions = {}): Promise<{ t: TestEngine; host: TestHost }> {
  // A boot is a new page: no store keeps what an earlier boot of this process read or wrote.
  forgetStores();
  GameGlobalVariable.reset();
  resetBootDialog();
  uiManager.reset();
  registerShippedViews();
  const t = createTestEngine({
    seed: options.seed ?? 1,
    frameRate: options.frameRate,
    storage: { initial: options.storage },
  });
  const host = createTestHost({ advanceTime: (ms) => t.advanceTime(ms) })
    .asNone()
    .withServices();
  host.present('mg');
  const onProblem = options.onProblem;
  Logger.setOutput((prefix, _style, ...values) => {
    if (onProblem && /WARN|ERROR/.test(String(prefix))) onProblem(values.map(String).join(' '));
  });
  installApp();
  for (const bundle of Object.keys(BUNDLE_CODE))
    assetManager.registerBundleCode(bundle, () => Promise.resolve());
  await startGame();
  return { t, host };
}

/** Singletons start the next run afresh. */
export function resetGame(host: TestHost | null | undefined): void {
  if (battleContext.battleLayers) battleContext.leaveBattle();
  nodePools.clearAll();
  monsterFactory.clear();
  CollisionSystem.instance.clear();
  battleContext.state = BattleState.ready;
  host?.uninstall();
  resetPorts();
  EntryBoot.enabled = false;
  gameConfigStore.gameConfig = null;
  Logger.setOutput(null);
  GameGlobalVariable.reset();
  resetBootDialog();
  uiManager.reset();
  battleContext.mode = GameMode.chapter;
  // A view of the last run must not hear this run's events.
  EventMgr.clearEvents();
  accountInfo.reset();
  forgetStores();
}
