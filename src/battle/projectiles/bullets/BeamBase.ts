import { Animation, director, Prefab, Skeleton, Vec2, type Component, type Node } from '../../../engine';
import { BundleNames } from '../../../framework/constants/BundleType';
import AudioMgr from '../../../framework/core/AudioManager';
import nodePools from '../../../framework/core/NodePoolRegistry';
import resLoader from '../../../framework/ui/ResLoader';
import type { ColliderProxy } from '../../core/collision/ColliderProxy';
import { CollisionPhase } from '../../core/collision/CollisionPhase';
import BattleContext from '../../core/context/BattleContext';
import type { BulletData } from '../../core/services/BattleProjectiles';
import { isDamageTaker } from '../../core/services/BattleFaces';
import { intoFrameOf, toWorld, worldOrigin } from '../../core/space/nodeSpace';
import { Bullet } from './Bullet';
import type { BulletFlight } from './BulletFlight';
import { targetNodeOf } from './targetNode';

/** Where the beams' visual prefabs lie in the game bundle; each pool is named after its prefab. */
export const BEAM_VISUAL_FOLDER = 'prefabs/beams/';
/** The flare at the muzzle, shared by both beam kinds. */
export const BEAM_FLARE = 'beam_flare';
export const BEAM_FLARE_ANIMATION = 'flare';
export const BEAM_SOUND = 'sound/jiguang_fashe';
export const CHARGE_SECONDS = 0.9;
export const FULL_REACH_SECONDS = 1.176;
/** From the primary visual being ready to the beam's end. */
export const BEAM_SECONDS = 1.47;
const FLARE_DELAY = 0.05;
const FLARE_RETURN_MS = 500;
/** Flares of ended beams whose return to the pool is still due. */
const returningFlares = new WeakSet<Node>();
const RAD_TO_DEG = 180 / Math.PI;

/**
 * A ray anchored on its ship's fire point: it charges there, re-aimed every tick, then fires in
 * place and hits every unit it touches once, each after a delay that grows with its distance along
 * the beam; it ends 1.47 s after its primary visual is ready. The collider's `trigger` is the
 * beam's switch: off while charging. Kinds differ in the primary visual and in the hit.
 */
export abstract class BeamBase extends Bullet {
  readonly chargeTime = CHARGE_SECONDS;
  fullReachTime = 1;
  beamLength = 400;
  elapsed = 0;
  readonly hitNodeIds: string[] = [];
  primaryVisual: Node | null = null;
  spineVisual: Node | null = null;
  private fired = false;
  private readonly origin = new Vec2();
  private readonly aimAt = new Vec2();
  private readonly here = new Vec2();
  private readonly spawnFlareLater = (): void => void this.spawnSpineVisual();
  private readonly end = (): void => {
    if (!this.alive) return;
    this.unscheduleAllCallbacks();
    this.stop();
  };

  /** The primary visual's prefab and pool name. */
  protected abstract readonly primaryName: string;

  /** The hit of one touched node, when its delay has passed. */
  protected abstract strike(target: Node, flight: BulletFlight): void;

  override init(data: BulletData): void {
    super.init(data);
    this.aimBeam();
    this.elapsed = 0;
    this.hitNodeIds.length = 0;
    this.fullReachTime = FULL_REACH_SECONDS;
    this.beamLength = this.size.y;
    this.unscheduleAllCallbacks();
    this.trigger = false;
    this.fired = false;
    void this.startVisuals();
  }

  /** Turns the node's up axis toward the target; a dead unit leaves the angle as it is. */
  aimBeam(): void {
    const from = this.data?.firePoint;
    const target = this.data?.target;
    if (!from?.isValid || !target) return;
    const origin = toWorld(from, 0, 0, this.origin);
    const node = targetNodeOf(target);
    let to: { x: number; y: number };
    if (!node) to = target as { x: number; y: number };
    else if (node !== target && this.targetDead()) return;
    else to = worldOrigin(node, this.aimAt);
    const degrees = Math.atan2(to.y - origin.y, to.x - origin.x) * RAD_TO_DEG - 90;
    if (degrees !== this.node.angle) this.setAngle(degrees);
  }

  /**
   * The primary visual, then the flare and the end on this component's clock. The end is scheduled
   * whether a visual came or not: a beam whose prefab failed to load still ends.
   */
  async startVisuals(): Promise<void> {
    const flight = this.flight;
    await this.spawnPrimaryVisual();
    if (this.flight !== flight || !this.alive) return;
    this.scheduleOnce(this.spawnFlareLater, FLARE_DELAY);
    this.scheduleOnce(this.end, BEAM_SECONDS);
  }

