import { registerComponent, tween, Tween, Vec2, type Component } from '../../../engine';
import BattleContext from '../../core/context/BattleContext';
import type { BulletData } from '../../core/services/BattleProjectiles';
import { toWorld } from '../../core/space/nodeSpace';
import { Bullet } from './Bullet';
import bulletFactory from './BulletFactory';
import './BulletFeiTing_UIBindings';
import type { BulletFeiTing_UIBindings } from './BulletFeiTing_UIBindings';
import { craftWeapon } from './craftOwners';

export const AIRSHIP_DEFAULTS = { lifetime: 15, aimInterval: 4, burstDuration: 3 } as const;
export const BURST_COUNT = 5;
export const BURST_INTERVAL = 10;
const TURN_SECONDS = 1;
const FADE_SECONDS = 0.5;
const RAD_TO_DEG = 180 / Math.PI;
const noop = (): void => {};

/**
 * The hive carrier's airship: picks the nearest monster, drifts toward it for its lifetime,
 * re-aims every few seconds and releases bursts of drones from where it is; it hits nothing itself
 * and ends by fading out.
 */
export class BulletFeiTing extends Bullet {
  auto_ui: BulletFeiTing_UIBindings | null = null;
  lifetime: number = AIRSHIP_DEFAULTS.lifetime;
  aimInterval: number = AIRSHIP_DEFAULTS.aimInterval;
  burstDuration: number = AIRSHIP_DEFAULTS.burstDuration;
  readonly burstCount = BURST_COUNT;
  readonly burstInterval = BURST_INTERVAL;
  lifeLeft = 0;
  /** Kept from the last flight of the pooled node. */
  aimTimer = 0;
  burstTimer = 0;
  shotTimer = 0;
  shotsFired = 0;
  shotSpacing = 0;
  ready = false;
  leaving = false;
  readonly direction = new Vec2(0, 1);
  target: Component | null = null;
  private readonly next = new Vec2();
  private readonly at = new Vec2();

  override init(data: BulletData): void {
    super.init(data);
    this.trigger = false;
    this.lifetime = AIRSHIP_DEFAULTS.lifetime;
    this.aimInterval = AIRSHIP_DEFAULTS.aimInterval;
    this.burstDuration = AIRSHIP_DEFAULTS.burstDuration;
    const overrides = craftWeapon(data.owner)?.skillForBullet?.(data.id)?.row?.ohtervalue ?? [];
    const [life, aim, burst] = overrides;
    if (life !== undefined && life > 0) this.lifetime = life;
    if (aim !== undefined && aim > 0) this.aimInterval = aim;
    if (burst !== undefined && burst > 0) this.burstDuration = burst;
    this.shotSpacing = this.burstDuration / this.burstCount;
    this.burstTimer = this.burstInterval - 1;
    this.shotTimer = 0;
    this.shotsFired = 0;
    this.lifeLeft = this.lifetime;
    this.ready = false;
    this.leaving = false;
    // A reused node may still be turning from its last flight.
    Tween.stopAllByTarget(this.node);
    this.node.stopAllActions();
    this.node.opacity = 255;
    this.target = null;
    this.takeAim();
  }

  takeAim(): void {
    const at = toWorld(this.node, 0, 0, this.at);
    if (!this.target) {
      const limit = this.row?.othervalue[0];
      this.target = BattleContext.findNearestMonster(
        at,
        this.row?.attacktype ?? [],
        limit,
      ) as Component | null;
    }
    const target = this.target;
    if (!target) {
      this.direction.set(0, 1);
      this.ready = true;
      return;
    }
    // A target once found stays; a dead one's node is aimed at where it is now.
    const goal = toWorld(target.node, 0, 0, this.next);
    const dx = goal.x - at.x;
    const dy = goal.y - at.y;
    const length = Math.sqrt(dx * dx + dy * dy);
    if (length > 0) this.direction.set(dx / length, dy / length);
    const angle = Math.atan2(this.direction.y, this.direction.x) * RAD_TO_DEG - 90;
    tween(this.node)
      .to(TURN_SECONDS, { angle }, { shortestAngle: true })
      .call(() => (this.ready = true))
      .start();
  }

  override tick(dt: number): void {
    this.checkAlive();
    if (!this.alive || !this.ready || this.leaving) return;
    const step = this.row?.bulletspeed ?? 0;
    const node = this.node;
    this.setPosition(this.next.set(node.x + this.direction.x * step, node.y + this.direction.y * step));
    this.lifeLeft -= dt;
    if (this.lifeLeft <= 0) {
      this.leaving = true;
      tween(node)
        .to(FADE_SECONDS, { opacity: 0 })
        .call(() => (this.alive = false))
        .start();
      return;
    }
    this.aimTimer += dt;
    if (this.aimTimer >= this.aimInterval) {
      this.aimTimer = 0;
      this.takeAim();
    }
    this.burstTimer += dt;
    if (this.burstTimer < this.burstInterval) return;
    this.shotTimer += dt;
    if (this.shotTimer < this.shotSpacing) return;
    this.shotTimer = 0;
    void this.releaseSubBullet();
    this.shotsFired += 1;
    if (this.shotsFired >= this.burstCount) {
      this.shotsFired = 0;
      this.burstTimer = 0;
    }
  }

  /** A drone of the row's sub-bullet id from the airship, at its target; skipped when none can be had. */
  async releaseSubBullet(): Promise<void> {
    const data = this.data;
    const flight = this.flight;
    const id = this.row?.bulletohterattack ?? 0;
    if (!data || !id) return;
    const target = this.target;
    const node = await bulletFactory.getBullet(id);
    if (!node) return;
    const sub = node.getComponent(Bullet);
    const layers = BattleContext.battleLayers;
    // The airship's flight ended while the drone loaded: it has no fire point left.
    if (!sub || !layers || this.flight !== flight || !this.node.parent) {
      bulletFactory.put(node);
      return;
    }
    layers.addBullet(node, String(id), 1);
    sub.init({ id, owner: data.owner, firePoint: this.node, target, done: noop });
  }
}

registerComponent(BulletFeiTing, 'BulletFeiTing', { auto_ui: { kind: 'record' } });
