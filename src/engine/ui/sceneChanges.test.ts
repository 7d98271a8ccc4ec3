/*
 * Checks that sceneChanges.count moves when the picture of a scene changes and stands still when
 * it does not. Before each test a small scene is built into the shared fixture and stepped once. A
 * test then takes the picture as text and the count, makes its change, steps the director and
 * compares both again. The last test follows the count alone through a short tween and past its
 * end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Material, SpriteFrame, Texture } from '../assets/types';
import { tween } from '../animation/Tween';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import type { Scene } from '../core/Scene';
import { sceneChanges } from '../core/sceneChanges';
import { Color } from '../math/Color';
import { Rect } from '../math/Rect';
import { Size } from '../math/Size';
import { RecordingContext } from '../render/RecordingContext';
import { SceneRenderer } from '../render/SceneRenderer';
import { freshScene } from '../testing/freshScene';
import { Camera } from './Camera';
import { Label } from './Label';
import { LabelOutline } from './LabelOutline';
import { Mask } from './Mask';
import { Sprite } from './Sprite';
import { SpriteType } from './SpriteEnums';

/**
 * Makes a sprite frame that covers a whole 64×64 texture. The sizes are the same for each frame,
 * so the texture name is what tells two frames apart in the recorded text.
 */
function frame(name: string): SpriteFrame {
  const t = new Texture();
  t.name = name;
  t.width = 64;
  t.height = 64;
  const f = new SpriteFrame();
  f.texture = t;
  f.rect = new Rect(0, 0, 64, 64);
  f.originalSize = new Size(64, 64);
  return f;
}

/** What a frame of the scene draws, as text. */
function drawn(scene: Scene): string {
  const ctx = new RecordingContext();
  new SceneRenderer().draw(scene, ctx);
  // A texture is written as its name, so swapping frame 'a' for 'c' shows up in the text although
  // both have the same size. The matrix is spread into a plain array so that it is written as a
  // list of numbers.
  return JSON.stringify(
    ctx.calls.map((c) => [c.op, c.args, [...c.transform.m], c.alpha, c.grey, c.clips]),
    (_k, v: unknown) => (v instanceof Texture ? v.name : v),
  );
}

interface Fixture {
  scene: Scene;
  panel: Node;
  icon: Sprite;
  bar: Sprite;
  text: Label;
  mask: Mask;
  camera: Camera;
}

/**
 * Replaced before each test, so one row's change does not reach the next. The closures in the
 * table below read it when they are called; the table itself is built before the first fixture
 * exists.
 */
let f: Fixture;

beforeEach(() => {
  const scene = freshScene('changes');
  const camera = new Node('camera').addComponent(Camera)!;
  scene.addChild(camera.node);
  const panel = new Node('panel');
  panel.setContentSize(200, 200);
  const mask = panel.addComponent(Mask)!;
  scene.addChild(panel);
  const icon = new Node('icon').addComponent(Sprite)!;
  icon.spriteFrame = frame('a');
  panel.addChild(icon.node);
  const bar = new Node('bar').addComponent(Sprite)!;
  bar.spriteFrame = frame('bar');
  bar.type = SpriteType.FILLED;
  // Half full to begin with, so that a fill of 0.25 and a switch to the simple type both alter the
  // picture.
  bar.fillRange = 0.5;
  panel.addChild(bar.node);
  const text = new Node('text').addComponent(Label)!;
  text.string = '12';
  text.node.addComponent(LabelOutline);
  panel.addChild(text.node);
  f = { scene, panel, icon, bar, text, mask, camera };
  // The first step runs here, so the tests take their starting count from a scene that has already
  // been stepped.
  director.step();
});

