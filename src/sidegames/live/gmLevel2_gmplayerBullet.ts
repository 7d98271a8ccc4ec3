import { instantiate, registerComponent, Vec2, type Node } from '../../engine';
import { gameLevel2 } from './gameLevel2';
import { gmLevel2_attackBoxCreate } from './gmLevel2_attackBoxCreate';
import { gmLevel2_BaseBullet, type BulletCreator } from './gmLevel2_BaseBullet';
import { gmLevel2_BulletCreate } from './gmLevel2_BulletCreate';
import { gmLevel2_ItemBeiLv } from './gmLevel2_ItemBeiLv';

const SPEED = 20;
const SPACING = 20;

/** One volley of the gunboat flying up as a group: gates widen it, a box or an enemy stops it. */
export class gmLevel2_gmplayerBullet extends gmLevel2_BaseBullet {
  count = 1;
  /** Gates passed by this volley and every group descending from it (shared). */
  passed: string[] = [];
  retired = false;

  protected override onLaunch(
    _creator: BulletCreator,
    _target: Node | null,
    count: number,
    passed: string[],
  ): void {
    this.count = Math.max(1, Math.floor(count));
    this.passed = passed;
    this.retired = false;
    const sprites = this.node.children;
    const first = sprites[0];
    while (first && sprites.length < this.count) this.node.addChild(instantiate(first));
    const xs = gameLevel2.calculateNodePositions(0, this.count, SPACING);
    this.node.children.forEach((s, i) => {
      s.active = i < this.count;
      if (i < this.count) s.setPosition(xs[i]!, 0);
    });
    this.node.width = SPACING * this.count;
  }

  override update(): void {
    if (!this.isRunning) return;
    if (this.retired) return this.cleanBullet();
    if (!gameLevel2.running) return;
    this.node.y += SPEED;
    if (this.isOutScreen()) return;
    const box = this.node.getBoundingBoxToWorld();
    for (const gate of gameLevel2.beilvItem) {
      if (!gate.activeInHierarchy || this.passed.includes(gate.uuid)) continue;
      const g = gate.getComponent(gmLevel2_ItemBeiLv)?.isCheck(box) ?? 0;
      if (g <= 0) continue;
      this.passed.push(gate.uuid);
      const creator = this.creator;
      if (creator)
        void gameLevel2.bulletNode
          ?.getComponent(gmLevel2_BulletCreate)
          ?.createBullet(this.node.name, creator, this.node, null, this.count + g - 1, this.passed);
      this.retired = true;
      return;
    }
    for (const column of [gameLevel2.leftAwardNode, gameLevel2.rightAwardNode]) {
      const hit = column
        ?.getComponent(gmLevel2_attackBoxCreate)
        ?.boxes()
        .find((b) => b.isPeng(box, this.count));
      if (!hit) continue;
      for (const s of this.node.children)
        if (s.active) this.showEffect('hiteffect', s.convertToWorldSpaceAR(new Vec2(0, s.height / 2)));
      return this.cleanBullet();
    }
    const enemy = this.firstOverlap();
    if (!enemy) return;
    this.showEffect('hiteffect', this.node.convertToWorldSpaceAR(Vec2.ZERO));
    enemy.beHit(this.count * (this.creator?.getAttack() ?? 0));
    this.cleanBullet();
  }
}

registerComponent(gmLevel2_gmplayerBullet, 'gmLevel2_gmplayerBullet', { bulletId: { kind: 'number' } });
