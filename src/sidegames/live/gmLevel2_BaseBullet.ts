import { Component, registerComponent, Vec2, type Node } from '../../engine';
import { Excel } from '../../data/tables/Excel';
import type { haizhanzhibobullet } from '../../data/tables/rows/haizhanzhibobullet';
import { gameLevel2 } from './gameLevel2';
import type { gmLevel2_BaseMoster } from './gmLevel2_BaseMoster';
import { gmLevel2_EffectCreate } from './gmLevel2_EffectCreate';
import { finite, pointIn } from './liveField';

/** What fired a bullet: an escort ship, or the gunboat for its own volleys. */
export interface BulletCreator {
  readonly node: Node;
  getAttack(): number;
}

/** The base of every shot: placed at its launch point, running until it goes back to its pool. */
export class gmLevel2_BaseBullet extends Component {
  bulletId = 0;
  row: haizhanzhibobullet | null = null;
  creator: BulletCreator | null = null;
  launch = new Vec2();
  target: Node | null = null;
  isRunning = false;

  init(creator: BulletCreator, launch: Vec2, target: Node | null, count = 1, passed: string[] = []): void {
    this.row = Excel.haizhanzhibobullet(this.bulletId) ?? null;
    this.creator = creator;
    this.launch = new Vec2(launch.x, launch.y);
    this.target = target;
    const parent = this.node.parent;
    const at = parent ? parent.convertToNodeSpaceAR(launch) : launch;
    this.node.setPosition(finite(at.x), finite(at.y));
    this.isRunning = true;
    this.onLaunch(creator, target, count, passed);
  }

  /** Each kind's own start, after the common one placed the bullet at its launch point. */
  protected onLaunch(
    _creator: BulletCreator,
    _target: Node | null,
    _count: number,
    _passed: string[],
  ): void {}

  /** This bullet's position in the play field. */
  fieldPoint(): Vec2 {
    const root = gameLevel2.rootNode;
    return root ? pointIn(root, this.node) : new Vec2(this.node.x, this.node.y);
  }

  /** A node's position in this bullet's container. */
  localOf(node: Node): Vec2 {
    const parent = this.node.parent;
    return parent ? pointIn(parent, node) : new Vec2(node.x, node.y);
  }

  /** The living target, or null once it died or went back to its pool. */
  liveTarget(): gmLevel2_BaseMoster | null {
    const t = this.target;
    if (!t?.isValid || !t.activeInHierarchy) return null;
    return gameLevel2.getAllMoster().find((m) => m.node === t) ?? null;
  }

  /** The first living enemy whose box overlaps this bullet's. */
  firstOverlap(): gmLevel2_BaseMoster | null {
    const mine = this.node.getBoundingBoxToWorld();
    return gameLevel2.getAllMoster().find((m) => m.node.getBoundingBoxToWorld().intersects(mine)) ?? null;
  }

  /** Every living enemy within the row's scope takes the creator's damage, each drawn afresh. */
  areaHit(radius = this.row?.bulletscope ?? 0): void {
    const creator = this.creator;
    if (!creator) return;
    for (const enemy of gameLevel2.getScopeMoster(this.fieldPoint(), radius))
      enemy.beHit(creator.getAttack());
  }

  /** Removes a running bullet that left the screen by more than its width plus height. */
  isOutScreen(): boolean {
    if (!this.isRunning) return false;
    if (!gameLevel2.outScreen(this.fieldPoint(), this.node.width + this.node.height)) return false;
    this.cleanBullet();
    return true;
  }

  /** An effect of the run's effect layer at a world point (the bullet's own by default). */
  showEffect(name: string, world: Vec2 = this.node.convertToWorldSpaceAR(Vec2.ZERO), scale = 1): void {
    void gameLevel2.effNode?.getComponent(gmLevel2_EffectCreate)?.addEffect(name, world, scale);
  }

  cleanBullet(): void {
    this.isRunning = false;
    this.creator = null;
    this.target = null;
    const pool = gameLevel2.level2NodePool;
    if (pool) pool.put(this.node.name, this.node);
    else this.node.destroy();
  }
}

registerComponent(gmLevel2_BaseBullet, 'gmLevel2_BaseBullet', { bulletId: { kind: 'number' } });
