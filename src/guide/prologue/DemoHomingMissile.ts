/*
 * Drives a missile that climbs a fixed height, steers towards a target node and explodes on
 * reaching it or on being hit. init places it and sets running, without which update does nothing.
 * Each update acts on the phase set earlier, so the explosion comes one update after the phase
 * changes, whether home or intercept changed it. Shells call intercept from their own update, and
 * the exploded flag tells them when the missile no longer counts.
 */
import { instantiate, registerComponent, Vec2, type Node, type Skeleton } from '../../engine';
import { BundleNames } from '../../framework/constants/BundleType';
import AudioMgr from '../../framework/core/AudioManager';
import { ResKeeper } from '../../framework/ui/ResKeeper';
import { PrologueScene } from './PrologueScene';
import { explodeActor } from './prologueBlast';
import { PrologueSounds } from './prologueAssets';
import { anchorIn, angleOf, wrap180 } from './prologueMath';

export const enum HomingPhase {
  climb = 1,
  home = 2,
  explode = 3,
}

/**
 * Steps are pixels per frame, whatever the frame time; only the turn in home is scaled by dt.
 */
const CLIMB_STEP = 3;
const CLIMB_HEIGHT = 200;
const HOME_STEP = 6;
const LOCKED_STEP = 8;
/** Closer than this, or nearly aligned, the missile stops turning and flies straight in. */
const LOCK_DISTANCE = 100;
const ALIGNED_DEGREES = 5;
const HIT_DISTANCE = 20;
/**
 * The share of the remaining error turned per second: at 60 frames a second, 5 percent of it each
 * frame.
 */
const TURN_RATE = 3;
const REMOVE_AFTER = 1;

/** The enemy's homing missile: climbs, then steers at the player's fleet until it hits or is shot down. */
export class DemoHomingMissile extends ResKeeper {
  baozha: Skeleton | null = null;

  phase: HomingPhase = HomingPhase.climb;
  climbed = 0;
  running = false;
  exploded = false;
  locked = false;
  heading = 0;
  desiredHeading = 0;
  hits = 0;
  startNode: Node | null = null;
  targetNode: Node | null = null;

  /**
   * The node must already be in its parent, or it keeps its old position.
   */
  init(start: Node, target: Node): void {
    const parent = this.node.parent;
    if (parent) this.node.setPosition(anchorIn(start, parent));
    this.startNode = start;
    this.targetNode = target;
    this.climbed = 0;
    this.phase = HomingPhase.climb;
    this.running = true;
    void AudioMgr.playFastEffect(PrologueSounds.missileLaunch, false, BundleNames.gameyanshi);
  }

  override update(dt: number): void {
    if (!this.running) return;
    if (this.phase === HomingPhase.climb) this.climb();
    else if (this.phase === HomingPhase.home) this.home(dt);
    else this.explode();
  }

  /** A shell's hit: the explosion waits for the next update, so every hit before it leaves its notice. */
  intercept(): void {
    if (this.exploded) return;
    this.hits++;
    // Sets the phase directly, so a hit ends the climb as well as the homing. Further hits before
    // the blast only count up and leave a notice.
    if (this.hits === 1) this.phase = HomingPhase.explode;
    const layer = PrologueScene.bulletNode;
    const prefab = PrologueScene.lanjiepre;
    if (!layer || !prefab) return;
    const notice = instantiate(prefab);
    layer.addChild(notice);
    notice.setPosition(anchorIn(this.node, layer));
  }

  private climb(): void {
    // Homing starts from this heading, straight up, and turns away from it gradually.
    this.heading = 90;
    this.node.angle = 90;
    this.node.y += CLIMB_STEP;
    this.climbed += CLIMB_STEP;
    if (this.climbed > CLIMB_HEIGHT) this.phase = HomingPhase.home;
  }

  private home(dt: number): void {
    const target = this.targetNode;
    const parent = this.node.parent;
    if (!target?.isValid || !parent) return;
    const p = anchorIn(target, parent);
    const dx = p.x - this.node.x;
    const dy = p.y - this.node.y;
    const d = Math.hypot(dx, dy);
    // Headings are compared by magnitude: a mirror image (30 and -30) counts as aligned.
    const aligned = Math.abs(Math.abs(this.heading) - Math.abs(this.desiredHeading)) <= ALIGNED_DEGREES;
    // The alignment check uses the desired heading of the frame before. It is still 0 on the first
    // homing frame while the heading is 90, so a missile beyond 100 px always begins by turning.
    if (!this.locked && d > LOCK_DISTANCE && !aligned) {
      this.desiredHeading = wrap180(angleOf(dx, dy));
      this.heading = wrap180(this.heading);
      // Wrapped so that the turn takes the short way: from 170 to -170 the plain difference is
      // -340, the wrapped one 20.
      const delta = wrap180(this.desiredHeading - this.heading);
      this.heading += delta * TURN_RATE * dt;
      this.node.angle = this.heading;
      this.move(HOME_STEP, this.heading);
    } else {
      // Never cleared, so from here on the missile points straight at the target each frame,
      // wherever it moves.
      this.locked = true;
      // At distance 0 there is no direction to fly in, so the missile stays put.
      if (d > 0) {
        this.heading = angleOf(dx, dy);
        this.node.angle = this.heading;
        this.move(LOCKED_STEP, this.heading);
      }
    }
    // The distance was measured before this frame's move: from 25 px the missile flies to 17, and
    // only the next frame sees the hit.
    if (d <= HIT_DISTANCE) this.phase = HomingPhase.explode;
  }

  private move(step: number, heading: number): void {
    const r = (heading * Math.PI) / 180;
    this.node.setPosition(new Vec2(this.node.x + Math.cos(r) * step, this.node.y + Math.sin(r) * step));
  }

  private explode(): void {
    void AudioMgr.playFastEffect(PrologueSounds.missileBlast, false, BundleNames.gameyanshi);
    // Stops update, so the blast starts once and the missile stays in place during it.
    this.running = false;
    this.exploded = true;
    explodeActor(this, this.baozha, REMOVE_AFTER);
  }
}

registerComponent(DemoHomingMissile, 'DemoHomingMissile', {
  baozha: { kind: 'component', componentType: 'Skeleton' },
});
export default DemoHomingMissile;
