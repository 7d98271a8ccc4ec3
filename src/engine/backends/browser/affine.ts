import type { Mat4 } from '../../math/Mat4';
import type { CameraView } from '../../render/SceneRenderer';
import type { CanvasLayout } from './viewportLayout';

/** A 2D affine map as the canvas takes it: x' = a·x + c·y + e, y' = b·x + d·y + f. */
export type Affine = readonly [a: number, b: number, c: number, d: number, e: number, f: number];

export const IDENTITY: Affine = [1, 0, 0, 1, 0, 0];

/**
 * World (y up) to canvas backing pixels (y down) through a camera: the camera's centre lands
 * on the middle of the design area, then the design space maps onto the canvas.
 */
export function cameraTransform(layout: CanvasLayout, view: CameraView): Affine {
  const k = layout.pixelsPerUnit;
  const z = view.zoom || 1;
  const top = layout.originY + layout.box.height / layout.scale;
  return [
    k * z,
    0,
    0,
    -k * z,
    k * (layout.designWidth / 2 - z * view.centerX - layout.originX),
    k * (top - layout.designHeight / 2 + z * view.centerY),
  ];
}

/** `outer` after the 2D part of a node's world matrix. */
export function withWorld(outer: Affine, world: Mat4): Affine {
  const m = world.m;
  return multiply(outer, [m[0]!, m[1]!, m[4]!, m[5]!, m[12]!, m[13]!]);
}

export function multiply(p: Affine, q: Affine): Affine {
  return [
    p[0] * q[0] + p[2] * q[1],
    p[1] * q[0] + p[3] * q[1],
    p[0] * q[2] + p[2] * q[3],
    p[1] * q[2] + p[3] * q[3],
    p[0] * q[4] + p[2] * q[5] + p[4],
    p[1] * q[4] + p[3] * q[5] + p[5],
  ];
}

export function apply(t: Affine, x: number, y: number): { x: number; y: number } {
  return { x: t[0] * x + t[2] * y + t[4], y: t[1] * x + t[3] * y + t[5] };
}

/** How many target pixels one local unit covers (the geometric mean of the axis scales). */
export function unitScale(t: Affine): number {
  return Math.sqrt(Math.abs(t[0] * t[3] - t[1] * t[2]));
}
