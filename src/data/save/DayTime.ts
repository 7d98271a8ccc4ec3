/** 00:00 local time of the day after the one that holds `ms` (game-clock milliseconds). */
export function nextLocalMidnight(ms: number): number {
  const d = new Date(ms);
  d.setHours(24, 0, 0, 0);
  return d.getTime();
}
