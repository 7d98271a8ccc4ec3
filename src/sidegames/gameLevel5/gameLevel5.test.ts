/*
 * Plays the falling-fruit game on its real prefab with hand-stepped time. A case either keeps the
 * dealt board or lays out its own columns, fills the tile queue through spawn, steers with keys or
 * simulated drags, and then checks stacks, positions, speed and outcome. Popups are recorded by a
 * spy instead of being opened. Node positions and the dataMap stacks describe the same tiles, so
 * the set-up has to keep the two in step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventKeyboard, instantiate, NodeEventType, Prefab } from '../../engine';
import { drag, screenPointOf } from '../../engine/testing';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import resLoader from '../../framework/ui/ResLoader';
import uiManager from '../../framework/ui/UIManager';
import { createUiTestBed, type UiTestBed } from '../../framework/ui/uiTestBed';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { FruitRules, gameLevel5 } from './gameLevel5';

let bed: UiTestBed;
let popups: string[] = [];

beforeEach(() => {
  bed = createUiTestBed();
  popups = [];
  vi.spyOn(uiManager, 'open').mockImplementation((_b, id) => void popups.push(id));
  // The default for the cases here; with false the fifth tile ends the game as a win, so the case
  // that tests this sets the flag itself.
  GameGlobalVariable.isLittleViewOpen = true;
});

afterEach(() => {
  uiManager.closeAll();
  vi.restoreAllMocks();
});

/** The shipped root prefab, its opening tiles replaced by the columns given (faces bottom first). */
async function game(columns?: number[][]): Promise<gameLevel5> {
  const prefab = await resLoader.loadRes('gameLevel5', `prefab/gameLevel5`, Prefab);
  const node = instantiate(prefab!);
  bed.canvas.addChild(node);
  const g = node.getComponent(gameLevel5)!;
  // Without columns the dealt board stays. Otherwise the old nodes are destroyed and dataMap is
  // rebuilt at full width, with an empty stack for each column not given.
  if (columns) {
    g.itemFather!.destroyAllChildren();
    g.dataMap = Array.from({ length: FruitRules.MaxX }, (_, x) =>
      (columns[x] ?? []).map((type, y) => {
        const tile = instantiate(g.itemNode!);
        tile.active = true;
        tile.setPosition(g.posXs[x]!, g.posYs[y]!);
        g.itemFather!.addChild(tile);
        // Serials go on from the game's own counter, so a tile laid here cannot share one with a
        // tile spawned later; the clear scan tells tiles apart by this number alone.
        return { type, node: tile, itemIndex: g.currMakeCountIndex++ };
      }),
    );
  }
  bed.engine.step(1);
  return g;
}
/** A stack of n tiles with no triple in it. */
const tall = (n: number, a = 0, b = 1): number[] => Array.from({ length: n }, (_, i) => (i % 2 ? b : a));
const spawn = (g: gameLevel5, ...faces: number[]): void => {
  g.openGameBtn!.active = false;
  // The extra faces behind the given ones keep the queue from running out, which would end the
  // game in the middle of a case.
  g.lastPool = [...faces, 6, 5, 6, 5];
  g.MakeOne();
};
const key = (g: gameLevel5, k: string): void => g.onKeyUp(new EventKeyboard('key-up', k, k));
const dragBy = (g: gameLevel5, dx: number, dy = 0): void => {
  // Starts at the touch node's place on screen, so the drag passes through real touch input,
  // unlike key, which calls the handler directly.
  const from = screenPointOf(g.touchNode!);
  drag(from, { x: from.x + dx, y: from.y + dy }, 4);
};
const faces = (g: gameLevel5): number[][] => g.dataMap.map((s) => s.map((r) => r.type));

