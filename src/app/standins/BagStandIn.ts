import { Button, Label, registerComponent } from '../../engine';
import battleContext from '../../battle/core/context/BattleContext';
import attributes from '../../battle/core/logic/AttributeCalculator';
import dataSearch from '../../battle/core/logic/Logic_GameDataSearch';
import LevelDataManager from '../../data/save/LevelDataManager';
import { BattleBagCell, type BattleBagState } from '../../framework/constants/Const_Game';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import logger from '../../framework/core/Logger';
import { BaseComponent } from '../../framework/ui/BaseComponent';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import { UITools } from '../../framework/utils/UITools';

export const START_WAVE_BUTTON = 'btn_start';
const GRID_COLS = 5;
const GRID_CELLS = 35;
/** The open deck of a new bag: columns 1 to 3 of rows 2 to 5. */
const OPEN_CELLS: readonly number[] = [11, 12, 13, 16, 17, 18, 21, 22, 23, 26, 27, 28];
/** The main ship's own cells, then the small fixed fleet, each on open cells. */
const FLEET: readonly { weaponId: number; cells: number[] }[] = [
  { weaponId: 1, cells: [16] },
  { weaponId: 1, cells: [18] },
  { weaponId: 2, cells: [11, 12] },
  { weaponId: 1, cells: [26] },
];

/** Unlocked from the first level on: the stand-in takes no part in unlocking. */
function unlockedAtStart(weaponId: number): boolean {
  const row = dataSearch.getWeaponRow(weaponId);
  return !!row && CommonUtils.pickVariant(row) === 0;
}

/** A bag without a grid gets the main ship's deck, the main ship and a small fleet (saved). */
export function outfitNewBag(bag: BattleBagState): boolean {
  if (bag.grid) return false;
  const grid = new Array<number>(GRID_CELLS).fill(-1);
  for (const c of OPEN_CELLS) grid[c] = 0;
  const place = (weaponId: number, cells: number[]): void => {
    const piece = new BattleBagCell();
    piece.weaponId = weaponId;
    piece.levelIndex = 0;
    piece.cells = cells;
    bag.placedPieces.push(piece);
    for (const c of cells) grid[c] = weaponId;
  };
  const ship = dataSearch.getWeaponRow(bag.mainShipId);
  if (ship) {
    const rows = CommonUtils.getShapeSize(ship.gridname).height / 100;
    place(
      bag.mainShipId,
      Array.from({ length: rows }, (_, i) => 17 + i * GRID_COLS),
    );
  } else logger.error(`bag stand-in: main ship ${bag.mainShipId} has no row`);
  for (const f of FLEET) if (unlockedAtStart(f.weaponId)) place(f.weaponId, f.cells);
  bag.grid = grid;
  return true;
}

/** Stands in for the outfitting view between waves: a fixed fleet and a Start button. */
export class BagStandIn extends BaseComponent {
  override onLoad(): void {
    super.onLoad();
    const button = this.node.getChildByName(START_WAVE_BUTTON)?.getComponent(Button);
    if (button) UITools.addClickEvent(button, () => EventMgr.dispatchEvent(EVENT_TYPE.startNextWave), this);
  }

  onWaveEnd(_options: { flag: boolean }): void {
    if (outfitNewBag(LevelDataManager.battleBag)) LevelDataManager.saveBattleBag();
    attributes.resetColumnShields();
    battleContext.auraMap = new Map();
    const wave = this.node.getChildByName('panel')?.getChildByName('wave')?.getComponent(Label);
    if (wave) wave.string = `Wave ${battleContext.wave}`;
    EventMgr.dispatchEvent(EVENT_TYPE.showLoading, false);
  }
}

registerComponent(BagStandIn, 'UI_Bag');
