/*
 * Decides for a red-dot type whether its badge should show, from the shop and player stores and
 * the config tables. `isOn` has `refresh` compute the value into `states` and then reads it back.
 * The ship and equip checks use a record's current level or star as the index of the next step
 * among the rows that `rowsOfShip` returns. That grouping of rows is kept between asks, so the
 * tables must not change in place once read.
 */
import { RowCategory } from '../../framework/constants/Const_Meta';
import { Singleton } from '../../framework/core/Singleton';
import { Excel } from '../tables/Excel';
import { PlayerData } from '../save/PlayerData';
import { ShopDataManager } from '../save/ShopDataManager';
import { unlockLevelOf, weaponRowsByType } from '../save/WeaponRows';
import { RedDotType } from './RedDotType';

/** Computes each badge condition from the saved state whenever it is asked; nothing is cached across asks. */
export class RedDotChecker extends Singleton {
  /** The last value computed per type. */
  readonly states = new Map<RedDotType, boolean>();

  isOn(type: RedDotType): boolean {
    this.refresh(type);
    // A type without a case in `refresh` has no entry and reads as off.
    return this.states.get(type) ?? false;
  }

  refresh(type: RedDotType): void {
    switch (type) {
      case RedDotType.ShopDeal:
        this.states.set(type, ShopDataManager.getInstance().shopData.dealBuyCount === 0);
        break;
      case RedDotType.ShopGold:
        this.states.set(type, ShopDataManager.getInstance().shopData.goldBuyCount === 0);
        break;
      case RedDotType.SignIn:
        this.states.set(type, !ShopDataManager.getInstance().dailyData.signedIn);
        break;
      case RedDotType.Equip:
        this.states.set(type, equipOn());
        break;
      case RedDotType.Formula:
        this.states.set(type, formulaOn());
        break;
      case RedDotType.ShipUpgrade:
      case RedDotType.ShipStar:
        this.states.set(type, this.checkShip(type));
        break;
      default:
        break;
    }
  }

  /** Whether an owned main ship can pay its next level (or, for `ShipStar`, its next star). */
  checkShip(type: RedDotType): boolean {
    const star = type === RedDotType.ShipStar;
    const player = PlayerData.getInstance();
    return weaponRowsByType(RowCategory.主舰).some((ship) => {
      const rec = player.getShipRecord(ship.id);
      const cell = Excel.mainShipCell(ship.id);
      // Too few videos means the ship is not owned yet: one that asks for 3 is skipped at 2.
      if (!cell || rec.videoCount < cell.videoCount) return false;
      const steps = star
        ? rowsOfShip(Excel.mainshipstar_all, ship.id)
        : rowsOfShip(Excel.mainshipupgrade_all, ship.id);
      // Levels count from 0, so level 1 picks the second row. Past the last row this is undefined,
      // and a finished ship shows no dot.
      const next = steps[star ? rec.star : rec.level];
      if (!next?.cost) return false;
      if (player.getItemCount(next.cost.key) < next.cost.value) return false;
      // Only a level step also depends on the ship's star.
      return star || rec.star >= next.star;
    });
  }
}

function equipOn(): boolean {
  const player = PlayerData.getInstance();
  // A 0 marks an empty slot, which is enough on its own, so the tables are not needed.
  if (player.equipSlots.includes(0)) return true;
  const levels = Excel.weaponlevel_all;
  const all = Excel.haizhanwuqi_all;
  if (!levels || !all) return false;
  for (const row of all.values()) {
    if (row.isShow === -1) continue;
    const rec = player.getWeaponRecord(row.id);
    if (!rec?.unlocked) continue;
    const next = rowsOfShip(levels, row.id)[rec.level];
    // Both the fragments and the gold must suffice; exact amounts count.
    if (next && player.getItemCount(next.needPropId) >= next.shengjixiaohao && player.gold >= next.money)
      return true;
  }
  return false;
}

function formulaOn(): boolean {
  const player = PlayerData.getInstance();
  const recipes = [...(Excel.haizhanwuqijinjie_all?.values() ?? [])];
  const level = player.curLevel;
  return weaponRowsByType(RowCategory.杂交).some((row) => {
    // If several recipes yield the same weapon, the last in table order decides.
    const recipe = recipes.filter((r) => r.advanceweaponid === row.id).pop();
    const unlock = recipe ? unlockLevelOf(recipe) : 0;
    // The level must exceed the unlock level: with 4 required, level 4 is still off and level 5 is
    // on.
    return level > unlock && !player.isFormulaUnlocked(row.id);
  });
}

/** Rows grouped by `weaponId`, built once per loaded table. */
const groupings = new WeakMap<object, Map<number, unknown[]>>();

/** The rows of one weapon or ship (by their `weaponId`), in table order. */
function rowsOfShip<R extends { weaponId: number }>(
  rows: ReadonlyMap<number, R> | undefined,
  id: number,
): R[] {
  if (!rows) return [];
  // Keyed by the table object, so a reloaded table gets a new grouping and the old one can be
  // collected.
  let groups = groupings.get(rows);
  if (!groups) {
    groups = new Map();
    for (const row of rows.values()) {
      const list = groups.get(row.weaponId) ?? [];
      list.push(row);
      groups.set(row.weaponId, list);
    }
    groupings.set(rows, groups);
  }
  // This is the cached list itself, so callers must not sort or change it.
  return (groups.get(id) ?? []) as R[];
}

export const instance = RedDotChecker.getInstance();
export default instance;
