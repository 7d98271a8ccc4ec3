/*
 * Checks the UI helpers against a test engine: click binding, tweens, geometry and colour maths,
 * rolling numbers and loading. Time passes only when a test moves it, by advanceTime for the wall
 * clock that limits clicks and by frame steps for tweens and timers. Expected positions, opacities
 * and texts can therefore be given for exact moments. The node helper puts its nodes on the canvas
 * of the current engine unless a parent is given.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, Label, Node, Skeleton, SkeletonData, Sprite, Vec2 } from '../../engine';
import { createTestEngine, touchNode, type TestEngine } from '../../engine/testing';
import { Logger } from '../core/Logger';
import { ResKeeper } from '../ui/ResKeeper';
import { UITools } from './UITools';

/**
 * Replaced before each test; the helpers below read it when called, so the default parent is the
 * canvas of the running test.
 */
let engine: TestEngine;
beforeEach(() => {
  engine = createTestEngine();
  UITools.resetRolls();
  // Swallows log lines, since some cases cause errors on purpose.
  Logger.setOutput(() => {});
});

function node(name: string, w = 100, h = 100, parent: Node = engine.canvas): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function button(): Button {
  return node('btn').addComponent(Button)!;
}

describe('UITools click binding', () => {
  it('replaces every click listener of the node and lets one click through per interval of wall time', () => {
    const b = button();
    const other = vi.fn();
    b.node.on('click', other);
    const target = { hits: [] as unknown[] };
    UITools.addClickEvent(
      b,
      function (this: typeof target, clicked) {
        // Writing to this.hits proves that the callback runs with the target as its this and
        // receives the button.
        this.hits.push(clicked);
      },
      target,
    );
    // The clicks fall at about 0, 400 and 900 ms. The second is too soon after the first and is
    // dropped, so two hits remain.
    touchNode(b.node);
    engine.advanceTime(400);
    touchNode(b.node);
    engine.advanceTime(500);
    touchNode(b.node);
    expect(other).not.toHaveBeenCalled();
    expect(target.hits).toEqual([b, b]);
  });

  it('a button bound again keeps its last click time, so a click soon after is still ignored', () => {
    const b = button();
    const first = vi.fn();
    const second = vi.fn();
    UITools.addClickEvent(b, first, null);
    touchNode(b.node);
    // Binding again swaps the callback but not the remembered click time. The next click therefore
    // reaches neither callback, and second is called only after the 500 ms below.
    UITools.addClickEvent(b, second, null);
    touchNode(b.node);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    engine.advanceTime(500);
    touchNode(b.node);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('an interval of 0 lets every click through', () => {
    const b = button();
    const cb = vi.fn();
    UITools.addClickEvent(b, cb, null, 0);
    touchNode(b.node);
    touchNode(b.node);
    expect(cb).toHaveBeenCalledTimes(2);
  });

  it('a missing button is an error line, not a throw', () => {
    expect(() => UITools.addClickEvent(null, vi.fn(), null)).not.toThrow();
    expect(() => UITools.removeClickEvent(undefined)).not.toThrow();
  });
});

describe('UITools tweens', () => {
  it('shake goes out and back twice in 0.05 s steps and ends where it started', () => {
    const n = node('n');
    n.setPosition(20, 5);
    UITools.shake(n, new Vec2(10, 0));
    const xs: number[] = [];
    for (let i = 0; i < 5; i++) {
      // Three frames take in one 0.05 s leg, so the samples fall on the ends of the swing: 20 + 10
      // = 30, back to 20, once more, then at rest.
      engine.step(3);
      xs.push(n.x);
    }
    expect(xs).toEqual([30, 20, 30, 20, 20]);
    expect(n.y).toBe(5);
  });

  it('fadeIn starts from 1; fadeOut goes from where it is to 0 and leaves the node active', () => {
    const n = node('n');
    n.opacity = 0;
    const done = vi.fn();
    UITools.fadeIn(n, 0.2, done);
    // Read before any frame has passed, so the starting opacity is set by the call itself and not
    // by the first tween step.
    expect(n.opacity).toBe(1);
    engine.stepSeconds(0.25);
    expect([n.opacity, done.mock.calls.length]).toEqual([255, 1]);
    n.opacity = 128;
    UITools.fadeOut(n, 0.2);
    engine.step();
    // One frame after the call the value is already under 128, so the fade began at the current
    // opacity and did not jump to 255 first.
    expect(n.opacity).toBeLessThan(128);
    engine.stepSeconds(0.25);
    expect([n.opacity, n.active]).toEqual([0, true]);
  });

  it.each([
    [false, false, true, true],
    [true, false, false, true],
    [true, true, false, false],
  ])('blink 3 × 0.2 s lasts 1.2 s (remove %s, destroy %s)', (remove, destroy, parented, alive) => {
    const n = node('n');
    // Removal destroys the keepers of the subtree, as every removal through the keeping calls does.
    n.addComponent(ResKeeper);
    UITools.blink(n, 3, 0.2, remove, destroy);
    // Three blinks of 0.2 s out and 0.2 s back take 1.2 s. At 1.15 s the node must still be in
    // place; 0.1 s later the blink is over and removal has happened if asked for.
    engine.stepSeconds(1.15);
    expect(n.parent).toBe(engine.canvas);
    engine.stepSeconds(0.1);
    // The opacity is back at 255 in all three cases, and a node that was removed without destroy
    // remains valid.
    expect([n.opacity, n.parent === engine.canvas, n.isValid]).toEqual([255, parented, alive]);
  });

  it('floatUp rises 100 from half its height plus 20, fading, and then hides', () => {
    const n = node('n', 10, 40);
    n.active = false;
    UITools.floatUp(n);
    // Half of the height 40 plus 20 gives the start at 40, and the rise of 100 ends at 140. The
    // node began inactive, so the call must also show it.
    expect([n.y, n.opacity, n.active]).toEqual([40, 255, true]);
    engine.stepSeconds(1.02);
    expect([n.y, n.opacity, n.active]).toEqual([140, 0, false]);
  });
});

describe('UITools maths', () => {
  // Hue is a fraction of a full turn, so green is 1/3 and not 120. In the last row the extremes
  // are 0.4 and 0.2: lightness is 0.6 / 2 = 0.3 and saturation 0.2 / 0.6 = 1/3.
  it.each([
    [[1, 0, 0], { h: 0, s: 1, l: 0.5 }],
    [[0, 1, 0], { h: 1 / 3, s: 1, l: 0.5 }],
    [[0, 0, 1], { h: 2 / 3, s: 1, l: 0.5 }],
    [[1, 0, 1], { h: 5 / 6, s: 1, l: 0.5 }],
    [[1, 1, 1], { h: 0, s: 0, l: 1 }],
    [[0.2, 0.4, 0.4], { h: 0.5, s: 1 / 3, l: 0.3 }],
  ] as const)('rgbToHsl %j', ([r, g, b], hsl) => {
    const out = UITools.rgbToHsl(r, g, b);
    expect(out.h).toBeCloseTo(hsl.h, 10);
    expect(out.s).toBeCloseTo(hsl.s, 10);
    expect(out.l).toBeCloseTo(hsl.l, 10);
  });

  // Angles are in degrees from the axis to the direction between the points, counter-clockwise
  // positive, with the x axis as default. In the last row the direction lies at 45 and the axis at
  // 90, giving -45. Equal points have no direction and give 0.
  it.each([
    [[0, 0], [0, 1], undefined, 90],
    [[0, 0], [1, 0], [0, 1], -90],
    [[0, 0], [-1, 0], undefined, -180],
    [[0, 0], [0, 0], undefined, 0],
    [[1, 1], [2, 2], [0, 1], -45],
  ] as const)('getPointAngle %j → %j (axis %j) = %d', (from, to, axis, deg) => {
    const v = (p: readonly number[]): Vec2 => new Vec2(p[0], p[1]);
    expect(UITools.getPointAngle(v(from), v(to), axis ? v(axis) : undefined)).toBeCloseTo(deg, 10);
  });

  // A difference beyond half a turn is corrected by one full turn: 190 - 360 = -170, and 10 - 350
  // + 360 = 20. Exactly 180 and -180 keep their sign. The correction is applied once, so 600 gives
  // 240.
  it.each([
    [0, 190, -170],
    [0, 180, 180],
    [0, -180, -180],
    [0, 600, 240],
    [350, 10, 20],
  ])('angleDiff(%d, %d) = %d', (from, to, d) => {
    expect(UITools.angleDiff(from, to)).toBe(d);
  });

  it('scaleToMaxSide fits the larger side, enlarging small nodes; a node without a size is left alone', () => {
    const a = node('a', 200, 100);
    const b = node('b', 20, 10);
    const c = node('c', 0, 0);
    UITools.scaleToMaxSide(a, 50);
    UITools.scaleToMaxSide(b, 50);
    UITools.scaleToMaxSide(c, 50);
    // The factors are 50 / 200 and 50 / 20. A larger side of 0 would mean dividing by zero, so
    // that node keeps scale 1.
    expect([a.scale, b.scale, c.scale]).toEqual([0.25, 2.5, 1]);
  });

  it('getNodesCenter is the world point of the centre of their positions; an empty list gives the origin', () => {
    const parent = node('p', 10, 10);
    parent.setPosition(100, 200);
    [
      [0, 0],
      [100, 0],
      [100, 50],
    ].forEach(([x, y], i) => node(`c${i}`, 1, 1, parent).setPosition(x!, y!));
    // The centre is the middle of the range of the positions, (50, 25), and not their average,
    // which would be about (66.7, 16.7).
    const world = parent.convertToWorldSpaceAR(new Vec2(50, 25));
    expect(UITools.getNodesCenter(parent.children)).toEqual(world);
    expect(UITools.getNodesCenter([])).toEqual(new Vec2(0, 0));
  });

  it('getWorldCorners runs bottom-left, bottom-right, top-right, top-left', () => {
    const n = node('n', 100, 50);
    n.setWorldPosition(0, 0);
    // Rounded because the conversion to world space may leave small floating-point remainders.
    const pts = UITools.getWorldCorners(n).map((p) => [Math.round(p.x), Math.round(p.y)]);
    expect(pts).toEqual([
      [-50, -25],
      [50, -25],
      [50, 25],
      [-50, 25],
    ]);
  });

  it('margins are 0 on the design resolution; hexToColor reads an optional alpha', () => {
    expect([UITools.getVerticalMargin(), UITools.getHorizontalMargin()]).toEqual([0, 0]);
    // The last two digits are the alpha: hex 40 is 64. Without them, as in the next case, alpha is
    // 255, and the leading # may be left out.
    const c = UITools.hexToColor('#ff800040');
    expect([c.r, c.g, c.b, c.a]).toEqual([255, 128, 0, 64]);
    expect(UITools.hexToColor('3fbf5f').a).toBe(255);
  });

  it('forEachNode visits parents before children, depth first', () => {
    const root = node('root');
    const a = node('a', 1, 1, root);
    node('a1', 1, 1, a);
    node('b', 1, 1, root);
    const seen: string[] = [];
    UITools.forEachNode(root, (n) => seen.push(n.name));
    expect(seen).toEqual(['root', 'a', 'a1', 'b']);
  });
});

describe('UITools rollNumber', () => {
  function label(): Label {
    return node('l').addComponent(Label)!;
  }

  it('counts one step per period with the suffix and stops on the target', () => {
    const l = label();
    l.string = 'x';
    UITools.rollNumber(l, 5, 8, 0.1, '%');
    // The label keeps its old text until the first period has passed; the start value 5 is never
    // shown.
    expect(l.string).toBe('x');
    const shown: string[] = [];
    for (let i = 0; i < 5; i++) {
      engine.stepSeconds(0.1);
      shown.push(l.string);
    }
    expect(shown).toEqual(['6%', '7%', '8%', '8%', '8%']);
    // The timer is gone once the target is reached, so a finished roll leaves nothing running.
    expect(engine.director.timers.count).toBe(0);
  });

  it('a call while rolling retargets the roll, keeping its suffix and period', () => {
    const l = label();
    UITools.rollNumber(l, 5, 9, 0.1, '%');
    engine.stepSeconds(0.1);
    // Start and target are taken from this call, so counting goes on from 0 to 2, while '!' and
    // the period of 1 s are ignored.
    UITools.rollNumber(l, 0, 2, 1, '!');
    const shown: string[] = [];
    for (let i = 0; i < 3; i++) {
      engine.stepSeconds(0.1);
      shown.push(l.string);
    }
    expect(shown).toEqual(['1%', '2%', '2%']);
  });

  it('an equal start and target changes nothing and ends on the first tick; a fractional start still ends', () => {
    const l = label();
    l.string = 'same';
    UITools.rollNumber(l, 3, 3, 0.1);
    engine.stepSeconds(0.1);
    expect([l.string, engine.director.timers.count]).toEqual(['same', 0]);
    // Steps of 1 from 0.5 go to 1.5 and 2.5 and never equal 2, so the end cannot depend on an
    // exact match. The text still finishes on 2 and the timer stops.
    UITools.rollNumber(l, 0.5, 2, 0.1);
    engine.stepSeconds(0.5);
    expect([l.string, engine.director.timers.count]).toEqual(['2', 0]);
  });
});

describe('UITools loading', () => {
  it('loadSpine sets the data once loaded and answers falsy for a missing asset', async () => {
    const sk = node('sk').addComponent(Skeleton)!;
    // A missing asset resolves to false instead of rejecting, and the skeleton is left without
    // data.
    await expect(UITools.loadSpine(sk, 'resources', 'spine/nope')).resolves.toBe(false);
    expect(sk.skeletonData).toBeNull();
    await expect(UITools.loadSpine(sk, 'resources', 'spine/loading')).resolves.toBe(true);
    expect(sk.skeletonData).toBeInstanceOf(SkeletonData);
    expect(UITools.getSpineDuration(sk, 'loop')).toBe(1.2);
    expect(UITools.getSpineDurationByData(sk, 'loop')).toBe(1.2);
    // An unknown animation name gives a duration of 0 from both functions, not an error.
    expect([UITools.getSpineDuration(sk, 'none'), UITools.getSpineDurationByData(sk, 'none')]).toEqual([
      0, 0,
    ]);
  });

  it('setGray puts the grey material in slot 0 and back', () => {
    const sp = node('sp').addComponent(Sprite)!;
    UITools.setGray(sp, true);
    expect(sp.isGrey).toBe(true);
    UITools.setGray(sp, false);
    expect(sp.isGrey).toBe(false);
  });
});
