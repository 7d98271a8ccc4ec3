import { registerComponent, type Node } from '../../../engine';
import { BuffValueType } from '../../../framework/constants/Const_Game';
import { ports } from '../../../framework/core/Ports';
import attributes from '../../core/logic/AttributeCalculator';
import { ProjectileComponent, type BulletTarget } from '../../core/services/BattleProjectiles';
import { componentOf } from '../../core/services/BattleFaces';
import { ClassParts, targetNode, worldDirection } from './classParts';
import { LifeSteps } from '../LifeSteps';
import type { WeaponInitData } from './WeaponInitData';
import { WeaponUnit } from './WeaponUnit';
import './Weapon_FeiDan_UIBindings';
import type { Weapon_FeiDan_UIBindings } from './Weapon_FeiDan_UIBindings';

const RIPPLE_SECONDS = 0.1;

/**
 * Weapon 6, the missile ship: launches its missiles itself, each along the tube it turned to the
 * target. With an extra-count effect it fires all three tubes, 0.1 s apart, at one target.
 */
export class Weapon_FeiDan extends WeaponUnit {
  auto_ui: Weapon_FeiDan_UIBindings | null = null;
  readonly parts = new ClassParts(this);
  readonly steps = new LifeSteps(this);

  /** A launch node given by the caller is not used: each missile leaves from its tube. */
  override fire(bulletId: number, target: BulletTarget): Promise<void> {
    if (!target) return Promise.resolve();
    const ui = this.auto_ui;
    const first = this.launchFromMuzzle(
      bulletId,
      target,
      this.parts.need(ui?.node_muzzles1, 'node_muzzles1'),
    );
    if (attributes.sumFlat(this.getBuffIds(), BuffValueType.extraCount) > 0) {
      const second = this.parts.need(ui?.node_muzzles2, 'node_muzzles2');
      const third = this.parts.need(ui?.node_muzzles3, 'node_muzzles3');
      this.steps.once(RIPPLE_SECONDS, () => void this.launchFromMuzzle(bulletId, target, second));
      this.steps.once(2 * RIPPLE_SECONDS, () => void this.launchFromMuzzle(bulletId, target, third));
    }
    return first;
  }

  /** The tube's own angle is set, the unit's is not taken off. A missile after this life goes back. */
  async launchFromMuzzle(bulletId: number, target: BulletTarget, muzzle: Node | null): Promise<void> {
    const aim = targetNode(target);
    if (!muzzle || !aim) return;
    muzzle.angle = worldDirection(muzzle, aim) - 90;
    const life = this.life;
    const node = await this.getBullet(target, bulletId);
    if (!node) return;
    if (life !== this.life || !this.active) {
      ports().bullets.putBullet(node);
      return;
    }
    const up = muzzle.up;
    node.angle = (Math.atan2(up.y, up.x) * 180) / Math.PI - 90;
    componentOf(node, ProjectileComponent.bullet)?.init({
      id: bulletId,
      owner: this,
      firePoint: muzzle,
      target,
      done: this.bulletDone,
    });
  }

  override init(data: WeaponInitData): void {
    this.steps.clear();
    super.init(data);
  }

  override release(): void {
    this.steps.clear();
    super.release();
  }

  override onInit(): void {
    const ui = this.auto_ui;
    for (const muzzle of [ui?.node_muzzles1, ui?.node_muzzles2, ui?.node_muzzles3])
      if (muzzle) muzzle.angle = 0;
  }
}

registerComponent(Weapon_FeiDan, 'Weapon_FeiDan', { auto_ui: { kind: 'record' } });
