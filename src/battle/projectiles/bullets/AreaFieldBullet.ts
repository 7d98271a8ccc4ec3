import { registerComponent, tween, Vec2, type Skeleton, type Tween, type Node } from '../../../engine';
import BattleContext from '../../core/context/BattleContext';
import type { BulletData } from '../../core/services/BattleProjectiles';
import type { FacedComponent } from '../../core/services/BattleFaces';
import { toWorld } from '../../core/space/nodeSpace';
import { alongHeading } from '../../core/space/flightSteps';
import { Bullet } from './Bullet';
import { canTakeDamage } from './bulletUnits';
import { declareRowParameters } from '../../../data/tables/check/bulletKindParameters';
import { kindParameters } from './kindSteps';

/** The `othervalue` entries it reads of its row. */
const ROW_PARAMETERS = declareRowParameters('AreaFieldBullet', ['tick', 'field time']);

export enum FieldPhase {
  flying = 0,
  field = 1,
}

export const FieldAnim = { flight: 'fly', deploy: 'deploy', whirl: 'loop' } as const;
/** Closer than this to its destination the shot deploys. */
const DEPLOY_RANGE = 10;
const MAX_UNITS = 10;
const WHIRL_FADE_IN = 1;
const FADE_OUT = 0.5;
const RAD_TO_DEG = 180 / Math.PI;

/**
 * The ion cannon's shot: flies slowly to where its target stood at launch, deploys a whirl there
 * and damages up to ten weapon units around it on a clock, then fades out (recycled without stop).
 */
export class AreaFieldBullet extends Bullet {
  ani: Skeleton | null = null;
  quantu: Skeleton | null = null;
  xuanwo: Skeleton | null = null;
  phase = FieldPhase.flying;
  readonly destination = new Vec2();
  fading = false;
  tickTimer = 0;
  tickSeconds = 0;
  fieldTime = 0;
  private fade: Tween<Node> | null = null;
  private readonly next = new Vec2();
  private readonly at = new Vec2();
  private readonly units: FacedComponent<'WeaponUnit'>[] = [];

  override init(data: BulletData): void {
    super.init(data);
    this.phase = FieldPhase.flying;
    // A turret without a target fires at the origin.
    const p = this.targetPos();
    this.destination.set(p?.x ?? 0, p?.y ?? 0);
    show(this.ani, true);
    show(this.quantu, false);
    show(this.xuanwo, false);
    this.fade?.stop();
    this.node.opacity = 255;
    this.fading = false;
    const params = kindParameters(this, ROW_PARAMETERS);
    if (!params) return;
    this.tickSeconds = params[0]!;
    this.tickTimer = params[0]!;
    this.fieldTime = params[1]!;
  }

  override tick(dt: number): void {
    // Only a flight ended for a bad row is not alive here; a fading field recycles itself.
    this.checkAlive();
    if (!this.alive) return;
    if (this.phase === FieldPhase.flying) this.flyStep(dt);
    else this.fieldStep(dt);
  }

  private flyStep(dt: number): void {
    const node = this.node;
    const dx = this.destination.x - node.x;
    const dy = this.destination.y - node.y;
    const distance = Math.sqrt(dx * dx + dy * dy);
    if (distance > 0) {
      const a = Math.atan2(dy, dx);
      // Its art points along +x: no quarter turn.
      const degrees = a * RAD_TO_DEG;
      if (degrees !== node.angle) this.setAngle(degrees);
      const step = Math.min(Math.max(0, this.speed(dt)), distance);
      this.setPosition(alongHeading(node, a, step, this.next));
    }
    const rx = this.destination.x - node.x;
    const ry = this.destination.y - node.y;
    if (Math.sqrt(rx * rx + ry * ry) < DEPLOY_RANGE) this.deploy();
  }

  private fieldStep(dt: number): void {
    this.tickTimer -= dt;
    if (this.tickTimer <= 0) {
      const at = toWorld(this.node, 0, 0, this.at);
      const units = BattleContext.findNearestWeapons(at, this.row?.bulletscope ?? 0, MAX_UNITS, this.units);
      for (const unit of units) {
        if (!canTakeDamage(unit)) continue;
        const d = this.computeDamage(null);
        if (d) unit.takeDamage(d.attack, d.hurtType);
      }
      this.tickTimer = this.tickSeconds;
    }
    this.fieldTime -= dt;
    if (this.fieldTime <= 0) this.fadeOut();
  }

  deploy(): void {
    if (this.quantu?.node.active) return;
    show(this.ani, false);
    show(this.quantu, true);
    this.quantu?.setAnimation(0, FieldAnim.deploy, false);
    this.attachToLayer();
    const whirl = this.xuanwo;
    if (whirl) {
      show(whirl, true);
      whirl.node.opacity = 0;
      tween(whirl.node).to(WHIRL_FADE_IN, { opacity: 255 }).start();
      whirl.setAnimation(0, FieldAnim.whirl, true);
    }
    this.phase = FieldPhase.field;
  }

  /** Also when the layers' reset takes it mid-fade: the fade must not hand the node back a second time. */
  override recycle(): void {
    this.fade?.stop();
    super.recycle();
  }

  /** The field keeps ticking while it fades. */
  fadeOut(): void {
    if (this.fading) return;
    this.fading = true;
    this.fade ??= tween(this.node)
      .to(FADE_OUT, { opacity: 0 })
      .call(() => this.recycle());
    this.fade.start();
  }
}

function show(skeleton: Skeleton | null, on: boolean): void {
  if (skeleton) skeleton.node.active = on;
}

registerComponent(AreaFieldBullet, 'AreaFieldBullet', {
  ani: { kind: 'component', componentType: 'Skeleton' },
  quantu: { kind: 'component', componentType: 'Skeleton' },
  xuanwo: { kind: 'component', componentType: 'Skeleton' },
});
