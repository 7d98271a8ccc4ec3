import { registerComponent, Skeleton, Vec2, type TrackEntry } from '../../../engine';
import BattleContext from '../../core/context/BattleContext';
import gameMaths from '../../core/logic/Logic_GameMaths';
import type { BulletData } from '../../core/services/BattleProjectiles';
import { Bullet } from './Bullet';
import { HeldPart, ShellPart } from './ShellParts';

export enum StrikePhase {
  launch = 1,
  climb = 2,
  hold = 3,
  fall = 4,
  done = 5,
}

export const StrikeAnim = { launch: 'fashe', flight: 'feixing', marker: 'animation' } as const;
/** Past this height over (or under) the main ship the strike hides, and it falls from there. */
export const STRIKE_HEIGHT = 1000;
/** The marker lands within half this box around the main ship on each axis. */
export const STRIKE_AREA = 400;
const STRIKE_START_SPEED = 1;
const STRIKE_ACCELERATION = 0.1;
const STRIKE_LAUNCH_DELAY = 0.1;
export const STRIKE_HOLD = 2;
const FALL_ANGLE = 180;

const NO_SHIP = { x: 0, y: 0 };

/**
 * Climbs off the top of the screen above the main ship, waits hidden over it, marks a random point
 * near it and falls straight down onto that point, exploding on everything in its radius.
 */
export class BallisticStrikeBullet extends Bullet {
  spine: Skeleton | null = null;
  phase = StrikePhase.launch;
  verticalSpeed = STRIKE_START_SPEED;
  launchDelay = STRIKE_LAUNCH_DELAY;
  holdTime = STRIKE_HOLD;
  /** Where the strike falls: chosen with the marker, whether or not the marker has arrived. */
  readonly strikePoint = new Vec2();
  readonly marker = new HeldPart(ShellPart.strikeMarker);
  private readonly next = new Vec2();
  private readonly onComplete = (entry: TrackEntry): void => this.onSpineComplete(entry);

  override init(data: BulletData): void {
    super.init(data);
    this.phase = StrikePhase.launch;
    this.verticalSpeed = STRIKE_START_SPEED;
    this.launchDelay = STRIKE_LAUNCH_DELAY;
    this.holdTime = STRIKE_HOLD;
  }

  override onEnable(): void {
    super.onEnable();
    this.spine?.setCompleteListener(this.onComplete);
  }

  override onDisable(): void {
    super.onDisable();
    this.releaseMarker();
    this.spine?.setCompleteListener(null);
  }

  playAnim(name: string, loop: boolean): void {
    this.spine?.setAnimation(0, name, loop);
  }

  onSpineComplete(entry: TrackEntry): void {
    if (entry.animation.name === StrikeAnim.launch) this.playAnim(StrikeAnim.flight, true);
  }

  override tick(dt: number): void {
    this.checkAlive();
    if (!this.alive) return;
    const node = this.node;
    const ship = BattleContext.mainShip?.node ?? NO_SHIP;
    const next = this.next;
    switch (this.phase) {
      case StrikePhase.launch:
        this.setPosition(next.set(node.x, node.y + this.verticalSpeed));
        if (this.launchDelay >= 0) this.launchDelay -= dt;
        if (this.launchDelay < 0) {
          this.playAnim(StrikeAnim.launch, false);
          this.phase = StrikePhase.climb;
        }
        return;
      case StrikePhase.climb:
        this.setPosition(next.set(node.x, node.y + this.verticalSpeed));
        this.verticalSpeed += STRIKE_ACCELERATION;
        if (Math.abs(node.y - ship.y) > STRIKE_HEIGHT) {
          node.opacity = 0;
          this.phase = StrikePhase.hold;
          void this.loadMarker();
        }
        return;
      case StrikePhase.hold:
        this.setPosition(next.set(ship.x, node.y));
        this.holdTime -= dt;
        if (this.holdTime <= 0) {
          this.setPosition(next.set(ship.x, ship.y + STRIKE_HEIGHT));
          this.phase = StrikePhase.fall;
        }
        return;
      case StrikePhase.fall:
        if (node.angle !== FALL_ANGLE) this.setAngle(FALL_ANGLE);
        node.opacity = 255;
        this.setPosition(next.set(this.strikePoint.x, node.y - this.verticalSpeed));
        if (node.y <= this.strikePoint.y) {
          this.releaseMarker();
          this.hit();
          this.phase = StrikePhase.done;
        }
        return;
      case StrikePhase.done:
        return;
    }
  }

  /** Picks the point near the main ship now; the marker shows it once its pool hands one out. */
  loadMarker(): Promise<void> {
    const ship = BattleContext.mainShip?.node ?? NO_SHIP;
    const p = gameMaths.getRandomCoordinateInNodeCentered(ship, STRIKE_AREA, STRIKE_AREA);
    this.strikePoint.set(p.x, p.y);
    return this.marker.take(this, (marker) => {
      const layers = BattleContext.battleLayers;
      if (!layers) return false;
      layers.addPooledNode(marker, 0, marker.name);
      marker.setPosition(this.strikePoint.x, this.strikePoint.y);
      marker.children[0]?.getComponent(Skeleton)?.setAnimation(0, StrikeAnim.marker, false);
      return true;
    });
  }

  releaseMarker(): void {
    this.marker.release();
  }

  override recycle(): void {
    super.recycle();
    this.releaseMarker();
  }
}

registerComponent(BallisticStrikeBullet, 'BallisticStrikeBullet', {
  spine: { kind: 'component', componentType: 'Skeleton' },
});
