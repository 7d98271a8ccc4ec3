/*
 * Checks how the turret picks, keeps and drops a target, and how its fire timer behaves. Real
 * turrets aim at homing missiles that stand still, while the shell's init is replaced so that
 * shots are only counted. Frames are stepped by hand, which makes the firing rhythm exact.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine';
import { DemoHomingMissile } from './DemoHomingMissile';
import { DemoInterceptor } from './DemoInterceptor';
import { PrologueTurret } from './PrologueTurret';
import { actorStage, usePrologueBed, type ActorStage } from './prologueTestKit';

const bed = usePrologueBed();
let stage: ActorStage;
let fired: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  stage = await actorStage(bed);
  // Shells are counted, not flown: a flying shell would knock the still targets down.
  fired = vi.spyOn(DemoInterceptor.prototype, 'init').mockImplementation(function (this: DemoInterceptor) {
    // Removing the shell at once also keeps the bullet layer's children down to the targets.
    this.node.destroy();
  });
});

async function turret(nowindex: number): Promise<PrologueTurret> {
  const node = stage.spot('turret', 0, 0);
  const barrel = new Node('paoguan');
  node.addChild(barrel);
  const t = node.addComponent(PrologueTurret)!;
  Object.assign(t, { paoguan: barrel, jiqiang: await bed.prefab('prefabs/item/itemjiqiang'), nowindex });
  return t;
}

/** A homing missile that stands still, at a distance along the 3-4-5 line. */
function target(distance: number): Node {
  const node = stage.spot('itemfeidan', distance * 0.6, distance * 0.8);
  node.addComponent(DemoHomingMissile);
  return node;
}

describe('PrologueTurret', () => {
  // Both range limits are strict, so 50, 100, 650 and 700 drop out and 200, 300 and 400 remain in
  // child order. Indexes 3 and 5 point past that list and fall back to its first entry, 200.
  it.each([
    [0, 200],
    [1, 300],
    [2, 400],
    [3, 200],
    [5, 200],
  ])('nowindex %i takes the candidate at %i px among those between 100 and 650 px', async (index, at) => {
    const t = await turret(index);
    for (const d of [50, 200, 300, 100, 400, 650, 700]) target(d);
    bed.engine.step();
    expect(t.target).not.toBeNull();
    expect(Math.round(Math.hypot(t.target!.x, t.target!.y))).toBe(at);
    // The 3-4-5 line rises at 53.13 degrees; the barrel's own zero points up, hence the 90 taken
    // off.
    expect(t.paoguan!.angle).toBeCloseTo(53.13 - 90, 1);
  });

  it('holds its target until it explodes, wherever it flies, then takes the next', async () => {
    const t = await turret(0);
    const first = target(300);
    bed.engine.step();
    expect(t.target).toBe(first);
    const earlier = target(200);
    // Put first in child order, this missile would win any new search, so keeping the old target
    // proves that none is made.
    stage.layer.insertChild(earlier, 0);
    first.setPosition(2000, 0);
    bed.engine.step(3);
    expect(t.target).toBe(first);
    first.getComponent(DemoHomingMissile)!.exploded = true;
    bed.engine.step();
    expect(t.target).toBe(earlier);
  });

  it('without a target keeps its timer ready and fires on the first frame that has one, then once per 0.1 s', async () => {
    const t = await turret(0);
    bed.engine.step(30);
    expect(fired).not.toHaveBeenCalled();
    expect(t.fireTimer).toBeGreaterThanOrEqual(0.1);
    const ready = t.fireTimer;
    bed.engine.step(30);
    // An unchanged value shows that the timer stops adding once it is ready, rather than growing
    // while idle.
    expect(t.fireTimer).toBe(ready);
    target(300);
    bed.engine.step();
    expect(fired).toHaveBeenCalledTimes(1);
    // 0.1 s is six frames' time at 60 fps; six sixtieths add up to just under it, so the next is on the eighth frame.
    const frames: number[] = [];
    for (let f = 1; f <= 24; f++) {
      const before = fired.mock.calls.length;
      bed.engine.step();
      if (fired.mock.calls.length > before) frames.push(f);
    }
    expect(frames).toEqual([8, 16, 24]);
  });
});
