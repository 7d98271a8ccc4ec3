/*
 * Flies a missile in three stages: a short rise, a climb by one field height, and a dive that ends
 * in an area hit. Tweens carry the first two stages and set flags when they finish; `update` reads
 * those flags, starts the next stage and moves the dive itself. While the mode is not running a
 * tween can still finish, but the next stage waits.
 */
import { registerComponent, tween, Vec2, type Node, type Skeleton, type Tween } from '../../engine';
import { director } from '../../engine';
import { AudioMgr } from '../../framework/core/AudioManager';
import { BundleNames } from '../../framework/constants/BundleType';
import UITools from '../../framework/utils/UITools';
import type { gmLevel2_ChuiFaDaoDan_UIBindings } from '../host/bindings/gmLevel2_ChuiFaDaoDan_UIBindings';
import { gameLevel2 } from './gameLevel2';
import { gmLevel2_BaseBullet } from './gmLevel2_BaseBullet';
import { distance, finite } from './liveField';

/** With no enemy left, the missile dives into a random point of this square around the centre. */
const RANDOM_SQUARE = 400;

/** The Sub's vertical missile: rises, leaves upward, then dives onto where the nearest enemy was. */
export class gmLevel2_ChuiFaDaoDan extends gmLevel2_BaseBullet {
  auto_ui: gmLevel2_ChuiFaDaoDan_UIBindings | null = null;
  /**
   * Set when the rise ends; lets `update` start the climb.
   */
  armed = false;
  /**
   * Makes sure the climb starts only once per launch.
   */
  climbed = false;
  canDive = false;
  /**
   * Stays null until the dive begins, then fixed, so the missile does not follow an enemy that
   * moves on.
   */
  aimPoint: Vec2 | null = null;
  private launchAt = new Vec2();
  private flight: Tween<Node> | null = null;

  /**
   * Pooled missiles are used again, so the flags, angle and aim of the last flight are cleared
   * here.
   */
  protected override onLaunch(): void {
    this.flight?.stop();
    this.launchAt = new Vec2(this.node.x, this.node.y);
    this.node.angle = 0;
    this.armed = false;
    this.climbed = false;
    this.canDive = false;
    this.aimPoint = null;
    this.loop('daiji');
    void AudioMgr.playFastEffect('sound/飞弹垂发导弹发射', false, BundleNames.gameyanshi);
    // The rise runs on frame time in every state of the mode.
    this.flight = tween(this.node)
      .by(0.5, { y: 150 })
      .call(() => this.loop('play2'))
      .by(0.5, { y: 100 })
      .call(() => (this.armed = true))
      .start();
  }

  override update(): void {
    if (!this.isRunning || !gameLevel2.running) return;
    if (this.armed && !this.climbed) {
      this.climbed = true;
      this.loop('play3');
      const { height } = gameLevel2.fieldSize;
      this.flight = tween(this.node)
        .to(0.7, { x: this.launchAt.x, y: this.launchAt.y + height })
        .delay(0.1)
        .call(() => (this.canDive = true))
        .start();
      return;
    }
    if (!this.canDive) return;
    if (!this.aimPoint) {
      this.aimPoint = this.pickAim();
      return;
    }
    const d = distance(this.node.x, this.node.y, this.aimPoint.x, this.aimPoint.y);
    if (d > 5) {
      // The last step is cut to the distance left, so the missile cannot overshoot: from 47 px it
      // goes to 27, 7, then 0, and explodes on the following frame.
      const step = Math.min(20, d);
      const dx = ((this.aimPoint.x - this.node.x) / d) * step;
      const dy = ((this.aimPoint.y - this.node.y) / d) * step;
      this.node.angle = finite(UITools.getPointAngle(Vec2.ZERO, new Vec2(dx, dy), new Vec2(0, 1)));
      this.node.setPosition(this.node.x + dx, this.node.y + dy);
      return;
    }
    void AudioMgr.playFastEffect('sound/飞弹垂发导弹爆炸', false, BundleNames.gameyanshi);
    this.showEffect('gmlevel2_bomb1');
    // Must come before `cleanBullet`, which clears the creator that the damage is taken from.
    this.areaHit();
    this.flight?.stop();
    this.cleanBullet();
  }

  /** Where the nearest enemy to the firing ship is now, or a random point near the centre. */
  private pickAim(): Vec2 {
    const ship = this.creator?.node;
    const enemy = ship ? gameLevel2.getLatelyMoster(ship.convertToWorldSpaceAR(Vec2.ZERO)) : null;
    if (enemy) return this.localOf(enemy);
    // Each coordinate falls between -200 and 200.
    const r = (): number => (director.random.random() - 0.5) * RANDOM_SQUARE;
    return new Vec2(r(), r());
  }

  private loop(name: string): void {
    (this.auto_ui?.spine_pao as Skeleton | null | undefined)?.setAnimation(0, name, true);
  }
}

registerComponent(gmLevel2_ChuiFaDaoDan, 'gmLevel2_ChuiFaDaoDan', { auto_ui: { kind: 'record' } });
