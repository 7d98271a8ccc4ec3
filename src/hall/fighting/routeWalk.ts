/** The marker's way round the closed route: which points it passes, and how fast it sails them. */
export interface RouteWalk {
  /** Sibling indexes passed, the target last; empty when the marker is already there. */
  points: number[];
  /** Whether the walk steps +1 round the ring. */
  forward: boolean;
}

export const wrapIndex = (i: number, count: number): number => ((i % count) + count) % count;

/** The shorter way from one route point to another; a tie goes the −1 way. */
export function planWalk(from: number, to: number, count: number): RouteWalk {
  if (count <= 0) return { points: [], forward: false };
  const walk = (step: number): number[] => {
    const out: number[] = [];
    for (let i = from; wrapIndex(i, count) !== wrapIndex(to, count) && out.length < count;) {
      i = wrapIndex(i + step, count);
      out.push(i);
    }
    return out;
  };
  const back = walk(-1);
  const ahead = walk(1);
  return ahead.length < back.length ? { points: ahead, forward: true } : { points: back, forward: false };
}

/** A walk longer than a level's share of points is sped up to take about as long as one. */
export function walkSpeed(queueLength: number, pointsPerLevel: number): number {
  if (pointsPerLevel <= 0 || queueLength <= pointsPerLevel) return 1;
  return Math.max(1, Math.floor(queueLength / pointsPerLevel + 0.5));
}
