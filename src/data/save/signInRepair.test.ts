/*
 * Stores a misc record with a chosen count of sign-in days, boots the stores and reads the count
 * back from memory and storage. A count past 14 is held to 14, and a negative or broken one
 * becomes 0, with one error line and a save. A count from 0 to 14 must pass without either.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ShopListRecord } from '../../framework/constants/Const_Records';
import { bootStores, createSaveRig, type SaveTestRig } from './saveTestKit';

let rig: SaveTestRig;

beforeEach(() => {
  rig = createSaveRig();
});

const savedMisc = (): Record<string, unknown> =>
  JSON.parse(rig.engine.backend.storage.getItem('shop_miscData') ?? '{}') as Record<string, unknown>;

describe('sign-in days read from a save', () => {
  it.each([
    ['past the cycle', 15, 14],
    ['far past it', 1e6, 14],
    ['negative', -3, 0],
    ['not whole', 2.5, 0],
  ])(
    '%s (%s) is read as %s, with one error line and a save; nothing else changes',
    async (_, stored, read) => {
      // Starts from a complete record so that the saved text can be compared whole; state 1 is a
      // valid rank state and adds no error line of its own.
      const misc = { ...new ShopListRecord(), signInDays: stored, claimedIds: [4], rankRewardState1: 1 };
      rig.engine.backend.storage.setItem('shop_miscData', JSON.stringify(misc));
      const errors = rig.errors.length;
      const { shop } = await bootStores();
      expect(shop.miscData.signInDays).toBe(read);
      expect(savedMisc()).toEqual({ ...misc, signInDays: read });
      expect(rig.errors.slice(errors)).toEqual([expect.stringMatching(/sign-in days/)]);
    },
  );

  it.each([0, 7, 14])('%s, inside the cycle, is kept without a word', async (days) => {
    rig.engine.backend.storage.setItem(
      'shop_miscData',
      JSON.stringify({ ...new ShopListRecord(), signInDays: days }),
    );
    // Counted after the seeding, so a later rise can come from the boot alone.
    const writes = rig.engine.storageWrites.filter((w) => w.key === 'shop_miscData').length;
    const { shop } = await bootStores();
    expect(shop.miscData.signInDays).toBe(days);
    expect(rig.engine.storageWrites.filter((w) => w.key === 'shop_miscData').length).toBe(writes);
    expect(rig.errors).toEqual([]);
  });
});
