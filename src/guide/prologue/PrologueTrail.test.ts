/*
 * Moves a node that carries PrologueTrail at a fixed speed and notes the frames on which smoke
 * pieces appear. The two speeds let each of the trail's limits decide in turn. The spacing and
 * angle of the pieces are checked too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine';
import { PrologueTrail } from './PrologueTrail';
import { actorStage, usePrologueBed, type ActorStage } from './prologueTestKit';

const bed = usePrologueBed();
let stage: ActorStage;
beforeEach(async () => {
  stage = await actorStage(bed);
});

describe('PrologueTrail', () => {
  // At 1 px a frame the strict 20 px limit is passed on frame 21. At 10 px a frame it is passed on
  // frame 3, but 0.1 s only on frame 7.
  it.each([
    // px per frame and direction, frames between pieces (20 px and 0.1 s must both be passed), angle
    ['1 px a frame up: the distance rules', 0, 1, 21, 0],
    ['10 px a frame right: the timer rules', 10, 0, 7, -90],
  ])('%s', async (_name, vx, vy, every, angle) => {
    const mover = new Node('mover');
    bed.canvas.addChild(mover);
    mover.addComponent(PrologueTrail);
    const pieces = (): readonly Node[] => stage.trails.children;
    // The first frame only takes its spot.
    bed.engine.step();
    const frames: number[] = [];
    for (let f = 1; f <= every * 3; f++) {
      mover.setPosition(mover.x + vx, mover.y + vy);
      const before = pieces().length;
      bed.engine.step();
      if (pieces().length > before) frames.push(f);
    }
    expect(frames).toEqual([every, every * 2, every * 3]);
    const [a, b] = pieces();
    expect([b!.x - a!.x, b!.y - a!.y]).toEqual([vx * every, vy * every]);
    expect([a!.angle, b!.angle]).toEqual([angle, angle]);
  });
});
