/*
 * Pins the battle's geometry and random helpers to results worked out by hand. Most random cases
 * queue fixed numbers on the director's random source, so an expected value depends on how many
 * draws a helper makes and in which order. Log output goes into a list that is emptied before each
 * test, which lets a case count the warnings it caused. The view cases place a camera and a main
 * ship behind the battle port, because those helpers read both from there and not from arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node } from '../../../engine';
import { createTestEngine } from '../../../engine/testing';
import { Logger } from '../../../framework/core/Logger';
import { battleDouble } from '../../../framework/core/portDoubles';
import { ports, providePorts, resetPorts, type BattlePort } from '../../../framework/core/Ports';
import maths, { type WeightedEntry } from './Logic_GameMaths';

/** The random source answers these numbers in order. */
function randoms(...values: number[]): void {
  // Give one number per draw, in draw order; once they run out, the spied method answers with real
  // random numbers again.
  const spy = vi.spyOn(director.random, 'random');
  for (const v of values) spy.mockReturnValueOnce(v);
}

let warnings: string[];

beforeEach(() => {
  createTestEngine();
  warnings = [];
  Logger.setOutput((prefix, _style, ...rest) => {
    if (String(prefix).includes('WARN')) warnings.push(rest.map(String).join(' '));
  });
});

afterEach(() => {
  // Puts the real random source back, so that queued numbers cannot steer a later test.
  vi.restoreAllMocks();
  Logger.setOutput(null);
  resetPorts();
});

/**
 * Items are named by position, so entries(1, 3) is a with weight 1 and b with weight 3; eight
 * letters allow at most eight weights.
 */
function entries(...weights: number[]): WeightedEntry<string>[] {
  return weights.map((weight, i) => ({ item: 'abcdefgh'[i]!, weight }));
}

