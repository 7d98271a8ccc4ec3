/*
 * Runs the one-shot trail and effect pieces on a headless engine at 59 frames per second and
 * checks when each leaves the scene and where it goes. A case puts a piece under a live parent,
 * steps the engine to just before the expected end, then just past it. The piece must then have no
 * parent and sit in the node pool registered under its name. Several cases register that pool
 * empty, so a size of 1 can only come from the piece under test. The rig is rebuilt before each
 * case, and its `done` clears the shared trail factory afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Animation, AnimationClip, Node, SpriteFrame } from '../../../engine';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { DriftingEffect } from './DriftingEffect';
import { FadeOutEffect, INTERCEPT_MARKER_POOL } from './FadeOutEffect';
import { BOMBER_BOMB, NotifyingEffect } from './NotifyingEffect';
import { PooledParticle } from './PooledParticle';
import { RippleEffect } from './RippleEffect';
import trailFactory from './TrailFactory';
import { FRAME, createTrailRig, type TrailRig } from './trailTestKit';

let rig: TrailRig;
beforeEach(() => {
  rig = createTrailRig();
});
afterEach(() => rig.done());

/** A pooled node of the shipped trail prefab, placed in the trail container of row 0. */
async function trailPiece(name: string): Promise<Node> {
  const node = (await trailFactory.getTrail(name))!;
  rig.layers.addTrail(node, 0);
  return node;
}

/**
 * A missing parent alone would also fit a destroyed or merely removed node, so the pool must hold
 * something too.
 */
const inPool = (name: string, node: Node): boolean => node.parent === null && nodePools.size(name) > 0;

describe('RippleEffect', () => {
  it('started with (2, 0.005): opacity 55 and scale 0.8 after 100 frames, back in its pool on frame 128', async () => {
    const node = await trailPiece('item_yanwu');
    const ripple = node.getComponent(RippleEffect)!;
    // Opacity falls by 2 a frame from 255: 100 frames leave 255 - 200 = 55, frame 127 still leaves
    // 1, and frame 128 passes zero and ends the piece.
    ripple.init(2, 0.005);
    expect(ripple.items.filter((i) => i?.active)).toHaveLength(1);
    rig.engine.step(100);
    expect(node.opacity).toBe(55);
    expect(node.scaleX).toBeCloseTo(0.8, 9);
    rig.engine.step(27);
    expect(node.parent).not.toBeNull();
    rig.engine.step();
    expect(inPool('item_yanwu', node)).toBe(true);
    expect(ripple.running).toBe(false);
  });

  it('a piece whose name has no pool (the cinematic) is destroyed at its end', () => {
    // No pool is registered as `own_ripple`, so there is nowhere to give the node back. At 8 a
    // frame, 255 is used up on frame 32, within the 33 steps.
    const node = rig.node('own_ripple');
    const ripple = node.addComponent(RippleEffect)!;
    ripple.init(8, 0.005);
    rig.engine.step(33);
    expect(node.isValid).toBe(false);
  });
});

describe('PooledParticle', () => {
  function firePiece(): { node: Node; clip: Animation } {
    const node = new Node('huoyan_tuowei');
    const clip = node.addComponent(Animation)!;
    const frames = new AnimationClip();
    frames.frames = [new SpriteFrame(), new SpriteFrame(), new SpriteFrame()];
    // Three frames at 10 per second make a clip of 0.3 s, the time the first case measures.
    frames.sample = 10;
    clip.defaultClip = frames;
    node.addComponent(PooledParticle)!.animation = clip;
    // Registered with 0 nodes, so the pool's size counts just what the piece gives back.
    nodePools.register('huoyan_tuowei', new Node('huoyan_tuowei'), 0);
    return { node, clip };
  }

  it('goes back to the trail pool on the frame its clip finishes', () => {
    const { node } = firePiece();
    rig.layers.addTrail(node, 0);
    let frames = 0;
    // The cap of 60 frames ends the loop with a failed expectation, not a hang, if the clip never
    // finishes.
    while (node.parent && frames < 60) {
      rig.engine.step();
      frames++;
    }
    // One decimal means within 0.05 s, just under three frames at 59 per second.
    expect(frames * FRAME).toBeCloseTo(0.3, 1);
    expect(nodePools.size('huoyan_tuowei')).toBe(1);
  });

  it('the shipped fire piece plays its clip once placed and is back in its pool when the clip ends', async () => {
    const node = await trailPiece('huoyan_tuowei');
    expect(node.getComponent(PooledParticle)?.animation?.defaultClip?.frames).toHaveLength(4);
    rig.engine.stepSeconds(0.4);
    expect(inPool('huoyan_tuowei', node)).toBe(true);
  });

  it('taken out of the scene before the end, it stops listening and is not given back', () => {
    const { node, clip } = firePiece();
    rig.layers.addTrail(node, 0);
    rig.engine.step();
    // Deactivating disables the component while the clip is unfinished. The event is then emitted
    // by hand, so a listener left behind would put the node in the pool and raise its size to 1.
    node.active = false;
    clip.emit('finished');
    expect(nodePools.size('huoyan_tuowei')).toBe(0);
  });
});

