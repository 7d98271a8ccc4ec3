/*
 * Checks how a sprite sizes its node and which draw calls it makes for whole, filled, sliced and
 * grey drawing. The helpers build a frame with known numbers and put a sprite in a fresh scene; a
 * recording context then stands in for the screen, so source and destination rectangles can be
 * compared exactly. Most cases call render directly, while the grey one goes through the scene
 * renderer to include the node's position.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { instantiate } from '../assets/instantiate';
import { Material, SpriteFrame, Texture } from '../assets/types';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { Color } from '../math/Color';
import { Rect } from '../math/Rect';
import { Size } from '../math/Size';
import { RecordingContext } from '../render/RecordingContext';
import { SceneRenderer } from '../render/SceneRenderer';
import { Sprite } from './Sprite';
import { SpriteFillType, SpriteSizeMode, SpriteType } from './SpriteEnums';
import { freshScene } from '../testing/freshScene';

let scene: Scene;

beforeEach(() => {
  scene = freshScene('s');
});

/**
 * The rectangle starts at (20, 10) inside the texture, so a source offset that is forgotten shows
 * up in the results. The original size is 10 larger each way, which tells raw from trimmed sizing.
 */
function frame(w = 100, h = 50): SpriteFrame {
  const t = new Texture();
  t.width = 200;
  t.height = 100;
  const f = new SpriteFrame();
  f.texture = t;
  f.rect = new Rect(20, 10, w, h);
  f.originalSize = new Size(w + 10, h + 10);
  return f;
}

/**
 * Values are assigned through the sprite's setters, the default frame first, so a frame in the
 * setup replaces it.
 */
function sprite(setup: Partial<Sprite> = {}): Sprite {
  const n = new Node('sp');
  scene.addChild(n);
  const s = n.addComponent(Sprite)!;
  Object.assign(s, { spriteFrame: frame(), ...setup });
  return s;
}

const drawn = (s: Sprite): { src: unknown; dst: unknown }[] => {
  const ctx = new RecordingContext();
  s.render(ctx);
  return ctx.ops('drawImage').map((c) => ({ src: c.args[1], dst: c.args[2] }));
};

describe('Sprite size modes', () => {
  it('takes the trimmed or raw frame size, and keeps a size set from outside', () => {
    const s = sprite();
    expect([s.node.width, s.node.height]).toEqual([100, 50]);
    s.sizeMode = SpriteSizeMode.RAW;
    expect([s.node.width, s.node.height]).toEqual([110, 60]);
    // A size that differs from the raw 110 by 60 switches the mode to CUSTOM, and the next frame
    // no longer resizes the node.
    s.node.setContentSize(300, 20);
    expect(s.sizeMode).toBe(SpriteSizeMode.CUSTOM);
    s.spriteFrame = frame(10, 10);
    expect([s.node.width, s.node.height]).toEqual([300, 20]);
  });
});

