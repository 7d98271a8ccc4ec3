import { Tween, Vec2, type Node } from '../../../engine';
import type { ColliderProxy } from '../../core/collision/ColliderProxy';
import { CollisionPhase } from '../../core/collision/CollisionPhase';
import type { BulletData } from '../../core/services/BattleProjectiles';
import { intoFrameOf, toWorld } from '../../core/space/nodeSpace';
import { Bullet } from './Bullet';

/** World px per unit of body scale between a flying mine and its shadow. */
export const SHADOW_DROP = -65;
/** Closer than this to its landing point the shell lands. */
export const LANDING_RADIUS = 5;

/** The four parts both mine prefabs bind. */
export interface MineParts {
  node_paodan: Node | null;
  node_paodanshadow: Node | null;
  node_shuidan: Node | null;
  node_shuiboFather: Node | null;
}

/**
 * A shell thrown onto a point of the sea that floats there as a mine: no contacts in flight, and
 * the first contact its row may hit once it floats explodes it. Kinds add how it floats.
 */
export abstract class SeaMine extends Bullet {
  abstract auto_ui: MineParts | null;
  /** Bullet layer space. */
  readonly landingPoint = new Vec2();
  private readonly scratch = new Vec2();

  override init(data: BulletData): void {
    super.init(data);
    this.trigger = false;
    const world = this.targetPos(true);
    if (world) intoFrameOf(this.node.parent, this.landingPoint.set(world.x, world.y));
    else this.landingPoint.set(this.node.x, this.node.y);
    const ui = this.auto_ui;
    // A pooled mine keeps nothing of its last float.
    this.stopFloating(true);
    show(ui?.node_paodan, true);
    show(ui?.node_paodanshadow, true);
    show(ui?.node_shuidan, false);
    show(ui?.node_shuiboFather, false);
  }

  override tick(dt: number): void {
    this.checkAlive();
    if (!this.alive) return;
    if (this.moving) this.fly(dt);
    else this.floatStep(dt);
  }

  override onCollision(other: ColliderProxy, phase: CollisionPhase): void {
    if (phase !== CollisionPhase.enter) return;
    if (!this.canHit(other) || !this.alive) return;
    this.setHitTarget(other);
    this.hit();
  }

  /** The body's scale in this frame of the flight; 1 keeps it. */
  protected swell(_dt: number): number {
    return this.auto_ui?.node_paodan?.scaleX ?? 1;
  }

  protected fly(dt: number): void {
    const bodyScale = this.swell(dt);
    const p = this.landingPoint;
    const dx = p.x - this.node.x;
    const dy = p.y - this.node.y;
    const left = Math.sqrt(dx * dx + dy * dy);
    const step = Math.max(0, this.speed());
    // The shell is not turned by its flight.
    if (left <= step) this.setPosition(this.scratch.set(p.x, p.y));
    else if (left > 0)
      this.setPosition(this.scratch.set(this.node.x + (dx / left) * step, this.node.y + (dy / left) * step));
    this.placeShadow(bodyScale);
    if (this.distanceLeft() < LANDING_RADIUS) this.land();
  }

  protected placeShadow(bodyScale: number): void {
    const shadow = this.auto_ui?.node_paodanshadow;
    if (!shadow) return;
    const w = toWorld(this.node, 0, 0, this.scratch);
    w.y += SHADOW_DROP * bodyScale;
    const local = intoFrameOf(this.node, w);
    if (Number.isFinite(local.y)) shadow.y = local.y;
  }

  /** Exactly on the landing point, on the landing layer, open to contacts. */
  protected land(): void {
    this.setPosition(this.scratch.set(this.landingPoint.x, this.landingPoint.y));
    this.moving = false;
    this.setAngle(0);
    this.attachToLayer();
    this.trigger = true;
    const ui = this.auto_ui;
    show(ui?.node_paodan, false);
    show(ui?.node_shuidan, true);
    show(ui?.node_shuiboFather, true);
    this.startFloating();
  }

  abstract startFloating(): void;

  /** A pooled mine floats no more; a reused one also starts its bobbing from rest. */
  stopFloating(atRest = false): void {
    for (const part of this.animatedParts()) {
      if (!part) continue;
      Tween.stopAllByTarget(part);
      if (atRest) part.setPosition(0, 0);
    }
  }

  override recycle(): void {
    super.recycle();
    this.stopFloating();
  }

  /** One tick of the landed mine. */
  protected floatStep(_dt: number): void {}

  /** Every node the floating animations run on. */
  protected animatedParts(): (Node | null | undefined)[] {
    const ui = this.auto_ui;
    return [ui?.node_shuidan, ...(ui?.node_shuiboFather?.children ?? [])];
  }

  protected rings(): readonly Node[] {
    return this.auto_ui?.node_shuiboFather?.children ?? [];
  }

  private distanceLeft(): number {
    const dx = this.landingPoint.x - this.node.x;
    const dy = this.landingPoint.y - this.node.y;
    return Math.sqrt(dx * dx + dy * dy);
  }
}

export function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}