describe('FadeOutEffect', () => {
  it('the interception marker is fully shown for 1 s, invisible at 1.2 s, then back in its pool', () => {
    nodePools.register(INTERCEPT_MARKER_POOL, new Node(INTERCEPT_MARKER_POOL), 0);
    const marker = new Node(INTERCEPT_MARKER_POOL);
    marker.addComponent(FadeOutEffect);
    rig.layers.node.addChild(marker);
    rig.engine.stepSeconds(0.98);
    expect(marker.opacity).toBe(255);
    // 0.98 + 0.25 = 1.23 s, just past the 1.2 s the marker lives.
    rig.engine.stepSeconds(0.25);
    expect(inPool(INTERCEPT_MARKER_POOL, marker)).toBe(true);
    // Shown again, it runs its whole course again.
    rig.layers.node.addChild(nodePools.get(INTERCEPT_MARKER_POOL)!);
    // The pool held nothing but this marker, so the node fetched is the same one. Its opacity must
    // be restored as it is shown, before any frame is stepped.
    expect(marker.opacity).toBe(255);
    rig.engine.stepSeconds(0.98);
    expect(marker.opacity).toBe(255);
  });
});

describe('NotifyingEffect', () => {
  it.each([
    ['an alive bomber is told where the bomb fell', true, [[40, -20]]],
    ['a stopped bomber gets no strike; the bomb goes back all the same', false, []],
  ])('%s', (_, alive, strikes) => {
    nodePools.register(BOMBER_BOMB.pool, new Node(BOMBER_BOMB.pool), 0);
    const got: number[][] = [];
    // Copies the coordinates out as plain numbers, so a later change to the point passed in can't
    // alter what was recorded.
    const bomber = { alive, strike: (p: { x: number; y: number }) => got.push([p.x, p.y]) };
    const bomb = rig.node(BOMBER_BOMB.pool, 40, -20);
    bomb.addComponent(NotifyingEffect)!.init(bomber);
    rig.engine.stepSeconds(0.98);
    expect(bomb.parent).not.toBeNull();
    // 0.98 s and 0.05 s bracket the bomb's life of 1 s. The return to the pool is expected in both
    // rows; only the strike depends on `alive`.
    rig.engine.stepSeconds(0.05);
    expect(inPool(BOMBER_BOMB.pool, bomb)).toBe(true);
    expect(got).toEqual(strikes);
  });
});

describe('DriftingEffect', () => {
  it('a craft reused from its pool drifts a full 3.5 s at full opacity again, like a fresh one', () => {
    nodePools.register('moster_suipian', new Node('moster_suipian'), 0);
    const craft = new Node('moster_suipian');
    craft.addComponent(DriftingEffect);
    for (const life of [1, 2]) {
      // In the second life the craft is still in its pool here, so position and angle are in place
      // before it is shown again.
      craft.setPosition(0, 0);
      craft.angle = 90;
      rig.layers.node.addChild(life === 1 ? craft : nodePools.get('moster_suipian')!);
      rig.engine.stepSeconds(3.45);
      expect(craft.opacity).toBe(255);
      // Angle 90 points the drift straight up at 0.2 a frame. 3.45 s is 203.55 frames, rounded up
      // to 204, so y is about 40.8.
      expect(craft.y).toBeCloseTo(0.2 * Math.ceil(3.45 * 59), 6);
      // The cosine of 90 degrees is not exactly zero in floating point, so x may carry a tiny
      // remainder.
      expect(Math.abs(craft.x)).toBeLessThan(1e-9);
      rig.engine.stepSeconds(0.3);
      expect(inPool('moster_suipian', craft)).toBe(true);
    }
  });
});
