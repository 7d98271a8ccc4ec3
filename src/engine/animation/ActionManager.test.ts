/*
 * Runs actions on nodes by stepping the director a fixed number of frames and checks the node's
 * properties at chosen moments. Each test starts from a fresh scene and a node with known values,
 * so expected numbers can be worked out by hand at 60 frames per second. The cases go from single
 * intervals through composites to stopping, pausing and the order relative to tweens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { Vec2 } from '../math/Vec2';
import {
  callFunc,
  delayTime,
  fadeIn,
  fadeOut,
  fadeTo,
  moveBy,
  moveTo,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleBy,
  scaleTo,
  sequence,
  spawn,
  type Action,
} from './Action';
import {
  getNumberOfRunningActions,
  isActionRunning,
  runAction,
  stopAction,
  stopAllActions,
} from './ActionManager';
import { tween } from './Tween';
import { freshScene } from '../testing/freshScene';

let scene: Scene;
let node: Node;
// No property starts at a neutral value, so relative actions give other results than absolute
// ones, and angle 170 lies close to the wrap at 180.
beforeEach(() => {
  scene = freshScene();
  node = new Node('n');
  scene.addChild(node);
  node.setPosition(10, 20);
  node.setScale(2, 2);
  node.angle = 170;
  node.opacity = 100;
});

/**
 * The order matches the number lists in the table below.
 */
const read = (n: Node): number[] => [n.x, n.y, n.scaleX, n.scaleY, n.angle, n.opacity];

describe('interval actions', () => {
  // Turning from 170 to -170 the short way is +20 degrees, hence 180 halfway, yet it ends on the
  // stated -170 and not on 190. `rotateBy` -340 goes the long way, through 0.
  it.each<[string, Action, number[], number[]]>([
    // name, action, halfway, end  (start: x 10, y 20, scale 2, angle 170, opacity 100)
    ['moveTo', moveTo(0.5, new Vec2(30, 40)), [20, 30, 2, 2, 170, 100], [30, 40, 2, 2, 170, 100]],
    ['moveBy', moveBy(0.5, 10, -20), [15, 10, 2, 2, 170, 100], [20, 0, 2, 2, 170, 100]],
    ['scaleTo', scaleTo(0.5, 1, 3), [10, 20, 1.5, 2.5, 170, 100], [10, 20, 1, 3, 170, 100]],
    ['scaleBy multiplies', scaleBy(0.5, 3), [10, 20, 4, 4, 170, 100], [10, 20, 6, 6, 170, 100]],
    ['fadeTo', fadeTo(0.5, 200), [10, 20, 2, 2, 170, 150], [10, 20, 2, 2, 170, 200]],
    ['fadeIn', fadeIn(0.5), [10, 20, 2, 2, 170, 177.5], [10, 20, 2, 2, 170, 255]],
    ['fadeOut', fadeOut(0.5), [10, 20, 2, 2, 170, 50], [10, 20, 2, 2, 170, 0]],
    ['rotateTo the short way', rotateTo(0.5, -170), [10, 20, 2, 2, 180, 100], [10, 20, 2, 2, -170, 100]],
    ['rotateBy', rotateBy(0.5, -340), [10, 20, 2, 2, 0, 100], [10, 20, 2, 2, -170, 100]],
  ])('%s', (_name, action, half, end) => {
    runAction(node, action);
    // Half a second is 30 frames: 15 reach the middle, 14 more stop one frame short, and the last
    // step must land exactly on the end values and remove the run.
    director.run(15);
    read(node).forEach((v, i) => expect(v).toBeCloseTo(half[i]!, 6));
    director.run(14);
    expect(read(node)).not.toEqual(end);
    director.step();
    expect(read(node)).toEqual(end);
    expect(getNumberOfRunningActions(node)).toBe(0);
  });

  it('takes an easing', () => {
    runAction(node, moveTo(0.5, 110, 20).easing('quadIn'));
    // The way is 100 long from x 10, so a quarter of it gives 35.
    director.run(15);
    expect(node.x).toBeCloseTo(35, 6); // quadIn(0.5) = 0.25
  });
});

