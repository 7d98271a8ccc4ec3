import { Color, Label, Node, registerComponent, Sprite, tween, Vec2 } from '../../../engine';
import type { haizhanjianzhu } from '../../../data/tables/rows/haizhanjianzhu';
import { CollisionGroup, HurtType, MonsterState } from '../../../framework/constants/Const_Game';
import logger from '../../../framework/core/Logger';
import nodePools from '../../../framework/core/NodePoolRegistry';
import BattleContext from '../../core/context/BattleContext';
import { Collider } from '../../core/collision/Collider';
import effectSpawner from '../../core/logic/EffectSpawner';
import dataSearch from '../../core/logic/Logic_GameDataSearch';
import { HudComponent, HURT_NUMBER_POOL } from '../../core/services/BattleInterface';
import { componentOf, type StageObjectFace } from '../../core/services/BattleFaces';
import { HitStacks } from '../HitStacks';
import { StatusList } from '../StatusList';

/** Hit points of a structure that nothing can destroy (and of a node not yet set up). */
export const INVULNERABLE_HP = -1;

/** At least 1; a value that is no finite number (a broken table cell) counts as 1 too. */
function hitAmount(amount: number): number {
  return Number.isFinite(amount) ? Math.max(amount, 1) : 1;
}

const FLASH_FROM = 0.3;
const FLASH_TO = 0.1;
const FLASH_SECONDS = 0.2;

/**
 * Base of the battle's fixed structures (armed dock, transport dock, defend base): table hit
 * points, damage numbers, a red flash when hit, and a destruction effect. What happens when the
 * hit points run out is the structure class's own business (`onHpZero`).
 */
export class StageObject extends Collider implements StageObjectFace {
  hpLabel: Label | null = null;
  hpPro: Sprite | null = null;
  flashNode: Node | null = null;

  state: MonsterState = MonsterState.idle;
  hp = INVULNERABLE_HP;
  structureRow: haizhanjianzhu | null = null;
  private readonly statuses = new StatusList();
  private readonly hitStacks = new HitStacks();
  private flashing = false;
  private missingHurtPoolLogged = false;
  private readonly flashValue = { v: FLASH_FROM };

  // ---- statuses and hit stacks ----

  addStatus(name: string): void {
    this.statuses.add(name);
  }

  hasStatus(name: string): boolean {
    return this.statuses.has(name);
  }

  removeStatus(name: string): void {
    this.statuses.remove(name);
  }

  getStatuses(): string[] {
    return this.statuses.names;
  }

  addHitStack(sourceId: number, type: number): void {
    this.hitStacks.add(sourceId, type);
  }

  getHitStack(sourceId: number, type: number): number {
    return this.hitStacks.get(sourceId, type);
  }

  // ---- life ----

  /** The collider joins the collision system in `init`, once the group is known. */
  override onLoad(): void {}

  /**
   * Starts a life on a node fresh from the pool: the structure comes back intact (alive, no
   * statuses, no hit stacks), whatever its previous life ended with.
   */
  init(structureId: number): void {
    const row = dataSearch.getStructureRow(structureId);
    if (!row) {
      logger.error('structure without a row', structureId);
      return;
    }
    this.structureRow = row;
    this.state = MonsterState.idle;
    this.statuses.clear();
    this.hitStacks.clear();
    this.hp = row.buildxue;
    if (row.buildxue !== INVULNERABLE_HP) this.updateHpDisplay();
    this.setGroupByType();
    super.onLoad();
  }

  setGroupByType(): void {
    const type = this.structureRow?.buildtype;
    if (type === 1 || type === 2) BattleContext.setGroupRecursive(this.node, CollisionGroup.stageObject);
    else if (type === 3) BattleContext.setGroupRecursive(this.node, CollisionGroup.stageObjectAlt);
  }

  isDead(): boolean {
    return this.state === MonsterState.dead;
  }

  /** One battle frame: the structure stands upright where it is. */
  tick(_dt?: number): void {
    const node = this.node;
    this.setPosition(scratchPosition.set(node.x, node.y));
    this.setAngle(0);
  }

  release(): void {
    this.removeCollider(false);
    nodePools.put(this.node.name, this.node);
  }

  // ---- damage ----

  takeDamage(amount: number, hurtType: number = HurtType.normal): void {
    if (this.isDead()) return;
    const hit = hitAmount(amount);
    this.showDamageNumber(hit, hurtType);
    const left = this.hp - hit;
    if (left <= 0) this.onHpZero();
    else this.hp = left;
    this.updateHpDisplay();
    this.hitFlash();
  }

  /** Called by the hit that uses up the hit points; the base keeps standing. */
  onHpZero(): void {}

  showDamageNumber(amount: number, hurtType: number): void {
    const layers = BattleContext.battleLayers;
    if (!layers) return;
    if (!nodePools.has(HURT_NUMBER_POOL)) {
      if (!this.missingHurtPoolLogged) logger.warn('no damage-number pool; structure hits show no number');
      this.missingHurtPoolLogged = true;
      return;
    }
    const node = nodePools.get(HURT_NUMBER_POOL);
    if (!node) return;
    layers.addHurtNumber(node);
    componentOf(node, HudComponent.itemHurt)?.init(this.node, amount, hurtType);
  }

  updateHpDisplay(): void {
    if (this.hpLabel) this.hpLabel.string = this.hp;
    const full = this.structureRow?.buildxue;
    if (this.hpPro && full) this.hpPro.fillRange = this.hp / full;
  }

  /** Only the red channel dips; a hit during a running flash does not restart it. */
  hitFlash(): void {
    const target = this.flashNode;
    if (!target || this.flashing) return;
    this.flashing = true;
    const { g, b, a } = target.color;
    const flash = this.flashValue;
    flash.v = FLASH_FROM;
    tween(flash)
      .to(
        FLASH_SECONDS,
        { v: FLASH_TO },
        { onUpdate: () => (target.color = new Color(255 * flash.v, g, b, a)) },
      )
      .call(() => {
        target.color = new Color(255, g, b, a);
        this.flashing = false;
      })
      .start();
  }

  // ---- destruction ----

  destroyWithEffect(done: () => void): void {
    if (this.isDead()) return;
    this.state = MonsterState.dead;
    effectSpawner.spawnEffect({
      effect: this.structureRow?.dieEffect ?? [],
      pos: new Vec2(this.node.x, this.node.y),
      done,
    });
  }

  reportDestroyed(): void {
    const id = this.structureRow?.id;
    if (id !== undefined) BattleContext.taskTracker?.reportStructureDestroyed(id);
  }
}

const scratchPosition = new Vec2();

registerComponent(StageObject, 'StageObject', {
  hpLabel: { kind: 'component', componentType: 'Label' },
  hpPro: { kind: 'component', componentType: 'Sprite' },
  flashNode: { kind: 'node' },
});
