/*
 * Builds the authored rows of two shop tables. Short deal tuples go through the deal helper, which
 * fills in the shared columns, while gold packs, chests and ship fragments have helpers of their
 * own; buildTodayShop joins them into one list. Row ids come from a start number plus the position
 * in a deal list, so list lengths and order decide the ids. The second builder turns a ladder of
 * box levels into rows in the same positional way.
 */
import type { AuthoredRow } from '../tableJson';

const DISCOUNTS = [0.5, 0.7, 0.9, 1];

/**
 * Weapon 11 has no entry and no deal below. A deal for an id missing here, made without an
 * explicit name, gets an undefined showName, which makeTable writes as an empty cell rather than
 * failing.
 */
const names: Record<number, string> = {
  1: 'Small dinghy',
  2: 'Mini Carrier',
  3: 'Sub',
  4: 'Mine layer',
  5: 'Laser Cannon',
  6: 'Missile ship',
  7: 'Electronic tech',
  8: 'Vulcan cannon',
  9: 'Nuclear tech',
  10: 'Anti-Missile Frigate',
  12: 'Gatling ship',
  13: 'Repair Ship',
  14: 'Droplet',
  15: 'Black Hole',
  16: 'Aerospace Technology',
  17: 'Bomber',
};

type Deal = [weaponId: number, count: number, currency: number, price: number];

/**
 * Single-unit deals weigh twice as much as larger ones. For example [3, 1, DIAMOND, 45] at index 4
 * of DIAMOND_DEALS becomes id 21 with cost [1002, 45] and weight 10000.
 */
const deal = (
  [weaponId, count, currency, price]: Deal,
  id: number,
  name?: string,
  unlock?: number,
): AuthoredRow => ({
  id,
  propId: weaponId,
  type: 1,
  count,
  showName: name ?? names[weaponId],
  cost: [currency, price],
  discount: DISCOUNTS,
  weight: count === 1 ? 10000 : 5000,
  fixed: false,
  buyCount: 1,
  adCount: 0,
  refresh: 1,
  unlock: unlock ?? 0,
});

const GOLD = 1001;
const DIAMOND = 1002;

/**
 * Seven weapons with two deals each give 14 rows, ids 3 to 16. One more weapon would run into id
 * 17, where the diamond deals start.
 */
const GOLD_DEALS: Deal[] = [1, 2, 4, 5, 6, 7, 8].flatMap((w): Deal[] =>
  [1, 4, 7].includes(w)
    ? [
        [w, 10, GOLD, 20],
        [w, 20, GOLD, 40],
      ]
    : [
        [w, 3, GOLD, 60],
        [w, 5, GOLD, 124],
      ],
);
/**
 * These 19 entries fill ids 17 to 35 exactly, and 36 is the first gold pack. Inserting in the
 * middle renumbers the deals after it.
 */
const DIAMOND_DEALS: Deal[] = [
  [1, 10, DIAMOND, 10],
  [1, 20, DIAMOND, 20],
  [7, 10, DIAMOND, 10],
  [7, 20, DIAMOND, 20],
  [3, 1, DIAMOND, 45],
  [2, 3, DIAMOND, 15],
  [2, 5, DIAMOND, 27],
  [5, 3, DIAMOND, 15],
  [5, 5, DIAMOND, 27],
  [6, 3, DIAMOND, 15],
  [6, 5, DIAMOND, 27],
  [8, 3, DIAMOND, 15],
  [8, 5, DIAMOND, 27],
  [9, 1, DIAMOND, 45],
  [10, 1, DIAMOND, 45],
  [12, 1, DIAMOND, 45],
  [13, 1, DIAMOND, 45],
  [4, 10, DIAMOND, 10],
  [4, 20, DIAMOND, 20],
];
/**
 * Kept apart from DIAMOND_DEALS because ids 36 to 42 are taken in between. Repeated tuples still
 * get separate ids: weapon 16 has 45 and 46, weapon 17 has 47 and 48.
 */
