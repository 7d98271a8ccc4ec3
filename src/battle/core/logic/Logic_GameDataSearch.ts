/*
 * Answers lookups over the loaded Excel tables for battle code and combines some of them with the
 * player's progress. A chapter and wave number lead to a wave id, then to the wave row, and from
 * there to its task, story and monster groups; an endless wave number is first wrapped to a table
 * row and ends at the same group table. Groupings are cached on the shared instance, so the tables
 * must be loaded before the first grouping query. Player levels, stars and the main ship are read
 * anew on each call, so progress shows at once.
 */
import { PlayerData } from '../../../data/save/PlayerData';
import { ExcelUtil } from '../../../data/tables/codec/ExcelUtil';
import { Excel } from '../../../data/tables/Excel';
import type { haizhanboshu } from '../../../data/tables/rows/haizhanboshu';
import type { haizhanbuff } from '../../../data/tables/rows/haizhanbuff';
import type { haizhancitiao } from '../../../data/tables/rows/haizhancitiao';
import type { haizhanffect } from '../../../data/tables/rows/haizhanffect';
import type { haizhangameaward } from '../../../data/tables/rows/haizhangameaward';
import type { haizhanhecheng } from '../../../data/tables/rows/haizhanhecheng';
import type { haizhanjianzhu } from '../../../data/tables/rows/haizhanjianzhu';
import type { haizhanjuqing } from '../../../data/tables/rows/haizhanjuqing';
import type { haizhanlevel } from '../../../data/tables/rows/haizhanlevel';
import type { haizhanleveltask } from '../../../data/tables/rows/haizhanleveltask';
import type { haizhanminlevel } from '../../../data/tables/rows/haizhanminlevel';
import type { haizhanmoster } from '../../../data/tables/rows/haizhanmoster';
import type { haizhanmosteraimove } from '../../../data/tables/rows/haizhanmosteraimove';
import type { haizhanmosterweapon } from '../../../data/tables/rows/haizhanmosterweapon';
import type { haizhanrolelevel } from '../../../data/tables/rows/haizhanrolelevel';
import type { haizhanweaponskill } from '../../../data/tables/rows/haizhanweaponskill';
import type { haizhanwuqi } from '../../../data/tables/rows/haizhanwuqi';
import type { haizhanwuqibullet } from '../../../data/tables/rows/haizhanwuqibullet';
import type { mainshipbuff } from '../../../data/tables/rows/mainshipbuff';
import type { mainshipstar } from '../../../data/tables/rows/mainshipstar';
import type { mainshipupgrade } from '../../../data/tables/rows/mainshipupgrade';
import type { weaponlevel } from '../../../data/tables/rows/weaponlevel';
import { BuffValueType } from '../../../framework/constants/Const_Game';
import { RowCategory } from '../../../framework/constants/Const_Meta';
import logger from '../../../framework/core/Logger';
import { registerModule } from '../../../framework/core/ModuleRegistry';
import { ports } from '../../../framework/core/Ports';
import { Singleton } from '../../../framework/core/Singleton';
import { sumFlat } from './effectSums';
import { MainShipTotals } from './MainShipTotals';

/** First endless wave of the range that repeats past the end of the endless table. */
export const ENDLESS_LOOP_START = 11;
/** Chapters from this one on share the award row of the last chapter. */
const AWARD_CHAPTER_CAP = 20;

/**
 * Keeps table order inside each list, which callers rely on when they read a position as a level.
 * A table that is not there gives an empty map rather than an error.
 */
function groupBy<T, K>(rows: ReadonlyMap<number, T> | undefined, key: (row: T) => K): Map<K, T[]> {
  const out = new Map<K, T[]>();
  for (const row of rows?.values() ?? []) {
    const k = key(row);
    let list = out.get(k);
    if (!list) out.set(k, (list = []));
    list.push(row);
  }
  return out;
}

/** An empty number cell reads 0; an id cell counts only when it names something. */
const named = (id: number | undefined): id is number =>
  typeof id === 'number' && id !== 0 && !Number.isNaN(id);

/**
 * Queries over the data tables: rows by id, the chapter and endless waves, the per-weapon,
 * per-ship and per-map groupings (built once, on first use) and the main ships' totals.
 */
export class Logic_GameDataSearch extends Singleton {
  /**
   * Null means not built yet. An empty map counts as built, so a grouping made before its table
   * was loaded stays empty until `forgetGroupings` runs.
   */
  private mergeRows: Map<number, haizhanhecheng[]> | null = null;
  private rowsByType: Map<number, Map<number, haizhanwuqi>> | null = null;
  private upgradeRows: Map<number, weaponlevel[]> | null = null;
  private words: Map<number, haizhancitiao[]> | null = null;
  private shipLevelRows: Map<number, mainshipupgrade[]> | null = null;
  private shipStarRows: Map<number, mainshipstar[]> | null = null;
  private levelsByMap: Map<number, haizhanlevel[]> | null = null;

