/*
 * Checks how ProgressBar turns its progress into the bar node's size and place, or into the
 * sprite's fill range. Each test builds a track through one helper, changes properties and reads
 * the bar straight away, since every setter refreshes it. The bar's default anchor is the centre,
 * so the first refresh has to move it to an edge.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { ProgressBar } from './ProgressBar';
import { ProgressBarMode } from './ProgressBarMode';
import { Sprite } from './Sprite';
import { SpriteFillType, SpriteType } from './SpriteEnums';
import { freshScene } from '../testing/freshScene';

let scene: Scene;

beforeEach(() => {
  scene = freshScene('s');
});

/** A 400-wide track with its bar child centred on it, full length. */
function bar(setup: Partial<ProgressBar>): ProgressBar {
  const track = new Node('progress');
  track.setContentSize(400, 20);
  const barNode = new Node('bar');
  barNode.setContentSize(400, 20);
  track.addChild(barNode);
  const sprite = barNode.addComponent(Sprite)!;
  const pb = track.addComponent(ProgressBar)!;
  // These setters only store their values, as refresh does nothing before load; adding the track
  // to the scene then loads it with everything in place.
  Object.assign(pb, { barSprite: sprite, ...setup });
  scene.addChild(track);
  return pb;
}

describe('ProgressBar', () => {
  it('resizes the bar from a fixed left edge, taking the full length from the bar when unset', () => {
    const pb = bar({ progress: 0.25 });
    const n = pb.barSprite!.node;
    expect(pb.totalLength).toBe(400);
    // The left edge is 0 − 0.5 × 400 = −200, and the width is 0.25 × 400.
    expect([n.anchorX, n.x, n.width]).toEqual([0, -200, 100]);
    pb.progress = 2;
    expect([pb.progress, n.width]).toEqual([1, 400]);
    pb.progress = Number.NaN;
    expect(n.width).toBe(0);
  });

  it('grows from the right edge when reversed, and keeps the track in place when switched', () => {
    const pb = bar({ progress: 0.5 });
    const n = pb.barSprite!.node;
    pb.reverse = true;
    // The fixed edge moves by the full length, −200 + 400 = 200, not by the current width of 200,
    // which would put it at 0.
    expect([n.anchorX, n.x, n.width]).toEqual([1, 200, 200]);
    pb.reverse = false;
    expect([n.anchorX, n.x, n.width]).toEqual([0, -200, 200]);
  });

  it('sets the fill range in filled mode, backwards when reversed', () => {
    const pb = bar({ mode: ProgressBarMode.FILLED, progress: 0.3 });
    const s = pb.barSprite!;
    s.type = SpriteType.FILLED;
    expect([s.fillStart, s.fillRange]).toEqual([0, 0.3]);
    pb.reverse = true;
    expect([s.fillStart, s.fillRange]).toEqual([1, -0.3]);
    s.fillType = SpriteFillType.RADIAL;
    // A radial fill keeps its own start angle, so the refresh below changes only the range.
    s.fillStart = 0.25;
    pb.progress = 0.5;
    expect([s.fillStart, s.fillRange]).toEqual([0.25, -0.5]);
  });
});
