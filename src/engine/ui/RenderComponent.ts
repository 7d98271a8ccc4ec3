import { Component } from '../core/Component';
import { markSceneChanged } from '../core/sceneChanges';
import { Material } from '../assets/types';
import type { RenderContext, Renderable } from '../render/RenderContext';

/** A component's materials; a copy of the component gets copies of them. */
class MaterialSlots {
  list: (Material | null)[] = [];

  clone(): MaterialSlots {
    const c = new MaterialSlots();
    c.list = this.list.map((m) => {
      if (!m) return null;
      const copy = new Material();
      copy.name = m.name;
      copy.effectName = m.effectName;
      copy.properties = { ...m.properties };
      return copy;
    });
    return c;
  }
}

/**
 * Base of components that draw. Each holds its own material list; slot 0 decides how it
 * draws (the built-in "grey" material greys it). Properties set on a material by name
 * stay with this component.
 */
export abstract class RenderComponent extends Component implements Renderable {
  private slots = new MaterialSlots();

  getMaterial(index: number): Material | null {
    if (index === 0 && !this.slots.list[0]) this.slots.list[0] = Material.builtin('normal');
    return this.slots.list[index] ?? null;
  }

  setMaterial(index: number, material: Material | null): void {
    this.slots.list[index] = material;
    markSceneChanged();
  }

  get sharedMaterials(): readonly (Material | null)[] {
    return this.slots.list;
  }

  get isGrey(): boolean {
    return this.slots.list[0]?.effectName === 'grey';
  }

  abstract render(ctx: RenderContext): void;

  /** Puts on the material's grey state; answers whether `endMaterial` must take it off. */
  protected beginMaterial(ctx: RenderContext): boolean {
    if (!this.isGrey) return false;
    ctx.save();
    ctx.setGrey(true);
    return true;
  }

  protected endMaterial(ctx: RenderContext, began: boolean): void {
    if (began) ctx.restore();
  }

  /** Runs `draw` with the material's grey state, restoring afterwards. */
  protected withMaterial(ctx: RenderContext, draw: () => void): void {
    if (!this.isGrey) {
      draw();
      return;
    }
    ctx.save();
    ctx.setGrey(true);
    draw();
    ctx.restore();
  }
}
