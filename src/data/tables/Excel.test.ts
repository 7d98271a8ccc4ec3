/*
 * Checks that the static table accessors read one shared row store at call time, so rows
 * registered through TableRegistry show up in Excel with no refresh step. That store outlives a
 * single case, which is why the first one clears it before expecting undefined. The other cases
 * cover a refused name and the order of the load list.
 */
import { describe, expect, it } from 'vitest';
import { Excel } from './Excel';
import { ExcelBase } from './store/ExcelBase';
import { TableRegistry } from './TableRegistry';

describe('Excel', () => {
  it('answers undefined until a table is stored, then the stored row itself', () => {
    ExcelBase.clearStore();
    expect(Excel.moduleunlock(1)).toBeUndefined();
    expect(Excel.moduleunlock_all).toBeUndefined();
    TableRegistry.register('moduleunlock', {
      header: ['id', 'unlocktype', 'unlocklevel', 'unlockname'],
      rows: { '1': ['1', '100001', '2', 'First Unlock Slot'] },
    });
    const row = Excel.moduleunlock(1);
    expect(row?.unlocklevel).toBe(2);
    // Compares identity, not content: the single-row and whole-table accessors hand out the same
    // object, so a change made through one shows in the other.
    expect(Excel.moduleunlock_all?.get(1)).toBe(row);
    expect(Excel.moduleunlock(2)).toBeUndefined();
  });

  it('ignores a name outside the 49 tables', () => {
    expect(TableRegistry.register('nosuchtable', { header: ['id'], rows: { '1': ['1'] } })).toBe(false);
    expect(ExcelBase.getAll('nosuchtable')).toBeUndefined();
  });

  it('keeps the load list in its order, a name that begins others after them', () => {
    const list = TableRegistry.loadList;
    expect(list).toHaveLength(49);
    expect(list.indexOf('haizhanjuqingani')).toBeLessThan(list.indexOf('haizhanjuqing'));
    expect(list.indexOf('haizhanleveltask')).toBeLessThan(list.indexOf('haizhanlevel'));
    expect(list.indexOf('haizhanwuqijinjie')).toBeLessThan(list.indexOf('haizhanwuqi'));
    expect(list[0]).toBe('bagEquipRule');
    expect(list[48]).toBe('weaponlevel');
  });
});
