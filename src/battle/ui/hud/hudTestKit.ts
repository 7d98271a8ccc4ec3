/** Test support of the HUD: the shipped HUD prefab over a battle of stand-in units and monsters. */
import { Component, Node, Prefab, registerComponent } from '../../../engine';
import type { TestEngine } from '../../../engine/testing';
import { BundleNames } from '../../../framework/constants/BundleType';
import { BattleState, GameMode } from '../../../framework/constants/Const_Game';
import { Logger } from '../../../framework/core/Logger';
import { providePorts, type FingerOptions } from '../../../framework/core/Ports';
import resLoader from '../../../framework/ui/ResLoader';
import { ResKeeperUtils } from '../../../framework/ui/ResKeeperUtils';
import levelStore, { type LevelDataManager } from '../../../data/save/LevelDataManager';
import playerStore, { type PlayerData } from '../../../data/save/PlayerData';
import battleContext from '../../core/context/BattleContext';
import { BattleLayers } from '../../core/layers/BattleLayers';
import { createLogicRig } from '../../core/logic/logicTestKit';
import type { MonsterRowLike } from '../../core/services/BattleUnits';
import type { PlayerShipFace, MonsterFace } from '../../core/services/BattleFaces';
import { SailState } from '../../core/services/BattleSceneParts';
import { WeaponUnit } from '../../units/weapons/WeaponUnit';
// What the HUD prefabs name.
import '../LevelTaskTracker';
import '../OilCounter';
import '../../../outfitting/cards/WeaponCardImage';
import './BattleHudVariant';
import './FleetRosterPanel';
import './LevelBar';
import './ShipSkillButton';
import '../widgets/Joystick';
import '../widgets/OffscreenIndicator';
import '../widgets/RadarMap';
import '../widgets/StoryTypewriter';

/** A weapon unit of a fixed maximum hp. */
export class FixedHpUnit extends WeaponUnit {
  /**
   * Returned as is by maxHp, so a test can change the maximum directly; damage is kept apart in
   * damageTaken.
   */
  hp = 100;
  override maxHp(): number {
    return this.hp;
  }
}

/** A monster as the HUD's queries see it. */
export class SeaMonster extends Component implements Pick<MonsterFace, 'monsterRow'> {
  monsterRow: MonsterRowLike | null = null;
}
// Registered as Monster, not under its class name, so a lookup by that component name finds it.
registerComponent(SeaMonster, 'Monster');

export interface HudRig {
  engine: TestEngine;
  player: PlayerData;
  level: LevelDataManager;
  /** The HUD's root, attached under the canvas. */
  hud: Node;
  /**
   * calls lists the skill calls the ship received, in order.
   */
  ship: PlayerShipFace & { calls: string[] };
  /** A unit of `maxHp` that has taken `damage`. */
  unit(maxHp: number, damage?: number): FixedHpUnit;
  /** A living hostile monster (a boss with `isboss` 1). */
  monster(id: number, isboss?: number): Node;
  /** Detach and attach again, as the battle view does between waves. */
  reattach(): void;
  /**
   * Text of the warnings and errors logged since the rig redirected the logger.
   */
  errors: string[];
  /** Guide fingers asked for. */
  fingers: FingerOptions[];
}

/**
 * Only these two modes have a HUD prefab, which is why createHudRig accepts no other.
 */
export const HUD_PREFABS = {
  [GameMode.chapter]: 'prefabs/hud/gameUiLevel',
  [GameMode.endless]: 'prefabs/hud/gameEndLessLevel',
};

/**
 * Builds the battle from the inside out: stores, ports and log first, then the context with its
 * layers and ship, and the HUD last, because its components read all of these as they load and
 * enable. Rejects when the prefab cannot be loaded.
 */
