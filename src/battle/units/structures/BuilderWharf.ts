import { registerComponent, tween, type Node, type Tween } from '../../../engine';
import { MonsterState } from '../../../framework/constants/Const_Game';
import logger from '../../../framework/core/Logger';
import { EnemyTurret } from '../turrets/EnemyTurret';
import turretFactory from '../turrets/TurretFactory';
import './BuilderWharf_UIBindings';
import type { BuilderWharf_UIBindings } from './BuilderWharf_UIBindings';
import { StageObject } from './StageObject';

const PICTURE_FADE = 0.1;

/** The turret on a slot: its first child, when that carries one. */
function turretOn(slot: Node): EnemyTurret | null {
  return slot.children[0]?.getComponent(EnemyTurret) ?? null;
}

/**
 * The enemy's armed dock: a turret on each slot of `node_wepNode`, which it ticks; when its hit
 * points run out the turrets go and the intact picture gives way to the wreck.
 */
export class BuilderWharf extends StageObject {
  declare auto_ui: BuilderWharf_UIBindings | null;
  haoimg: Node | null = null;
  huaiimg: Node | null = null;

  /** Counts the dock's lives; turrets and callbacks of an earlier life find another number. */
  private life = 0;
  private intactTrigger = true;
  private readonly pictureTweens: Tween<Node>[] = [];

  override onLoad(): void {
    this.intactTrigger = this.trigger;
    super.onLoad();
  }

  override init(structureId: number): void {
    this.life++;
    this.restoreIntact();
    super.init(structureId);
    if (this.structureRow) void this.spawnTurrets();
  }

  /** A node back from its pool looks and collides as a new dock, with no turret of its last life. */
  private restoreIntact(): void {
    this.stopPictureTweens();
    this.returnTurrets();
    this.trigger = this.intactTrigger;
    if (this.haoimg) this.haoimg.opacity = 255;
    if (this.huaiimg) this.huaiimg.opacity = 0;
  }

  private slots(): readonly Node[] {
    return this.auto_ui?.node_wepNode?.children ?? [];
  }

  /** One turret per `buildwuqi` id, in order, each on its slot as its node arrives. */
  async spawnTurrets(): Promise<void> {
    const ids = this.structureRow?.buildwuqi ?? [];
    const slots = this.slots();
    if (slots.length < ids.length) {
      logger.error(`armed dock: ${slots.length} turret slots for ${ids.length} turrets; it stands unarmed`);
      return;
    }
    const life = this.life;
    for (let i = 0; i < ids.length; i++) {
      const id = ids[i]!;
      const node = await turretFactory.getTurretNode(id);
      if (!node) continue;
      // A turret that arrives after the dock sank, or after its life ended, is not mounted.
      if (life !== this.life || this.isDead() || !this.isValid) {
        turretFactory.put(node);
        return;
      }
      const slot = slots[i]!;
      slot.addChild(node);
      node.getComponent(EnemyTurret)?.init(id, this, slot);
    }
  }

  override tick(dt?: number): void {
    super.tick(dt);
    if (dt === undefined) return;
    for (const slot of this.slots()) turretOn(slot)?.tick(dt);
  }

  override release(): void {
    this.life++;
    this.stopPictureTweens();
    this.returnTurrets();
    super.release();
  }

  private returnTurrets(): void {
    for (const slot of this.slots()) turretOn(slot)?.release();
  }

  private stopPictureTweens(): void {
    for (const t of this.pictureTweens) t.stop();
    this.pictureTweens.length = 0;
  }

  /** Destruction: turrets back, the effect, and the wreck; bullets pass once the effect has ended. */
  override onHpZero(): void {
    if (this.isDead()) return;
    this.returnTurrets();
    const life = this.life;
    this.destroyWithEffect(() => {
      if (life !== this.life) return;
      this.state = MonsterState.dead;
      this.trigger = false;
    });
    this.fadePicture(this.haoimg, 0);
    this.fadePicture(this.huaiimg, 255);
  }

  private fadePicture(picture: Node | null, opacity: number): void {
    if (!picture) return;
    this.pictureTweens.push(tween(picture).to(PICTURE_FADE, { opacity }).start());
  }
}

registerComponent(BuilderWharf, 'BuilderWharf', {
  auto_ui: { kind: 'record' },
  haoimg: { kind: 'node' },
  huaiimg: { kind: 'node' },
});
