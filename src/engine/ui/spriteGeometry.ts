/** Rectangles in texture pixels (top-left origin) and in local space (y up, bottom-left x/y). */
export interface Quad {
  src: { x: number; y: number; width: number; height: number };
  dst: { x: number; y: number; width: number; height: number };
}

type R = { x: number; y: number; width: number; height: number };

/** The filled part of a bar, as fractions 0–1; a negative range runs back from the start. */
export function barInterval(fillStart: number, fillRange: number): [number, number] {
  let lo = fillStart;
  let hi = fillStart + fillRange;
  if (fillRange < 0) [lo, hi] = [hi, lo];
  lo = Math.min(1, Math.max(0, lo));
  hi = Math.min(1, Math.max(0, hi));
  return [lo, Math.max(lo, hi)];
}

export function horizontalFill(src: R, dst: R, a: number, b: number): Quad | null {
  if (b <= a) return null;
  return {
    src: { x: src.x + a * src.width, y: src.y, width: (b - a) * src.width, height: src.height },
    dst: { x: dst.x + a * dst.width, y: dst.y, width: (b - a) * dst.width, height: dst.height },
  };
}

/** Fractions measured from the bottom; texture rows run top-down. */
export function verticalFill(src: R, dst: R, a: number, b: number): Quad | null {
  if (b <= a) return null;
  return {
    src: { x: src.x, y: src.y + (1 - b) * src.height, width: src.width, height: (b - a) * src.height },
    dst: { x: dst.x, y: dst.y + a * dst.height, width: dst.width, height: (b - a) * dst.height },
  };
}

/**
 * Nine pieces of a sliced sprite. Borders keep their pixel size; when the node is smaller
 * than two borders, both shrink in proportion.
 */
export function slicedQuads(
  src: R,
  dst: R,
  insets: { left: number; right: number; top: number; bottom: number },
): Quad[] {
  const fit = (a: number, b: number, room: number): [number, number] => {
    const sum = a + b;
    return sum > room && sum > 0 ? [(a * room) / sum, (b * room) / sum] : [a, b];
  };
  const [dl, dr] = fit(insets.left, insets.right, dst.width);
  const [dt, db] = fit(insets.top, insets.bottom, dst.height);
  const sx = [src.x, src.x + insets.left, src.x + src.width - insets.right, src.x + src.width];
  const sy = [src.y, src.y + insets.top, src.y + src.height - insets.bottom, src.y + src.height];
  const dx = [dst.x, dst.x + dl, dst.x + dst.width - dr, dst.x + dst.width];
  const dy = [dst.y + dst.height, dst.y + dst.height - dt, dst.y + db, dst.y];
  const out: Quad[] = [];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const q: Quad = {
        src: { x: sx[col]!, y: sy[row]!, width: sx[col + 1]! - sx[col]!, height: sy[row + 1]! - sy[row]! },
        dst: {
          x: dx[col]!,
          y: dy[row + 1]!,
          width: dx[col + 1]! - dx[col]!,
          height: dy[row]! - dy[row + 1]!,
        },
      };
      if (q.src.width > 0 && q.src.height > 0 && q.dst.width > 0 && q.dst.height > 0) out.push(q);
    }
  }
  return out;
}

/**
 * Outline of a pie slice that covers the rectangle: the centre, then points along the arc
 * from `startDeg` through `sweepDeg` (counter-clockwise when positive), at most 10° apart.
 */
export function sectorPolygon(
  cx: number,
  cy: number,
  radius: number,
  startDeg: number,
  sweepDeg: number,
): { x: number; y: number }[] {
  const steps = Math.max(1, Math.ceil(Math.abs(sweepDeg) / 10));
  const pts = [{ x: cx, y: cy }];
  for (let i = 0; i <= steps; i++) {
    const a = ((startDeg + (sweepDeg * i) / steps) * Math.PI) / 180;
    pts.push({ x: cx + Math.cos(a) * radius, y: cy + Math.sin(a) * radius });
  }
  return pts;
}
