import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { markSceneChanged } from '../core/sceneChanges';
import type { Vec2 } from '../math/Vec2';
import type { RenderContext, Renderable } from '../render/RenderContext';
import type { TouchHitFilter } from '../input/touchHooks';
import { MaskType } from './MaskType';

/**
 * Clips what its node's subtree draws to the node's rectangle or ellipse. Inverted, the
 * shape becomes a hole: everything outside it draws as usual and touches inside it pass
 * through the whole subtree to the nodes below. A plain mask keeps touches outside its
 * shape from its subtree.
 */
export class Mask extends Component implements Renderable, TouchHitFilter {
  private _type: MaskType = MaskType.RECT;
  private _inverted = false;

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    this._type = v;
    markSceneChanged();
  }

  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = v;
    markSceneChanged();
  }

  render(ctx: RenderContext): void {
    const r = this.node.getLocalRect();
    ctx.save();
    if (this.type === MaskType.ELLIPSE) {
      ctx.clipEllipse(r.x + r.width / 2, r.y + r.height / 2, r.width / 2, r.height / 2, this.inverted);
    } else {
      ctx.clipRect(r.x, r.y, r.width, r.height, this.inverted);
    }
  }

  renderAfterChildren(ctx: RenderContext): void {
    ctx.restore();
  }

  allowsTouchAt(world: Vec2): boolean {
    return this.contains(world) !== this.inverted;
  }

  /** Whether a world point lies inside the shape. */
  contains(world: Vec2): boolean {
    const n = this.node;
    if (n.width <= 0 || n.height <= 0) return false;
    const p = n.convertToNodeSpaceAR(world);
    const r = n.getLocalRect();
    if (this.type === MaskType.ELLIPSE) {
      const dx = (p.x - (r.x + r.width / 2)) / (r.width / 2);
      const dy = (p.y - (r.y + r.height / 2)) / (r.height / 2);
      return dx * dx + dy * dy <= 1;
    }
    return r.contains(p);
  }
}

registerComponent(Mask, 'Mask', {
  type: { kind: 'enum', values: Object.values(MaskType) },
  inverted: { kind: 'bool' },
});
