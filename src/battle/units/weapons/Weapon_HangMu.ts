import { Color, registerComponent, type Node } from '../../../engine';
import { ports } from '../../../framework/core/Ports';
import BattleContext from '../../core/context/BattleContext';
import { ProjectileComponent, type BulletTarget } from '../../core/services/BattleProjectiles';
import { componentOf } from '../../core/services/BattleFaces';
import { StagedWeapon } from './StagedWeapon';
import type { WeaponInitData } from './WeaponInitData';
// The bindings class its prefab names.
import './Weapon_HangMu_UIBindings';
import type { Weapon_HangMu_UIBindings } from './Weapon_HangMu_UIBindings';

const PAYLOAD_REST_SCALE = 0.6;
const DOORS_OPEN_SCALE_X = 0.1;

/**
 * Weapon 104, the hive carrier: a launch takes 1 s on the battle's clock. The hangar doors close
 * in over the first stage, the payload flashes white and grows back to its tint over the second,
 * and then the airship leaves from the unit itself. A fire during a launch starts it again.
 */
export class Weapon_HangMu extends StagedWeapon {
  auto_ui: Weapon_HangMu_UIBindings | null = null;
  paoDanNode: Node | null = null;
  leftDoor: Node | null = null;
  rightDoor: Node | null = null;

  readonly launchTint = new Color(86, 109, 132, 255);
  readonly launchDuration = 1;
  readonly stageWeights: readonly number[] = [3, 5];
  /** The end times of the stages, in seconds from the fire. */
  stageEnds: number[] = [];
  /** Seconds since the running launch began; −1 while none runs. */
  launchClock = -1;
  attackstate = 0;
  currentTarget: BulletTarget = null;

  private readonly tint = new Color();

  override init(data: WeaponInitData): void {
    super.init(data);
    this.launchClock = -1;
    this.computeStageEnds();
  }

  computeStageEnds(): void {
    const total = this.stageWeights.reduce((sum, w) => sum + w, 0);
    const step = this.launchDuration / total;
    let end = 0;
    this.stageEnds = this.stageWeights.map((w) => (end += w * step));
  }

  /** The airship leaves from the unit's own node; a launch point handed in is not used. */
  override fire(bulletId: number, target: BulletTarget): Promise<void> {
    this.attackstate = bulletId;
    this.currentTarget = target;
    this.resetLaunchLook();
    this.launchClock = 0;
    return Promise.resolve();
  }

  override tick(dt: number): void {
    super.tick(dt);
    if (this.active) this.advanceLaunch(dt);
  }

  advanceLaunch(dt: number): void {
    if (this.launchClock < 0) return;
    this.launchClock += dt;
    const clock = this.launchClock;
    const doorsEnd = this.stageEnds[0] ?? 0;
    const payloadEnd = this.stageEnds[1] ?? doorsEnd;
    if (clock <= doorsEnd) {
      const k = clock / doorsEnd;
      const scaleX = 1 + (DOORS_OPEN_SCALE_X - 1) * k;
      if (this.leftDoor) this.leftDoor.scaleX = scaleX;
      if (this.rightDoor) this.rightDoor.scaleX = scaleX;
      return;
    }
    if (clock <= payloadEnd) {
      const k = (clock - doorsEnd) / (payloadEnd - doorsEnd);
      const payload = this.paoDanNode;
      if (!payload) return;
      const t = this.launchTint;
      payload.color = this.tint.set(255 + (t.r - 255) * k, 255 + (t.g - 255) * k, 255 + (t.b - 255) * k, 255);
      payload.setScale(PAYLOAD_REST_SCALE + (1 - PAYLOAD_REST_SCALE) * k);
      return;
    }
    this.launchClock = -1;
    if (this.paoDanNode) this.paoDanNode.active = false;
    void this.launch(this.attackstate, this.currentTarget);
  }

  /** The clock is already back at −1 while the bullet is fetched, so a launch cannot leave twice. */
  private async launch(bulletId: number, target: BulletTarget): Promise<void> {
    const life = this.life;
    const node = await ports().bullets.getBullet(bulletId);
    const layers = BattleContext.battleLayers;
    if (node && (life !== this.life || !this.active || !layers)) {
      ports().bullets.putBullet(node);
      return;
    }
    if (node && layers) {
      layers.addBullet(node, String(bulletId), this.bulletLayer(bulletId) ?? 1);
      const bullet = componentOf(node, ProjectileComponent.bullet);
      bullet?.init({
        id: bulletId,
        owner: this,
        firePoint: this.node,
        target: null,
        done: this.bulletDone,
      });
      this.onFired(target, node);
    }
    this.resetLaunchLook();
  }

  override onInit(): void {
    this.resetLaunchLook();
  }

  /** The payload at rest, tinted and shown again; both doors open. */
  resetLaunchLook(): void {
    const payload = this.parts.need(this.paoDanNode, 'paoDanNode');
    if (payload) {
      payload.setScale(PAYLOAD_REST_SCALE);
      payload.color = this.launchTint;
      payload.active = true;
    }
    const doors = [this.parts.need(this.leftDoor, 'leftDoor'), this.parts.need(this.rightDoor, 'rightDoor')];
    for (const door of doors) {
      if (!door) continue;
      door.active = true;
      door.scaleX = 1;
    }
  }

  protected override endStagedLook(): void {
    this.launchClock = -1;
    this.currentTarget = null;
  }
}

registerComponent(Weapon_HangMu, 'Weapon_HangMu', {
  auto_ui: { kind: 'record' },
  paoDanNode: { kind: 'node' },
  leftDoor: { kind: 'node' },
  rightDoor: { kind: 'node' },
});
