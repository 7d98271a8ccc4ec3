/*
 * Runs the table through sixty sweeps beside a plain Map and expects both to agree on which keys
 * are live, which ended and in what order. Each round finds or adds keys, stamps them with the
 * sweep number, then ends whatever was not stamped.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../../engine';
import { Contact, ContactTable } from './ContactTable';

describe('ContactTable', () => {
  it('finds, keeps and ends records like an insertion-ordered map through growth and churn', () => {
    const table = new ContactTable();
    const model = new Map<number, number>(); // key → the sweep that last found it
    const random = new Random(12345);
    const next = (): number => Math.floor(random.random() * 2 ** 32);
    for (let sweep = 1; sweep <= 60; sweep++) {
      // Keep about half of the old contacts, add new ones; the count rises past several table sizes.
      const found = [...model.keys()].filter(() => next() % 2 === 0);
      const fresh = Array.from({ length: 20 + sweep * 8 }, () => next() % 100000);
      for (const key of [...found, ...fresh]) {
        let rec = table.find(key);
        if (rec < 0) {
          expect(model.has(key)).toBe(false);
          rec = table.add(key);
          table.data[rec * Contact.STRIDE + Contact.FIRST] = key % 977;
        } else {
          expect(model.has(key)).toBe(true);
          expect(table.data[rec * Contact.STRIDE + Contact.FIRST]).toBe(key % 977);
        }
        table.frames[rec] = sweep;
        // Setting a key already present keeps its place in the Map, so the model's order is that
        // of first insertion, like the table's.
        model.set(key, sweep);
      }
      const ended: number[] = [];
      // Records stamped with this sweep are kept without a call; the others still hold their key
      // here.
      table.sweep((rec) => {
        ended.push(table.data[rec * Contact.STRIDE]!);
        return true;
      }, sweep);
      const expected = [...model].filter(([, last]) => last !== sweep).map(([key]) => key);
      expect(ended).toEqual(expected);
      for (const key of expected) model.delete(key);
      expect(table.size).toBe(model.size);
      for (const key of expected) expect(table.find(key)).toBe(-1);
    }
  });
});
