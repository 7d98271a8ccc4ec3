import { PropRecord, RowCategory } from '../../framework/constants/Const_Meta';
import { Excel } from '../tables/Excel';
import { clampCount, isFiniteNumber, isPlainObject, keepEntries, overlay } from './overlay';
import type { PlayerRecord } from './PlayerRecord';
import { WeaponRecord } from './WeaponRecord';
import { weaponRowsByType } from './WeaponRows';

/**
 * Item counts as stored: a list read as a map by index, a numeric text parsed, a count below 0
 * or past the largest kept clamped. Each change is handed to `aside`, which sets the stored text aside.
 */
export function mendStoredItems(stored: Record<string, unknown>, aside: (text: string) => void): void {
  if (Array.isArray(stored.items)) {
    aside('items is a list; read as a map by index');
    const list: unknown[] = stored.items;
    stored.items = Object.fromEntries(list.flatMap((v, i) => (v === null ? [] : [[String(i), v]])));
  }
  if (!isPlainObject(stored.items)) return;
  const items = stored.items;
  for (const [id, value] of Object.entries(items)) {
    let n = value;
    if (typeof n === 'string' && n.trim() !== '' && Number.isFinite(Number(n))) n = Number(n);
    if (!isFiniteNumber(n)) continue;
    const clamped = clampCount(n);
    if (clamped !== value) {
      aside(`items.${id} is ${JSON.stringify(value)}; read as ${clamped}`);
      items[id] = clamped;
    }
  }
}

/**
 * Mends the nested parts of a loaded record that the field-by-field merge cannot check; answers
 * the parts it dropped.
 */
export function mendRecordParts(r: PlayerRecord): string[] {
  const bad: string[] = [];
  bad.push(...keepEntries(r.items, isFiniteNumber).map((k) => `items.${k}`));
  for (const [id, stored] of Object.entries(r.weapons)) {
    if (isPlainObject(stored)) r.weapons[id] = overlay(new WeaponRecord(), stored, bad);
    else {
      delete r.weapons[id];
      bad.push(`weapons.${id}`);
    }
  }
  for (const [id, stored] of Object.entries(r.ships)) {
    if (isPlainObject(stored)) r.ships[id] = overlay(new PropRecord(), stored, bad);
    else {
      delete r.ships[id];
      bad.push(`ships.${id}`);
    }
  }
  r.unlockedFormulas = r.unlockedFormulas.filter(isFiniteNumber);
  r.equipSlots = r.equipSlots.map((s) => (Number.isInteger(s) ? s : 0));
  bad.push(
    ...keepEntries(r.redeemedCodes, (v): v is string => typeof v === 'string').map((k) => `codes.${k}`),
  );
  return bad;
}

/** Purchases of each stamina offer a day. */
export const STAMINA_BUYS_A_DAY = 5;

/** Rows per weapon id of a table, or null while the table is not loaded. */
function rowCounts(rows: ReadonlyMap<number, { weaponId: number }> | undefined): Map<number, number> | null {
  if (!rows) return null;
  const counts = new Map<number, number>();
  for (const row of rows.values()) counts.set(row.weaponId, (counts.get(row.weaponId) ?? 0) + 1);
  return counts;
}

const isOfCategory = (id: string, category: RowCategory): boolean =>
  Excel.haizhanwuqi(Number(id))?.shipType === category;

/** A stored step count brought into 0 … max (a part below a whole step is dropped). */
const intoRange = (n: number, max: number): number => Math.min(Math.max(Math.floor(n), 0), max);

/**
 * Saved values that the pages read tables or limits by, brought into range: weapon levels, ship
 * levels and stars into their tables' rows, the day's stamina purchases into 0 … 5. Answers one
 * line per value changed; a table not loaded leaves its values alone.
 */
export function clampRecordRanges(r: PlayerRecord): string[] {
  const lines: string[] = [];
  const mend = (what: string, value: number, fixed: number, set: (n: number) => void): void => {
    if (fixed === value) return;
    set(fixed);
    lines.push(`${what} ${value} is out of range; read as ${fixed}`);
  };
  const weaponLevels = rowCounts(Excel.weaponlevel_all);
  for (const [id, rec] of Object.entries(r.weapons)) {
    if (!weaponLevels || !isOfCategory(id, RowCategory.武器)) continue;
    const max = weaponLevels.get(Number(id)) ?? 0;
    mend(`weapons.${id}.level`, rec.level, intoRange(rec.level, max), (n) => (rec.level = n));
  }
  const shipLevels = rowCounts(Excel.mainshipupgrade_all);
  const shipStars = rowCounts(Excel.mainshipstar_all);
  for (const [id, rec] of Object.entries(r.ships)) {
    if (!isOfCategory(id, RowCategory.主舰)) continue;
    for (const [field, counts] of [
      ['level', shipLevels],
      ['star', shipStars],
    ] as const) {
      if (!counts) continue;
      const max = counts.get(Number(id)) ?? 0;
      mend(`ships.${id}.${field}`, rec[field], intoRange(rec[field], max), (n) => (rec[field] = n));
    }
  }
  // A count that is not a whole purchase was never written by a purchase: none is assumed.
  const buys = (n: number): number => (Number.isInteger(n) && n >= 0 ? Math.min(n, STAMINA_BUYS_A_DAY) : 0);
  mend(
    'staminaDiamondBuys',
    r.staminaDiamondBuys,
    buys(r.staminaDiamondBuys),
    (n) => (r.staminaDiamondBuys = n),
  );
  mend('staminaVideoBuys', r.staminaVideoBuys, buys(r.staminaVideoBuys), (n) => (r.staminaVideoBuys = n));
  return lines;
}

/**
 * Equip slots that name no unlocked weapon of the weapon category, or a weapon an earlier slot
 * holds, are emptied; answers one line per slot. Nothing while the weapon table is not loaded.
 */
export function mendEquipSlots(r: PlayerRecord): string[] {
  const weapons = new Set(weaponRowsByType(RowCategory.武器).map((row) => row.id));
  if (weapons.size === 0) return [];
  const lines: string[] = [];
  const held = new Set<number>();
  r.equipSlots.forEach((id, slot) => {
    if (id === 0 || id === -1) return;
    const usable = weapons.has(id) && r.weapons[id]?.unlocked === true;
    if (usable && !held.has(id)) {
      held.add(id);
      return;
    }
    r.equipSlots[slot] = 0;
    lines.push(
      `equipSlots.${slot} ${id} ${usable ? 'is held by another slot' : 'is no unlocked weapon'}; read as 0`,
    );
  });
  return lines;
}

/**
 * Saved tutorial steps: a step that is not a whole number from 0 to its key's finish reads 0, or
 * the finish when above it (keys only rise: a main key past its finish would replay the opening
 * for ever). Returns one text per mended key.
 */
export function mendProgressSteps(
  progress: Record<string, number>,
  finishes: Readonly<Record<string, number>>,
): string[] {
  const mended = keepEntries(progress, isFiniteNumber).map((key) => `${key} unreadable, read as 0`);
  for (const [key, finish] of Object.entries(finishes)) {
    const step = progress[key];
    if (step === undefined) continue;
    const mend = !Number.isInteger(step) || step < 0 ? 0 : step > finish ? finish : step;
    if (mend === step) continue;
    mended.push(`${key} step ${step} read as ${mend}`);
    progress[key] = mend;
  }
  return mended;
}
