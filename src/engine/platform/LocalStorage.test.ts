/*
 * Exercises sys.localStorage through a test engine with a small quota, which also records the
 * writes. The cases cover ordinary storage, refused writes and the way MemoryStorage counts a
 * replacement.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestEngine, refusingStorage, type TestEngine } from '../testing/index';
import { MemoryStorage } from './MemoryStorage';
import { StorageQuotaError } from './StorageQuotaError';
import { sys } from './Sys';

let t: TestEngine;
beforeEach(() => {
  t = createTestEngine({ storage: { quotaChars: 20 } });
});

describe('sys.localStorage', () => {
  it('stores text by key and records writes', () => {
    sys.localStorage.setItem('a', '1');
    sys.localStorage.setItem('b', 'two');
    sys.localStorage.removeItem('a');
    expect([sys.localStorage.getItem('a'), sys.localStorage.getItem('b'), sys.localStorage.length]).toEqual([
      null,
      'two',
      1,
    ]);
    expect(sys.localStorage.key(0)).toBe('b');
    expect(t.storageWrites.map((w) => `${w.op} ${w.key}`)).toEqual(['set a', 'set b', 'remove a']);
  });

  // Each row supplies a function that prepares the store and returns a second one, run after the
  // first save, that makes it refuse. The quota row needs no second step: "save" with "small"
  // takes 9 of 20 characters, while the 50-character value would need 54.
  it.each([
    ['over its quota', () => () => {}],
    [
      'that refuses every write',
      () => {
        const store = refusingStorage(sys.localStorage.getBackend(), false);
        sys.localStorage.setBackend(store);
        return () => (store.full = true);
      },
    ],
  ])(
    'a write refused by a store %s throws a catchable StorageQuotaError and keeps the old value',
    (_, arm) => {
      const fill = arm();
      sys.localStorage.setItem('save', 'small');
      fill();
      let caught: unknown = null;
      try {
        sys.localStorage.setItem('save', 'x'.repeat(50));
      } catch (e) {
        caught = e;
      }
      expect(caught).toBeInstanceOf(StorageQuotaError);
      expect((caught as StorageQuotaError).message).toContain('"save" (50 characters)');
      expect(sys.localStorage.getItem('save')).toBe('small');
      // Only the first save is recorded; the refused one never reaches the write listener.
      expect(t.storageWrites).toHaveLength(1);
    },
  );

  it('replacing a value counts only the new size against the quota', () => {
    const s = new MemoryStorage({ quotaChars: 10 });
    s.setItem('k', '123456789');
    // The old 10 characters are deducted first, so the replacement fits exactly; another key would
    // bring the total to 12.
    s.setItem('k', '987654321');
    expect(() => s.setItem('j', 'x')).toThrow(/quota/);
  });
});