  /** Test support: the next query builds the groupings again from the tables then loaded. */
  forgetGroupings(): void {
    // Every cached grouping has to be cleared here; one left out would go on serving rows of the
    // earlier tables.
    this.mergeRows = this.rowsByType = this.upgradeRows = this.words = null;
    this.shipLevelRows = this.shipStarRows = this.levelsByMap = null;
  }

  // ---- rows by id ----

  getBuffRow(id: number): haizhanbuff | undefined {
    return Excel.haizhanbuff(id);
  }
  getWordRow(id: number): haizhancitiao | undefined {
    return Excel.haizhancitiao(id);
  }
  getSkillRow(id: number): haizhanweaponskill | undefined {
    return Excel.haizhanweaponskill(id);
  }
  getWeaponRow(id: number): haizhanwuqi | undefined {
    return Excel.haizhanwuqi(id);
  }
  /**
   * Gives undefined for an id without a row, and callers count on that: `EffectSpawner` asks with
   * -1 for an empty effect cell and then just runs its `done` callback.
   */
  getEffectRow(id: number): haizhanffect | undefined {
    return Excel.haizhanffect(id);
  }
  getBulletRow(id: number): haizhanwuqibullet | undefined {
    return Excel.haizhanwuqibullet(id);
  }
  getTurretRow(id: number): haizhanmosterweapon | undefined {
    return Excel.haizhanmosterweapon(id);
  }
  getMonsterRow(id: number): haizhanmoster | undefined {
    return Excel.haizhanmoster(id);
  }
  getStructureRow(id: number): haizhanjianzhu | undefined {
    return Excel.haizhanjianzhu(id);
  }
  getMoveBehaviourRow(id: number): haizhanmosteraimove | undefined {
    return Excel.haizhanmosteraimove(id);
  }
  getRoleLevelRow(id: number): haizhanrolelevel | undefined {
    return Excel.haizhanrolelevel(id);
  }

  // ---- chapter waves ----

  /** The wave id of a 1-based wave; none past the chapter's last wave. */
  getWaveId(chapter: number, wave: number): number | undefined {
    // Refuses 0, negatives, fractions and NaN before the shift to a 0-based index. The other
    // chapter queries go through here, so they share this range check.
    if (!Number.isInteger(wave) || wave < 1) return undefined;
    return Excel.haizhanlevel(chapter)?.levelboshuid?.[wave - 1];
  }

  getWaveRow(chapter: number, wave: number): haizhanminlevel | undefined {
    const id = this.getWaveId(chapter, wave);
    // Compares with undefined instead of testing for truth, so that only a missing wave ends the
    // lookup; an id of 0 would still be asked of the table.
    return id === undefined ? undefined : Excel.haizhanminlevel(id);
  }

  getWaveTask(chapter: number, wave: number): haizhanleveltask | undefined {
    const row = this.getWaveRow(chapter, wave);
    return row ? Excel.haizhanleveltask(row.taskid) : undefined;
  }

  getWaveStoryRow(chapter: number, wave: number): haizhanjuqing | undefined {
    const row = this.getWaveRow(chapter, wave);
    return row ? Excel.haizhanjuqing(row.levelstory) : undefined;
  }

  /**
   * `wave` counts from 1 but `index` counts from 0: (1, 1, 0) is the first group of the first wave
   * in chapter 1.
   */
  getWaveGroupRow(chapter: number, wave: number, index: number): haizhanboshu | undefined {
    const id = this.getWaveRow(chapter, wave)?.levelboshuid?.[index];
    return id === undefined ? undefined : Excel.haizhanboshu(id);
  }

  /**
   * An unknown chapter has 0 waves. The count is also the highest wave number that `getWaveId`
   * accepts for the chapter.
   */
  getWaveCount(chapter: number): number {
    return Excel.haizhanlevel(chapter)?.levelboshuid?.length ?? 0;
  }

  getWaveMonsterCount(waveRow: haizhanminlevel | null | undefined): number {
    let total = 0;
    // A group id listed twice in the wave is counted twice, and a missing wave row gives 0.
    for (const id of waveRow?.levelboshuid ?? []) total += this.getGroupMonsterCount(id);
    return total;
  }

  getGroupMonsterCount(groupId: number): number {
    let total = 0;
    // The second number of an entry is how many monsters it brings, so entries [5, 3] and [7, 2]
    // add up to 5. An entry without a second number adds nothing.
    for (const entry of Excel.haizhanboshu(groupId)?.mosterid ?? []) total += entry[1] ?? 0;
    return total;
  }

  // ---- endless and third mode ----

