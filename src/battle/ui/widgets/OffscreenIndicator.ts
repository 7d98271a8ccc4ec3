import { Canvas, hypot2, instantiate, registerComponent, type Node, type Prefab } from '../../../engine';
import { GameMode } from '../../../framework/constants/Const_Game';
import { ResKeeper } from '../../../framework/ui/ResKeeper';
import battleContext from '../../core/context/BattleContext';
import { UnitComponent, type MonsterRowLike } from '../../core/services/BattleUnits';
import { componentOf, type OffscreenIndicatorFace } from '../../core/services/BattleFaces';

const rowOf = (n: Node): MonsterRowLike | null | undefined =>
  componentOf(n, UnitComponent.monster)?.monsterRow;

/** The arrows sit 25 px inside each screen edge. */
export const ARROW_INSET = 50;
const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;

/**
 * Where a ray from the centre of a w × h rectangle in direction d leaves it, into `out`. Ties go
 * through the top or bottom edge.
 */
export function borderPoint<T extends { x: number; y: number }>(
  w: number,
  h: number,
  d: { x: number; y: number },
  out: T,
): T {
  const a = w / 2;
  const b = h / 2;
  // Math.hypot to the bit, without the list of arguments the built-in makes every call.
  const length = hypot2(d.x, d.y);
  if (length === 0) {
    out.x = 0;
    out.y = -b;
    return out;
  }
  const dx = d.x / length;
  const dy = d.y / length;
  if (Math.abs(dx * b) > Math.abs(dy * a)) {
    out.x = dx > 0 ? a : -a;
    out.y = (out.x * dy) / dx;
  } else {
    out.y = dy > 0 ? b : -b;
    out.x = (out.y * dx) / dy;
  }
  return out;
}

/**
 * An arrow on the screen border for every living enemy outside the camera's view; the boss arrow
 * for bosses. It runs in its own update, so it goes on while the battle is paused.
 */
export class OffscreenIndicator extends ResKeeper implements OffscreenIndicatorFace {
  arrowPrefab: Prefab | null = null;

  private readonly targets: Node[] = [];
  private readonly offset = { x: 0, y: 0 };
  private readonly world = { x: 0, y: 0 };
  private readonly edge = { x: 0, y: 0 };

  clear(): void {
    for (const arrow of this.node.children) arrow.active = false;
  }

  override update(): void {
    const targets = this.targets;
    const mode = battleContext.mode;
    if (mode === GameMode.chapter || mode === GameMode.endless) battleContext.getAliveMonsters(-1, targets);
    else targets.length = 0;
    const camera = battleContext.camera;
    if (targets.length === 0 || !camera) {
      this.clear();
      return;
    }
    // The canvas spans the visible screen; read off its node, the size costs nothing each frame.
    const screen = Canvas.instance?.node;
    const width = screen?.width ?? DESIGN_WIDTH;
    const height = screen?.height ?? DESIGN_HEIGHT;
    const zoom = camera.zoomRatio;
    const count = Math.max(targets.length, this.node.children.length);
    for (let i = 0; i < count; i++) {
      const target = targets[i];
      if (!target) {
        const spare = this.node.children[i];
        if (spare) spare.active = false;
        continue;
      }
      const arrow = this.arrowAt(i);
      if (!arrow) return;
      arrow.active = true;
      const normal = arrow.children[0];
      const boss = arrow.children[1];
      if (!camera.isOutOfView(target.getWorldXY(this.world))) {
        if (normal) normal.active = false;
        if (boss) boss.active = false;
        continue;
      }
      const isBoss = (rowOf(target)?.isboss ?? -1) !== -1;
      if (normal) normal.active = !isBoss;
      if (boss) boss.active = isBoss;
      const l = this.offset;
      l.x = (target.x - camera.node.x) * zoom;
      l.y = (target.y - camera.node.y) * zoom;
      const p = borderPoint(width - ARROW_INSET, height - ARROW_INSET, l, this.edge);
      arrow.setPosition(p.x, p.y);
      arrow.angle = (Math.atan2(l.y - p.y, l.x - p.x) * 180) / Math.PI;
    }
  }

  private arrowAt(i: number): Node | null {
    const existing = this.node.children[i];
    if (existing) return existing;
    if (!this.arrowPrefab) return null;
    const arrow = instantiate(this.arrowPrefab);
    this.node.addChild(arrow);
    return arrow;
  }
}

registerComponent(OffscreenIndicator, 'OffscreenIndicator', {
  arrowPrefab: { kind: 'asset', assetType: 'Prefab' },
});
