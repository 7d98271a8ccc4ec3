/*
 * Adds a fixed velocity to a texture offset on every update and writes the result to the first
 * material of the node's renderer. The step is worked out once in start from the duration and the
 * frame rate, so the scroll follows the number of frames drawn, not the time they took.
 */
import { Component, director, registerComponent, RenderComponent, Vec2 } from '../../engine';

/** The material property the offset is written to: a two-component texture offset. */
export const UV_OFFSET_PROPERTY = 'uvOffset';

/** Velocity signs per direction code. */
const DIRECTIONS: Readonly<Record<number, readonly [number, number]>> = {
  1: [1, 1],
  2: [-1, 1],
  3: [-1, -1],
  4: [1, -1],
};
/**
 * Code 2 leads into the cycle 1, 3, 4 but no code leads back to it.
 */
const NEXT_DIRECTION: Readonly<Record<number, number>> = { 1: 3, 2: 3, 3: 4, 4: 1 };

/** Scrolls the texture offset of its node's material diagonally, a fixed step per frame. */
export class UVScroll extends Component {
  uvOffset = new Vec2(0, 0);
  duration = 3;
  direction = 1;
  spanX = 1;
  spanY = 1;
  stepX = 0;
  stepY = 0;
  velocityX = 0;
  velocityY = 0;
  private renderer: RenderComponent | null = null;

  override onLoad(): void {
    this.renderer =
      (this.node.components.find((c) => c instanceof RenderComponent) as RenderComponent) ?? null;
  }

  override start(): void {
    // Overwrites any direction or span assigned before the first frame; only the duration carries
    // over.
    this.direction = 1;
    this.spanX = 1;
    this.spanY = 1;
    const rate = director.frameRate;
    this.stepX = this.spanX / this.duration / rate;
    this.stepY = this.spanY / this.duration / rate;
    this.velocityX = this.stepX;
    this.velocityY = -this.stepY;
  }

  override update(): void {
    let x = this.uvOffset.x + this.velocityX;
    // Subtracting the span instead of resetting to 0 keeps the overshoot, so the motion stays even
    // across the wrap.
    if (x >= this.spanX) x -= this.spanX;
    let y = this.uvOffset.y + this.velocityY;
    if (y >= this.spanY) y -= this.spanY;
    this.uvOffset = new Vec2(x, y);
    this.renderer?.getMaterial(0)?.setProperty(UV_OFFSET_PROPERTY, this.uvOffset);
  }

  /**
   * Has an effect on the velocity only after start, since the steps are 0 until then.
   */
  turn(): void {
    this.direction = NEXT_DIRECTION[this.direction] ?? 1;
    const [sx, sy] = DIRECTIONS[this.direction] ?? [1, 1];
    this.velocityX = sx * this.stepX;
    this.velocityY = sy * this.stepY;
  }
}

registerComponent(UVScroll, 'UVScroll', {
  uvOffset: { kind: 'vec2' },
  duration: { kind: 'number' },
});
