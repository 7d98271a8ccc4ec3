/*
 * Tests CommonUtils on a headless engine, with small in-memory ports standing in for the tables,
 * the player, the shop and the level. The ports write into the variables declared below, so a test
 * calls a helper and then reads what reached the player, the oil count or the toasts. Hosts are
 * simulated by setting global host objects. The setup rebuilds this state before each test and the
 * teardown clears ports, hosts, spies and the static state of CommonUtils.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, Size, Sprite, SpriteFrame, Vec2 } from '../../engine';
import { createTestEngine, type TestEngine } from '../../engine/testing';
import { clearHostObjects, setHostObject, type HostObjects } from '../../host/HostGlobals';
import type { ShareOptions } from '../../host/api/HostWrapperApi';
import { BlockShape, CurrencyKey } from '../constants/Const_Game';
import { RewardViewData } from '../constants/Const_Records';
import { EVENT_TYPE } from '../core/EvenType';
import { EventMgr } from '../core/EventManager';
import { GameGlobalVariable } from '../core/GameGlobalVariable';
import { providePorts, resetPorts, type WeaponRowLike } from '../core/Ports';
import { Logger } from '../core/Logger';
import TipMgr from '../ui/TipsManager';
import uiManager from '../ui/UIManager';
import { BLOCK_SHAPES } from './BlockShapeTable';
import { FrameworkTexts } from '../constants/FrameworkTexts';
import { CommonUtils as C, FLY_ICON_NAME, LITTLE_GAME_PLAYED_PREFIX } from './CommonUtils';

let t: TestEngine;
let toasts: string[];
let items: [number, number][];
let oil: number[];
let unlocked: Set<number>;
/**
 * The shop port hands out this object and `misc` themselves, so the code under test can write to
 * them. The setup therefore resets their contents in place.
 */
const shopDay = { adCardPackCount: 0 };
const misc: Record<string, unknown> = {};

/**
 * Chosen for the fragment packs: 1 and 2 share quality 1 and ship type 2, 3 is the only row of
 * quality 2, and 1001 has quality 1 but another ship type, so it must not be drawn.
 */
const weapons: WeaponRowLike[] = [
  { id: 1, gridname: BlockShape.single, quality: 1, shipType: 2, unlock: [1] },
  { id: 2, gridname: BlockShape.tDown, quality: 1, shipType: 2, unlock: [5, 8] },
  { id: 3, gridname: BlockShape.unshaped2x3, quality: 2, shipType: 2, unlock: [2] },
  { id: 1001, gridname: BlockShape.square, quality: 1, shipType: 1, unlock: [0] },
];

