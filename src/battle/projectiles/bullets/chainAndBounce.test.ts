/*
 * Flies chain and bounce bullets frame by frame and checks where a flight turns, what it hits and
 * when it ends. The rig's spawner only records effects here, so hits are read from `rig.effects`,
 * and a monster dies only when a test sets `dead`. Chain tests fill the shared `monsters` list,
 * which `SpotterDouble` searches when the bullet asks for a new target. Bounce tests fix the
 * camera view or the direction where the path must be known.
 */
import { describe, expect, it } from 'vitest';
import { Vec2, type Node } from '../../../engine';
import { ViewSide, type BattleCamera } from '../../core/camera/BattleCamera';
import BattleContext from '../../core/context/BattleContext';
import { band } from '../../core/layers/layersTestKit';
import { UnitStreak } from '../trails/UnitStreak';
import { BounceBullet } from './BounceBullet';
import { HIT_PUFF_PREFAB } from './Bullet';
import {
  bulletNode,
  fire,
  MonsterDouble,
  shippedBullet,
  TEST_BUFFS,
  unitAt,
  useBulletBattle,
  WeaponDouble,
  type BulletRig,
} from './bulletTestKit';
import { ChainBullet } from './ChainBullet';

const battle = useBulletBattle();

// Row 28 (the endless droplet): speed 10, "othervalue" 3,3, explosion 13 on the hit unit alone.
// Row 27 (the droplet): speed 10, "othervalue" 3.

/** A weapon unit that finds the nearest living monster within 300 px of a point, one node left out. */
class SpotterDouble extends WeaponDouble {
  searches: { excluded: Node | null; from: { x: number; y: number } }[] = [];
  findTarget(
    _id: number,
    excluded?: Node | null,
    origin?: { x: number; y: number } | null,
  ): MonsterDouble | null {
    const from = origin ?? { x: 0, y: 0 };
    this.searches.push({ excluded: excluded ?? null, from: { x: from.x, y: from.y } });
    let best: MonsterDouble | null = null;
    // Starts at the range limit, so a monster at exactly 300 px is out, and of two equally near
    // ones the earlier in the list stays.
    let bestDistance = 300;
    for (const n of monsters) {
      if (n.dead || n.node === excluded) continue;
      const d = Math.hypot(n.node.x - from.x, n.node.y - from.y);
      if (d < bestDistance) [best, bestDistance] = [n, d];
    }
    return best;
  }
}
let monsters: MonsterDouble[] = [];

function chain(
  rig: BulletRig,
  target: MonsterDouble,
  spotter = unitAt(rig, SpotterDouble, 0, -400),
): ChainBullet {
  return fire(rig, { id: 28, owner: spotter, target, bullet: bulletNode(rig, 10, ChainBullet) });
}

const explosions = (rig: BulletRig): number => rig.effects.filter((e) => e.data.id === 13).length;

