// Test support for the outfitting rules: the shipped tables they read, fresh stores and rules, a battle
// double whose mode, chapter and wave a test sets. Not part of the game.
import { createSaveRig, type SaveTestRig } from '../../data/save/saveTestKit';
import { TableRegistry } from '../../data/tables/TableRegistry';
import { LevelDataManager } from '../../data/save/LevelDataManager';
import { PlayerData } from '../../data/save/PlayerData';
import { BattleBagCell, BattleBagState, GameMode } from '../../framework/constants/Const_Game';
import { battleDouble } from '../../framework/core/portDoubles';
import { providePorts, type BattlePort } from '../../framework/core/Ports';
import bagEquipRule from '../../../assets/excel/bagEquipRule.json';
import haizhanjuben from '../../../assets/excel/haizhanjuben.json';
import haizhanweaponskill from '../../../assets/excel/haizhanweaponskill.json';
import haizhanbuff from '../../../assets/excel/haizhanbuff.json';
import haizhancitiao from '../../../assets/excel/haizhancitiao.json';
import { BlockDrawRules } from './BlockDrawRules';

export interface RulesRig extends SaveTestRig {
  battle: BattlePort;
  player: PlayerData;
  bag: BattleBagState;
}

/** Stores, tables and rules anew; the run state is a fresh one of the chosen mode. */
export function createRulesRig(mode: GameMode = GameMode.chapter): RulesRig {
  const rig = createSaveRig();
  for (const [name, json] of Object.entries({
    bagEquipRule,
    haizhanjuben,
    haizhanweaponskill,
    haizhanbuff,
    haizhancitiao,
  }))
    TableRegistry.register(name, json);
  const battle = battleDouble({ mode });
  providePorts({ battle });
  BlockDrawRules.resetInstance();
  const player = PlayerData.getInstance();
  const level = LevelDataManager.getInstance();
  level.resetBattleBag(mode);
  return { ...rig, battle, player, bag: level.battleBag };
}

/** A piece record as the view builds it. */
export function piece(
  weaponId: number,
  levelIndex: number,
  extra: Partial<BattleBagCell> = {},
): BattleBagCell {
  return Object.assign(
    new BattleBagCell(),
    { weaponId, levelIndex, cells: [], isHaveQiPao: false, makeType: 0 },
    extra,
  );
}

/** A grid of 35 closed slots with the given ones open (0) and occupied (1). */
export function gridWith(open: readonly number[], occupied: readonly number[] = []): number[] {
  return Array.from({ length: 35 }, (_, i) => (occupied.includes(i) ? 1 : open.includes(i) ? 0 : -1));
}