beforeEach(() => {
  t = createTestEngine();
  Logger.setOutput(() => {});
  toasts = [];
  items = [];
  oil = [];
  // Weapon 3 stays locked, which leaves quality 2 without an unlocked weapon.
  unlocked = new Set([1, 2, 1001]);
  shopDay.adCardPackCount = 0;
  for (const k of Object.keys(misc)) delete misc[k];
  // Replaces the real toast, so texts are collected in order and no toast view is needed.
  vi.spyOn(TipMgr, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
  providePorts({
    tables: {
      loadAll: () => Promise.resolve({ loaded: [], failed: [] }),
      configRows: () => [],
      moduleUnlockRows: () => [],
      weaponRow: (id) => weapons.find((w) => w.id === id),
      weaponRows: () => weapons,
      // The gift list gives the fixed amounts of the first packs by the pack counter: 3 for the
      // first, 4 for the second, 3 for the fifth. Later packs draw from the ranges, with the
      // weights in `adQuanPro`.
      shopControl: () => ({
        adGiftArray: [3, 4, 3, 5, 3],
        adQuanCount: [
          [2, 5],
          [4, 8],
          [6, 11],
        ],
        adQuanPro: [66, 15, 3],
      }),
    },
    player: {
      init: () => Promise.resolve(),
      getProgress: () => 0,
      setUserGroup: () => {},
      addItem: (id, n) => void items.push([id, n]),
      getWeaponRecord: (id) => ({ unlocked: unlocked.has(id) }),
    },
    shop: {
      init: () => Promise.resolve(),
      shopData: () => shopDay,
      extraData: () => misc,
      saveMiscData: () => {},
    },
    level: { init: () => Promise.resolve(), resetBattleBag: () => {}, addOil: (n) => void oil.push(n) },
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  resetPorts();
  clearHostObjects();
  // CommonUtils keeps state between calls, such as the share failure count and the icon pool,
  // which would otherwise leak into the next test.
  C.reset();
  GameGlobalVariable.reset();
  Logger.setOutput(null);
});

/**
 * Lowest and highest of many draws. The tests use it to see that both bounds are reached, which
 * 2000 draws over seven values make practically certain.
 */
function range(draws: number, draw: () => number): [number, number] {
  let lo = Infinity;
  let hi = -Infinity;
  for (let i = 0; i < draws; i++) {
    const v = draw();
    lo = Math.min(lo, v);
    hi = Math.max(hi, v);
  }
  return [lo, hi];
}

describe('random ranges', () => {
  it('include both bounds for whole numbers, and take bounds in either order where stated', () => {
    expect(range(2000, () => C.limitInteger(4, 10))).toEqual([4, 10]);
    expect(range(50, () => C.limitInteger(5, 5))).toEqual([5, 5]);
    expect(range(2000, () => C.randomIntOrdered(9, 3))).toEqual([3, 9]);
    const [lo, hi] = range(2000, () => C.limitFloat(10, 2));
    expect(lo).toBeGreaterThanOrEqual(2);
    expect(hi).toBeLessThan(10);
    let tens = 0;
    for (let i = 0; i < 7000; i++) if (C.limitInteger(4, 10) === 10) tens++;
    // Seven equally likely values give about 1000 tens in 7000 draws; zero digits of precision
    // accept a deviation below 500.
    expect(tens / 1000).toBeCloseTo(1, 0);
  });

  it.each([
    [130, 65, 0.5],
    [65, 130, 0.5],
    [40, 40, 1],
    [66, 66, 65 / 66],
  ])('LimitSpriteMaxSize of a %s × %s frame to 65 sets scale %s', (w, h, scale) => {
    const node = new Node('icon');
    const sprite = node.addComponent(Sprite)!;
    const frame = new SpriteFrame();
    frame.originalSize = new Size(w, h);
    sprite.spriteFrame = frame;
    // A scale left over from before must be replaced, not multiplied: the 40 × 40 frame, which
    // already fits, has to end at 1 and not at 3. For larger frames the longer side decides, as in
    // 65 / 130 = 0.5.
    node.scale = 3;
    C.LimitSpriteMaxSize(sprite, 65);
    expect(node.scale).toBeCloseTo(scale);
  });
});

describe('block shapes and the deck grid', () => {
  it('gives every shape a matrix that matches its size', () => {
    for (const [shape, entry] of Object.entries(BLOCK_SHAPES)) {
      const size = C.getShapeSize(shape);
      expect([size.width, size.height]).toEqual([entry.cols * 100, entry.rows * 100]);
      if (!entry.matrix) continue;
      expect(entry.matrix).toHaveLength(entry.rows);
      for (const row of entry.matrix) expect(row).toHaveLength(entry.cols);
    }
    expect(C.getShapeSize(BlockShape.tDown)).toEqual({ width: 300, height: 200 });
    // An unknown shape name falls back to the size of a single cell.
    expect(C.getShapeSize('item_grid_unknown')).toEqual({ width: 100, height: 100 });
  });

  it('answers a fresh matrix per weapon, and none for a missing row', () => {
    const m = C.getShapeMatrix(2)!;
    expect(m).toEqual([
      [1, 1, 1],
      [0, 1, 0],
    ]);
    // Writes into the answer to prove that it is a copy; a shared matrix would show the 9 in the
    // next call and damage the shape table.
    m[0]![0] = 9;
    expect(C.getShapeMatrix(2)![0]![0]).toBe(1);
    expect(C.getShapeMatrix(3)).toEqual([
      [1, 0],
      [1, 0],
      [1, 1],
    ]);
    expect(C.getShapeMatrix(99)).toBeUndefined();
  });

  it('finds the first free place on the 7 × 5 deck; cells the shape leaves free may be taken', () => {
    // The deck is passed as a flat list, row by row, with 7 rows of 5 cells, so cell (y, x) is at
    // index y × 5 + x.
    const empty = new Array<number>(35).fill(0);
    const corner = [
      [0, 1],
      [1, 1],
    ];
    const want = [
      { y: 0, x: 1 },
      { y: 1, x: 0 },
      { y: 1, x: 1 },
    ];
    expect(C.findPlaceForShape(corner, empty)).toEqual(want);
    // Taking cell 0 changes nothing, because the corner shape leaves its top left cell free.
    expect(C.findPlaceForShape(corner, [1, ...empty.slice(1)])).toEqual(want);
    expect(C.findPlaceForShape([[1]], new Array<number>(35).fill(-1))).toEqual([]);
    // A cell list cut short counts its missing cells as taken.
    expect(C.findPlaceForShape([[1]], [5, 5, 5])).toEqual([]);
    // 30 taken cells fill rows 0 to 5, so the only room is in row 6.
    const lastRowFree = [...new Array<number>(30).fill(1), 0, 0, 0, 0, 0];
    expect(C.findPlaceForShape([[1, 1, 1]], lastRowFree)).toEqual([
      { y: 6, x: 0 },
      { y: 6, x: 1 },
      { y: 6, x: 2 },
    ]);
  });
});

describe('resolveRewards', () => {
  it('merges ids in ascending order and turns diamond packs into diamonds', () => {
    // The two 1001 entries add up to 10 + 3 = 13, and the 5 of 2001 come out as 5 of 1002. Without
    // a third argument the result is also added to the player's items.
    const grant = C.resolveRewards([1001, 2001, 1001], [10, 5, 3]);
    expect(grant).toEqual({ ids: [1001, 1002], counts: [13, 5] });
    expect(items).toEqual([
      [1001, 13],
      [1002, 5],
    ]);
  });

  it('draws one ad-free card pack per pack counted, the fixed gifts first', () => {
    shopDay.adCardPackCount = 4;
    for (let i = 0; i < 50; i++) {
      // Set again in each round because the call moves the counter to 5. From 4, the first pack is
      // the last fixed gift, 3, and the second is a random draw, accepted here from 2 to 10.
      shopDay.adCardPackCount = 4;
      const grant = C.resolveRewards([2002], [2]);
      expect(grant.ids).toEqual([1004]);
      expect(grant.counts[0]).toBeGreaterThanOrEqual(3 + 2);
      expect(grant.counts[0]).toBeLessThanOrEqual(3 + 10);
      expect(shopDay.adCardPackCount).toBe(5);
    }
    shopDay.adCardPackCount = 0;
    // The same pack listed twice still moves along the gift list: 3, then 4, merged into one entry
    // of 7.
    expect(C.resolveRewards([2002, 2002], [1, 1]).counts).toEqual([3 + 4]);
  });

  it('a preview changes neither items nor the pack counter', () => {
    shopDay.adCardPackCount = 1;
    const grant = C.resolveRewards([2002, 2003], [1, 2], false);
    // The two fragment packs add weapon ids that depend on the draw, so only the card id is
    // checked for.
    expect(grant.ids).toEqual(expect.arrayContaining([1004]));
    expect(items).toEqual([]);
    expect(shopDay.adCardPackCount).toBe(1);
  });

  it('converts fragment packs into unlocked weapons of the quality, and keeps a pack that has none', () => {
    // The 4 packs of 2003 are spread over weapons 1 and 2 by chance, so only their sum is fixed.
    // No weapon of the quality behind 2004 is unlocked, so its 2 packs stay as they are.
    const grant = C.resolveRewards([2003, 2004], [4, 2]);
    const byId = new Map(grant.ids.map((id, i) => [id, grant.counts[i]]));
    expect((byId.get(1) ?? 0) + (byId.get(2) ?? 0)).toBe(4);
    expect(byId.get(1001)).toBeUndefined();
    expect(byId.get(2004)).toBe(2);
    expect(C.resolveRewards(null, []).ids).toEqual([]);
  });

  it('opens the items-received popup from pairs, and nothing for none', () => {
    // Opening is replaced by a spy, so the test reads the arguments and no view is loaded.
    const open = vi.spyOn(uiManager, 'open').mockImplementation(() => {});
    C.showGetItemsPairs([]);
    expect(open).not.toHaveBeenCalled();
    const done = (): void => {};
    C.showGetItemsPairs(
      [
        [1001, 5],
        [2003, 1],
      ],
      done,
    );
    const [bundle, view, data] = open.mock.calls[0]!;
    expect([bundle, view]).toEqual(['home', 'UI_GetItems']);
    expect(data).toBeInstanceOf(RewardViewData);
    expect(data).toMatchObject({ itemIds: [1001, 2003], itemCounts: [5, 1], onClosed: done });
    // The popup only shows the items; granting them is left to the caller.
    expect(items).toEqual([]);
  });
});

describe('variants, side-game stamps and server time', () => {
  it('picks the unlock entry of the variant, the first one when the row has no such entry', () => {
    GameGlobalVariable.variantIndex = 1;
    // Index 1 does not exist in a list of one, so entry 0 is used.
    expect(C.pickVariant({ unlock: [5] })).toBe(5);
    expect(C.pickVariantB({ unlock: [5, 8] })).toBe(8);
  });

  it('stamps the side game being played and announces it', () => {
    const heard = vi.fn();
    EventMgr.addEventListener(EVENT_TYPE.littleGameCooldownChange, heard);
    // No side game is set yet, so this call must not send the event.
    C.markLittleGamePlayed();
    expect(heard).not.toHaveBeenCalled();
    GameGlobalVariable.littleGameId = 7;
    C.markLittleGamePlayed();
    expect(misc[LITTLE_GAME_PLAYED_PREFIX + '7']).toBe(C.getServerTime());
    expect(heard).toHaveBeenCalledTimes(1);
    EventMgr.rmEventListener(EVENT_TYPE.littleGameCooldownChange, heard);
  });

  it('keeps the server offset only for a usable time', () => {
    C.setServerTime(t.director.now() + 5000);
    expect(C.serverTimeOffset).toBeCloseTo(5000);
    // An unusable time sets the offset back to 0; it does not keep the 5000 from before.
    C.setServerTime(Number.NaN);
    expect(C.serverTimeOffset).toBe(0);
  });
});

describe('geometry and layout', () => {
  // Pins the edge conventions: straight back is −180 and not 180, two equal points give 0, and a
  // point on the border is outside for the rect test but inside for the box test.
  it.each<[string, boolean | number, boolean | number]>([
    ['angle up', C.getPointAngle({ x: 0, y: 0 }, { x: 0, y: 10 }), 90],
    ['angle back', C.getPointAngle({ x: 0, y: 0 }, { x: -5, y: 0 }), -180],
    ['angle of one point', C.getPointAngle({ x: 1, y: 1 }, { x: 1, y: 1 }), 0],
    ['rect edge is outside', C.isPointInRect({ x: 0, y: 5 }, { x: 0, y: 0, width: 10, height: 10 }), false],
    ['box edge is inside', C.isPointInBox({ x: 0, y: 5 }, { xMin: -5, xMax: 5, yMin: -5, yMax: 5 }), true],
  ])('%s', (_name, got, want) => {
    expect(got).toBe(want);
  });

  it('lays a row out centred, and handles one or no child', () => {
    const row = new Node('row');
    for (const w of [100, 50, 100]) {
      const c = new Node('c');
      c.setContentSize(w, 10);
      c.y = 7;
      row.addChild(c);
    }
    // The row is 100 + 10 + 50 + 10 + 100 = 270 wide and starts at −135, so the centres lie at
    // −85, 0 and 85. The y of 7 is kept.
    expect(C.layoutRow(row, 10).map((p) => p.x)).toEqual([-85, 0, 85]);
    expect(row.children.map((c) => [c.x, c.y])).toEqual([
      [-85, 7],
      [0, 7],
      [85, 7],
    ]);
    const single = new Node('one');
    const only = new Node('only');
    only.setPosition(30, 40);
    single.addChild(only);
    C.layoutRow(single);
    // A single child is moved to the origin on both axes, unlike the children of a longer row,
    // which keep their y.
    expect([only.x, only.y]).toEqual([0, 0]);
    expect(C.layoutRow(new Node('none'))).toEqual([]);
  });

  it('fits a node around its children without moving them on screen', () => {
    const holder = new Node('grid');
    t.scene.addChild(holder);
    holder.setPosition(50, 50);
    for (const x of [100, 300]) {
      const c = new Node('cell');
      c.setContentSize(100, 100);
      holder.addChild(c);
      // Turns the wanted world position into the holder's space, so the cells sit at world x 100
      // and 300 although the holder itself is at 50.
      const local = holder.convertToNodeSpaceAR(new Vec2(x, 100));
      c.setPosition(local.x, local.y);
    }
    const offset = C.fitToChildren(holder);
    // The cells span x 50 to 350 and y 50 to 150, which is 300 × 100; the fitted size is 26 larger
    // each way.
    expect([holder.width, holder.height]).toEqual([326, 126]);
    const anchor = holder.convertToWorldSpaceAR(new Vec2(0, 0));
    expect([anchor.x, anchor.y]).toEqual([200, 100]);
    const worlds = holder.children.map((c) => holder.convertToWorldSpaceAR(new Vec2(c.x, c.y)));
    expect(worlds.map((w) => [w.x, w.y])).toEqual([
      [100, 100],
      [300, 100],
    ]);
    // The offset is the old anchor minus the new one: 50 − 200 = −150 and 50 − 100 = −50.
    expect([offset.x, offset.y]).toEqual([-150, -50]);
  });
});

/** A host wrapper that records shares and lets the test bring the player back. */
function fakeWrapper(canShare = true) {
  const shown: (() => void)[] = [];
  const shares: ShareOptions[] = [];
  const mg = {
    canShare: () => canShare,
    shareAppMessage: (o: ShareOptions) => void shares.push(o),
    onShow: (cb: () => void) => void shown.push(cb),
    offShow: (cb: () => void) => void shown.splice(shown.indexOf(cb), 1),
  };
  setHostObject('mg', mg as unknown as HostObjects['mg']);
  // `back` walks over a copy, because a callback that unregisters itself through `offShow`
  // shortens the list during the loop.
  return { shares, back: () => [...shown].forEach((cb) => cb()), listeners: () => shown.length };
}

describe('sharing', () => {
  it('judges WeChat shares: a quick return fails, two failures force a success that resets the count', () => {
    // With a `wx` object present the result is judged by the time away, not by a callback of the
    // share; an empty object is enough for that.
    setHostObject('wx', {} as HostObjects['wx']);
    const host = fakeWrapper();
    const results: boolean[] = [];
    const share = (awayMs: number): void => {
      C.wxShare((ok) => results.push(ok));
      t.advanceTime(awayMs);
      host.back();
    };
    share(1500);
    share(1000);
    // The shortest absence of the three still succeeds, since the two failures before it force the
    // result.
    share(100);
    expect(results).toEqual([false, false, true]);
    expect(toasts).toEqual([
      FrameworkTexts.shareTooQuick,
      FrameworkTexts.shareTooQuick,
      FrameworkTexts.shareSuccess,
    ]);
    // A listener count of 0 shows that each share removed its own return listener; a leftover one
    // would answer again on the next return.
    expect([C.shareFailCount, host.listeners()]).toEqual([0, 0]);
  });

  it('a success judged by chance does not reset the failure count', () => {
    setHostObject('wx', {} as HostObjects['wx']);
    const host = fakeWrapper();
    // A fixed draw of 0.5 makes the judgement repeatable. The return after 1000 ms raises the
    // failure count to 1 and the one after 3000 ms leaves it there, where a forced success would
    // set it to 0.
    vi.spyOn(t.director.random, 'random').mockReturnValue(0.5);
    C.wxShare(() => {});
    t.advanceTime(1000);
    host.back();
    C.wxShare(() => {});
    t.advanceTime(3000);
    host.back();
    expect(C.shareFailCount).toBe(1);
  });

  it('on the web build reports the real result of the browser share, or false without one', () => {
    const results: boolean[] = [];
    C.share((ok) => results.push(ok));
    fakeWrapper(false);
    C.share((ok) => results.push(ok));
    // This wrapper replaces the one that cannot share and starts its own list, so `shares[0]`
    // belongs to the third call. Only the first two calls, which had no way to share, put up a
    // toast.
    const host = fakeWrapper(true);
    C.share((ok) => results.push(ok));
    host.shares[0]!.fail!();
    C.share((ok) => results.push(ok));
    host.shares[1]!.success!();
    expect(results).toEqual([false, false, false, true]);
    expect(toasts).toEqual([FrameworkTexts.unsupportedHost, FrameworkTexts.unsupportedHost]);
  });

  it('adds a desktop shortcut only where a host can, calling back once with one toast', () => {
    const results: boolean[] = [];
    C.addDesktopShortcut((ok) => results.push(ok), '+100');
    setHostObject('bl', {
      addShortcut: (o: { success?: (r: unknown) => void }) => o.success?.({}),
    } as unknown as HostObjects['bl']);
    C.addDesktopShortcut((ok) => results.push(ok), '+100');
    setHostObject('tt', {
      addShortcut: (o: { fail?: (e: unknown) => void }) => o.fail?.({ errMsg: 'no' }),
    } as unknown as HostObjects['tt']);
    // The `bl` object is still set here, so the failure also shows that `tt` is asked first. The
    // suffix '+100' appears in the success toast only.
    C.addDesktopShortcut((ok) => results.push(ok), '+100');
    expect(results).toEqual([false, true, false]);
    expect(toasts).toEqual([
      FrameworkTexts.unsupportedHost,
      FrameworkTexts.shortcutAdded + '+100',
      FrameworkTexts.shortcutFailed,
    ]);
  });
});

describe('fly icons', () => {
  it('adds oil once before any icon moves, and calls back when icon 0 arrives', async () => {
    const arrived = vi.fn();
    await C.playFlyCoins({ name: CurrencyKey.石油, amount: 15, count: 4, callback: arrived });
    // Checked before any frame is stepped: the whole amount of 15 is added in one call and not
    // split over the 4 icons.
    expect(oil).toEqual([15]);
    const flying = t.scene.children.filter((c) => c.name === FLY_ICON_NAME);
    expect(flying).toHaveLength(4);
    // Icon 0 is still under way after 1.2 seconds and has arrived by 1.6, when the icons have also
    // left the scene for the pool.
    t.stepSeconds(1.2);
    expect(arrived).not.toHaveBeenCalled();
    t.stepSeconds(0.4);
    expect(arrived).toHaveBeenCalledTimes(1);
    expect(t.scene.children.filter((c) => c.name === FLY_ICON_NAME)).toHaveLength(0);
    expect(C.flyIconPool!.size()).toBe(4);
  });

  it('with no icons adds the amount and calls back at once', async () => {
    const arrived = vi.fn();
    // With no icon to arrive, the callback has to come from the call itself, or the caller would
    // wait forever.
    await C.playFlyCoins({ name: CurrencyKey.石油, amount: 3, count: 0, callback: arrived });
    expect([oil, arrived.mock.calls.length]).toEqual([[3], 1]);
    expect(t.scene.children.some((c) => c.name === FLY_ICON_NAME)).toBe(false);
  });

  it('takes icons of an interrupted flight back into the pool', async () => {
    await C.playFlyCoins({ count: 3, isAdd: false });
    // No frame was stepped, so the 3 icons are still in the scene and must be collected from
    // there.
    C.recycleFlyCoins();
    expect(t.scene.children.some((c) => c.name === FLY_ICON_NAME)).toBe(false);
    expect(C.flyIconPool!.size()).toBe(3);
  });
});

describe('texts', () => {
  // From 10000 the number is divided by 10000, from 100000000 by 100000000, and rounded to one
  // decimal. The unit is chosen before rounding, so 99999 gives 10.0W and 99999999 stays at
  // 10000.0W. Smaller numbers lose their fraction.
  it.each([
    [9999, '9999'],
    [10000, '1.0W'],
    [12345, '1.2W'],
    [99999, '10.0W'],
    [99999999, '10000.0W'],
    [123456789, '1.2E'],
    [123.9, '123'],
  ])('shortNumberText(%s) is %s', (n, want) => {
    expect(C.shortNumberText(n)).toBe(want);
  });

  it('fills placeholders in order and leaves unfilled ones', () => {
    expect(C.fillPlaceholders('a{0}b{0}', '{0}', [1, 2])).toBe('a1b2');
    expect(C.fillPlaceholders('a{0}b{0}', '{0}', [1])).toBe('a1b{0}');
    // '$&' is a pattern in JavaScript's string replace that inserts the matched text; the value
    // must come out literally and not as '{0}'.
    expect(C.fillPlaceholders('{0}', '{0}', ['$&'])).toBe('$&');
    expect(C.dateToMs('not a date')).toBeNaN();
  });
});
