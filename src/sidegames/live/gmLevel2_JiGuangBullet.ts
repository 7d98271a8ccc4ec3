import { registerComponent, Vec2 } from '../../engine';
import { AudioMgr } from '../../framework/core/AudioManager';
import { BundleNames } from '../../framework/constants/BundleType';
import { gmLevel2_BaseBullet } from './gmLevel2_BaseBullet';
import { aimAlong, angleAlong } from './gmLevel2_JiQiangBullet';

const CHARGE_S = 0.9;
const LIFE_S = 1.47;

/** The laser: charges at the muzzle, aims, sounds and goes; it shows no beam and deals no damage. */
export class gmLevel2_JiGuangBullet extends gmLevel2_BaseBullet {
  charge = 0;
  sounded = false;

  protected override onLaunch(): void {
    this.unscheduleAllCallbacks();
    this.charge = 0;
    this.sounded = false;
    this.aim();
  }

  /** Runs on frame time in every state of the mode. */
  override update(dt: number): void {
    if (!this.isRunning) return;
    this.charge += dt;
    if (this.charge <= CHARGE_S) {
      const parent = this.node.parent;
      if (parent) {
        const at = parent.convertToNodeSpaceAR(this.launch);
        this.node.setPosition(at.x, at.y);
      }
      this.aim();
    } else if (!this.sounded) {
      this.sounded = true;
      void AudioMgr.playEffect('sound/jiguangpao', false, BundleNames.game);
    }
    if (this.charge >= LIFE_S) this.cleanBullet();
  }

  private aim(): void {
    const target = this.liveTarget();
    if (!target) return;
    this.node.angle = angleAlong(aimAlong(new Vec2(this.node.x, this.node.y), this.localOf(target.node)));
  }
}

registerComponent(gmLevel2_JiGuangBullet, 'gmLevel2_JiGuangBullet');
