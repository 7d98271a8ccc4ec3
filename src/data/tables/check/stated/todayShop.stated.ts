/*
 * States what the daily shop table has to contain, as some fully spelled-out rows plus a function
 * that derives the expected cells of the others. The function receives the whole table as a map by
 * id, cuts it into nested groups and spreads the problem lists of all its checks into one array.
 * Rules shared by the daily deals run on the widest group, while prices, names and amounts run on
 * the weapon rows alone.
 */
import { statedTable } from './StatedValue';
import { columnProblems, idRange, idsProblem, statedRows } from './statedRows';

/**
 * One list serves both the spelled-out rows and the check on each deal, so changing it here
 * changes both.
 */
const DISCOUNTS = [0.5, 0.7, 0.9, 1];
const GOLD = 1001;
const DIAMOND = 1002;
const kv = (key: number, value: number): { key: number; value: number } => ({ key, value });

/**
 * Looked up by a deal's propId. There is no entry for 11, so a deal selling 11 is measured against
 * the text 'a weapon name'.
 */
const WEAPON_NAMES: Readonly<Record<number, string>> = {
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
/** Price by currency and fragment count. */
const PRICES: Readonly<Record<number, Readonly<Record<number, number>>>> = {
  [GOLD]: { 10: 20, 20: 40, 3: 60, 5: 124 },
  [DIAMOND]: { 10: 10, 20: 20, 3: 15, 5: 27, 1: 45 },
};
/**
 * The propId of rows 43 to 48 in order, found at id - 43: row 45 reads index 2 and must sell 16.
 */
const LATE_DEALS = [14, 15, 16, 16, 17, 17];

/** The daily deals: rows 3-35 and 41-48 (41 and 42 the main-ship fragments). */
const isDeal = (id: number): boolean => (id >= 3 && id <= 35) || id >= 41;
/**
 * Kept out of the weapon checks: these two rows unlock at 3, weigh 4000 and cost 40 diamonds,
 * where a weapon row of count 1 unlocks at 0, weighs 10000 and costs 45.
 */
const isShipFragment = (id: number): boolean => id === 41 || id === 42;

/** Free rows 1-2, daily deals, gold packs 36-38 and chests 39-40; only the deals carry discounts. */
export const todayShopStated = statedTable(
  'todayShop',
  statedRows<'todayShop'>(
    [
      'propId',
      'type',
      'count',
      'showName',
      'cost',
      'discount',
      'weight',
      'fixed',
      'buyCount',
      'adCount',
      'refresh',
      'unlock',
    ],
    [
      [1, 2001, 1, 100, 'Diamonds', null, [], 0, true, 1, 10, 0, 0],
      [2, 2002, 1, 1, 'Ad-Free Card Pack', null, [], 0, true, 0, 1, 1, 0],
      [3, 1, 1, 10, 'Small dinghy', kv(GOLD, 20), DISCOUNTS, 5000, false, 1, 0, 1, 0],
      [21, 3, 1, 1, 'Sub', kv(DIAMOND, 45), DISCOUNTS, 10000, false, 1, 0, 1, 0],
      [41, 101, 1, 1, 'Common main ship fragments', kv(DIAMOND, 40), DISCOUNTS, 4000, false, 1, 0, 1, 3],
      [42, 102, 1, 1, 'Ark Flagship Fragment', kv(DIAMOND, 40), DISCOUNTS, 4000, false, 1, 0, 1, 3],
      [36, 1001, 2, 500, 'A Little Gold', null, [], 0, false, 1, 10, 0, 0],
      [37, 1001, 2, 2500, 'A Bag of Gold', kv(DIAMOND, 500), [], 0, false, 99, 0, 0, 0],
      [38, 1001, 2, 10000, 'A Box of Gold', kv(DIAMOND, 1500), [], 0, false, 99, 0, 0, 0],
      [39, -1, 3, 1, 'Common Chest', kv(DIAMOND, 30), [], 0, false, 1, 1, 0, 0],
      [40, -1, 3, 1, 'Exquisite Chest', kv(DIAMOND, 200), [], 0, false, 1, 1, 0, 0],
    ],
  ),
  (rows) => {
    const deals = new Map([...rows].filter(([id]) => isDeal(id)));
    const weapons = new Map([...deals].filter(([id]) => !isShipFragment(id)));
    // Deals start at id 3, so this leaves rows 3 to 16, the same ones the cost check prices in
    // gold.
    const gold = new Map([...weapons].filter(([id]) => id <= 16));
    return [
      ...idsProblem(rows, idRange(1, 48)),
      ...columnProblems(deals, 'type', () => 1),
      ...columnProblems(deals, 'discount', () => DISCOUNTS),
      ...columnProblems(deals, 'fixed', () => false),
      ...columnProblems(deals, 'buyCount', () => 1),
      ...columnProblems(deals, 'adCount', () => 0),
      ...columnProblems(deals, 'refresh', () => 1),
      ...columnProblems(weapons, 'unlock', () => 0),
      ...columnProblems(weapons, 'weight', (row) => (row.count === 1 ? 10000 : 5000)),
      ...columnProblems(weapons, 'showName', (row) => WEAPON_NAMES[row.propId] ?? 'a weapon name'),
      ...columnProblems(weapons, 'cost', (row) => {
        // Row 3 sells 10 pieces for gold, so it must cost 20; row 21 sells 1 for diamonds, so 45.
        // A count without a listed price gives NaN, which stands for no valid price.
        const currency = row.id <= 16 ? GOLD : DIAMOND;
        return kv(currency, PRICES[currency]?.[row.count] ?? Number.NaN);
      }),
      // Gold buys 10 or 20 of weapons 1, 4 and 7, or 3 or 5 of weapons 2, 5, 6 and 8.
      ...columnProblems(gold, 'count', (row) =>
        [1, 4, 7].includes(row.propId) === [10, 20].includes(row.count)
          ? row.count
          : "the weapon's gold amount",
      ),
      ...columnProblems(
        new Map([...rows].filter(([id]) => id >= 43)),
        'propId',
        (row) => LATE_DEALS[row.id - 43],
      ),
    ];
  },
);
