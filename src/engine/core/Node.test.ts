/*
 * Exercises scene nodes from outside: local transforms, tree order, copying into a mirror and
 * component look-ups. The transform tests set local values and then read world results, which
 * nodes compose only when asked, and compare them with numbers worked by hand or with matrices
 * multiplied straight from the local values. Loose nodes are enough for that, while the change-bit
 * and look-up tests put theirs in a scene, because `director.step()` has to finish a frame before
 * bits are cleared and destroyed components leave the list.
 */
import { describe, expect, it } from 'vitest';
import { Mat4 } from '../math/Mat4';
import { Vec2 } from '../math/Vec2';
import { Rect } from '../math/Rect';
import { Node, NodeEventType, TransformBit } from './Node';
import { director } from './Director';
import { Scene } from './Scene';
import { TransformMirror } from './TransformMirror';

describe('node transforms', () => {
  it('converts through rotated, scaled, anchored parents and back', () => {
    const root = new Node('root');
    root.setPosition(100, 200);
    root.angle = 90;
    root.setScale(2, 3);
    root.setAnchorPoint(0, 0); // anchors do not move children: positions are relative to the anchor point
    root.setContentSize(50, 50);
    const child = new Node('child');
    child.setPosition(10, 0);
    root.addChild(child);
    // The child's (10, 0) is scaled to (20, 0), turned by 90° to (0, 20) and moved by the root's
    // position to (100, 220).
    const w = child.getWorldPosition();
    expect(w.x).toBeCloseTo(100);
    expect(w.y).toBeCloseTo(220);
    // In the root's space the point is (10, 5). Scaling gives (20, 15) and the turn gives (-15,
    // 20), so x ends at 85.
    expect(child.convertToWorldSpaceAR(new Vec2(0, 5)).x).toBeCloseTo(100 - 15);
    const back = root.convertToNodeSpaceAR(new Vec2(100, 220));
    expect(back.x).toBeCloseTo(10);
    expect(back.y).toBeCloseTo(0);
    expect(child.worldAngle).toBeCloseTo(90);
    expect(child.up.x).toBeCloseTo(-1);
  });

  it('keeps its world matrix equal to the product of the local transforms through turns, moves and −0', () => {
    const root = new Node('root');
    root.setPosition(5, -7);
    root.setScale(-1, 2);
    const child = new Node('child');
    root.addChild(child);
    // Takes cosine and sine afresh from the angle, so a node that reused the pair kept for an
    // earlier angle would differ from it.
    const local = (n: Node): Mat4 => new Mat4().setTRS2D(n.x, n.y, 0, n.angle, n.scaleX, n.scaleY);
    // `Object.is` tells 0 from −0, which `===` would let pass.
    const sameBits = (a: Mat4, b: Mat4): boolean => [...a.m].every((v, i) => Object.is(v, b.m[i]));
    // Steps: [root angle, child angle, child x, an angle both turn through unseen first].
    for (const [ra, ca, x, via] of [
      [30, 45, 1],
      [30, 45, 2],
      [0, 0, 2],
      [-0, -0, 3, 5],
      [5, -0, 3],
      [-0, -0, 3],
      [90, 180, 4],
    ]) {
      // The angle setter compares with `===`, so −0 straight after 0 would be ignored. Passing
      // through 5 lets −0 in, and since no matrix is read in between, the kept cosine and sine
      // still belong to 0 when −0 is composed.
      if (via !== undefined) {
        root.angle = via;
        child.angle = via;
      }
      root.angle = ra!;
      child.angle = ca!;
      child.setPosition(x!, 0);
      expect(sameBits(root.getWorldMatrix(), local(root))).toBe(true);
      expect(sameBits(child.getWorldMatrix(), Mat4.multiply(new Mat4(), local(root), local(child)))).toBe(
        true,
      );
    }
  });

  it('gives three levels the full product of their locals to the bit, with zero scales, −0, z and non-finite moves', () => {
    const local = (n: Node): Mat4 => new Mat4().setTRS2D(n.x, n.y, n.z, n.angle, n.scaleX, n.scaleY);
    // `Object.is` also counts NaN as equal to NaN, which the non-finite rows need. There 0 times
    // Infinity is NaN, not 0, so a product can't be left out merely because one factor is 0.
    const sameBits = (a: Mat4, b: Mat4): boolean => [...a.m].every((v, i) => Object.is(v, b.m[i]));
    const chain = [new Node('a'), new Node('b'), new Node('c')];
    chain[0]!.addChild(chain[1]!);
    chain[1]!.addChild(chain[2]!);
    // Each row: [x, y, z, angle, scaleX, scaleY] for the three levels' middle node; the others turn too.
    for (const [x, y, z, angle, sx, sy] of [
      [3, -4, 0, 30, 1, 1],
      [-0, -0, -0, -0, 0, 0],
      [0.1, 0.2, 5, 180, -1, 2],
      [1e300, -1e300, 1e-300, 90, 1e10, 1e-10],
      [Infinity, 0, 0, 0, 1, 1],
      [0, NaN, 0, 45, 1, 1],
      [0, 0, -Infinity, 0, 0, 1],
      [2, 2, 0, 270, 0, -0],
    ]) {
      // The top level takes z = −0 only in the row whose middle node has it too, since −0 + −0
      // stays −0 while 0 + −0 is 0.
      chain[0]!.setPosition(7, -0, Object.is(z, -0) ? -0 : 1);
      chain[0]!.angle = -90;
      chain[1]!.setPosition(x!, y!, z!);
      chain[1]!.angle = angle!;
      chain[1]!.setScale(sx!, sy!);
      chain[2]!.setPosition(-5, 6, 2);
      chain[2]!.angle = 10;
      const ab = Mat4.multiply(new Mat4(), local(chain[0]!), local(chain[1]!));
      expect(sameBits(chain[1]!.getWorldMatrix(), ab)).toBe(true);
      // Grouped as (a·b)·c, the way a node multiplies its parent's world matrix by its own local
      // one. Rounding can make a·(b·c) differ in the last bits.
      expect(sameBits(chain[2]!.getWorldMatrix(), Mat4.multiply(new Mat4(), ab, local(chain[2]!)))).toBe(
        true,
      );
    }
  });

  it('world box and hit test follow anchor and rotation', () => {
    const n = new Node();
    n.setContentSize(100, 40);
    n.setAnchorPoint(0, 0.5);
    n.setPosition(10, 10);
    // The anchor (0, 0.5) puts the local rectangle at x 0 to 100 and y −20 to 20, and the position
    // shifts both by 10.
    expect(n.getWorldRect()).toMatchObject({ x: 10, y: -10, width: 100, height: 40 });
    n.angle = 90;
    const box = n.getWorldRect();
    expect(box.x).toBeCloseTo(-10);
    expect(box.width).toBeCloseTo(40);
    // Relative to the node the point is (-10, 90), and turning it back by 90° gives (90, 10),
    // inside the rectangle. The next point becomes (0, -40), below the lower edge at −20.
    expect(n.hitTest({ x: 0, y: 100 })).toBe(true);
    expect(n.hitTest({ x: 50, y: 10 })).toBe(false);
  });

  it('world bounding box takes in rotated and nested children, into a given rectangle', () => {
    const root = new Node();
    root.setContentSize(20, 20);
    const arm = new Node();
    arm.setContentSize(100, 10);
    arm.setAnchorPoint(0, 0.5);
    arm.angle = 45;
    root.addChild(arm);
    const tip = new Node();
    tip.setContentSize(10, 10);
    tip.setPosition(100, 0);
    arm.addChild(tip);
    const hidden = new Node();
    hidden.setContentSize(1000, 1000);
    // Left active, this square centred on the root would stretch the box to −500.
    hidden.active = false;
    root.addChild(hidden);
    const out = new Rect(1, 2, 3, 4);
    const box = root.getBoundingBoxToWorld(out);
    expect(box).toBe(out);
    // The tip's far corners lie at (105, ±5) along the arm. At 45° the one at −5 reaches furthest
    // in x and the one at +5 furthest in y, both about 77.8.
    const reach = 105 * Math.SQRT1_2 + 5 * Math.SQRT1_2;
    expect(box.x).toBeCloseTo(-10);
    expect(box.y).toBeCloseTo(-10);
    expect(box.x + box.width).toBeCloseTo(reach);
    expect(box.y + box.height).toBeCloseTo(reach);
    expect(root.getBoundingBoxToWorld()).toMatchObject({ x: box.x, y: box.y, width: box.width });
  });

  it('marks world matrices stale down the tree and keeps change bits until the update phase ends', () => {
    director.reset();
    const scene = new Scene();
    director.runScene(scene);
    const parent = new Node();
    const child = new Node();
    parent.addChild(child);
    scene.addChild(parent);
    // Reading the position makes child and parent fresh. New nodes start stale, and marking stops
    // at a node that is already stale, so without this read the later check would pass whatever
    // the moves did.
    child.getWorldPosition();
    expect(child.worldMatrixStale).toBe(false);
    parent.x = 5;
    parent.angle = 30;
    expect(parent.hasChangedFlags).toBe(TransformBit.TRANSLATION | TransformBit.ROTATION);
    // Change bits record a node's own local changes only; a parent's move reaches the child as
    // staleness.
    expect(child.hasChangedFlags).toBe(0);
    expect(child.worldMatrixStale).toBe(true);
    director.step();
    expect(parent.hasChangedFlags).toBe(0);
  });

  it('sibling moves, names and paths', () => {
    const root = new Node('root');
    const [a, b, c] = ['a', 'b', 'c'].map((n) => new Node(n));
    root.addChild(a!);
    root.addChild(b!);
    root.addChild(c!);
    c!.setSiblingIndex(0);
    expect(root.children.map((n) => n.name)).toEqual(['c', 'a', 'b']);
    const d = new Node('d');
    b!.addChild(d);
    expect(root.getChildByPath('b/d')).toBe(d);
    // `root` is an ancestor of `d`, so this would close a loop. The check comes before any
    // detaching, which leaves the tree as it was.
    expect(() => d.addChild(root)).toThrow();
  });

  it('copies its position and change bits into a mirror slot until it is let go', () => {
    const mirror = new TransformMirror();
    mirror.reserve(4);
    const n = new Node();
    n.setPosition(1, 2);
    n.mirrorTransform(mirror, 3);
    // The position is copied on attaching, but the bits stay 0 although the node itself already
    // carries a translation change.
    expect([mirror.data[mirror.at(3)], mirror.data[mirror.at(3) + 1], mirror.bitsOf(3)]).toEqual([1, 2, 0]);
    n.setPosition(5, 6, 7);
    n.angle = 10;
    expect([...mirror.data.subarray(mirror.at(3), mirror.at(3) + 3)]).toEqual([5, 6, 7]);
    expect(mirror.bitsOf(3)).toBe(TransformBit.TRANSLATION | TransformBit.ROTATION);
    new Node().addChild(n);
    expect(mirror.bitsOf(3) & TransformMirror.PARENT).toBe(TransformMirror.PARENT);
    n.mirrorTransform(null);
    n.setPosition(9, 9);
    // The slot keeps the last x copied before the node let go.
    expect(mirror.data[mirror.at(3)]).toBe(5);
  });

  it('sets one axis of its position or scale at a time, into the mirror and to its listeners', () => {
    const mirror = new TransformMirror();
    mirror.reserve(2);
    const n = new Node();
    n.setPosition(1, 2, 3);
    n.mirrorTransform(mirror, 1);
    const moves: number[] = [];
    n.on(NodeEventType.POSITION_CHANGED, () => moves.push(n.x));
    n.x = 4;
    n.y = 5;
    n.z = 6;
    n.z = 6;
    expect([...mirror.data.subarray(mirror.at(1), mirror.at(1) + 3)]).toEqual([4, 5, 6]);
    // Each entry is the x at that moment, hence 4 three times; the repeated `z = 6` returns early
    // and emits nothing.
    expect(moves).toEqual([4, 4, 4]);
    expect(mirror.bitsOf(1)).toBe(TransformBit.TRANSLATION);
    n.scaleY = 3;
    expect([n.scaleX, n.scaleY]).toEqual([1, 3]);
    n.scale = 2;
    n.scaleX = 0.5;
    expect([n.scaleX, n.scaleY, n.scale]).toEqual([0.5, 2, 0.5]);
    expect(mirror.bitsOf(1)).toBe(TransformBit.TRANSLATION | TransformBit.SCALE);
  });

  it('writes into slots that sit inside its owner’s rows, also after the owner grows them', () => {
    const mirror = new TransformMirror(8, 2);
    mirror.data = new Float64Array(8 * 2).fill(-1);
    const n = new Node();
    n.mirrorTransform(mirror, 1);
    // Attaching leaves the bits to the mirror's owner, and the fill put −1 there. As −1 has every
    // bit set, OR-ing changes into it would still give −1.
    mirror.setBits(1, 0);
    n.setPosition(3, 4, 5);
    const grown = new Float64Array(8 * 4);
    grown.set(mirror.data);
    mirror.data = grown;
    // The node keeps the slot's index, 1 · 8 + 2 = 10, and fetches the array at each write, so
    // this lands in the grown one. The translation bit beside it came over with the copy.
    n.scaleX = 2;
    expect([...mirror.data.subarray(8, 16)]).toEqual([
      -1,
      -1,
      3,
      4,
      5,
      TransformBit.TRANSLATION | TransformBit.SCALE,
      -1,
      -1,
    ]);
    // Position and bits take four numbers, which starting at 1 do not fit in a row of 4.
    expect(() => new TransformMirror(4, 1)).toThrow(RangeError);
  });
});