const LATE_DEALS: Deal[] = [
  [14, 1, DIAMOND, 45],
  [15, 1, DIAMOND, 45],
  [16, 1, DIAMOND, 45],
  [16, 1, DIAMOND, 45],
  [17, 1, DIAMOND, 45],
  [17, 1, DIAMOND, 45],
];
/** A gold pack row. */
const pack = (
  id: number,
  showName: string,
  count: number,
  cost: number[] | null,
  buyCount: number,
  adCount: number,
): AuthoredRow => ({
  id,
  propId: 1001,
  type: 2,
  count,
  showName,
  cost,
  discount: null,
  weight: null,
  fixed: false,
  buyCount,
  adCount,
  refresh: null,
  unlock: null,
});
/** A chest row, bought with diamonds. */
const chest = (id: number, showName: string, price: number): AuthoredRow => ({
  id,
  propId: -1,
  type: 3,
  count: 1,
  showName,
  cost: [DIAMOND, price],
  discount: null,
  weight: null,
  fixed: false,
  buyCount: 1,
  adCount: 1,
  refresh: null,
  unlock: null,
});
/** A main ship fragment deal, weighted. */
const fragment = (id: number, propId: number, showName: string): AuthoredRow => ({
  ...deal([propId, 1, DIAMOND, 40], id, showName, 3),
  weight: 4000,
});

/** The daily deals (gold rows 3-16, diamond rows 17-35 and 41-48), the gold packs and the chests. */
export function buildTodayShop(): AuthoredRow[] {
  // Ids must stay unique across all the parts, since makeTable throws on a duplicate.
  return [
    {
      id: 1,
      propId: 2001,
      type: 1,
      count: 100,
      showName: 'Diamonds',
      cost: null,
      discount: null,
      weight: 0,
      fixed: true,
      buyCount: 1,
      adCount: 10,
      refresh: 0,
      unlock: 0,
    },
    {
      id: 2,
      propId: 2002,
      type: 1,
      count: 1,
      showName: 'Ad-Free Card Pack',
      cost: null,
      discount: null,
      weight: 0,
      fixed: true,
      buyCount: 0,
      adCount: 1,
      refresh: 1,
      unlock: 0,
    },
    ...GOLD_DEALS.map((d, i) => deal(d, 3 + i)),
    ...DIAMOND_DEALS.map((d, i) => deal(d, 17 + i)),
    pack(36, 'A Little Gold', 500, null, 1, 10),
    pack(37, 'A Bag of Gold', 2500, [DIAMOND, 500], 99, 0),
    pack(38, 'A Box of Gold', 10000, [DIAMOND, 1500], 99, 0),
    chest(39, 'Common Chest', 30),
    chest(40, 'Exquisite Chest', 200),
    fragment(41, 101, 'Common main ship fragments'),
    fragment(42, 102, 'Ark Flagship Fragment'),
    ...LATE_DEALS.map((d, i) => deal(d, 43 + i)),
  ];
}

/**
 * Position gives the level, so the first entry is level 1. The last level has null exp, which
 * makeTable turns into an empty cell.
 */
const boxLevels: [exp: number | null, rewards: number[], bigRewards: number[]][] = [
  [300, [9, 0, 0], [38, 4, 0]],
  [1200, [13, 1, 0], [52, 10, 1]],
  [2100, [15, 2, 0], [64, 15, 1]],
  [3000, [17, 3, 0], [76, 20, 2]],
  [4000, [19, 4, 0], [88, 25, 2]],
  [5500, [21, 5, 0], [100, 30, 2]],
  [7000, [23, 6, 0], [112, 35, 3]],
  [9000, [25, 7, 0], [124, 40, 3]],
  [12000, [27, 8, 0], [136, 45, 3]],
  [null, [29, 9, 0], [148, 50, 4]],
];

export function buildShopBoxLevel(): AuthoredRow[] {
  return boxLevels.map(([exp, rewards, bigRewards], i) => ({
    id: i + 1,
    level: i + 1,
    exp,
    moneyCount: 50,
    rewards,
    bigMoneyCount: 500,
    bigRewards,
  }));
}