describe('Fruit Match', () => {
  it('opens on a dealt board of 21 tiles with the start button; its touch drops the first tile at column 4', async () => {
    const g = await game();
    // Three columns of three and six of two make 9 + 12 = 21 tiles.
    expect(g.dataMap.map((s) => s.length)).toEqual([3, 3, 3, 2, 2, 2, 2, 2, 2]);
    expect(g.lastPool.length).toBe(1500);
    expect(g.openGameBtn!.active).toBe(true);
    g.openGameBtn!.emit(NodeEventType.TOUCH_START);
    // Column 4 holds two tiles, at rows 0 and 1, so the first falling tile is due to land at row
    // 2.
    expect([g.openGameBtn!.active, g.currPickXIndex, g.currMapItem?.node.y, g.currEndPosY]).toEqual([
      false,
      4,
      800,
      g.posYs[2],
    ]);
    bed.engine.stepSeconds(1);
    // The normal speed is 100 px per second, so one second takes the tile from 800 to 700.
    expect(g.currMapItem!.node.y).toBeCloseTo(700, 0);
  });

  it('a tile spawned over a column 4 of 11 lands at once at its spawn height and loses', async () => {
    const g = await game([[], [], [], [], tall(11)]);
    spawn(g, 3);
    bed.engine.step(1);
    // Column 4 was full with rows 0 to 10; the new tile becomes the twelfth entry, at index 11,
    // and keeps its spawn height of 800.
    expect([g.outcome, g.dataMap[4]!.length, g.dataMap[4]![11]!.node.y, popups]).toEqual([
      'lost',
      12,
      800,
      [UIView_Home.UI_Min_gameRelive],
    ]);
  });

  it('a falling tile cannot enter a full column by key or drag, but a drag carries it over one to a free column', async () => {
    // Columns 3 and 5 are full, which walls in the tile at column 4 on both sides.
    const g = await game([[], [], [], tall(11), [], tall(11)]);
    spawn(g, 3);
    bed.engine.step(2);
    key(g, 'ArrowLeft');
    key(g, 'ArrowRight');
    expect(g.currPickXIndex).toBe(4);
    dragBy(g, 40);
    expect(g.currPickXIndex).toBe(4);
    // Far enough left to reach column 2, behind the full column 3.
    dragBy(g, -(g.posXs[4]! - g.posXs[2]!) - 10);
    expect([g.currPickXIndex, g.currMapItem!.node.x, g.currEndPosY]).toEqual([2, g.posXs[2], g.posYs[0]]);
  });

  it.each([
    ['a horizontal drag of more than 5 px', (g: gameLevel5) => dragBy(g, 8), 1],
    ['a drag of 5 px or less', (g: gameLevel5) => dragBy(g, 4), 15],
    ['a release of another key', (g: gameLevel5) => key(g, 'ArrowUp'), 1],
    ['the next spawn', (g: gameLevel5) => spawn(g, 2), 1],
  ] as const)('the fast drop (down arrow) lasts until %s', async (_case, act, scale) => {
    // One tile in each column and no three equal neighbours, so no clear interferes while the
    // speed is being checked.
    const g = await game([[0], [1], [2], [3], [4], [5], [6], [0], [1]]);
    spawn(g, 2);
    key(g, 'ArrowDown');
    expect(g.speedScale).toBe(15);
    act(g);
    expect(g.speedScale).toBe(scale);
  });

  it.each([
    [101, 15],
    [100, 1],
  ])('a downward drag of %i px ends in a fast drop: speed x%i', async (dy, scale) => {
    const g = await game();
    spawn(g, 2);
    // Screen y grows upwards, so a downward drag has a negative dy. The limit is exclusive: 101 px
    // triggers the fast drop, 100 px does not.
    dragBy(g, 0, -dy);
    expect(g.speedScale).toBe(scale);
    // The frame of the touch end already falls at the new speed, and so does the next.
    bed.engine.step(1);
    // Five frames pass at normal speed and two at the new one: 800 - 8.33 - 50 is about 741.67 at
    // ×15, and 800 - 8.33 - 3.33 about 788.33 at ×1.
    expect(g.currMapItem!.node.y).toBeCloseTo(800 - (5 / 60) * 100 - (2 / 60) * 100 * scale, 3);
  });

  it.each([
    [false, 'won', [UIView_Home.UI_Min_gamesucess]],
    [true, null, []],
  ])(
    'outside the list (open flag %s) the fifth tile ends the game as a win where it appeared',
    async (open, outcome, shown) => {
      GameGlobalVariable.isLittleViewOpen = open;
      const g = await game();
      g.lastPool = [0, 1, 2, 3, 4, 5, 6];
      for (let i = 0; i < 5; i++) g.MakeOne();
      bed.engine.step(10);
      // After the win the fifth tile must still stand at 800; with the flag set, the game goes on
      // and ten frames have moved it down.
      expect([g.outcome, popups, g.currMapItem!.node.y === 800]).toEqual([outcome, shown, open === false]);
    },
  );

  it.each([
    ['an empty board wins', [], 'won'],
    ['a tile left loses', [[3]], 'lost'],
  ] as const)('the queue used up: %s on the next frame', async (_case, columns, outcome) => {
    const g = await game(columns.map((c) => [...c]));
    g.lastPool = [];
    g.MakeOne();
    // Running out of tiles is not judged inside MakeOne; the outcome stays null until a frame has
    // passed.
    expect(g.outcome).toBeNull();
    bed.engine.step(2);
    expect(g.outcome).toBe(outcome);
  });

  it('a landing that makes a row triple clears it, the tiles above settle into a second triple, and then the next tile falls', async () => {
    // The spawned 1 goes to the empty column 1 and completes the bottom row with columns 2 and 3.
    // The 0s above then sink to row 0, next to the 0 in column 4.
    const g = await game([[], [], [1, 0], [1, 0], [0]]);
    spawn(g, 1, 4);
    for (let i = 0; i < 3; i++) key(g, 'ArrowLeft');
    key(g, 'ArrowDown');
    expect(g.currPickXIndex).toBe(1);
    await bed.until(() => g.currMapItem === null, 120);
    // The row of 1s leaves the stacks at once; its tiles play their effect for 0.55 s.
    const zero = g.dataMap[2]![0]!.node;
    // Five laid tiles and the fallen one make 6 nodes. They are all still there although the
    // stacks have lost the 1s, and the 0 has not started to sink.
    expect([faces(g).slice(0, 5), g.itemFather!.childrenCount, zero.y]).toEqual([
      [[], [], [0], [0], [0]],
      6,
      g.posYs[1],
    ]);
    bed.engine.stepSeconds(0.6);
    expect(g.itemFather!.childrenCount).toBe(3);
    // 66 px down at 200 px/s, 0.1 s more, then the 0s clear in their turn.
    bed.engine.stepSeconds(0.5);
    expect([zero.y, faces(g).slice(0, 5), g.currMapItem]).toEqual([g.posYs[0], [[], [], [], [], []], null]);
    bed.engine.stepSeconds(0.6);
    // The queued 4 appears only after the second triple's effect is over, and its node is the only
    // one left.
    expect([g.currMapItem?.type, g.itemFather!.childrenCount, g.outcome]).toEqual([4, 1, null]);
  });

  it('the back button sends the end event without a code', async () => {
    const g = await game();
    const { EventMgr } = await import('../../framework/core/EventManager');
    const { EVENT_TYPE } = await import('../../framework/core/EvenType');
    const heard: unknown[][] = [];
    const listener = (...args: unknown[]): void => void heard.push(args);
    EventMgr.addEventListener(EVENT_TYPE.mingame_back_home, listener, heard);
    g.backBtn!.emit(NodeEventType.TOUCH_END);
    EventMgr.rmEventListener(EVENT_TYPE.mingame_back_home, listener, heard);
    // One inner array shows that the event came once; its being empty shows that no argument was
    // passed.
    expect(heard).toEqual([[]]);
  });
});
