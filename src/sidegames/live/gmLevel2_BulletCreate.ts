/*
 * Takes a shot from the pool or loads it, hangs it under its kind's container and only then starts
 * it, because its start converts the launch point into the parent's space.
 */
import { Component, Node, registerComponent, Vec2 } from '../../engine';
import { gameLevel2 } from './gameLevel2';
import { gmLevel2_BaseBullet, type BulletCreator } from './gmLevel2_BaseBullet';

/** Makes the mode's pooled shots on the bullet layer, one container per kind. */
export class gmLevel2_BulletCreate extends Component {
  async createBullet(
    prefabName: string,
    creator: BulletCreator,
    fromNode: Node,
    target: Node | null,
    count = 1,
    passed: string[] = [],
  ): Promise<Node | null> {
    // Read before the wait, so the shot starts where the ship stood when it fired.
    const launch = fromNode.convertToWorldSpaceAR(Vec2.ZERO);
    const node = await gameLevel2.loader.take(prefabName, `bullet/${prefabName}`);
    if (!node) return null;
    // The run may have ended during the load; the node then has no layer or pool to go to.
    if (!this.node.isValid || !gameLevel2.level2NodePool) {
      node.destroy();
      return null;
    }
    let holder = this.node.getChildByName(`${prefabName}_all`);
    if (!holder) {
      holder = new Node(`${prefabName}_all`);
      this.node.addChild(holder);
    }
    holder.addChild(node);
    node.active = true;
    node.getComponent(gmLevel2_BaseBullet)?.init(creator, launch, target, count, passed);
    return node;
  }
}

registerComponent(gmLevel2_BulletCreate, 'gmLevel2_BulletCreate');
