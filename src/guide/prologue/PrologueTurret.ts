/*
 * Each frame the turret checks its target, searches for a new one if needed, turns the barrel and
 * then either fills its fire timer or shoots. Targets come from the shared bullet layer, which
 * also receives the shells. Range counts only when a target is chosen; a held target is kept until
 * it explodes or its node goes.
 */
import { instantiate, registerComponent, type Node, type Prefab } from '../../engine';
import { ResKeeper } from '../../framework/ui/ResKeeper';
import { DemoHomingMissile } from './DemoHomingMissile';
import { DemoInterceptor } from './DemoInterceptor';
import { PrologueScene } from './PrologueScene';
import { HOMING_MISSILE_NAME } from './prologueAssets';
import { anchorIn, angleOf } from './prologueMath';

const FIRE_INTERVAL = 0.1;
const MIN_RANGE = 100;
const MAX_RANGE = 650;

/** A machine-gun turret of the player's fleet: keeps one homing missile in its sights and fires at it. */
export class PrologueTurret extends ResKeeper {
  paoguan: Node | null = null;
  jiqiang: Prefab | null = null;
  /** Which candidate this turret takes, so turrets spread over the missiles. */
  nowindex = 0;

  target: Node | null = null;
  fireTimer = 0;

  override update(dt: number): void {
    // A node without the missile component yields undefined here, which also drops the target.
    if (this.target && (!this.target.isValid || this.missileOf(this.target)?.exploded !== false))
      this.target = null;
    if (!this.target) this.target = this.findTarget();
    const layer = PrologueScene.bulletNode;
    const target = this.target;
    if (target && layer && this.paoguan) {
      const from = anchorIn(this.node, layer);
      const to = anchorIn(target, layer);
      this.paoguan.angle = angleOf(to.x - from.x, to.y - from.y) - 90;
    }
    // The frame that fills the timer returns without firing, so the shot comes one frame later at
    // the earliest.
    if (this.fireTimer < FIRE_INTERVAL) {
      this.fireTimer += dt;
      return;
    }
    // Without a target the timer stays ready: the first frame that has one fires.
    if (!target || !layer || !this.jiqiang) return;
    const shell = instantiate(this.jiqiang);
    layer.addChild(shell);
    shell.getComponent(DemoInterceptor)?.init(this.node, target);
    this.fireTimer = 0;
  }

  findTarget(): Node | null {
    const layer = PrologueScene.bulletNode;
    const parent = this.node.parent;
    if (!layer || !parent) return null;
    const candidates: Node[] = [];
    for (const child of layer.children) {
      if (child.name !== HOMING_MISSILE_NAME || this.missileOf(child)?.exploded !== false) continue;
      // Measured in the parent's space, because this.node.x and y are given there.
      const p = anchorIn(child, parent);
      const d = Math.hypot(p.x - this.node.x, p.y - this.node.y);
      if (d > MIN_RANGE && d < MAX_RANGE) candidates.push(child);
    }
    // With three candidates, index 1 takes the second, while index 5 finds nothing and takes the
    // first. Null means none is in range.
    return candidates[this.nowindex] ?? candidates[0] ?? null;
  }

  private missileOf(node: Node): DemoHomingMissile | null {
    return node.getComponent(DemoHomingMissile);
  }
}

registerComponent(PrologueTurret, 'PrologueTurret', {
  paoguan: { kind: 'node' },
  jiqiang: { kind: 'asset', assetType: 'Prefab' },
  nowindex: { kind: 'number' },
});
export default PrologueTurret;
