import { registerComponent, type Node } from '../../../../engine';
import { Excel } from '../../../../data/tables/Excel';
import { ResKeeper } from '../../../../framework/ui/ResKeeper';
import BattleContext from '../../context/BattleContext';
import { inView } from './viewTest';

const BOB_DISTANCE = 5;
const BOB_STEP = 0.1;
const SNOWY = 3;
const CLEAR = 1;
const Bob = { down: 1, up: 2 } as const;

/** A floating prop: bobs 5 px down and back every 204 frames while near the view, snow look in snowy levels. */
export class BobbingDecoration extends ResKeeper {
  defNode: Node | null = null;
  xueNode: Node | null = null;

  basePoint: { x: number; y: number } | null = null;
  viewPoint: { x: number; y: number } | null = null;
  bobLeft = BOB_DISTANCE;
  bobStep = BOB_STEP;
  direction: number = Bob.down;
  callCount = 0;

  init(point: { x: number; y: number }): void {
    this.node.setPosition(point.x, point.y);
    this.basePoint = { x: point.x, y: point.y };
    this.viewPoint = this.node.getWorldXY({ x: 0, y: 0 });
    const weather = Excel.haizhanlevel(BattleContext.chapterId)?.levelweather;
    if (this.defNode) this.defNode.active = weather !== SNOWY;
    if (this.xueNode && (weather === CLEAR || weather === SNOWY)) this.xueNode.active = weather === SNOWY;
  }

  /** From the sea background, once per frame: the work happens on every second call. */
  tick(_dt?: number): void {
    if (++this.callCount < 2) return;
    this.callCount = 0;
    const view = this.viewPoint;
    if (!view) return;
    const node = this.node;
    if (!inView(view)) {
      if (node.active) node.active = false;
      return;
    }
    if (!node.active) node.active = true;
    this.bob();
  }

  private bob(): void {
    const node = this.node;
    if (this.direction === Bob.down) {
      node.y -= this.bobStep;
      this.bobLeft -= this.bobStep;
      if (this.bobLeft <= 0) {
        this.bobLeft = BOB_DISTANCE;
        this.direction = Bob.up;
      }
      return;
    }
    node.y += this.bobStep;
    this.bobLeft -= this.bobStep;
    if (this.bobLeft <= 0) {
      // Back exactly on its base height, whatever the sum of the steps.
      if (this.basePoint) node.y = this.basePoint.y;
      this.bobLeft = BOB_DISTANCE;
      this.direction = Bob.down;
    }
  }
}

registerComponent(BobbingDecoration, 'BobbingDecoration', {
  defNode: { kind: 'node' },
  xueNode: { kind: 'node' },
});
export default BobbingDecoration;
