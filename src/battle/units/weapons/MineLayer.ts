import {
  callFunc,
  delayTime,
  director,
  fadeIn,
  moveTo,
  runAction,
  scaleTo,
  sequence,
  spawn,
  stopAllActions,
  Vec2,
  type Node,
} from '../../../engine';
import type { GameMode } from '../../../framework/constants/Const_Game';
import { ports } from '../../../framework/core/Ports';
import BattleContext from '../../core/context/BattleContext';
import { ProjectileComponent, type BulletTarget } from '../../core/services/BattleProjectiles';
import { componentOf } from '../../core/services/BattleFaces';
import { StagedWeapon } from './StagedWeapon';

/** The lid's rest height over the hatch. */
export const LID_REST_Y = -41;
/** From the fire to the mine leaving the hatch. */
export const THROW_DELAY = 0.2;

const local = new Vec2();

/**
 * A mine layer: each fire pops the hatch lid and, 0.2 s later, throws one mine to a random point
 * 270–300 px around the main ship, or ahead of the layer in the class's forward mode. Overlapping
 * fires each throw their own mine.
 */
export abstract class MineLayer extends StagedWeapon {
  gaiziNode: Node | null = null;
  zidanNode: Node | null = null;

  /** How far the lid grows as it pops. */
  protected abstract readonly lidScale: number;
  /** The battle mode in which this layer throws ahead of itself. */
  protected abstract readonly forwardMode: GameMode;

  override fire(bulletId: number, target: BulletTarget): Promise<void> {
    this.steps.once(THROW_DELAY, () => void this.throwMine(target, bulletId));
    const lid = this.parts.need(this.gaiziNode, 'gaiziNode');
    const mine = this.parts.need(this.zidanNode, 'zidanNode');
    if (!lid || !mine) return Promise.resolve();
    stopAllActions(lid);
    mine.active = true;
    lid.y = LID_REST_Y;
    const x = lid.x;
    runAction(
      lid,
      sequence(
        spawn(moveTo(0.25, x, 0), scaleTo(0.25, this.lidScale)),
        callFunc(() => (mine.active = false)),
        scaleTo(0.2, 1.3),
        delayTime(0.15),
        spawn(moveTo(0.15, x, LID_REST_Y), scaleTo(0.15, 1)),
        delayTime(0.3),
        callFunc(() => this.showNextMine(lid, mine)),
      ),
    );
    return Promise.resolve();
  }

  private showNextMine(lid: Node, mine: Node): void {
    lid.y = LID_REST_Y;
    mine.active = true;
    mine.opacity = 0;
    stopAllActions(mine);
    runAction(mine, fadeIn(0.3));
  }

  /** The target handed to the fire never reaches the mine: it flies to its random point. */
  async throwMine(target: BulletTarget, bulletId: number): Promise<void> {
    const life = this.life;
    const node = await this.getBullet(target, bulletId);
    if (!node) return;
    const point = life === this.life && this.active ? this.throwPoint() : null;
    if (!point) {
      ports().bullets.putBullet(node);
      return;
    }
    const bullet = componentOf(node, ProjectileComponent.bullet);
    bullet?.init({
      id: bulletId,
      owner: this,
      firePoint: this.node_sendpos ?? this.node,
      target: { x: point.x, y: point.y },
      done: this.bulletDone,
    });
  }

  /** The world point of the next mine; none without a main ship to throw around. */
  throwPoint(): Vec2 | null {
    // Not the skill's range: the fallback of a bullet no skill is asked about.
    const reach = this.rangeForBullet();
    const random = director.random;
    const d = 0.9 * reach + (reach - 0.9 * reach) * random.random();
    const degrees = Math.floor(random.random() * 360);
    const radians = (degrees * Math.PI) / 180;
    if (BattleContext.mode === this.forwardMode) {
      local.set(-0.3 + 0.6 * random.random(), 1 + 0.3 * random.random());
      local.set(local.x * d, local.y * d);
      return this.node.convertToWorldSpaceAR(local);
    }
    const ship = BattleContext.mainShip?.node;
    if (!ship) return null;
    local.set(Math.cos(radians) * d, Math.sin(radians) * d);
    return ship.convertToWorldSpaceAR(local);
  }

  protected override endStagedLook(): void {
    const lid = this.gaiziNode;
    if (lid) {
      stopAllActions(lid);
      lid.y = LID_REST_Y;
      lid.setScale(1);
    }
    const mine = this.zidanNode;
    if (mine) {
      stopAllActions(mine);
      mine.active = true;
      mine.opacity = 255;
    }
  }
}