describe('component look-ups', () => {
  it('answer what a search of the list would, through adds, destructions and more classes than are remembered', async () => {
    const { Component } = await import('./Component');
    const { registerComponent } = await import('./ComponentRegistry');
    const { freshScene } = await import('../testing/freshScene');
    class Base extends Component {}
    class Derived extends Base {}
    class Other extends Component {}
    class Third extends Component {}
    registerComponent(Derived, 'LookupDerived');
    const scene = freshScene();
    const n = new Node('n');
    scene.addChild(n);
    // Searches the list anew on each call, as the yardstick for the remembered answers.
    const search = (ctor: typeof Component) =>
      n.components.find((c) => c instanceof ctor && !c._destroyed) ?? null;
    const same = () => {
      // Four classes compete for two remembered answers. After `Third`, only `Third` and `Other`
      // are kept, so the second `Base` is searched again and pushes out `Other` before that is
      // asked once more.
      for (const ctor of [Base, Derived, Other, Third, Base, Other])
        expect(n.getComponent(ctor)).toBe(search(ctor));
      expect(n.getComponent('LookupDerived')).toBe(search(Derived));
    };
    // Leaves null remembered for `Derived` and `Other`; adding a component must forget these, or
    // the new one would not be found.
    same();
    const first = n.addComponent(Derived)!;
    same();
    n.addComponent(Other);
    const second = n.addComponent(Derived)!;
    same();
    // Destroyed: gone from the answers with the list at the frame's end.
    expect(n.getComponent(Derived)).toBe(first);
    first.destroy();
    same();
    director.step();
    // With `first` gone, `second` is the earliest match left, found under `Base` through
    // inheritance.
    expect(n.getComponent(Base)).toBe(second);
    same();
    second.destroy();
    director.step();
    same();
    // Null is remembered like a found component, so this answer comes without a search.
    expect(n.getComponent(Derived)).toBeNull();
  });
});
