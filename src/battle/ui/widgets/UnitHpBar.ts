import {
  registerComponent,
  tween,
  type Component,
  type PropertyDecl,
  type Node,
  type Sprite,
  type SpriteFrame,
  type Tween,
} from '../../../engine';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { ResKeeper } from '../../../framework/ui/ResKeeper';
import type { UnitHpBarFace } from '../../core/services/BattleFaces';
import { WeaponUnit } from '../../units/weapons/WeaponUnit';
import { pointInSpace } from './nodeSpace';

/** What a bar reads of the unit it follows (a monster or a weapon unit). */
export interface HpBarTarget {
  readonly node: Node;
  isDead(): boolean;
  hpRatio(): number;
}

/** Seconds a bar holds after its fade-in, by target. */
export const HP_BAR_HOLD = { monster: 3, weaponUnit: 2 } as const;
const FADE_IN = 0.1;
const FADE_OUT = 0.5;

export function isHpBarTarget(unit: Component | null): unit is Component & HpBarTarget {
  return !!unit && 'isDead' in unit && 'hpRatio' in unit;
}

/**
 * The small hp bar over a monster or a weapon unit: shows for a few seconds after each hit (every
 * hit brings a fresh bar), follows its unit every frame, and goes back to the pool named by its node.
 */
export class UnitHpBar extends ResKeeper implements UnitHpBarFace {
  /** The hp fill. */
  pro: Sprite | null = null;
  /** The shield fill, weapon units only. */
  pro1: Sprite | null = null;
  /** The hp fill's frame over a weapon unit. */
  spr1: SpriteFrame | null = null;
  /** The hp fill's frame over a monster. */
  spr2: SpriteFrame | null = null;

  target: HpBarTarget | null = null;
  recycled = false;
  fadeTween: Tween<Node> | null = null;
  private monsterFade: Tween<Node> | null = null;
  private weaponFade: Tween<Node> | null = null;
  private readonly at = { x: 0, y: 0 };
  private readonly bottom = { x: 0, y: 0 };

  /** The flag of the unit side's call is not used. */
  init(unit: Component | null, _flag?: boolean): void {
    if (this.pro1) this.pro1.node.active = false;
    this.target = isHpBarTarget(unit) ? unit : null;
    const weapon = unit instanceof WeaponUnit ? unit : null;
    if (this.pro) this.pro.spriteFrame = weapon ? this.spr1 : this.spr2;
    if (weapon && this.pro1) this.pro1.node.active = weapon.getShield() > 0;
    this.recycled = false;
    this.node.opacity = 0;
    this.fadeTween?.stop();
    // One fade per hold, built with the bar and restarted by every init.
    this.fadeTween = weapon
      ? (this.weaponFade ??= this.fade(HP_BAR_HOLD.weaponUnit))
      : (this.monsterFade ??= this.fade(HP_BAR_HOLD.monster));
    this.fadeTween.start();
    if (!this.target || this.target.isDead()) this.recycleWhenPlaced();
  }

  private fade(hold: number): Tween<Node> {
    return tween(this.node)
      .to(FADE_IN, { opacity: 255 })
      .delay(hold)
      .to(FADE_OUT, { opacity: 0 })
      .call(() => this.recycle());
  }

  recycle(): void {
    if (this.recycled) return;
    this.fadeTween?.stop();
    this.fadeTween = null;
    this.recycled = true;
    this.target = null;
    nodePools.put(this.node.name, this.node);
  }

  /**
   * A bar for a unit that is already gone goes back at once when it is placed; the callers place
   * it after `init`, so an unplaced one goes at its first frame: put back before it is placed, it
   * would stay in the scene while its pool hands it out again.
   */
  protected recycleWhenPlaced(): void {
    if (this.node.parent) this.recycle();
  }

  override update(): void {
    const target = this.target;
    if (this.recycled) return;
    if (!target || target.isDead()) {
      this.recycle();
      return;
    }
    if (target instanceof WeaponUnit) this.followWeapon(target);
    else this.node.setPosition(target.node.x, target.node.y);
    if (this.pro) this.pro.fillRange = Math.max(0, target.hpRatio());
  }

  /** Under the unit's bottom edge, in the bar's parent space; the shield fill as a share of max hp. */
  private followWeapon(unit: WeaponUnit): void {
    const parent = this.node.parent;
    if (parent) {
      this.bottom.y = -unit.node.height / 2;
      pointInSpace(unit.node, this.bottom, parent, this.at);
      this.node.setPosition(this.at.x, this.at.y);
    }
    if (this.pro1) {
      const max = unit.maxHp();
      const share = max > 0 ? unit.getShield() / max : 0;
      this.pro1.fillRange = Math.min(1, Math.max(0, share));
    }
  }
}

export const hpBarProps: Record<string, PropertyDecl> = {
  pro: { kind: 'component', componentType: 'Sprite' },
  pro1: { kind: 'component', componentType: 'Sprite' },
  spr1: { kind: 'asset', assetType: 'SpriteFrame' },
  spr2: { kind: 'asset', assetType: 'SpriteFrame' },
};

registerComponent(UnitHpBar, 'UnitHpBar', hpBarProps);
