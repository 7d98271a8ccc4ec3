/*
 * Gathers the authored rows of each shipped table into one record and turns them into table
 * assets. The design modules hold ready row lists, built when they are imported, while the
 * generator functions run on each call of authoredTables. The record type ties the keys to the
 * shipped table names, so a missing or misspelled table is a compile error. The order of the
 * finished assets comes from the registry's load list, not from the order of the keys here.
 */
import type { TableAssetJson } from '../../src/data/tables/codec/ExcelUtil';
import type { ShippedTableName } from '../../src/data/tables/ExcelTableRow';
import { TableRegistry } from '../../src/data/tables/TableRegistry';
import { makeTable, type AuthoredRow } from './tableJson';
import * as meta from './designed/metaTables';
import * as effects from './designed/effectTables';
import * as weapons from './designed/weaponTables';
import * as buffs from './designed/buffTables';
import * as enemies from './designed/enemyTables';
import * as live from './designed/liveTables';
import * as stage from './designed/stageTables';
import * as turrets from './designed/turretTables';
import { buildChapterTables } from './generators/chapterTables';
import * as progression from './generators/progressionTables';
import * as shop from './generators/shopTables';
import * as side from './generators/sideGameTables';

/** The authored rows of every table: hand-written designs and generator output. */
export function authoredTables(): Record<ShippedTableName, AuthoredRow[]> {
  // Run once and shared: the wave, endless, level and mini-level tables below are taken from this
  // single result.
  const chapter = buildChapterTables();
  return {
    bagEquipRule: weapons.bagEquipRule,
    chapterMap: meta.chapterMap,
    haizhanboshu: chapter.haizhanboshu,
    haizhanbuff: buffs.haizhanbuff,
    haizhancitiao: buffs.haizhancitiao,
    haizhanconfig: meta.haizhanconfig,
    haizhanduihuanma: meta.haizhanduihuanma,
    haizhanendlesslevel: chapter.haizhanendlesslevel,
    haizhanffect: effects.haizhanffect,
    haizhangameaward: progression.buildGameAward(),
    haizhanhecheng: buffs.haizhanhecheng,
    haizhanjianzhu: stage.haizhanjianzhu,
    haizhanjuben: weapons.haizhanjuben,
    haizhanjuqingani: meta.haizhanjuqingani,
    haizhanjuqing: stage.haizhanjuqing,
    haizhanlevelbuilder: meta.haizhanlevelbuilder,
    haizhanleveltask: enemies.haizhanleveltask,
    haizhanlevel: chapter.haizhanlevel,
    haizhanliveendlesslevel: side.buildLiveEndless(),
    haizhanminlevel: chapter.haizhanminlevel,
    haizhanmosteraimove: stage.haizhanmosteraimove,
    haizhanmosterweapon: turrets.haizhanmosterweapon,
    haizhanmoster: enemies.haizhanmoster,
    haizhanplayerinfo: meta.haizhanplayerinfo,
    haizhanProp: meta.haizhanProp,
    haizhanrankaward: meta.haizhanrankaward,
    haizhanrolelevel: progression.buildRoleLevel(),
    haizhanweaponskill: weapons.haizhanweaponskill,
    haizhanwuqibullet: effects.haizhanwuqibullet,
    haizhanwuqijinjie: weapons.haizhanwuqijinjie,
    haizhanwuqi: weapons.haizhanwuqi,
    haizhanzhibobullet: live.haizhanzhibobullet,
    haizhanzhibodiren: live.haizhanzhibodiren,
    haizhanzhiboinitvalue: live.haizhanzhiboinitvalue,
    haizhanzhiboproperty: live.haizhanzhiboproperty,
    haizhanzhibowuqiword: live.haizhanzhibowuqiword,
    haizhanzhibowuqi: live.haizhanzhibowuqi,
    hallBtnConfig: meta.hallBtnConfig,
    mainshipbuff: progression.buildMainShipBuff(),
    mainShipCell: weapons.mainShipCell,
    mainshipstar: progression.buildMainShipStar(),
    mainshipupgrade: progression.buildMainShipUpgrade(),
    moduleunlock: meta.moduleunlock,
    othrLittleGames: side.buildLittleGames(),
    sevenday: meta.sevenday,
    shopBoxLevel: shop.buildShopBoxLevel(),
    shopControl: meta.shopControl,
    todayShop: shop.buildTodayShop(),
    weaponlevel: progression.buildWeaponLevel(),
  };
}

/** Every table asset, in load order. */
export function buildAllTables(): Map<ShippedTableName, TableAssetJson> {
  // Taken before the loop; calling it for each table would run every generator again each time.
  const authored = authoredTables();
  // A Map iterates in insertion order, so callers that write or compare the files meet the tables
  // in load order.
  const out = new Map<ShippedTableName, TableAssetJson>();
  // Only names in the load list get an asset: rows authored under a name that is not listed there
  // are dropped without an error.
  for (const name of TableRegistry.loadList) out.set(name, makeTable(name, authored[name]));
  return out;
}