  async spawnPrimaryVisual(): Promise<void> {
    const node = await this.takeVisual(this.primaryName);
    if (!node) return;
    this.primaryVisual = node;
    BattleContext.battleLayers?.addBulletEffect(node, String(this.bulletId), 1);
    this.syncVisuals();
    this.node.getComponentInChildren(Animation)?.play();
    node.getComponentInChildren(Animation)?.play();
    node.active = true;
  }

  async spawnSpineVisual(): Promise<void> {
    const node = await this.takeVisual(BEAM_FLARE);
    if (!node) return;
    this.spineVisual = node;
    BattleContext.battleLayers?.addBulletEffect(node, String(this.bulletId), 0);
    this.syncVisuals();
    this.playSpineVisual(BEAM_FLARE_ANIMATION);
    node.active = true;
  }

  playSpineVisual(animation: string, loop = false): void {
    this.spineVisual?.children[0]?.getComponent(Skeleton)?.setAnimation(0, animation, loop);
  }

  override tick(dt: number): void {
    this.checkAlive();
    if (!this.alive) return;
    this.elapsed += dt;
    if (!this.data?.firePoint?.isValid) return;
    if (this.elapsed > this.chargeTime) {
      if (this.fired) return;
      this.fired = true;
      void AudioMgr.playEffect(BEAM_SOUND, false, BundleNames.game);
      this.trigger = true;
      return;
    }
    this.placeAtFirePoint();
    this.aimBeam();
    this.syncVisuals();
  }

  /** Each touched node once per beam, after its distance along the beam × 0.276 s / the beam's length. */
  override onCollision(other: ColliderProxy, phase: CollisionPhase): void {
    if (phase !== CollisionPhase.enter || !this.alive) return;
    const target = other.collider?.node;
    const flight = this.flight;
    if (!target || !flight || this.hitNodeIds.includes(target.uuid)) return;
    this.hitNodeIds.push(target.uuid);
    const a = worldOrigin(this.node, this.here);
    const b = worldOrigin(target, this.aimAt);
    const distance = Math.sqrt((a.x - b.x) ** 2 + (a.y - b.y) ** 2);
    const length = this.beamLength > 0 ? this.beamLength : 1;
    const delay = Math.max(0, (distance / length) * (this.fullReachTime - this.chargeTime));
    // Cancelled with the beam's other timers when it ends or is recycled.
    this.scheduleOnce(() => {
      if (target.isValid) this.strike(target, flight);
    }, delay);
  }

  /** Both visuals on the beam: its x, its height in the visual's band, its angle. */
  syncVisuals(): void {
    this.syncVisual(this.spineVisual, 0);
    this.syncVisual(this.primaryVisual, 1);
  }

  override recycle(): void {
    this.unscheduleAllCallbacks();
    super.recycle();
    const primary = this.primaryVisual;
    if (primary) nodePools.put(this.primaryName, primary);
    const flare = this.spineVisual;
    if (flare) {
      returningFlares.add(flare);
      // Only a flare still on its way back: a battle's teardown may have pooled it at once, and
      // another beam taken it since.
      director.timers.setTimeout(() => {
        if (returningFlares.delete(flare)) nodePools.put(BEAM_FLARE, flare);
      }, FLARE_RETURN_MS);
    }
    this.primaryVisual = null;
    this.spineVisual = null;
  }

  /** The hit unit as the base deals it: the flight's damage on the target. */
  protected damage(target: Component, flight: BulletFlight): number | null {
    if (!isDamageTaker(target)) return null;
    const d = flight.computeDamage(target);
    if (!d) return null;
    target.takeDamage(d.attack, d.hurtType);
    return d.attack;
  }

  private syncVisual(visual: Node | null, band: number): void {
    if (!visual) return;
    const row = BattleContext.battleLayers?.getBulletEffectLayer(band);
    const world = toWorld(this.node, 0, 0, this.here);
    const y = row ? intoFrameOf(row, world).y : world.y;
    visual.setPosition(this.node.x, y);
    visual.angle = this.node.angle;
  }

  /**
   * A node of the visual's pool (registered with one node on first use), or none. A node that comes
   * after its flight ended goes straight back.
   */
  private async takeVisual(name: string): Promise<Node | null> {
    const flight = this.flight;
    if (!nodePools.has(name)) {
      const prefab = await resLoader.loadRes(BundleNames.game, BEAM_VISUAL_FOLDER + name, Prefab);
      // Another beam may have registered it meanwhile.
      if (prefab && !nodePools.has(name)) nodePools.register(name, prefab, 1, '');
    }
    if (this.flight !== flight || !this.alive || !nodePools.has(name)) return null;
    const node = nodePools.get(name);
    if (node) returningFlares.delete(node);
    return node;
  }
}
