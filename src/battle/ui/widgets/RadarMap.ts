import { instantiate, NodePool, registerComponent, type Node, type Prefab, type Vec2 } from '../../../engine';
import { ResKeeper } from '../../../framework/ui/ResKeeper';
import battleContext from '../../core/context/BattleContext';
import { ShapeIntersection } from '../../core/collision/ShapeIntersection';
import { UnitComponent, type MonsterRowLike } from '../../core/services/BattleUnits';
import { componentOf } from '../../core/services/BattleFaces';

const rowOf = (n: Node): MonsterRowLike | null | undefined =>
  componentOf(n, UnitComponent.monster)?.monsterRow;

/** Dots farther than this from the radar's centre are hidden. */
export const RADAR_RADIUS = 90;

/**
 * A minimap of the enemies around the main ship with a turning sweep. Nothing in the battle drives
 * `step`, so as the battle stands the minimap shows its layout and no dots.
 */
export class RadarMap extends ResKeeper {
  dotPrefab: Prefab | null = null;
  dotLayer: Node | null = null;
  /** Its size is the size of the world the radar maps. */
  worldFrame: Node | null = null;
  sweep: Node | null = null;
  /** The beam's outline in the sweep node's space. */
  sweepPoints: Vec2[] = [];

  private pool: NodePool | null = null;
  private readonly enemies: Node[] = [];
  private readonly world = { x: 0, y: 0 };
  private readonly beam: { x: number; y: number }[] = [];

  step(_dt: number): void {
    this.refreshDots();
    if (this.sweep) this.sweep.angle -= 1;
  }

  refreshDots(): void {
    const layer = this.dotLayer;
    const ship = battleContext.mainShip?.node;
    const enemies = battleContext.getAliveMonsters(-1, this.enemies);
    if (!layer) return;
    const wx = this.worldFrame?.width || 1;
    const wy = this.worldFrame?.height || 1;
    const count = Math.max(enemies.length, layer.children.length);
    for (let i = 0; i < count; i++) {
      const enemy = enemies[i];
      if (!enemy || !ship) {
        const spare = layer.children[i];
        if (spare) spare.opacity = 0;
        continue;
      }
      const dot = layer.children[i] ?? this.getDot(layer);
      if (!dot) return;
      const friendly = rowOf(enemy)?.isquisling === 1;
      const friend = dot.children[0];
      const foe = dot.children[1];
      if (friend) friend.active = friendly;
      if (foe) foe.active = !friendly;
      const x = ((enemy.x - ship.x) / wx) * this.node.width;
      const y = ((enemy.y - ship.y) / wy) * this.node.height;
      dot.setPosition(x, y);
      dot.opacity = Math.hypot(x, y) <= RADAR_RADIUS ? 255 : 0;
    }
  }

  /** Hidden dots under the beam show, shown dots hide. */
  revealInSweep(): void {
    const layer = this.dotLayer;
    const sweep = this.sweep;
    if (!layer || !sweep) return;
    const beam = this.beam;
    beam.length = 0;
    for (const p of this.sweepPoints) beam.push(sweep.convertToWorldSpaceAR(p));
    for (const dot of layer.children) {
      if (dot.opacity !== 0) {
        dot.opacity = 0;
        continue;
      }
      if (beam.length >= 3 && ShapeIntersection.pointInPolygon(dot.getWorldXY(this.world), beam))
        dot.opacity = 255;
    }
  }

  private getDot(layer: Node): Node | null {
    this.pool ??= new NodePool();
    const dot = this.pool.size() > 0 ? this.pool.get() : this.dotPrefab ? instantiate(this.dotPrefab) : null;
    if (!dot) return null;
    dot.opacity = 0;
    layer.addChild(dot);
    return dot;
  }
}

registerComponent(RadarMap, 'RadarMap', {
  dotPrefab: { kind: 'asset', assetType: 'Prefab' },
  dotLayer: { kind: 'node' },
  worldFrame: { kind: 'node' },
  sweep: { kind: 'node' },
  sweepPoints: { kind: 'list', of: 'vec2' },
});
