import { registerComponent, Vec2, type Node } from '../../engine';
import { AudioMgr } from '../../framework/core/AudioManager';
import { BundleNames } from '../../framework/constants/BundleType';
import { gameLevel2 } from './gameLevel2';
import { gmLevel2_BaseBullet, type BulletCreator } from './gmLevel2_BaseBullet';
import { distance, finite } from './liveField';

const SPEED = 20;

/** Aims along the line to a point; a point on the launch point itself aims straight up. */
export function aimAlong(from: Vec2, to: Vec2): Vec2 {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const length = Math.hypot(dx, dy);
  return length > 0 && Number.isFinite(length) ? new Vec2(dx / length, dy / length) : new Vec2(0, 1);
}

/** The angle of a node pointed along a direction (its art points up). */
export const angleAlong = (dir: Vec2): number => finite((Math.atan2(dir.y, dir.x) * 180) / Math.PI - 90);

/**
 * The Gatling ship's bullet: straight at 20 px a frame towards where its target was, the step
 * shortened near a living target; once the target has died it flies on at full speed.
 */
export class gmLevel2_JiQiangBullet extends gmLevel2_BaseBullet {
  dir = new Vec2(0, 1);

  protected override onLaunch(_creator: BulletCreator, target: Node | null): void {
    void AudioMgr.playFastEffect('sound/普通机枪类型发射声音', false, BundleNames.gameyanshi);
    const from = new Vec2(this.node.x, this.node.y);
    this.dir = target?.parent ? aimAlong(from, this.localOf(target)) : new Vec2(0, 1);
    this.node.angle = angleAlong(this.dir);
  }

  override update(): void {
    if (!this.isRunning || !gameLevel2.running) return;
    const target = this.liveTarget();
    let step = SPEED;
    if (target) {
      const t = this.localOf(target.node);
      step = Math.min(SPEED, distance(this.node.x, this.node.y, t.x, t.y));
    }
    this.node.setPosition(this.node.x + this.dir.x * step, this.node.y + this.dir.y * step);
    if (this.isOutScreen()) return;
    const hit = this.firstOverlap();
    if (!hit) return;
    this.showEffect('hiteffect');
    const damage = this.creator?.getAttack() ?? 0;
    this.cleanBullet();
    hit.beHit(damage);
  }
}

registerComponent(gmLevel2_JiQiangBullet, 'gmLevel2_JiQiangBullet');