describe('ChainBullet', () => {
  it('hops between two survivors, hitting 4 times, and is recycled on the tick after the fourth hit', () => {
    const { rig } = battle;
    monsters = [unitAt(rig, MonsterDouble, 0, 60), unitAt(rig, MonsterDouble, 0, 160)];
    const bullet = chain(rig, monsters[0]!);
    let frames = 0;
    while (bullet.alive && frames++ < 300) rig.frame(1);
    expect(explosions(rig)).toBe(4);
    expect(rig.effects.map((e) => e.data.targets[0])).toEqual([
      monsters[0],
      monsters[1],
      monsters[0],
      monsters[1],
    ]);
    rig.frame(1);
    expect(bullet.node.parent).toBeNull();
  });

  it('once stopped by its last hit it ignores the other contacts of that frame', () => {
    const { rig } = battle;
    monsters = [unitAt(rig, MonsterDouble, 0, 60), unitAt(rig, MonsterDouble, 0, 60)];
    const bullet = chain(rig, monsters[0]!);
    // With a budget of 0 the next hit is the last. Both monsters stand on the same spot, so their
    // contacts begin in the same frame and only one may explode.
    bullet.hitBudget = 0;
    rig.frame(6);
    expect(bullet.alive).toBe(false);
    expect(explosions(rig)).toBe(1);
  });

  it('turns to a new target near itself when its target dies before it arrives', () => {
    const { rig } = battle;
    monsters = [unitAt(rig, MonsterDouble, 0, 250), unitAt(rig, MonsterDouble, 200, 100)];
    const spotter = unitAt(rig, SpotterDouble, 0, -400);
    const bullet = chain(rig, monsters[0]!, spotter);
    // Five ticks of 10 px put the bullet at y 50, short of the first monster's lower edge at 230.
    // From there the second is sqrt(200² + 50²), about 206 px away, inside the spotter's 300.
    rig.frame(5);
    monsters[0]!.dead = true;
    rig.frame(1);
    expect(bullet.currentTarget).toBe(monsters[1]);
    expect(spotter.searches[0]).toMatchObject({ excluded: monsters[0]!.node, from: { x: 0, y: 50 } });
    expect(bullet.retargetBudget).toBe(2);
  });

  it('kills its only target, flies to where it died and stops on the fourth tick without a living target', () => {
    const { rig } = battle;
    monsters = [unitAt(rig, MonsterDouble, 0, 200, { kind: 3 })]; // a kind it flies through
    const bullet = chain(rig, monsters[0]!);
    rig.frame(10);
    monsters[0]!.dead = true;
    monsters[0]!.node.setPosition(400, 400);
    // The spotter skips the dead monster, so each tick's search comes back empty and costs one
    // retarget: 3, 2, 1, 0. At 0 the bullet still lives; the next tick ends it.
    rig.frame(3);
    expect([bullet.alive, bullet.retargetBudget]).toEqual([true, 0]);
    rig.frame(1);
    expect(bullet.alive).toBe(false);
    expect(bullet.node.y).toBeLessThanOrEqual(200);
  });

  it('riding a target that survives its hit, it ends there with the harmless burst', () => {
    const { rig } = battle;
    monsters = [unitAt(rig, MonsterDouble, 0, 60)];
    const bullet = chain(rig, monsters[0]!);
    let frames = 0;
    // `frames++` runs only while the bullet is alive, so a flight that reaches the cap leaves 101
    // here and fails the check below.
    while (bullet.alive && frames++ < 100) rig.frame(1);
    expect(frames).toBeLessThan(100);
    // Flying on inside the same collider must not count as a second hit, so one explosion is
    // expected although the bullet goes on to the centre.
    expect(explosions(rig)).toBe(1);
    expect(rig.effects.at(-1)?.data.name).toBe(HIT_PUFF_PREFAB);
    expect([bullet.node.x, bullet.node.y]).toEqual([0, 60]);
  });

  it('draws its streak from its shipped prefab and lets it go once it stops', async () => {
    const { rig } = battle;
    void UnitStreak;
    monsters = [];
    // The small scene-effect band with its four containers.
    const trails = band(rig.layers.node, 'trails');
    for (const name of ['a', 'b', 'c', 'd']) band(trails, name);
    rig.layers.trailsparticlesNode = [trails];
    const bullet = await shippedBullet<ChainBullet>(rig, 28);
    fire(rig, { id: 28, owner: unitAt(rig, SpotterDouble, 0, -400), target: null, bullet });
    // The streak prefab is awaited, and a streak that arrives after the flight ended goes straight
    // back to its factory. Loading therefore has to finish before `stop` is called below.
    await rig.engine.settle();
    const streaks = rig.layers.getTrailLayer(0)?.children ?? [];
    const streak = streaks[0]?.getComponent(UnitStreak);
    expect(streak?.unit).toBe(bullet);
    bullet.stop();
    streak?.tick(0);
    expect(streak?.node.parent).toBeNull();
  });

  it('a row that lacks its two parameters ends the flight with one error', () => {
    const { rig } = battle;
    monsters = [unitAt(rig, MonsterDouble, 0, 60)];
    const bullet = fire(rig, {
      id: 27,
      owner: unitAt(rig, SpotterDouble, 0, -400),
      target: monsters[0]!,
      bullet: bulletNode(rig, 10, ChainBullet),
    });
    // No frame has run yet: `init` itself ends the flight, because row 27 has one entry where two
    // are read. The node leaves its layer only on the following tick.
    expect(bullet.alive).toBe(false);
    expect(rig.errors).toEqual([expect.stringContaining('ChainBullet reads 2 othervalue entries')]);
    rig.frame(1);
    expect(bullet.node.parent).toBeNull();
  });
});