  /** Waves up to N map to themselves; past N they cycle through F to N. */
  wrapEndlessWave(wave: number, first: number, size: number): number {
    if (wave <= size) return wave;
    // A loop start outside the table would leave an empty loop; loop over what exists instead.
    const f = Math.min(Math.max(1, first), size);
    // The first wave past the table lands on `f`, and the loop holds `size - f + 1` rows. With
    // size 31 and start 11, wave 52 gives 11 + (20 % 21) = 31 and wave 53 gives 11 + (21 % 21) =
    // 11.
    return f + ((wave - size - 1) % (size - f + 1));
  }

  getEndlessWaveGroups(wave: number): haizhanboshu | undefined {
    const all = Excel.haizhanendlesslevel_all;
    if (!all || all.size === 0) return undefined;
    // Only null or undefined falls back to the default start. A 0 from the battle port is kept
    // here and raised to 1 by `wrapEndlessWave`.
    const first = ports().battle.endlessLoopStartLevel ?? ENDLESS_LOOP_START;
    // The row count stands in for the id of the last row, which holds only while the ids run from
    // 1 without gaps.
    const t = this.wrapEndlessWave(wave, first, all.size);
    const row = Excel.haizhanendlesslevel(t);
    return row ? Excel.haizhanboshu(row.levelboshuId) : undefined;
  }

  /**
   * Third mode shares the endless waves, including the loop start of the battle context, so a
   * change to the endless lookup changes this mode as well.
   */
  getThirdModeWaveGroups(wave: number): haizhanboshu | undefined {
    return this.getEndlessWaveGroups(wave);
  }

  // ---- groupings ----

  /** Position 0 is merge level 1. */
  GetWeaponHeCheng(weaponId: number): haizhanhecheng[] | undefined {
    // The array handed out is the cached one, not a copy. Sorting or editing it would change what
    // later callers get, and the same goes for the other grouping queries.
    this.mergeRows ??= groupBy(Excel.haizhanhecheng_all, (r) => r.weaponId);
    return this.mergeRows.get(weaponId);
  }

  getRowsByType(category: RowCategory): Map<number, haizhanwuqi> | undefined {
    if (!this.rowsByType) {
      // Built by hand instead of with `groupBy`, because callers need the rows of a type keyed by
      // id; the inner maps still keep table order.
      this.rowsByType = new Map();
      for (const row of Excel.haizhanwuqi_all?.values() ?? []) {
        let map = this.rowsByType.get(row.shipType);
        if (!map) this.rowsByType.set(row.shipType, (map = new Map()));
        map.set(row.id, row);
      }
    }
    return this.rowsByType.get(category);
  }

  /** Weapon id to its upgrade rows in table order; row k is the (k+1)-th upgrade level. */
  get weaponLevelRows(): ReadonlyMap<number, readonly weaponlevel[]> {
    // Grouped by table order without sorting by level, so the table must list each weapon's rows
    // in ascending order for row k to be the right level.
    this.upgradeRows ??= groupBy(Excel.weaponlevel_all, (r) => r.weaponId);
    return this.upgradeRows;
  }

  getWeaponLevelCount(weaponId: number): number {
    return this.weaponLevelRows.get(weaponId)?.length ?? 0;
  }

  /** The upgrade rows the player has reached; a crossbreed reads its host weapon's rows. */
  getUnlockedLevelRows(weaponId: number): weaponlevel[] {
    const row = Excel.haizhanwuqi(weaponId);
    if (!row) return [];
    let id: number | undefined;
    if (row.shipType === RowCategory.武器) id = weaponId;
    else if (row.shipType === RowCategory.杂交) {
      // There is no early exit, so if several rows name the same crossbreed, the host of the last
      // one wins. If none does, `id` stays undefined and the result is empty.
      for (const r of Excel.haizhanwuqijinjie_all?.values() ?? [])
        if (r.advanceweaponid === weaponId) id = r.hostweaponid;
    }
    if (id === undefined) return [];
    const level = PlayerData.getInstance().getWeaponRecord(id)?.level ?? 0;
    // The level is the number of rows reached: level 2 gives the first two rows, level 0 or no
    // record gives none. The clamp matters because `slice` reads a negative end as counted from
    // the back and would return rows not reached.
    return (this.weaponLevelRows.get(id) ?? []).slice(0, Math.max(0, level));
  }

  /** Words of one weapon; 0 gives the global words. */
  getWordsOfWeapon(weaponId: number): haizhancitiao[] | undefined {
    // Words with an empty weapon cell are folded into key 0. Without the `|| 0` an undefined or
    // NaN cell would get a key of its own and be missed when asking for 0.
    this.words ??= groupBy(Excel.haizhancitiao_all, (r) => r.weaponId || 0);
    return this.words.get(weaponId);
  }

