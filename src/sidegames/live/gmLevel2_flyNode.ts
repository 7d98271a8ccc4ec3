import { Component, registerComponent, Vec2, type Node, type Sprite } from '../../engine';
import type { haizhanzhiboproperty } from '../../data/tables/rows/haizhanzhiboproperty';
import { gameLevel2 } from './gameLevel2';
import { loadIcon } from './gmLevel2_awardBoxItem';
import { gmLevel2_gamePlayer } from './gmLevel2_gamePlayer';
import { gmLevel2_Power } from './gmLevel2_Power';
import { gmLevel2_WeaponCreate } from './gmLevel2_WeaponCreate';
import { distance, finite, pointIn } from './liveField';

export const FLY_POOL = 'flyIcon';
const SPEED = 20;
const ARRIVED = 10;
const MIN_SCALE = 0.4;

/** A broken box's reward icon flying to the ship or the gunboat it is for; it acts on arrival. */
export class gmLevel2_flyNode extends Component {
  targetNode: Node | null = null;
  gunboatNode: Node | null = null;
  row: haizhanzhiboproperty | null = null;
  value = 0;
  isLeft = true;
  stopped = true;

  init(
    isLeft: boolean,
    row: haizhanzhiboproperty,
    value: number,
    targetNode: Node | null,
    gunboatNode: Node | null,
  ): void {
    this.isLeft = isLeft;
    this.row = row;
    this.value = value;
    this.targetNode = targetNode;
    this.gunboatNode = gunboatNode;
    const icon = this.node.getChildByName('flyicon')?.getComponent('Sprite') as Sprite | null;
    loadIcon(icon, row, isLeft, () => !this.stopped && this.row === row);
    this.node.scale = 1;
    this.stopped = false;
  }

  /** Flies in every state of the mode, paused included. */
  override update(dt: number): void {
    if (this.stopped) return;
    const root = this.node.parent;
    const target = this.targetNode;
    if (!root || !target?.isValid) return this.arrive();
    const to = pointIn(root, target);
    const d = distance(this.node.x, this.node.y, to.x, to.y);
    if (d > 0) {
      const step = Math.min(SPEED, d);
      this.node.setPosition(
        finite(this.node.x + ((to.x - this.node.x) / d) * step, to.x),
        finite(this.node.y + ((to.y - this.node.y) / d) * step, to.y),
      );
    }
    if (this.node.scale > MIN_SCALE) this.node.scale = Math.max(MIN_SCALE, this.node.scale - dt);
    if (distance(this.node.x, this.node.y, to.x, to.y) <= ARRIVED) this.arrive();
  }

  private arrive(): void {
    this.stopped = true;
    const pool = gameLevel2.level2NodePool;
    if (pool) pool.put(FLY_POOL, this.node);
    else this.node.destroy();
    const row = this.row;
    if (!row) return;
    const gunboat = this.gunboatNode?.getComponent(gmLevel2_gamePlayer);
    switch (row.id) {
      case 1:
        gunboat?.addSpeed(this.value);
        gunboat?.playerAddEff();
        return;
      case 2:
        gunboat?.addAtack(this.value);
        gunboat?.playerAddEff();
        return;
      case 3:
        gunboat?.addBulletCount(this.value);
        gunboat?.playerAddEff();
        return;
      case 4:
        gameLevel2.tiebanNode?.getComponent(gmLevel2_Power)?.addPowerValue(this.value);
        return;
      default:
        if (row.id >= 6 && row.id <= 10)
          gameLevel2.weaponNode?.getComponent(gmLevel2_WeaponCreate)?.getNewWeapon(row);
    }
  }
}

/** Where a broken box's icon starts, in the root. */
export const startIn = (root: Node, world: Vec2): Vec2 => root.convertToNodeSpaceAR(world);

registerComponent(gmLevel2_flyNode, 'gmLevel2_flyNode');
