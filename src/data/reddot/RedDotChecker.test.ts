/*
 * Tests each red-dot condition against real stores and small replaced tables. A test changes the
 * player or shop state and asks again through `isOn`, with no event in between, since each ask
 * computes the value anew. Steps within a test build on each other, so their order matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Logger } from '../../framework/core/Logger';
import { bootStores, createSaveRig, replaceTable } from '../save/saveTestKit';
import type { PlayerData } from '../save/PlayerData';
import { RedDotChecker } from './RedDotChecker';
import { RedDotType } from './RedDotType';

let player: PlayerData;

beforeEach(async () => {
  createSaveRig();
  replaceTable(
    'mainShipCell',
    ['id', 'name', 'videoCount', 'cellArray'],
    [
      [1001, 'first', 0, '0'],
      [1002, 'second', 3, '0'],
    ],
  );
  const upgradeHeader = ['id', 'weaponId', 'grade', 'star', 'hp', 'att', 'cost', 'buff_pool'];
  // A ship's rows are its steps in table order, picked by its current level. Ship 1001 has two,
  // the second asking for star 1; ship 1002 has one, so at level 1 nothing is left to buy.
  replaceTable('mainshipupgrade', upgradeHeader, [
    [1, 1001, 1, 0, 1, 1, '1006,100', ''],
    [2, 1001, 2, 1, 1, 1, '1006,100', ''],
    [3, 1002, 1, 0, 1, 1, '1006,100', ''],
  ]);
  replaceTable(
    'mainshipstar',
    ['id', 'weaponId', 'star', 'cost', 'buff_pool'],
    [
      [1, 1001, 1, '101,5', ''],
      [2, 1002, 1, '101,5', ''],
    ],
  );
  // The stores boot after the tables are replaced, so they start from these rows.
  player = (await bootStores()).player;
});

afterEach(() => {
  Logger.setOutput(null);
});

const isOn = (type: RedDotType): boolean => RedDotChecker.getInstance().isOn(type);

describe('RedDotChecker', () => {
  it('Reserved is never on; the shop and sign-in dots follow today’s counters', async () => {
    expect(isOn(RedDotType.Reserved)).toBe(false);
    expect([isOn(RedDotType.ShopDeal), isOn(RedDotType.ShopGold), isOn(RedDotType.SignIn)]).toEqual([
      true,
      true,
      true,
    ]);
    const { shop } = await bootStores();
    // The deal counter is left at 0, so its dot must stay on.
    shop.shopData.goldBuyCount = 1;
    shop.dailyData.signedIn = true;
    expect([isOn(RedDotType.ShopDeal), isOn(RedDotType.ShopGold), isOn(RedDotType.SignIn)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('Equip: on with an open empty slot; with the slots full, only when a weapon can pay its next level', () => {
    expect(isOn(RedDotType.Equip)).toBe(false);
    // Weapon 1's first level costs 5 of its fragments and 60 gold.
    player.addItem(1, 5);
    // One gold short of the price, to pin the exact boundary.
    player.addGold(59);
    expect(isOn(RedDotType.Equip)).toBe(false);
    player.addGold(1);
    expect(isOn(RedDotType.Equip)).toBe(true);
    // With the gold gone no weapon can be upgraded, so the dot that follows comes from the emptied
    // slot alone.
    player.spendGold(60);
    player.unequipWeapon(5);
    expect(isOn(RedDotType.Equip)).toBe(true);
  });

  it('ship dots: an unowned ship never counts; a level step also needs its star; the top step counts no more', () => {
    player.getShipRecord(1001).level = 1;
    player.addItem(1006, 100);
    // Ship 1001's next level needs star 1; ship 1002 is not owned until three videos.
    expect(isOn(RedDotType.ShipUpgrade)).toBe(false);
    player.addShipVideoCount(1002, 3);
    expect(isOn(RedDotType.ShipUpgrade)).toBe(true);
    // Takes ship 1002 past its last step, leaving ship 1001 as the sole reason for the dot.
    player.getShipRecord(1002).level = 1;
    player.getShipRecord(1001).star = 1;
    expect(isOn(RedDotType.ShipUpgrade)).toBe(true);
    player.getShipRecord(1001).level = 2;
    expect(isOn(RedDotType.ShipUpgrade)).toBe(false);

    player.addItem(101, 5);
    // Both ships now have star 1 and the star table holds one row for each, so the 5 items have
    // nothing to pay for.
    player.getShipRecord(1002).star = 1;
    expect(isOn(RedDotType.ShipStar)).toBe(false);
    player.getShipRecord(1001).star = 0;
    expect(isOn(RedDotType.ShipStar)).toBe(true);
  });

  it('Formula: on while a recipe is reachable by level and not unlocked', () => {
    // Recipe 102 is out of reach at the starting level, so unlocking 101 leaves nothing to show.
    replaceTable(
      'haizhanwuqijinjie',
      ['id', 'advancelevel', 'advanceweaponid', 'hostweaponid', 'assistantweaponid', 'unlock', 'needlevel'],
      [
        [1, 1, 101, 5, 7, 0, 4],
        [2, 1, 102, 4, 7, 5, 4],
      ],
    );
    replaceTable(
      'haizhanwuqi',
      ['id', 'shipType', 'unlock', 'isShow'],
      [
        [101, 3, 0, -1],
        [102, 3, 0, -1],
      ],
    );
    expect(isOn(RedDotType.Formula)).toBe(true);
    player.unlockFormula(101);
    expect(isOn(RedDotType.Formula)).toBe(false);
  });
});
