import type { ShopDayRecord, TaskCounter } from '../../framework/constants/Const_Records';
import { Excel } from '../tables/Excel';
import type { todayShop } from '../tables/rows/todayShop';
import { isFiniteNumber } from './overlay';

/** A stored slot of the shop's day lists: its counts and the daily-shop row it shows. */
export type StoredSlot = TaskCounter & { rowId: number };

/** The lists a day record holds, each with the daily-shop row type its slots must name. */
export const SLOT_LISTS = [
  ['todayDeals', 1],
  ['goldDeals', 2],
  ['chestDeals', 3],
] as const;

type DayWithLists = ShopDayRecord & Partial<Record<(typeof SLOT_LISTS)[number][0], StoredSlot[]>>;

export interface SlotDraws {
  /** A fresh slot for position `index` of a list of that row type. */
  slotFor(type: number, index: number): StoredSlot | null;
  /** A factor drawn from the row's list (0 for a row without one). */
  discountFor(row: todayShop): number;
}

const isCount = (n: unknown): n is number => isFiniteNumber(n) && n >= 0 && Number.isInteger(n);
const DAY_COUNTS = ['refreshCount', 'boxExp', 'goldBuyCount', 'dealBuyCount', 'adCardPackCount'] as const;
const SLOT_COUNTS = ['buyCount', 'videoBuyCount'] as const;

/**
 * Brings a loaded day record back into range (changed in place); answers what it changed, one
 * note per fix. Counts below 0 or not whole read 0, the chest level is held to the level table,
 * a slot naming no row of its list's type is drawn again and a discount its row does not offer
 * is drawn again from the row's factors.
 */
export function repairShopDay(shop: DayWithLists, draws: SlotDraws): string[] {
  const notes: string[] = [];
  for (const field of DAY_COUNTS) {
    if (!isCount(shop[field])) {
      notes.push(`${field} ${shop[field]} read as 0`);
      shop[field] = 0;
    }
  }
  const levels = Excel.shopBoxLevel_all?.size ?? 0;
  if (levels > 0) {
    const raw = Number.isInteger(shop.boxLevel) ? shop.boxLevel : Math.floor(shop.boxLevel) || 0;
    const level = Math.min(Math.max(raw, 0), levels - 1);
    if (level !== shop.boxLevel) {
      notes.push(`boxLevel ${shop.boxLevel} read as ${level}`);
      shop.boxLevel = level;
    }
  }
  // Without the daily-shop table there is nothing to check the slots against.
  if (!Excel.todayShop_all) return notes;
  for (const [key, type] of SLOT_LISTS) {
    const list = shop[key];
    if (!list) continue;
    list.forEach((slot, i) => {
      const row = Excel.todayShop(slot.rowId);
      if (!row || row.type !== type) {
        const fresh = draws.slotFor(type, i);
        if (fresh) list[i] = fresh;
        notes.push(`${key}[${i}] names row ${slot.rowId}; drawn again`);
        return;
      }
      const factors = row.discount ?? [];
      const fits = factors.length ? factors.includes(slot.discount) : slot.discount === 0;
      if (!fits) {
        notes.push(`${key}[${i}] discount ${slot.discount} drawn again`);
        slot.discount = draws.discountFor(row);
      }
      for (const field of SLOT_COUNTS) {
        if (!isCount(slot[field])) {
          notes.push(`${key}[${i}].${field} ${slot[field]} read as 0`);
          slot[field] = 0;
        }
      }
    });
  }
  return notes;
}
