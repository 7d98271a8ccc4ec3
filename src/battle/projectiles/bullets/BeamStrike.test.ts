/*
 * Steps a BeamStrike by hand through its growth, its contacts and its end. A test builds the
 * strike with `strikeNode` and starts it with `begin`; `run` then alternates the strike's own tick
 * with a rig frame, because the owner ticks the beam while contacts come from the frame. Time is
 * counted in frames of 1/59 s, so the limits of 0.15 s and 0.5 s both fall between two frames.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../engine';
import { CollisionGroup } from '../../../framework/constants/Const_Game';
import { ShapeType } from '../../core/collision/ShapeType';
import type { Collider } from '../../core/collision/Collider';
import { BeamStrike } from './BeamStrike';
import { DT, MonsterDouble, unitAt, useBulletBattle, type BulletRig } from './bulletTestKit';

const battle = useBulletBattle();

/** A 100 px strike node along +y from its origin, under a parent of that scale. */
function strikeNode(rig: BulletRig, parentScale = 1): BeamStrike {
  const parent = new Node('owner');
  parent.setScale(parentScale);
  rig.layers.node.addChild(parent);
  const node = new Node('strike');
  node.setContentSize(10, 100);
  node.setAnchorPoint(0.5, 0);
  node.group = CollisionGroup.playerBullet;
  const strike = node.addComponent(BeamStrike)!;
  strike.trigger = true;
  strike.type = ShapeType.box;
  // The box covers y 0 to 100 above the bottom anchor, so scaling y stretches it away from the
  // origin.
  strike.size.set(10, 100, 0);
  strike.center.set(0, 50, 0);
  parent.addChild(node);
  return strike;
}

function run(rig: BulletRig, strike: BeamStrike, frames: number): void {
  for (let i = 0; i < frames; i++) {
    strike.tick(DT);
    rig.frame();
  }
}

describe('BeamStrike', () => {
  it.each([
    { parentScale: 1, length: 100, scaleY: 1 },
    { parentScale: 2, length: 100, scaleY: 0.5 },
    { parentScale: 1, length: 250, scaleY: 2.5 },
  ])(
    'grows linearly to $length px under a parent of scale $parentScale in 0.15 s',
    ({ parentScale, length, scaleY }) => {
      const { rig } = battle;
      const strike = strikeNode(rig, parentScale);
      strike.begin(() => {}, null, length);
      expect([strike.targetScaleY, strike.node.scaleY]).toEqual([scaleY, 0]);
      run(rig, strike, 4);
      // Four frames are 0.068 s, about 45 % of the growth.
      expect(strike.node.scaleY).toBeCloseTo((scaleY * 4 * DT) / 0.15);
      run(rig, strike, 5);
      // Nine frames are 0.153 s, but growth time is capped at 0.15 s, so the scale ends on its
      // target without overshoot.
      expect(strike.node.scaleY).toBe(scaleY);
    },
  );

  it('reports each touching collider once, says it is over on the first tick after 0.5 s, once', () => {
    const { rig } = battle;
    const strike = strikeNode(rig);
    const early = unitAt(rig, MonsterDouble, 0, 20, { size: 10 });
    const late = unitAt(rig, MonsterDouble, 300, 80, { size: 10 });
    const hits: Collider[] = [];
    let done = 0;
    strike.begin(
      (other) => hits.push(other),
      () => done++,
      100,
    );
    run(rig, strike, 12);
    late.node.setPosition(0, 80);
    // 29 frames in all, 0.492 s: the strike still runs and takes the late collider.
    run(rig, strike, 17);
    expect(hits).toEqual([early, late]);
    expect([done, strike.running]).toEqual([0, true]);
    run(rig, strike, 1); // 30 × 1/59 s > 0.5 s
    expect([done, strike.running]).toEqual([1, false]);
    run(rig, strike, 10);
    expect(done).toBe(1);
  });

  it('stays unturned whatever turns its node, and keeps reporting over disable and enable', () => {
    const { rig } = battle;
    const strike = strikeNode(rig);
    const proxy = () => strike.proxy;
    strike.node.angle = 30;
    rig.frame();
    expect(strike.node.angle).toBe(0);
    const first = proxy();
    for (let i = 0; i < 2; i++) {
      strike.node.active = false;
      strike.node.active = true;
    }
    expect(proxy()).toBe(first);
    const monster = unitAt(rig, MonsterDouble, 0, 10, { size: 10 });
    const hits: Collider[] = [];
    strike.begin((other) => hits.push(other), null, 100);
    // Three frames stretch the beam to about 34 px, past the monster at y 10.
    run(rig, strike, 3);
    expect(hits).toEqual([monster]);
  });
});