  getMainShipLevelRows(shipId: number): mainshipupgrade[] | undefined {
    this.shipLevelRows ??= groupBy(Excel.mainshipupgrade_all, (r) => r.weaponId);
    return this.shipLevelRows.get(shipId);
  }

  getMainShipStarRows(shipId: number): mainshipstar[] | undefined {
    this.shipStarRows ??= groupBy(Excel.mainshipstar_all, (r) => r.weaponId);
    return this.shipStarRows.get(shipId);
  }

  /**
   * Chapters keep table order within their map, and `getLevelsOfMap` reads its lists from here.
   */
  getLevelsByMap(): ReadonlyMap<number, readonly haizhanlevel[]> {
    this.levelsByMap ??= groupBy(Excel.haizhanlevel_all, (r) => r.mapindex);
    return this.levelsByMap;
  }

  getLevelsOfMap(mapIndex: number): readonly haizhanlevel[] | undefined {
    return this.getLevelsByMap().get(mapIndex);
  }

  /** Summed level values of every main ship and the main-ship buffs reached; walked afresh each call. */
  getMainShipTotals(): MainShipTotals {
    const playerData = PlayerData.getInstance();
    const totals = new MainShipTotals();
    for (const ship of this.getRowsByType(RowCategory.主舰)?.values() ?? []) {
      const level = playerData.getShipRecord(ship.id).level;
      // The row must match the level exactly, and its values stand for the whole level instead of
      // being added to those of lower grades. A level without a row, such as 0, adds nothing.
      const row = this.getMainShipLevelRows(ship.id)?.find((r) => r.grade === level);
      totals.levelHp += row?.hp ?? 0;
      totals.levelAttack += row?.att ?? 0;
    }
    const effects: number[] = [];
    // A buff with `isuse` 2 counts for whichever ship it belongs to, one with `isuse` 1 only while
    // its ship is the main ship, and any other value or a missing buff row never.
    const counts = (buff: mainshipbuff | undefined, shipId: number): buff is mainshipbuff =>
      !!buff && (buff.isuse === 2 || (buff.isuse === 1 && shipId === playerData.mainShipId));
    for (const row of Excel.mainshipupgrade_all?.values() ?? []) {
      // Unlike the level values above, buffs accumulate: each row up to the ship's level counts. A
      // ship at level 10 takes the buffs of both grade 1 and grade 10.
      if (!named(row.buff_pool) || playerData.getShipRecord(row.weaponId).level < row.grade) continue;
      const buff = Excel.mainshipbuff(row.buff_pool);
      if (!counts(buff, row.weaponId)) continue;
      // Two different ids are collected: `buffid` feeds the sums below, while `buffRowIds` reports
      // the id of the main-ship buff row.
      effects.push(buff.buffid);
      totals.buffRowIds.push(row.buff_pool);
    }
    // Star buffs follow the same rule with stars in place of levels, and their ids come after the
    // level buffs in `buffRowIds`.
    for (const row of Excel.mainshipstar_all?.values() ?? []) {
      if (!named(row.buff_pool) || playerData.getShipRecord(row.weaponId).star < row.star) continue;
      const buff = Excel.mainshipbuff(row.buff_pool);
      if (!counts(buff, row.weaponId)) {
        logger.warn('main-ship star buff does not count', row.buff_pool, buff);
        continue;
      }
      effects.push(buff.buffid);
      totals.buffRowIds.push(row.buff_pool);
    }
    if (effects.length > 0) {
      totals.buffHp = sumFlat(effects, BuffValueType.hp);
      totals.buffAttack = sumFlat(effects, BuffValueType.attack);
    }
    return totals;
  }

  /** Chapters from 20 on share the twentieth row of the box type; none below chapter 1. */
  getAwardRowForChapter(chapter: number, boxType: number): haizhangameaward | undefined {
    // Written as a negated comparison so that NaN is refused too; `chapter < 1` would let it
    // through.
    if (!(chapter >= 1)) return undefined;
    const rows = ExcelUtil.getSameData(Excel.haizhangameaward_all, 'boxtype', boxType);
    // The cap comes before the step to a 0-based index: chapter 25 becomes 20 and reads index 19,
    // chapter 1 reads index 0. A box type with fewer rows gives undefined.
    return rows[Math.floor(Math.min(chapter, AWARD_CHAPTER_CAP)) - 1];
  }
}

/**
 * Creating the instance on import reads no table, since each grouping waits for its first query.
 * The registration below hands out this same object under both names, so the registry's
 * `Logic_GameDataSearch` is the instance, not the class.
 */
export const instance = Logic_GameDataSearch.getInstance();
export default instance;

// The live-mode bundle requires this module by name and calls `GetWeaponHeCheng`.
registerModule('Logic_GameDataSearch', { default: instance, Logic_GameDataSearch: instance });
