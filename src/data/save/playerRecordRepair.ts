import { PropRecord } from '../../framework/constants/Const_Meta';
import { clampCount, isFiniteNumber, isPlainObject, keepEntries, overlay } from './overlay';
import type { PlayerRecord } from './PlayerRecord';
import { WeaponRecord } from './WeaponRecord';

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