describe('the scene change count', () => {
  it('holds while nothing changes, however many steps run', () => {
    const before = drawn(f.scene);
    const count = sceneChanges.count;
    // The second picture is taken before the count is read again, so drawing the scene must leave
    // the count alone just as the five steps must.
    director.run(5);
    expect(drawn(f.scene)).toBe(before);
    expect(sceneChanges.count).toBe(count);
  });

  // Each change alters what the frame draws; a frame the loop skipped would show the old picture.
  it.each<[string, () => void]>([
    ['a node moves', () => (f.icon.node.x = 30)],
    ['a node turns', () => (f.icon.node.angle = 15)],
    ['a node is scaled', () => f.icon.node.setScale(2, 2)],
    ['a node is resized', () => f.icon.node.setContentSize(10, 10)],
    ['an anchor moves', () => f.icon.node.setAnchorPoint(0, 0)],
    ['opacity', () => (f.icon.node.opacity = 100)],
    ['a tint', () => (f.icon.node.color = new Color(255, 0, 0, 255))],
    ['draw order', () => (f.icon.node.zIndex = 5)],
    ['sibling order', () => f.icon.node.setSiblingIndex(2)],
    ['a node hidden', () => (f.icon.node.active = false)],
    [
      'a node added',
      () => {
        const s = new Node('more').addComponent(Sprite)!;
        s.spriteFrame = frame('b');
        f.panel.addChild(s.node);
      },
    ],
    ['a node removed', () => f.icon.node.removeFromParent()],
    ['a node destroyed', () => f.text.node.destroy()],
    ['a component switched off', () => (f.icon.enabled = false)],
    ['a sprite frame', () => (f.icon.spriteFrame = frame('c'))],
    ['a fill', () => (f.bar.fillRange = 0.25)],
    ['a sprite type', () => (f.bar.type = SpriteType.SIMPLE)],
    ['a grey material', () => f.icon.setMaterial(0, Material.builtin('grey'))],
    ['a text', () => (f.text.string = '13')],
    ['a font size', () => (f.text.fontSize = 20)],
    ['an outline', () => (f.text.getComponent(LabelOutline)!.width = 4)],
    ['a mask shape', () => (f.mask.inverted = true)],
    ['a camera zoom', () => (f.camera.zoomRatio = 2)],
    ['a tween started', () => void tween(f.icon.node).to(1, { x: 100 }).start()],
    [
      'a tween on a plain record that a callback shows',
      () => {
        // The record starts at the fill the bar already has, and the tween does not touch a node
        // itself. The picture changes only because the callback copies the new value into the bar.
        const progress = { v: 0.5 };
        tween(progress)
          .to(1, { v: 1 }, { onUpdate: () => (f.bar.fillRange = progress.v) })
          .start();
      },
    ],
  ])('moves when %s', (_name, change) => {
    // Picture and count are both taken before the change; taken later, they would already contain
    // it and the comparison would prove nothing.
    const before = drawn(f.scene);
    const count = sceneChanges.count;
    change();
    // The tween rows need this step: starting a tween sets it up, and the step then moves the
    // value.
    director.step();
    expect(drawn(f.scene)).not.toBe(before);
    // Only a difference is asked for, since one change may raise the count more than once.
    expect(sceneChanges.count).not.toBe(count);
  });

  it('keeps moving at every step of a running tween, and holds once it ends', () => {
    tween(f.icon.node).to(0.1, { x: 100 }).start();
    const counts: number[] = [];
    // Ten steps cover the six of the tween and leave four in which the count can come to rest.
    for (let i = 0; i < 10; i++) {
      director.step();
      counts.push(sceneChanges.count);
    }
    // Compares each count with the one before it. The first has no predecessor and is compared
    // with -1.
    const moved = counts.map((c, i) => c !== (counts[i - 1] ?? -1));
    // 0.1 s is six steps at 60 a second; after those the count stands.
    expect(moved.slice(0, 6).every(Boolean)).toBe(true);
    // Index 6, the step just after the tween's six, is left open. The check covers indexes 7, 8
    // and 9.
    expect(moved.slice(7)).toEqual([false, false, false]);
  });
});
