import { director } from '../../engine';

/** The local wall clock, as the player's device shows it. */
const localNow = (): Date => new Date(director.now());

/** The level board's window: local Sunday from 12:00 to midnight. */
export function isWeeklyRewardTime(now: Date = localNow()): boolean {
  return now.getDay() === 0 && now.getHours() >= 12;
}

/** The endless board's window: the local last day of the month from 12:00 to midnight. */
export function isMonthlyRewardTime(now: Date = localNow()): boolean {
  const lastDay = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  return now.getDate() === lastDay && now.getHours() >= 12;
}
