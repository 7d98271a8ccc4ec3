/*
 * Fires beams in a simulated battle and steps it frame by frame, checking when they charge, hit
 * and end, how the two kinds treat a unit they touch, and who holds the pooled visuals. A beam's
 * timers run on the rig's frames, but its visuals arrive through promises. Tests must therefore
 * let the promises settle before they count frames, because the end is scheduled only once the
 * primary visual's attempt is over.
 */
import { describe, expect, it, vi } from 'vitest';
import { director, Node, Skeleton } from '../../../engine';
import resLoader from '../../../framework/ui/ResLoader';
import nodePools from '../../../framework/core/NodePoolRegistry';
import type { BeamBase } from './BeamBase';
import { BEAM_FLARE, BEAM_FLARE_ANIMATION } from './BeamBase';
import { BeamBullet } from './BeamBullet';
import { LayeredBeamBullet } from './LayeredBeamBullet';
import {
  DT,
  fire,
  MonsterDouble,
  shippedBullet,
  StructureDouble,
  turretOn,
  unitAt,
  useBulletBattle,
  WeaponDouble,
  type BulletRig,
} from './bulletTestKit';
import { addKindBands, kindBullet } from './missileTestKit';

const battle = useBulletBattle();
/**
 * Sets the collider's height, which `init` copies into `beamLength`. The hit delays worked out
 * below divide by it, so changing it shifts their frame counts.
 */
const LENGTH = 400;

