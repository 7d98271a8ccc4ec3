import { hypot2, registerComponent, type Node } from '../../../engine';
import { DebugSwitches } from '../../../framework/devtools/DebugSwitches';
import { PoolTurns, type PoolTurnJob } from '../../../framework/core/PoolTurns';
import { ResKeeper } from '../../../framework/ui/ResKeeper';
import BattleContext from '../../core/context/BattleContext';
import Logic_GameMaths from '../../core/logic/Logic_GameMaths';
import { RippleEffect } from './RippleEffect';
import trailFactory from './TrailFactory';
import type { TrailSpawnerFace } from '../../core/services/BattleFaces';

const RAD_TO_DEG = 180 / Math.PI;
/** Pieces are measured in band 1 of the scene-effect layer and placed in band 0 (one shared frame). */
const MEASURE_BAND = 1;
const PLACE_BAND = 0;

const world = { x: 0, y: 0 };

/**
 * The carrier's origin in the layer's own space into `out`; false (out unchanged) for a layer that
 * cannot be inverted. The numbers stay inside: passed to a call, each would be boxed every frame.
 */
function originInLayer(carrier: Node, layer: Node, out: { x: number; y: number }): boolean {
  carrier.getWorldXY(world);
  const m = layer.readWorldMatrix().m;
  const a = m[0]!;
  const b = m[1]!;
  const c = m[4]!;
  const d = m[5]!;
  const dx = world.x - m[12]!;
  const dy = world.y - m[13]!;
  const det = a * d - b * c;
  if (det === 0) return false;
  out.x = (d * dx - c * dy) / det;
  out.y = (a * dy - b * dx) / det;
  return true;
}

/**
 * Drops a trail piece behind its moving carrier whenever it has gone far enough and long enough
 * since the last one, turned along the travel. Its memory spans the component's life: a carrier
 * reused from its pool compares with where its last life dropped a piece.
 */
export class TrailSpawner extends ResKeeper implements TrailSpawnerFace, PoolTurnJob {
  adddistance = 20;
  addtime = 0.1;
  itemopacity = 2;
  itemscale = 0.005;
  preName = '';

  private remembered = false;
  private lastX = 0;
  private lastY = 0;
  /** A piece taken at once, to be laid at its turn where it was asked for. */
  private pending: Node | null = null;
  private pendingX = 0;
  private pendingY = 0;
  private readonly turns = new PoolTurns(this);
  private gathered = 0;
  private readonly current = { x: 0, y: 0 };

  /** The name the enemy side sets its denser trail through. */
  get minDistance(): number {
    return this.adddistance;
  }
  set minDistance(v: number) {
    this.adddistance = v;
  }

  override update(dt: number): void {
    const layer = BattleContext.battleLayers?.getTrailLayer(MEASURE_BAND);
    if (!layer) return;
    const here = this.current;
    if (!originInLayer(this.node, layer, here)) return;
    if (!this.remembered) {
      this.remember(here.x, here.y);
      return;
    }
    this.gathered += dt;
    // The time first: most frames end here, before the distance (whose numbers are boxed on the way).
    const minTime = Logic_GameMaths.modifySpeed(dt, this.addtime);
    if (!(this.gathered > minTime)) return;
    const distance = hypot2(here.x - this.lastX, here.y - this.lastY);
    const minDistance = Logic_GameMaths.modifySpeed(dt, this.adddistance);
    if (!(distance > minDistance)) return;
    if (DebugSwitches.hideTrails) return;
    this.gathered = 0;
    // From a ready pool the piece is taken at once and laid at its awaited turn (see PoolTurns).
    const piece = this.pending ? undefined : trailFactory.takeTrail(this.preName);
    if (piece === undefined) {
      void this.place(here.x, here.y);
    } else if (piece) {
      this.pending = piece;
      this.pendingX = here.x;
      this.pendingY = here.y;
      this.turns.queue();
    }
  }

  onTurn(turn: 2 | 3): void {
    const piece = this.pending;
    if (turn !== 3 || !piece) return;
    this.pending = null;
    this.lay(piece, this.pendingX, this.pendingY);
  }

  private remember(x: number, y: number): void {
    this.remembered = true;
    this.lastX = x;
    this.lastY = y;
  }

  /** Where the piece was asked for; the heading from the place remembered when it arrives. */
  private async place(x: number, y: number): Promise<void> {
    const piece = await trailFactory.getTrail(this.preName);
    if (piece) this.lay(piece, x, y);
  }

  private lay(piece: Node, x: number, y: number): void {
    const layers = BattleContext.battleLayers;
    if (!layers || !this.isValid) {
      trailFactory.putTrail(piece);
      return;
    }
    layers.addTrail(piece, PLACE_BAND);
    piece.setPosition(x, y);
    const dx = x - this.lastX;
    const dy = y - this.lastY;
    piece.angle = Math.atan2(dy, dx) * RAD_TO_DEG - 90;
    this.remember(x, y);
    piece.getComponent(RippleEffect)?.init(this.itemopacity, this.itemscale);
  }
}

registerComponent(TrailSpawner, 'TrailSpawner', {
  adddistance: { kind: 'number' },
  addtime: { kind: 'number' },
  itemopacity: { kind: 'number' },
  itemscale: { kind: 'number' },
  preName: { kind: 'string' },
});
export default TrailSpawner;
