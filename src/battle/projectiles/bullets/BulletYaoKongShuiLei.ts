import { registerComponent, tween, Tween, Vec2, type Node } from '../../../engine';
import BattleContext from '../../core/context/BattleContext';
import type { BulletData } from '../../core/services/BattleProjectiles';
import { intoFrameOf, toWorld } from '../../core/space/nodeSpace';
import './BulletYaoKongShuiLei_UIBindings';
import type { BulletYaoKongShuiLei_UIBindings } from './BulletYaoKongShuiLei_UIBindings';
import { SeaMine, show } from './SeaMine';

/** The owner's fallback bullet range (300) less the search margin (50). */
export const SEEK_RANGE = 250;
/** The nominal flight time counts frames at this rate. */
const NOMINAL_FPS = 60;
const PEAK = 1.5;
const BLINK_SECONDS = 0.5;
const BOB_WAIT = 1.5;
const BOB_DEPTH = -10;
const BOB_SECONDS = 1;
const RING_SCALE = 2;

/**
 * The smart mine: its shell swells to 1.5 times its scale at mid-flight, it splashes on landing,
 * and once it floats in view it drifts onto the nearest monster within 250 px.
 */
export class BulletYaoKongShuiLei extends SeaMine {
  auto_ui: BulletYaoKongShuiLei_UIBindings | null = null;
  flightTime = 0;
  elapsed = 0;
  baseScale = 1;
  peakScale = PEAK;
  chaseTarget: Node | null = null;
  chaseProgress = 0;
  private readonly at = new Vec2();

  override init(data: BulletData): void {
    super.init(data);
    const dx = this.landingPoint.x - this.node.x;
    const dy = this.landingPoint.y - this.node.y;
    const speed = this.speed();
    // A row without speed gives no flight time: the shell lands at once.
    this.flightTime = speed > 0 ? Math.sqrt(dx * dx + dy * dy) / (NOMINAL_FPS * speed) : 0;
    this.elapsed = 0;
    this.baseScale = this.node.scaleX;
    this.peakScale = PEAK * this.node.scaleX;
    this.chaseTarget = null;
    this.chaseProgress = 0;
    const light = this.auto_ui?.node_shuidan?.children[0];
    if (light) light.opacity = 255;
  }

  protected override swell(dt: number): number {
    this.elapsed += dt;
    // Clamped before the fold: at low frame rates the flight outlasts its nominal time.
    let u = this.flightTime > 0 ? Math.min(1, Math.max(0, this.elapsed / this.flightTime)) : 0;
    if (u > 0.5) u = 1 - u;
    const scale = this.baseScale + 2 * (this.peakScale - this.baseScale) * u;
    const ui = this.auto_ui;
    ui?.node_paodan?.setScale(scale, scale);
    if (scale > 0) ui?.node_paodanshadow?.setScale(1 / scale, 1 / scale);
    return scale;
  }

  protected override fly(dt: number): void {
    if (this.flightTime > 0) super.fly(dt);
    else this.land();
  }

  protected override land(): void {
    this.setAngle(0);
    this.setPosition(this.at.set(this.landingPoint.x, this.landingPoint.y));
    this.plainHit();
    super.land();
  }

  startFloating(): void {
    const ui = this.auto_ui;
    show(ui?.node_paodanshadow, false);
    for (const ring of this.rings()) {
      show(ring, false);
      ring.setScale(1, 1);
    }
    const mine = ui?.node_shuidan;
    const light = mine?.children[0];
    if (mine) {
      Tween.stopAllByTarget(mine);
      tween(mine)
        .delay(BLINK_SECONDS)
        .call(() => {
          if (light) light.opacity = light.opacity > 0 ? 0 : 255;
        })
        .union()
        .repeatForever()
        .start();
    }
    const bob = this.node.children[0];
    const ring = this.rings()[0];
    if (!bob) return;
    Tween.stopAllByTarget(bob);
    tween(bob)
      .delay(BOB_WAIT)
      .to(BOB_SECONDS, { x: 0, y: BOB_DEPTH })
      .call(() => this.pulse(ring))
      .to(BOB_SECONDS, { x: 0, y: 0 })
      .union()
      .repeatForever()
      .start();
  }

  /** The first ring swells to 2 over a second beside the bob's way back, then hides. */
  private pulse(ring: Node | undefined): void {
    if (!ring) return;
    show(ring, true);
    Tween.stopAllByTarget(ring);
    tween(ring)
      .to(BOB_SECONDS, { scale: RING_SCALE })
      .call(() => {
        show(ring, false);
        ring.setScale(1, 1);
      })
      .start();
  }

  protected override floatStep(dt: number): void {
    const target = this.chaseTarget;
    if (target) {
      this.chaseProgress = Math.min(1, this.chaseProgress + dt);
      // A monster gone from the scene keeps its last position: the mine floats where it got to.
      if (!target.isValid || !target.parent) return;
      const goal = intoFrameOf(this.node.parent, toWorld(target, 0, 0, this.at));
      const t = this.chaseProgress;
      const node = this.node;
      this.setPosition(goal.set(node.x + (goal.x - node.x) * t, node.y + (goal.y - node.y) * t));
      return;
    }
    if (!this.trigger) return;
    this.chaseProgress = 0;
    const world = toWorld(this.node, 0, 0, this.at);
    if (BattleContext.camera?.isOutOfView(world)) return;
    const found = BattleContext.findNearestMonster(world, this.row?.attacktype ?? [], SEEK_RANGE);
    if (found) this.chaseTarget = found.node;
  }

  protected override animatedParts(): (Node | null | undefined)[] {
    return [...super.animatedParts(), this.node.children[0]];
  }
}

registerComponent(BulletYaoKongShuiLei, 'BulletYaoKongShuiLei', { auto_ui: { kind: 'record' } });
