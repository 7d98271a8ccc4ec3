/*
 * Checks the damage number on a test engine that is stepped by frames, so that its timing can be
 * asserted exactly. The first group covers style, text, placement, pooling and interrupted
 * flights; a full flight lasts 0.45 s, which is 27 steps at 60 frames a second. The second group
 * plays a tween chain beside the number and compares the two frame by frame. beforeEach sets up
 * the engine, layer and pool, and number() moves a number from that pool onto the layer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { tween, type Node } from '../../../engine';
import type { TestEngine } from '../../../engine/testing';
import { HurtSide, HurtType } from '../../../framework/constants/Const_Game';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { damageNumberColours as C, hurtStyle, Item_Hurt } from './Item_Hurt';
import { poolOf, createWidgetEngine, spot, tearDownWidgetTest } from './widgetsTestKit';

let engine: TestEngine;
let layer: Node;
let pool: string;

beforeEach(async () => {
  engine = createWidgetEngine();
  // Placed off the origin, so a position not converted into the layer's space would show up as a
  // wrong number.
  layer = spot(engine.scene, 'numbers', 40, -30);
  pool = await poolOf('prefabs/item/Item_Hurt', 'Item_Hurt');
});
afterEach(tearDownWidgetTest);

function number(): { node: Node; hurt: Item_Hurt } {
  const node = nodePools.get(pool)!;
  layer.addChild(node);
  return { node, hurt: node.getComponent(Item_Hurt)! };
}

describe('Item_Hurt', () => {
  // In these rows only the normal type depends on the side: it takes the player colour on the
  // player side, while a critical or a heal there keeps its own.
  it.each([
    ['normal on a monster', HurtType.normal, HurtSide.monster, '-', 60, C.normal],
    ['normal, no side', HurtType.normal, undefined, '-', 60, C.normal],
    ['normal on the player side', HurtType.normal, HurtSide.player, '-', 60, C.player],
    ['critical on the player side', HurtType.crit, HurtSide.player, '-', 100, C.crit],
    ['burn', HurtType.burn, HurtSide.monster, '-', 60, C.burn],
    ['heal on the player side', HurtType.heal, HurtSide.player, '+', 60, C.heal],
  ])('%s', (_, type, side, sign, fontSize, colour) => {
    expect(hurtStyle(type, side)).toEqual({ sign, fontSize, colour });
  });

  it('shows the whole part over its target, pops and rises for 0.45 s, then goes back to its pool', () => {
    const target = spot(engine.scene, 'boat', 300, 500);
    const a = number();
    const b = number();
    a.hurt.init(target, 37.8, HurtType.crit, HurtSide.monster);
    b.hurt.init(target, 37.8, HurtType.crit, HurtSide.monster);
    const label = a.hurt.auto_ui!.txt_hurt!;
    expect([label.string, label.fontSize, label.node.color.toHex()]).toEqual(['-37', 100, C.crit]);
    // In the layer's space the target sits at (260, 530); only x gets a random offset within 50.
    for (const { node } of [a, b]) {
      expect(node.y).toBe(530);
      expect(Math.abs(node.x - 260)).toBeLessThanOrEqual(50);
    }
    expect(a.node.x).not.toBe(b.node.x);
    expect(a.node.scale).toBe(0);
    // Six steps are 0.1 s, the top of the pop: 0.5 + 0.2 = 0.7 and 530 + 18 = 548. Eighteen more
    // reach 0.4 s, with the scale back at 0.5 and the height at 530 + 38 = 568.
    engine.step(6);
    expect([a.node.scale, a.node.y]).toEqual([0.7, 548]);
    engine.step(18);
    expect([a.node.scale, a.node.y, a.node.opacity]).toEqual([0.5, 568, 255]);
    // 26 steps are 0.433 s, still short of 0.45; the 27th ends the flight and takes the number off
    // the layer.
    engine.step(2);
    expect(a.node.parent).toBe(layer);
    engine.step(1);
    expect(a.node.parent).toBeNull();
    expect(nodePools.size(pool)).toBe(2);
    // Taken again, it starts from nothing at full opacity.
    const again = number();
    expect([again.node.scale, again.node.opacity]).toEqual([1, 255]);
    again.hurt.init(target, 5, HurtType.normal);
    expect([again.node.scale, again.node.opacity]).toEqual([0, 255]);
  });

  it('a reused number shows each hit as a fresh one would, whatever it showed before', () => {
    const target = spot(engine.scene, 'boat');
    const { hurt } = number();
    const label = hurt.auto_ui!.txt_hurt!;
    const shown = (): unknown[] => [label.string, label.fontSize, label.node.color.toHex(), label.node.width];
    hurt.init(target, 1234, HurtType.normal, HurtSide.monster);
    const normal = shown();
    // 1234.9 shows the same digits as the hit before, yet size and colour must change with the
    // type. The width is left open here and compared once the number is back to normal.
    hurt.init(target, 1234.9, HurtType.crit, HurtSide.monster);
    expect(shown()).toEqual(['-1234', 100, C.crit, expect.any(Number)]);
    hurt.init(target, 1234, HurtType.normal, HurtSide.monster);
    expect(shown()).toEqual(normal);
    hurt.init(target, 1234, HurtType.heal, HurtSide.player);
    expect(shown().slice(0, 3)).toEqual(['+1234', 60, C.heal]);
    // Someone else's text is replaced even when the value is the one shown last.
    label.string = 'x';
    hurt.init(target, 1234, HurtType.heal, HurtSide.player);
    expect(label.string).toBe('+1234');
  });

  it('taken off its layer mid-flight, a number stops where it is and stays out of the pool', () => {
    const { node, hurt } = number();
    hurt.init(spot(engine.scene, 'boat'), 8, HurtType.normal);
    engine.step(10);
    // Without the clean-up of a plain removal, which would stop its animations anyway.
    node.removeFromParent(false);
    expect([node.scale, node.opacity]).toEqual([1, 255]);
    layer.addChild(node);
    engine.step(30);
    // Thirty steps would have been enough to finish the old flight; an empty pool and a number
    // still on the layer show that it did not resume.
    expect([node.parent, node.scale, node.opacity, nodePools.size(pool)]).toEqual([layer, 1, 255, 0]);
    // Its next flight runs and ends as usual.
    hurt.init(spot(engine.scene, 'boat'), 8, HurtType.normal);
    engine.step(27);
    expect([node.parent, nodePools.size(pool)]).toEqual([null, 1]);
  });

  it('hands the number to a done callback instead of the pool', () => {
    const { node, hurt } = number();
    let done = 0;
    hurt.init(spot(engine.scene, 'boat'), 12, HurtType.normal, null, () => done++);
    engine.step(30);
    // What happens next is up to the callback: the number stays on the layer and isn't pooled.
    expect([done, node.parent, nodePools.size(pool)]).toEqual([1, layer, 0]);
  });

  it('a flight started again from the done callback stops when the number is taken off', () => {
    const { node, hurt } = number();
    const boat = spot(engine.scene, 'boat');
    let done = 0;
    const again = (): void => {
      done++;
      // Keeps a failing run from restarting the flight over and over; done stays at 1 as long as
      // the second flight never reaches its end.
      if (done > 1) return;
      hurt.init(boat, 3, HurtType.normal, null, again);
      node.removeFromParent(false);
    };
    hurt.init(boat, 3, HurtType.normal, null, again);
    engine.step(27);
    // Back on the layer the node is active again, so a flight still running would move on and
    // raise done to 2.
    layer.addChild(node);
    engine.step(30);
    expect([done, node.scale, node.opacity]).toEqual([1, 1, 255]);
  });

  it('without a pool of its name the number is destroyed at its end', () => {
    const { node, hurt } = number();
    // Cleared after the number was taken, so at its end there is no pool to go back to.
    nodePools.clear(pool);
    hurt.init(spot(engine.scene, 'boat'), 1, HurtType.burn, HurtSide.monster);
    engine.step(30);
    expect(node.isValid).toBe(false);
  });
});

describe('Item_Hurt flight', () => {
  /** The flight as a tween chain: what a number showed before it had a runner of its own. */
  function tweenFlight(node: Node, base: number): { ended: boolean } {
    const state = { ended: false };
    const y0 = node.y;
    tween(node)
      .to(0.1, { scale: base + 0.2, y: y0 + 18 })
      .to(0.3, { scale: base, y: y0 + 38 })
      .to(0.05, { opacity: 0 })
      .call(() => (state.ended = true))
      .start();
    return state;
  }

  // Started before the scheduler pass (an update), inside it (a timer) and from a tween's own step.
  it.each([
    [59, 'update'],
    [59, 'timer'],
    [59, 'tween'],
    [60, 'update'],
    [60, 'tween'],
  ] as const)('at %i fps, started from a %s, moves and ends on the frames a tween would', (fps, from) => {
    // At 60 fps the legs end on whole frames, 6, 24 and 27. At 59 the first leg takes 5.9 frames,
    // so the time left over must carry into the next leg just as the tween carries it.
    engine.director.setFrameRate(fps);
    const { node, hurt } = number();
    const twin = spot(layer, 'twin');
    let ended: { ended: boolean } | null = null;
    const start = (): void => {
      hurt.init(spot(engine.scene, 'boat', 10, 20), 5, HurtType.normal);
      twin.setPosition(node.x, node.y);
      twin.scale = 0;
      ended = tweenFlight(twin, hurt.baseScale);
    };
    if (from === 'tween') tween(layer).delay(0.02).call(start).start();
    else if (from === 'timer') hurt.scheduleOnce(start, 0);
    else start();
    const trace = (n: Node): number[] => [n.scale, n.y, n.opacity];
    for (let f = 0; f < 40; f++) {
      engine.step(1);
      if (!ended) continue;
      const over = (ended as { ended: boolean }).ended;
      expect([node.parent === layer, ...(node.parent ? trace(node) : [])]).toEqual(
        over ? [false] : [true, ...trace(twin)],
      );
    }
    // Also catches a start that never ran: the loop would have compared nothing, and the number
    // would still be on the layer.
    expect(node.parent).toBeNull();
  });
});
