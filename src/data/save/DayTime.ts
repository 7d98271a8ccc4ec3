/** Local calendar arithmetic on game-clock milliseconds. */

/** 00:00 local time of the day after the one that holds `ms`. */
export function nextLocalMidnight(ms: number): number {
  const d = new Date(ms);
  d.setHours(24, 0, 0, 0);
  return d.getTime();
}

export function isSameDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

/** Weeks run Sunday to Saturday. */
export function isSameWeek(a: number, b: number): boolean {
  return isSameDay(weekStart(a), weekStart(b));
}

function weekStart(ms: number): number {
  const d = new Date(ms);
  d.setDate(d.getDate() - d.getDay());
  return d.getTime();
}