export async function createHudRig(
  mode: GameMode.chapter | GameMode.endless = GameMode.chapter,
): Promise<HudRig> {
  const { engine } = await createLogicRig();
  // The product code holds the stores it imported; those are the ones this battle plays on.
  const level = levelStore;
  const player = playerStore;
  await level.init();
  await player.init();
  const fingers: FingerOptions[] = [];
  // The level port passes through to the same store the test reads. The guide port does nothing
  // except record finger requests; onCreated is not called, so no finger node appears.
  providePorts({
    battleLog: { log: () => {} },
    level: {
      init: () => level.init(),
      resetBattleBag: (m) => level.resetBattleBag(m),
      addOil: (n) => level.addOil(n),
    },
    bagGuide: {
      createBagGuide: () => ({ state: -1, finger: null, checkGuide: () => {} }),
      showMask: () => {},
      showHighlight: () => {},
      setMaskText: () => {},
      hideMask: () => {},
      showFinger: (options) => void fingers.push(options),
      recycleFinger: () => {},
    },
  });
  const errors: string[] = [];
  // Set before the prefab loads, so loading problems are collected too and can be quoted in the
  // error thrown below. Other log levels are swallowed.
  Logger.setOutput((prefix, _style, ...rest) => {
    if (/ERROR|WARN/.test(String(prefix))) errors.push(rest.map(String).join(' '));
  });
  // BattleHud reads the mode in onLoad and the wave in onEnable, so both must be set before the
  // HUD is attached.
  battleContext.mode = mode;
  battleContext.chapterId = 1;
  battleContext.wave = 1;
  battleContext.state = BattleState.running;
  const battle = new Node('battle');
  const layers = battle.addComponent(BattleLayers)!;
  const weapons = new Node('weapons');
  const band = new Node('enemies0');
  band.addChild(new Node('sub1'));
  battle.addChild(weapons);
  battle.addChild(band);
  layers.weaponNode = weapons;
  layers.mosterNode = [band];
  battleContext.battleLayers = layers;
  const calls: string[] = [];
  // Starts steered, the one state the endless wave end switches to autoSail. The closures push
  // into the same array that calls exposes: startSkillAura(1.5, 20) adds "aura 1.5 20".
  const ship = {
    node: battle,
    sailState: SailState.steered,
    calls,
    reset: () => {},
    startSkillAura: (speed: number, ram: number) => void calls.push(`aura ${speed} ${ram}`),
    stopSkillAura: () => void calls.push('stop aura'),
    showField: (ram: number) => void calls.push(`field ${ram}`),
    hideField: () => void calls.push('hide field'),
  };
  battleContext.mainShip = ship;
  const blocker = new Node('blocker');
  // Starts hidden, so a test can see the end of an endless wave switch it on.
  blocker.active = false;
  battleContext.inputBlocker = blocker;
  const prefab = await resLoader.loadRes(BundleNames.game, HUD_PREFABS[mode], Prefab);
  if (!prefab) throw new Error(`no HUD prefab for mode ${mode}: ${errors.join('; ')}`);
  const hud = ResKeeperUtils.instantiate(prefab);
  // Set before the HUD joins the canvas, since attaching is what runs its onLoad and onEnable.
  battleContext.hud = hud;
  engine.canvas.addChild(hud);
  return {
    engine,
    player,
    level,
    hud,
    ship,
    errors,
    fingers,
    // The HUD was attached with no units and so began at a full ratio of 1. Adding a unit sends no
    // weaponHpChange from here: after unit(100, 40) that event, or a reattach, makes the HUD show
    // 60 %.
    unit(maxHp, damage = 0) {
      const n = new Node('unit');
      const u = n.addComponent(FixedHpUnit)!;
      // hp and damage are in place before the unit joins the tree, so whatever reads them on
      // attach sees the final figures.
      u.hp = maxHp;
      u.damageTaken = damage;
      weapons.addChild(n);
      return u;
    },
    // The row holds just the few fields given here; isboss stays -1 for an ordinary monster.
    monster(id, isboss = -1) {
      const n = new Node(`m${id}`);
      n.addComponent(SeaMonster)!.monsterRow = { id, isquisling: -1, isboss, mosterrenderNode: 1 };
      layers.addMonster(n, 0, 1);
      return n;
    },
    // The same node goes out and back in, so onDisable and onEnable run again but onLoad and start
    // do not. BattleHud therefore forgets its hp maximum and its sent defeat, while a skill use
    // stored in ShipSkillButton survives.
    reattach() {
      hud.removeFromParent();
      engine.canvas.addChild(hud);
    },
  };
}
