/*
 * Seeds the shop's misc record with two rank reward states, boots the stores and reads the states
 * back through the shop store. A number outside 1 to 3 must come back as 3, be logged once and be
 * saved, while the sound state beside it and the other seeded fields stay. Values that are no
 * numbers must read as 3 as well, and sound states must cause neither an error nor a write of that
 * key.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ReportKind } from '../../framework/constants/Const_Records';
import { Logger } from '../../framework/core/Logger';
import { bootStores, createSaveRig, type SaveTestRig } from './saveTestKit';

let rig: SaveTestRig;
beforeEach(() => {
  rig = createSaveRig();
});
afterEach(() => Logger.setOutput(null));

/** A saved misc record as an earlier run left it, apart from its two rank states. */
const stored = (state1: unknown, state2: unknown): Record<string, unknown> => ({
  claimedIds: [3, 4],
  misc: { littleGamePlayed_5: 1234 },
  signInDays: 4,
  buttonCooldowns: { onlineReward: 99 },
  rankRewardState1: state1,
  rankRewardState2: state2,
});

describe('rank reward states on loading the shop store', () => {
  // Each row gives the two stored states and the pair expected after loading; with -1 and 1.5 both
  // are mended, yet they share one error line.
  it.each([
    ['a state of 7', 7, 2, [3, 2]],
    ['a state of 0', 1, 0, [1, 3]],
    ['a negative and a fraction', -1, 1.5, [3, 3]],
  ])('%s reads as 3, with one error line and a save; nothing else changes', async (_case, s1, s2, after) => {
    rig.engine.backend.storage.setItem('shop_miscData', JSON.stringify(stored(s1, s2)));
    const { shop } = await bootStores();
    expect([
      shop.getRankRewardState(ReportKind.levelPass),
      shop.getRankRewardState(ReportKind.bestWave),
    ]).toEqual(after);
    expect(rig.errors.filter((e) => e.includes('rank reward state'))).toHaveLength(1);
    const saved = rig.get('shop_miscData') as Record<string, unknown>;
    // Fields the loader adds are let through by spreading the saved record first; the seeded ones
    // must match exactly.
    expect(saved).toEqual({ ...saved, ...stored(after[0], after[1]) });
  });

  it.each([
    ['a numeric text', '2', 3],
    ['null', null, 2],
  ])('%s (not a number) is dropped by the loader and reads as 3 too', async (_case, s1, s2) => {
    rig.engine.backend.storage.setItem('shop_miscData', JSON.stringify(stored(s1, s2)));
    const { shop } = await bootStores();
    // The text '2' is not parsed into state 2: it reads as 3, while the second state keeps its
    // stored number.
    expect([
      shop.getRankRewardState(ReportKind.levelPass),
      shop.getRankRewardState(ReportKind.bestWave),
    ]).toEqual([3, s2]);
  });

  it('states 1, 2 and 3 load untouched, with no error and no write', async () => {
    const text = JSON.stringify(stored(1, 2));
    rig.engine.backend.storage.setItem('shop_miscData', text);
    const writes = rig.engine.storageWrites.length;
    await bootStores();
    expect(rig.errors.filter((e) => e.includes('rank reward state'))).toEqual([]);
    // Counts this key alone, as a boot may write others.
    expect(rig.engine.storageWrites.slice(writes).filter((w) => w.key === 'shop_miscData')).toEqual([]);
  });
});
