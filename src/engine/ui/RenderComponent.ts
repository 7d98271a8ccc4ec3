import { Component } from '../core/Component';
import { Material } from '../assets/types';
import type { RenderContext, Renderable } from '../render/RenderContext';

/**
 * Base of components that draw. Each holds its own material list; slot 0 decides how it
 * draws (the built-in "grey" material greys it). Properties set on a material by name
 * stay with this component.
 */
export abstract class RenderComponent extends Component implements Renderable {
  private materials: (Material | null)[] = [];

  getMaterial(index: number): Material | null {
    if (index === 0 && !this.materials[0]) this.materials[0] = Material.builtin('normal');
    return this.materials[index] ?? null;
  }

  setMaterial(index: number, material: Material | null): void {
    this.materials[index] = material;
  }

  get sharedMaterials(): readonly (Material | null)[] {
    return this.materials;
  }

  get isGrey(): boolean {
    return this.materials[0]?.effectName === 'grey';
  }

  abstract render(ctx: RenderContext): void;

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
