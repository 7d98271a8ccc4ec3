import { registerComponent, type Component } from '../../../engine';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { hpBarProps, isHpBarTarget, UnitHpBar } from './UnitHpBar';

/**
 * A boss's bar: no fade and no shield; it shows from the boss's spawn on and stays until the boss
 * dies (the inherited update) or the layers are cleared.
 */
export class BossHpBar extends UnitHpBar {
  override init(unit: Component | null): void {
    this.target = isHpBarTarget(unit) ? unit : null;
    this.recycled = false;
    if (!this.target || this.target.isDead()) this.recycleWhenPlaced();
  }

  override recycle(): void {
    if (this.recycled) return;
    nodePools.put(this.node.name, this.node);
    this.recycled = true;
  }
}

registerComponent(BossHpBar, 'BossHpBar', hpBarProps);