/** Lets the visuals' promises settle. */
async function settle(): Promise<void> {
  // Each nested await in the visuals' start needs its own microtask turn; five suffice when the
  // pools are ready. No frame passes meanwhile, so the beam's clock stands still.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** A beam of `LENGTH` px from (0, 0) up toward (0, 300), its visuals' pools ready unless told. */
async function beam<T extends BeamBase>(
  rig: BulletRig,
  cls: new () => T,
  options: { id?: number; owner?: WeaponDouble | ReturnType<typeof turretOn>; pools?: boolean } = {},
): Promise<T> {
  addKindBands(rig);
  // Must come before `fire`, since `init` asks for the primary visual at once and would load a
  // prefab for a missing pool. The `has` check lets a second beam in the same test reuse the
  // pools.
  if (options.pools !== false)
    for (const name of ['beam_light', 'beam_layered_light', BEAM_FLARE])
      if (!nodePools.has(name)) nodePools.register(name, new Node(name), 1);
  const b = kindBullet(rig, cls, { width: 12, height: LENGTH });
  // With the origin at the bottom centre and the collider's centre moved up by half the length,
  // the box covers 0 to 400 along the up axis and turns about the fire point.
  b.node.setAnchorPoint(0.5, 0);
  b.center.set(0, LENGTH / 2, 0);
  const owner = options.owner ?? unitAt(rig, WeaponDouble, 0, -300);
  fire(rig, { bullet: b, id: options.id ?? 21, owner, target: { x: 0, y: 300 } });
  await settle();
  return b;
}

/** Frames until the beam is no longer alive, at most `limit`. */
function framesAlive(rig: BulletRig, b: BeamBase, limit = 200): number {
  // The limit keeps a beam that never ends from hanging the test: 200 frames is more than twice
  // the 1.47 s a beam lasts.
  let n = 0;
  while (b.alive && n < limit) {
    rig.frame();
    n++;
  }
  return n;
}

describe('beams', () => {
  it('charge for 0.9 s, then hit each touching unit once after its distance delay, and end at 1.47 s', async () => {
    const { rig } = battle;
    const near = unitAt(rig, MonsterDouble, 0, 2, { size: 4 });
    const far = unitAt(rig, MonsterDouble, 0, 398, { size: 4 });
    const b = await beam(rig, BeamBullet);
    expect(b.trigger).toBe(false);
    expect(b.primaryVisual?.parent).toBe(rig.layers.bulleteffBoNode[1]!.children[0]);
    rig.frame(53); // 0.898 s: still charging, the units overlap but are not reported
    expect(b.trigger).toBe(false);
    rig.frame(); // 0.915 s
    expect(b.trigger).toBe(true);
    const hitAt = (m: MonsterDouble): number => {
      let n = 0;
      while (m.hits.length === 0 && n < 40) {
        rig.frame();
        n++;
      }
      return n;
    };
    const nearFrames = hitAt(near);
    expect(nearFrames).toBeLessThanOrEqual(2);
    // (396 / 400) × 0.276 s ≈ 16 frames after the contact report.
    const farFrames = nearFrames + hitAt(far);
    expect(farFrames).toBeGreaterThanOrEqual(16);
    expect(farFrames).toBeLessThanOrEqual(18);
    // Leaving and coming back is no second hit.
    far.node.setPosition(300, 398);
    rig.frame(2);
    far.node.setPosition(0, 398);
    rig.frame(2);
    expect([near.hits.length, far.hits.length]).toEqual([1, 1]);
    // Frames since firing: 53 + 1 of charge, `farFrames` until the far hit, 2 + 2 for moving away
    // and back, then the rest of the beam's life.
    const total = 54 + farFrames + 4 + framesAlive(rig, b);
    expect(total).toBeGreaterThanOrEqual(Math.floor(1.47 / DT));
    expect(total).toBeLessThanOrEqual(Math.ceil(1.47 / DT) + 1);
    rig.frame();
    // Only `recycle` clears this field, so null shows that the beam was recycled and did not
    // merely stop.
    expect(b.primaryVisual).toBeNull();
    expect(rig.errors).toEqual([]);
  });

  it('a hit whose delay runs past the end is cancelled; a second beam hits the same unit again', async () => {
    const { rig } = battle;
    const late = unitAt(rig, MonsterDouble, 600, 398, { size: 4 });
    const b = await beam(rig, BeamBullet);
    // Contact at about 1.4 s and 398 px gives a delay of 398 / 400 × 0.276 ≈ 0.275 s. The hit
    // would fall due near 1.67 s, after the end at 1.47 s has cancelled the timers.
    rig.frame(Math.round(1.4 / DT));
    late.node.setPosition(0, 398);
    framesAlive(rig, b);
    rig.frame(30);
    expect(late.hits).toEqual([]);
    const again = await beam(rig, BeamBullet);
    expect(again).not.toBe(b);
    framesAlive(rig, again);
    expect(late.hits).toHaveLength(1);
  });

  it('the layered beam plays its row explosion on monsters and passes over structures; the plain beam damages them', async () => {
    const { rig } = battle;
    const dock = unitAt(rig, StructureDouble, 0, 100, { size: 10 });
    const monster = unitAt(rig, MonsterDouble, 0, 200, { size: 10 });
    const layered = await beam(rig, LayeredBeamBullet, { id: 9 });
    framesAlive(rig, layered);
    expect(dock.hits).toEqual([]);
    expect(monster.hits).toEqual([]);
    // The layered beam's hit shows up as an effect request carrying the flight as its source,
    // which is why the monster's own hit list stays empty.
    expect(rig.effects.map((e) => [e.data.id, e.data.scale, e.data.targets, e.data.source])).toEqual([
      [14, 1, [monster], layered.flight],
    ]);
    const plain = await beam(rig, BeamBullet, { id: 21 });
    framesAlive(rig, plain);
    expect(dock.hits).toHaveLength(1);
    expect(monster.hits).toHaveLength(1);
  });

  // The row's probability is divided by 100 and only a roll above the result fails, so 0.29 and
  // 0.31 sit on either side of 0.3. The damage lands either way.
  it.each([
    { roll: 0.29, effects: 1 },
    { roll: 0.31, effects: 0 },
  ])('row 10 puts its stun field on a hit unit with chance 0.3 (roll $roll)', async ({ roll, effects }) => {
    const { rig } = battle;
    vi.spyOn(director.random, 'random').mockReturnValue(roll);
    const monster = unitAt(rig, MonsterDouble, 0, 100, { size: 10 });
    const b = await beam(rig, BeamBullet, { id: 10 });
    framesAlive(rig, b);
    expect(monster.hits).toHaveLength(1);
    expect(rig.effects).toHaveLength(effects);
    if (effects)
      expect(rig.effects[0]!.data).toMatchObject({
        id: 3,
        kind: 7,
        duration: 5,
        source: b.flight,
        targets: [monster],
      });
  });

  it("an enemy turret's beam makes no buff roll", async () => {
    const { rig } = battle;
    // Spied on without a fixed value: what counts is that `tryApplyBuffEffect` returns before
    // drawing, as it does when the flight has no owner buff.
    const roll = vi.spyOn(director.random, 'random');
    const unit = unitAt(rig, WeaponDouble, 0, 100, { size: 10 });
    const b = await beam(rig, BeamBullet, { id: 10, owner: turretOn(rig, -1, 0, -100) });
    framesAlive(rig, b);
    expect(unit.hits).toHaveLength(1);
    expect(roll).not.toHaveBeenCalled();
  });

  it('ends on time when its visual cannot be loaded, and a layer reset mid-flight cancels its pending hits', async () => {
    const { rig } = battle;
    // With no pool registered and the load giving null, `takeVisual` returns none, yet
    // `startVisuals` still schedules the end.
    const load = vi.spyOn(resLoader, 'loadRes').mockResolvedValue(null);
    const b = await beam(rig, BeamBullet, { pools: false });
    expect(load).toHaveBeenCalled();
    expect(b.primaryVisual).toBeNull();
    const frames = framesAlive(rig, b);
    expect(frames).toBeLessThanOrEqual(Math.ceil(1.47 / DT) + 2);

    const monster = unitAt(rig, MonsterDouble, 0, 398, { size: 4 });
    const next = await beam(rig, BeamBullet);
    // 56 frames are about 0.95 s: the beam has fired and touched the monster, but the hit is not
    // due until about 1.19 s. The 30 frames after the clear run past that moment.
    rig.frame(56);
    rig.layers.clear();
    rig.frame(30);
    expect(next.alive).toBe(false);
    expect(monster.hits).toEqual([]);
  });

  it("a flare that a layer clear pooled at once stays with the next beam that takes it, past the first beam's late return", async () => {
    const { rig } = battle;
    const first = await beam(rig, BeamBullet);
    // Five frames pass the flare's 0.05 s delay; the settle after them lets the beam store the
    // node it took.
    rig.frame(5);
    await settle();
    const flare = first.spineVisual!;
    rig.layers.clear();
    expect(flare.parent).toBeNull();
    const next = await beam(rig, BeamBullet);
    rig.frame(5);
    await settle();
    // Taking the flare again removes it from `returningFlares`, so the first beam's late timer
    // finds nothing to return and leaves it on this beam.
    expect(next.spineVisual).toBe(flare);
    rig.frame(40); // past the 0.5 s the first beam's return waited
    expect(next.alive).toBe(true);
    expect(flare.parent).not.toBeNull();
    expect(nodePools.size(BEAM_FLARE)).toBe(0);
  });

  it('a shipped beam (row 21) loads its visuals, reaches 400 px from its fire point and hits there', async () => {
    const { rig } = battle;
    addKindBands(rig);
    const far = unitAt(rig, MonsterDouble, 0, 390, { size: 10 });
    const b = await shippedBullet<BeamBullet>(rig, 21);
    fire(rig, { id: 21, owner: unitAt(rig, WeaponDouble, 0, -300), target: { x: 0, y: 300 }, bullet: b });
    expect(b.beamLength).toBe(LENGTH);
    // Real prefabs load here, so the wait polls instead of counting microtasks. The flare's delay
    // starts only after this visual is ready, hence the frames that follow.
    await vi.waitFor(() => expect(b.primaryVisual).not.toBeNull());
    rig.frame(4);
    await vi.waitFor(() => expect(b.spineVisual).not.toBeNull());
    const flare = b.spineVisual!.children[0]!.getComponent(Skeleton)!;
    expect(flare.getCurrent(0)?.animation.name).toBe(BEAM_FLARE_ANIMATION);
    framesAlive(rig, b);
    expect(far.hits).toHaveLength(1);
    expect(rig.errors).toEqual([]);
  });
});