describe('Sprite drawing', () => {
  it('draws the frame over the node rect with the node colour, and nothing without a frame', () => {
    const s = sprite();
    s.node.color = new Color(10, 20, 30, 255);
    const ctx = new RecordingContext();
    s.render(ctx);
    const call = ctx.ops('drawImage')[0]!;
    // The destination is relative to the node's anchor: a centred 100 by 50 node starts at (-50,
    // -25).
    expect([call.args[1], call.args[2], (call.args[3] as Color).toHex()]).toEqual([
      { x: 20, y: 10, width: 100, height: 50 },
      { x: -50, y: -25, width: 100, height: 50 },
      '#0a141e',
    ]);
    s.spriteFrame = null;
    expect(drawn(s)).toEqual([]);
  });

  it.each([
    [
      'a horizontal range',
      SpriteFillType.HORIZONTAL,
      0.25,
      0.5,
      { x: 45, y: 10, width: 50, height: 50 },
      { x: -25, y: -25, width: 50, height: 50 },
    ],
    [
      'a negative range back from the start',
      SpriteFillType.HORIZONTAL,
      1,
      -0.25,
      { x: 95, y: 10, width: 25, height: 50 },
      { x: 25, y: -25, width: 25, height: 50 },
    ],
    [
      'a vertical range from the bottom',
      SpriteFillType.VERTICAL,
      0,
      0.4,
      { x: 20, y: 40, width: 100, height: 20 },
      { x: -50, y: -25, width: 100, height: 20 },
    ],
  ])('fills %s', (_n, fillType, fillStart, fillRange, src, dst) => {
    // The first case covers 0.25 to 0.75 of a width of 100: the source starts at 20 + 25 and the
    // destination at -50 + 25. In the vertical case 0.4 of 50 is 20; source y runs down from the
    // top, so the bottom part starts at 10 + 50 - 20 = 40, while destination y runs up and stays
    // at -25.
    const s = sprite({ type: SpriteType.FILLED, fillType, fillStart, fillRange });
    expect(drawn(s)).toEqual([{ src, dst }]);
  });

  it('draws nothing for an empty or out-of-range bar fill', () => {
    expect(drawn(sprite({ type: SpriteType.FILLED, fillRange: 0 }))).toEqual([]);
    // Going back 0.5 from a start of 0 covers only the part below 0, which leaves no bar.
    expect(drawn(sprite({ type: SpriteType.FILLED, fillStart: 0, fillRange: -0.5 }))).toEqual([]);
  });

  it('fills a pie by clipping to a sector, clockwise for a negative range', () => {
    // A start of 0.25 is 90 degrees and the range turns back by 90, so the sector ends on the +x
    // axis.
    const s = sprite({
      type: SpriteType.FILLED,
      fillType: SpriteFillType.RADIAL,
      fillStart: 0.25,
      fillRange: -0.25,
    });
    const ctx = new RecordingContext();
    s.render(ctx);
    expect(ctx.calls.map((c) => c.op)).toEqual(['clipPolygon', 'drawImage']);
    const pts = ctx.ops('clipPolygon')[0]!.args[0] as { x: number; y: number }[];
    // The distance from the centre to a corner, about 55.9; a smaller radius would cut the corners
    // off the picture.
    const r = Math.hypot(50, 25);
    expect(pts[0]).toEqual({ x: 0, y: 0 });
    expect(pts[1]!.x).toBeCloseTo(0);
    expect(pts[1]!.y).toBeCloseTo(r);
    expect(pts[pts.length - 1]!.x).toBeCloseTo(r);
    expect(pts[pts.length - 1]!.y).toBeCloseTo(0);
    // The clip was saved and restored in balance, so it cannot affect later drawing.
    expect(ctx.saveDepth).toBe(0);
  });

  it('draws nine slices with fixed borders', () => {
    const f = frame(100, 50);
    Object.assign(f, { insetLeft: 10, insetRight: 20, insetTop: 5, insetBottom: 15 });
    const s = sprite({ spriteFrame: f, type: SpriteType.SLICED });
    s.node.setContentSize(200, 100);
    const quads = drawn(s);
    expect(quads).toHaveLength(9);
    expect(quads[0]).toEqual({
      src: { x: 20, y: 10, width: 10, height: 5 },
      dst: { x: -100, y: 45, width: 10, height: 5 },
    });
    // The middle piece takes what the borders leave: 200 - 10 - 20 = 170 wide and 100 - 5 - 15 =
    // 80 high, from a source of 70 by 30.
    expect(quads[4]).toEqual({
      src: { x: 30, y: 15, width: 70, height: 30 },
      dst: { x: -90, y: -35, width: 170, height: 80 },
    });
    expect(quads[8]).toEqual({
      src: { x: 100, y: 45, width: 20, height: 15 },
      dst: { x: 80, y: -50, width: 20, height: 15 },
    });
  });

  it('draws grey with the grey material, in the scene through the renderer', () => {
    const s = sprite();
    s.node.setPosition(100, 200);
    s.setMaterial(0, Material.builtin('grey'));
    const ctx = new RecordingContext();
    new SceneRenderer().draw(scene, ctx);
    const call = ctx.ops('drawImage')[0]!;
    expect([call.grey, call.x, call.y]).toEqual([true, 100, 200]);
    s.getMaterial(0)!.setProperty('uvOffset', [0.5, 0]);
    expect(s.getMaterial(0)!.getProperty('uvOffset')).toEqual([0.5, 0]);
    // A copy draws grey too, but its material is its own.
    const copy = instantiate(s.node).getComponent(Sprite)!;
    expect(copy.isGrey).toBe(true);
    copy.getMaterial(0)!.setProperty('uvOffset', [0.25, 0]);
    // Changing the copy's property must leave the first sprite's value as it was.
    expect(s.getMaterial(0)!.getProperty('uvOffset')).toEqual([0.5, 0]);
    s.setMaterial(0, Material.builtin('normal'));
    ctx.clear();
    new SceneRenderer().draw(scene, ctx);
    expect(ctx.ops('drawImage')[0]!.grey).toBe(false);
  });
});