describe('Logic_GameMaths', () => {
  // The remainder keeps the sign of the angle, and both ends stay as they are: 540 leaves 180 and
  // -540 leaves -180, neither being folded onto the other.
  it.each([
    [190, -170],
    [-190, 170],
    [540, 180],
    [-540, -180],
    [180, 180],
    [-180, -180],
    [725, 5],
  ])('normalizeAngle(%d) is %d', (a, expected) => {
    expect(maths.normalizeAngle(a)).toBe(expected);
  });

  it.each([
    [170, -170, 20],
    [-170, 170, -20],
    [0, 180, 180],
    [10, 350, -20],
  ])('angleDelta(%d, %d) is %d', (from, to, expected) => {
    // From 170 to -170 the raw difference is -340, and adding 360 gives the short way round, 20.
    expect(maths.angleDelta(from, to)).toBe(expected);
  });

  it('draws weighted items with repeats by the running sum', () => {
    // Weights 1, 3 (T = 4): x = 0.2·4 lands on the first, 0.5·4 and 0.99·4 on the second.
    randoms(0.2, 0.5, 0.99);
    expect(maths.getRandomWeightedItems(entries(1, 3), 3)).toEqual(['a', 'b', 'b']);
    expect(maths.getRandomWeightedItems(entries(1, 3), 0)).toEqual([]);
    // With a total of 0 every draw is 0, which the first entry's running sum already reaches, so
    // no queued numbers are needed.
    expect(maths.getRandomWeightedItems(entries(0, 0), 2)).toEqual(['a', 'a']);
  });

  describe('the draw without repeats', () => {
    it('keeps its bias: a draw on a taken entry moves on to the next untaken one', () => {
      // Weights 5, 5, 5 (T = 15, never reduced): 0.1 takes a; 0.2 lands on a again and moves on to b.
      randoms(0.1, 0.2, 0.3);
      expect(maths.getRandomWeightedItemsWithoutDuplicates(entries(5, 5, 5), 3)).toEqual(['a', 'b', 'c']);
    });

    it('stops with a warning when every untaken entry lies before the draw', () => {
      // Both draws give 0.9·15 = 13.5, past the sums 5 and 10 of a and b. The first takes c; the
      // second finds c taken and nothing after it.
      randoms(0.9, 0.9);
      expect(maths.getRandomWeightedItemsWithoutDuplicates(entries(5, 5, 5), 2)).toEqual(['c']);
      expect(warnings).toHaveLength(1);
    });

    it('drops weights of 0 first, so [0, 5, 5] gives at most two of three', () => {
      // Only b and c remain (T = 10): 1 takes b and 6 takes c. The third draw finds both taken, so
      // the list ends one short.
      randoms(0.1, 0.6, 0.0);
      expect(maths.getRandomWeightedItemsWithoutDuplicates(entries(0, 5, 5), 3)).toEqual(['b', 'c']);
    });

    it('answers nothing, with a warning, when more items are asked than entries exist', () => {
      expect(maths.getRandomWeightedItemsWithoutDuplicates(entries(1, 1, 1), 4)).toEqual([]);
      expect(warnings).toHaveLength(1);
      // An empty list returns before the size check, so this call gives no warning, unlike the one
      // above.
      expect(maths.getRandomWeightedItemsWithoutDuplicates([], 1)).toEqual([]);
      expect(maths.getRandomWeightedItemsWithoutDuplicates(entries(0, 0), 2)).toEqual([]);
    });
  });

  it('builds points on and in shapes', () => {
    const ring = maths.getPointsOnCircle({ x: 10, y: 0 }, 5, 30);
    expect(ring).toHaveLength(12);
    expect(ring[0]).toMatchObject({ x: 15, y: 0 });
    // Index 3 is 90 degrees, where the cosine is a tiny non-zero number in floating point, hence
    // the loose compare.
    expect(ring[3]!.x).toBeCloseTo(10);
    expect(ring[3]!.y).toBeCloseTo(5);
    expect(maths.getPointsOnCircle({ x: 0, y: 0 }, 5, 360)).toHaveLength(1);
    // A step of 0 would never end.
    expect(maths.getPointsOnCircle({ x: 0, y: 0 }, 5, 0)).toEqual([]);

    randoms(0, 0.75);
    // x is drawn before y: 100 + (0 - 0.5)·40 = 80 and 100 + (0.75 - 0.5)·20 = 105.
    expect(maths.getRandomCoordinateInNodeCentered({ x: 100, y: 100 }, 40, 20)).toMatchObject({
      x: 80,
      y: 105,
    });
    randoms(0.25);
    const onCircle = maths.getRandomPointOnCircle({ x: 0, y: 0 }, 10);
    expect(onCircle.x).toBeCloseTo(0);
    expect(onCircle.y).toBeCloseTo(10);
  });

  it('draws whole points in a range, equal bounds giving the bound', () => {
    // Equal bounds leave a span of 1, so a draw below 1 floors to 0 and the real random source
    // will do.
    expect(maths.getRandomIntPointInRange({ xMin: 5, xMax: 5, yMin: 0, yMax: 0 })).toEqual({ x: 5, y: 0 });
    randoms(0.999, 0);
    expect(maths.getRandomIntPointInRange({ xMin: 0, xMax: 9, yMin: -3, yMax: 3 })).toEqual({ x: 9, y: -3 });
    // Reversed bounds land in [max + 1, min].
    randoms(0, 0.999);
    // The span is 5 - 10 + 1 = -4. A draw of 0 keeps the minimum, 10; 0.999 gives -3.996, floored
    // to -4, hence 6.
    expect(maths.getRandomIntPointInRange({ xMin: 10, xMax: 5, yMin: 10, yMax: 5 })).toEqual({ x: 10, y: 6 });
  });

  it('measures paths and directions', () => {
    expect(
      maths.getPathLength([
        { x: 0, y: 0 },
        { x: 3, y: 4 },
        { x: 3, y: 0 },
      ]),
    ).toBe(9);
    expect(maths.getPathLength([{ x: 1, y: 1 }])).toBe(0);
    expect(warnings).toHaveLength(1);
    // Equal points have length 0; the zero vector stands in for a division that would give NaN.
    expect(maths.getDirection({ x: 1, y: 1 }, { x: 1, y: 1 })).toMatchObject({ x: 0, y: 0 });
    expect(maths.getDirection({ x: 0, y: 0 }, { x: 0, y: 5 })).toMatchObject({ x: 0, y: 1 });
    // Looking along +x, the left is +y.
    expect(maths.offsetPerpendicular({ x: 0, y: 0 }, { x: 10, y: 0 }, 3)).toMatchObject({ x: 10, y: 3 });
    expect(maths.offsetPerpendicular({ x: 0, y: 0 }, { x: 10, y: 0 }, -3)).toMatchObject({ x: 10, y: -3 });
    expect(maths.modifySpeed(1 / 59, 7)).toBe(7);
  });

  it.each([
    ['crossing diagonals', [0, 0, 10, 10, 0, 10, 10, 0], { x: 5, y: 5 }],
    ['touching at an end', [0, 0, 10, 0, 10, 0, 10, 5], { x: 10, y: 0 }],
    ['parallel', [0, 0, 10, 0, 0, 1, 10, 1], null],
    ['short of each other', [0, 0, 4, 4, 0, 10, 10, 0], null],
  ])('intersects segments: %s', (_name, c, expected) => {
    // Each case is a flat list of four points; the first two form one segment and the last two the
    // other.
    const [x1, y1, x2, y2, x3, y3, x4, y4] = c as number[];
    const hit = maths.getSegmentIntersection({
      p1: { x: x1!, y: y1! },
      p2: { x: x2!, y: y2! },
      p3: { x: x3!, y: y3! },
      p4: { x: x4!, y: y4! },
    });
    if (expected === null) expect(hit).toBeNull();
    else expect(hit).toMatchObject(expected);
  });

  it('checks rectangle containment on all four sides', () => {
    const outer = { x: 0, y: 0, width: 100, height: 100 };
    expect(maths.containsRect(outer, { x: 0, y: 0, width: 100, height: 100 })).toBe(true);
    // Shared edges count as inside, but here the right edge reaches 101, beyond 100.
    expect(maths.containsRect(outer, { x: 1, y: 1, width: 100, height: 10 })).toBe(false);
    expect(maths.containsRect(outer, { x: 10, y: -1, width: 10, height: 10 })).toBe(false);
  });

  it('counts the active subtree and the node itself', () => {
    const root = new Node('root');
    const off = new Node('off');
    off.addChild(new Node('below-off'));
    off.active = false;
    root.addChild(off);
    // An inactive child is skipped with everything below it, although below-off was never switched
    // off itself.
    expect(maths.countActiveNodes(root)).toBe(1);
    const on = new Node('on');
    on.addChild(new Node('leaf'));
    root.addChild(on);
    expect(maths.countActiveNodes(root)).toBe(3);
  });

  it('jitters one point per grid cell, nearest to the centre first', () => {
    // 250 / 100 leaves two whole rows, so 3·2 = 6 points. The grid starts at the lower-left
    // corner, which leaves the top 50 units empty and puts the y limit at 75.
    const points = maths.getJitteredGridPoints(100, 100, { width: 300, height: 250 });
    expect(points).toHaveLength(6);
    const d = points.map((p) => Math.hypot(p.x, p.y));
    expect([...d].sort((a, b) => a - b)).toEqual(d);
    for (const p of points) {
      expect(p.x).toBeGreaterThanOrEqual(-150);
      expect(p.x).toBeLessThan(150);
      expect(p.y).toBeGreaterThanOrEqual(-125);
      expect(p.y).toBeLessThan(75);
    }
  });

  describe('with the camera view', () => {
    // The view is 400 by 600 around the camera, so at cameraX 0 it spans x from -200 to 200 and y
    // from -300 to 300. A null area switches the clamping off.
    function bindView(
      cameraX: number,
      ship: { x: number; y: number },
      area: { width: number; height: number } | null,
    ) {
      const cameraNode = new Node('camera');
      cameraNode.setPosition(cameraX, 0);
      const shipNode = new Node('ship');
      shipNode.setPosition(ship.x, ship.y);
      const ctx: Partial<BattlePort> = {
        camera: {
          node: cameraNode,
          getVisibleSize: () => ({ width: 400, height: 600 }),
          getBattleArea: () => area,
        },
        mainShip: { node: shipNode },
      };
      providePorts({ battle: battleDouble(ctx) });
    }

    it('finds where the line to the main ship leaves the view, top edge first', () => {
      bindView(0, { x: 0, y: 0 }, null);
      expect(maths.getViewBorderCrossing({ x: 0, y: 1000 })).toMatchObject({ x: 0, y: 300 });
      expect(maths.getViewBorderCrossing({ x: -1000, y: 0 })).toMatchObject({ x: -200, y: 0 });
      expect(maths.getViewBorderCrossing({ x: 50, y: 50 })).toBeNull();
      // A corner point crosses the top and the right edge at once; top wins.
      expect(maths.getViewBorderCrossing({ x: 400, y: 600 })).toMatchObject({ x: 200, y: 300 });
      // In the battle the ship and the camera sit in a world node that the canvas offsets.
      const world = new Node('world');
      // The crossing must not move with the parent's offset: measured from (375, 667), the whole
      // segment would lie above the view and give null.
      world.setPosition(375, 667);
      world.addChild(ports().battle.mainShip!.node);
      expect(maths.getViewBorderCrossing({ x: 0, y: 1000 })).toMatchObject({ x: 0, y: 300 });
    });

    it('picks a band around the view and clamps a band past the map edge onto it', () => {
      // View x in [-200, 200]; with a 900-wide map the right band R2 = 700 clamps to 450.
      bindView(0, { x: 0, y: 0 }, { width: 900, height: 5000 });
      // All four bands are drawn before one is chosen, two numbers each in the order top, below,
      // left, right; the ninth number picks the band. Here 0.99 picks the right one, where y is
      // floor(0.5·1601) - 800 = 0.
      randoms(0, 0, 0, 0, 0, 0, 0.5, 0.5, 0.99);
      expect(maths.getRandomPointAroundView()).toEqual({ x: 450, y: 0 });
      randoms(0, 0, 0, 0, 0, 0, 0, 0, 0);
      expect(maths.getRandomPointAroundView()).toEqual({ x: -450, y: 800 });
      bindView(0, { x: 0, y: 0 }, null);
      randoms(0.5, 0.5, 0, 0, 0, 0, 0, 0, 0.3);
      // No clamp: below band, x in [-700, 700], y in [-799, -300].
      expect(maths.getRandomPointAroundView()).toEqual({ x: -700, y: -300 });
      // Without a camera there are no view bounds, so the answer is null before any number is
      // drawn.
      bindContextNone();
      expect(maths.getRandomPointAroundView()).toBeNull();
    });
  });
});

function bindContextNone(): void {
  providePorts({ battle: battleDouble() });
}