/** A camera whose view is the square of ±half around the origin. */
function squareView(half: number): BattleCamera {
  // A point exactly on the border is still inside. In a corner the horizontal side wins: with half
  // 40, (41, 50) reports right, not top.
  const side = (p: { x: number; y: number }) =>
    p.x < -half
      ? ViewSide.left
      : p.x > half
        ? ViewSide.right
        : p.y < -half
          ? ViewSide.bottom
          : p.y > half
            ? ViewSide.top
            : null;
  return {
    getOutOfViewSide: (p: { x: number; y: number }) => ({ out: !!side(p), side: side(p) }),
  } as unknown as BattleCamera;
}

function bounce(rig: BulletRig, owner = unitAt(rig, WeaponDouble, 0, -400)): BounceBullet {
  return fire(rig, { id: 27, owner, target: new Vec2(0, 300), bullet: bulletNode(rig, 10, BounceBullet) });
}

describe('BounceBullet', () => {
  it('leaves at a whole number of degrees from 20 to 150 whatever its target, both draws about equally', () => {
    const { rig } = battle;
    const degrees = Array.from({ length: 400 }, () => Math.round((bounce(rig).direction * 180) / Math.PI));
    expect(degrees.every((d) => d >= 20 && d <= 150)).toBe(true);
    const low = degrees.filter((d) => d < 90).length;
    // An even split of 400 draws averages 200 with a standard deviation of 10, so the bounds of
    // 140 and 260 lie six deviations out and chance alone hardly fails the test.
    expect(low).toBeGreaterThan(140);
    expect(low).toBeLessThan(260);
  });

  it('with buff 81-like +2 bounces rebounds 5 times and stops on its sixth edge contact', () => {
    const { rig } = battle;
    BattleContext.camera = squareView(40);
    const owner = unitAt(rig, WeaponDouble, 0, -400);
    owner.buffIds = [TEST_BUFFS.extraCount2[0]];
    const bullet = bounce(rig, owner);
    expect(bullet.bouncesLeft).toBe(5);
    let edges = 0;
    let last = bullet.direction;
    for (let i = 0; i < 500 && bullet.alive; i++) {
      rig.frame(1);
      // Edge contacts are counted by changes of direction. The sixth still turns the bullet while
      // taking the counter from 0 to -1, hence six changes for five rebounds.
      if (bullet.direction !== last) edges++;
      last = bullet.direction;
    }
    expect([edges, bullet.bouncesLeft, bullet.alive]).toEqual([6, -1, false]);
  });

  it('beyond the right edge at 45 degrees it leaves at 135', () => {
    const { rig } = battle;
    const bullet = bounce(rig);
    bullet.direction = Math.PI / 4;
    bullet.reflect(ViewSide.right);
    expect((bullet.direction * 180) / Math.PI).toBeCloseTo(135);
  });

  it('damages every monster it passes through and keeps its bounces', () => {
    const { rig } = battle;
    BattleContext.camera = squareView(1000);
    const bullet = bounce(rig);
    bullet.direction = Math.PI / 2;
    const line = [60, 120, 180].map((y) => unitAt(rig, MonsterDouble, 0, y, { size: 20 }));
    // 25 ticks of 10 px reach y 250, past the last monster's upper edge at 190 and far from the
    // view's edge at 1000. The 20 px boxes leave gaps of 40 px, so the hits come one after another
    // in the order of `line`.
    rig.frame(25);
    expect(rig.effects.map((e) => e.data.targets[0])).toEqual(line);
    expect([bullet.bouncesLeft, bullet.alive]).toEqual([3, true]);
  });
});
