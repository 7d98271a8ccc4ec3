import { registerComponent, type Node } from '../../../engine';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { ResKeeper } from '../../../framework/ui/ResKeeper';
import { UnitComponent } from '../../core/services/BattleUnits';
import { componentOf } from '../../core/services/BattleFaces';
import { Bullet } from '../bullets/Bullet';
import { followAnchor } from './follow';

/** Its own pool name; nothing registers it, so a released node is destroyed. */
export const ENEMY_ATTACHED_POOL = 'item_enemyattached';

/** An effect on an enemy's part (or a bullet's): follows the anchor and turns with it and its parent. */
export class EnemyAttachedEffect extends ResKeeper {
  anchor: Node | null = null;

  init(anchor: Node): void {
    this.anchor = anchor;
  }

  override update(): void {
    const anchor = this.anchor;
    const parent = anchor?.parent;
    if (!anchor || !parent) return;
    if (this.ownerGone(parent)) {
      this.anchor = null;
      nodePools.put(ENEMY_ATTACHED_POOL, this.node);
      return;
    }
    followAnchor(this.node, anchor);
    this.node.angle = anchor.angle + parent.angle;
  }

  private ownerGone(parent: Node): boolean {
    const monster = componentOf(parent, UnitComponent.monster);
    if (monster) return monster.isDead();
    const bullet = parent.getComponent(Bullet);
    return !!bullet && !bullet.alive;
  }
}

registerComponent(EnemyAttachedEffect, 'EnemyAttachedEffect');
export default EnemyAttachedEffect;
