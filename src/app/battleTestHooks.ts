import battleContext from '../battle/core/context/BattleContext';
import dataSearch from '../battle/core/logic/Logic_GameDataSearch';
import { Monster } from '../battle/units/enemies/Monster';
import { MosterAiChongJi, WARNING_LINE_POOL } from '../battle/units/enemies/moves/MosterAiChongJi';
import { MosterAiMove } from '../battle/units/enemies/moves/MosterAiMove';
import LevelDataManager from '../data/save/LevelDataManager';
import { GameMode } from '../framework/constants/Const_Game';
import { EVENT_TYPE } from '../framework/core/EvenType';
import { EventMgr } from '../framework/core/EventManager';
import {
  afterDigestStep,
  battleDigest,
  layersLeftAtTeardown,
  layersNow,
  prepareDigestBattle,
  startDigestBattle,
  watchTeardown,
} from './battleDigest';
import { GameGlobalVariable } from '../framework/core/GameGlobalVariable';
import nodePools from '../framework/core/NodePoolRegistry';
import { DebugSwitches } from '../framework/devtools/DebugSwitches';

/** One living enemy as a browser test sees it. */
export interface EnemyProbe {
  /** The node's own id: enemies of one kind share their name. */
  id: string;
  name: string;
  /** The movement its table row names. */
  behaviour: string;
  /** The wanderer's state or the charger's phase; empty for the others. */
  state: string;
  /** Whether a charger's warning line stands on the battlefield. */
  warning: boolean;
  /** Distance from the main ship, in the battle layers' frame. */
  distance: number;
  inView: boolean;
}

/** The charger's phases by number, as it keeps them. */
const CHARGE_PHASES = ['', 'approach', 'warn', 'dash'];

function behaviourOf(monster: Monster): string {
  const row = monster.monsterRow;
  return row ? (dataSearch.getMoveBehaviourRow(row.behaviorId)?.behaviorscript ?? '') : '';
}

/** What the page offers browser tests of a battle. */
export const battleTestHooks = {
  /** Opens an endless battle, as the hall's endless panel will. */
  openEndless(): void {
    battleContext.mode = GameMode.endless;
    battleContext.chapterId = 1;
    battleContext.wave = 1;
    GameGlobalVariable.openGameView();
  },

  /** The debug switch that holds the enemies' fire (their turrets aim but do not shoot). */
  holdEnemyFire(on: boolean): void {
    DebugSwitches.closeMonsterAttack = on;
  },

  /** The seeded battle that is compared with its headless run (see battleDigest). */
  prepareDigestBattle,
  startDigestBattle,
  afterDigestStep,
  battleDigest,
  /** What a battle's teardown leaves in its layers (see battleDigest). */
  watchTeardown,
  layersLeftAtTeardown,
  layersNow,

  /**
   * A reward box of `boxType` dropped as a killed enemy's drop roll drops one; answers the running
   * chapter level's reward list after it. Drops are random, so a road that needs one makes it.
   */
  dropRewardBox(boxType = 1): { id: number; count: number }[] {
    // Where it fell does not matter to the credit.
    EventMgr.dispatchEvent(EVENT_TYPE.monsterDrop, { x: 0, y: 0 }, boxType);
    return (LevelDataManager.getLevelRewards(battleContext.chapterId, GameMode.chapter) ?? []).map((r) => ({
      id: r.id,
      count: r.count,
    }));
  },

  /** The wave the next Start begins. */
  setWave(wave: number): void {
    battleContext.wave = Math.max(1, Math.floor(wave));
  },

  enemies(): EnemyProbe[] {
    const ship = battleContext.mainShip?.node;
    const out: EnemyProbe[] = [];
    for (const node of battleContext.getAliveMonsters()) {
      const monster = node.getComponent(Monster);
      if (!monster) continue;
      const move = monster.moveBehaviour;
      const dx = (ship?.x ?? 0) - node.x;
      const dy = (ship?.y ?? 0) - node.y;
      out.push({
        id: node.uuid,
        name: node.name,
        behaviour: behaviourOf(monster),
        state:
          move instanceof MosterAiMove
            ? String(move.moveState)
            : move instanceof MosterAiChongJi
              ? (CHARGE_PHASES[move.phase] ?? String(move.phase))
              : '',
        warning: move instanceof MosterAiChongJi && !!move.warningLine?.activeInHierarchy,
        distance: Math.sqrt(dx * dx + dy * dy),
        inView: !(battleContext.camera?.isOutOfView(node.worldPosition, 0) ?? true),
      });
    }
    return out;
  },

  /** Whether the swordfish's warning line has loaded into its pool. */
  warningLineReady(): boolean {
    return nodePools.has(WARNING_LINE_POOL);
  },

  /** Puts the first living enemy that moves by `behaviour` (the node of id `id`, if given) `distance` px above the main ship. */
  bringNear(behaviour: string, distance: number, id?: string): boolean {
    const ship = battleContext.mainShip?.node;
    if (!ship) return false;
    for (const node of battleContext.getAliveMonsters()) {
      const monster = node.getComponent(Monster);
      if (!monster || behaviourOf(monster) !== behaviour || (id !== undefined && node.uuid !== id))
        continue;
      node.setPosition(ship.x, ship.y + distance);
      return true;
    }
    return false;
  },
};