describe('composite actions', () => {
  it('sequence with delay and callFunc; spawn ends with its longest part; easing reaches the parts', () => {
    const log: string[] = [];
    // Reaches the callback as `this` only because that is a plain function; an arrow function
    // would ignore it.
    const thisArg = { tag: 'me' };
    runAction(
      node,
      sequence(
        spawn(moveBy(0.5, 100, 0), fadeTo(0.25, 0)),
        delayTime(0.25),
        callFunc(
          function (this: { tag: string }, n: Node, data?: string) {
            log.push(`${this.tag}:${n.name}:${data}@${director.frameCount}`);
          },
          thisArg,
          'd',
        ),
      ).easing('quadOut'),
    );
    // At 0.25 s the fade is complete while the move is halfway. quadOut(0.5) is 0.75, so 75 of 100
    // is covered, which shows the easing passing from the sequence through the spawn to the move.
    director.run(15);
    expect(node.opacity).toBe(0);
    expect(node.x).toBeCloseTo(10 + 75, 6);
    director.run(30);
    // The spawn takes 30 frames and the delay 15, so the call falls on frame 45.
    expect(log).toEqual(['me:n:d@45']);
    expect(node.x).toBe(110);
  });

  it('repeat runs n times in all, repeatForever until stopped; one action object may run on two nodes', () => {
    const other = new Node('o');
    scene.addChild(other);
    const step = moveBy(0.1, 1, 0);
    runAction(node, repeat(step, 3));
    runAction(other, step);
    // Each run lasts 6 frames, so three are over after 18 and the remaining frames must add
    // nothing.
    director.run(30);
    expect([node.x, other.x]).toEqual([13, 1]);

    const forever = repeatForever(sequence(moveBy(0.1, 1, 0), moveBy(0.1, -1, 0)));
    runAction(node, forever);
    // Seven legs of 6 frames alternate +1 and -1 from 13, so the seventh ends at 14.
    director.run(6 * 7);
    expect(node.x).toBe(14);
    expect(isActionRunning(node, forever)).toBe(true);
    stopAction(node, forever);
    expect(isActionRunning(node, forever)).toBe(false);
  });
});

describe('running and stopping', () => {
  it('stopAllActions and node.stopAllActions stop the node’s actions only', () => {
    const other = new Node('o');
    scene.addChild(other);
    runAction(node, moveBy(1, 100, 0));
    runAction(other, moveBy(1, 100, 0));
    director.run(10);
    stopAllActions(node);
    runAction(node, fadeOut(1));
    node.stopAllActions();
    // The other node finishes its 60 frames, while the first stays where 10 frames took it, near
    // 26.7. Its fade was stopped before any frame ran, so opacity remains 100.
    director.run(60);
    expect([node.x < 100, node.opacity, other.x]).toEqual([true, 100, 100]);
  });

  it('pauses while the node is inactive (a pooled node keeps its actions) and drops on destroy', () => {
    runAction(node, moveTo(0.5, 100, 20));
    director.run(10);
    // The 50 frames spent detached do not count: 10 before and 20 after make up the 30 the move
    // needs.
    node.removeFromParent(false);
    director.run(50);
    expect(getNumberOfRunningActions(node)).toBe(1);
    scene.addChild(node);
    director.run(20);
    expect(node.x).toBe(100);

    runAction(node, moveBy(1, 1, 0));
    node.destroy();
    director.step();
    expect(getNumberOfRunningActions(node)).toBe(0);
  });

  it('runs after the frame’s tweens, in the same pass', () => {
    const log: string[] = [];
    // The action is started before the tween but logs after it, so the order does not follow from
    // which was started first.
    runAction(
      node,
      callFunc(() => log.push(`action@${director.frameCount}`)),
    );
    tween(node)
      .call(() => log.push(`tween@${director.frameCount}`))
      .start();
    director.step();
    expect(log).toEqual(['tween@1', 'action@1']);
  });
});
