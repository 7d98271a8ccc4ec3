import { director } from '../../engine';
import { registerModule } from '../core/ModuleRegistry';

const DAY_MS = 86400000;

const two = (v: number): string => String(v).padStart(2, '0');

/** Clock texts, day and week comparisons and the countdown to midnight, all in local time. */
export class TimeUtils {
  static readonly MODE_HHMMSS = 'HH:MM:SS';
  static readonly MODE_MMSS = 'MM:SS';

  /** MM:SS counts every minute (62:05); HH:MM:SS lets the hours grow past 99. */
  static formatSeconds(s: number, mode: string = TimeUtils.MODE_HHMMSS): string | undefined {
    const hours = Math.floor(s / 3600);
    const seconds = Math.floor(s % 60);
    if (mode === TimeUtils.MODE_HHMMSS)
      return [hours, Math.floor((s % 3600) / 60), seconds].map(two).join(':');
    if (mode === TimeUtils.MODE_MMSS) return [Math.floor(s / 60), seconds].map(two).join(':');
    return undefined;
  }

  /** Unlike `formatSeconds`, MM:SS drops whole hours here. */
  static formatMs(t: number, mode: string = TimeUtils.MODE_HHMMSS): string | undefined {
    const minutes = Math.floor((t % 3600000) / 60000);
    const seconds = Math.floor((t % 60000) / 1000);
    if (mode === TimeUtils.MODE_MMSS) return [minutes, seconds].map(two).join(':');
    if (mode === TimeUtils.MODE_HHMMSS) return [Math.floor(t / 3600000), minutes, seconds].map(two).join(':');
    return undefined;
  }

  static now(): number {
    return director.now();
  }

  /** 1 on 1 January. */
  static dayOfYear(): number {
    const now = new Date(TimeUtils.now());
    const lastDayOfPreviousYear = new Date(now.getFullYear() - 1, 11, 31);
    return Math.floor((now.getTime() - lastDayOfPreviousYear.getTime()) / DAY_MS);
  }

  static formatDate(t: number): string {
    const d = new Date(t);
    return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
  }

  /** Without leading zeros: 9:5:3. */
  static clockText(): string {
    const d = new Date(TimeUtils.now());
    return `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
  }

  static isSameDay(a: number, b: number): boolean {
    const x = new Date(a);
    const y = new Date(b);
    return (
      x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate()
    );
  }

  /** Weeks run from Sunday to Saturday. */
  static isSameWeek(a: number, b: number): boolean {
    return TimeUtils.isSameDay(sundayOf(a), sundayOf(b));
  }

  static weekday(): number {
    return new Date(TimeUtils.now()).getDay();
  }

  /** 23:59:59 one second after midnight; 24:00:00 at midnight exactly. */
  static countdownToMidnight(): string {
    const now = new Date(TimeUtils.now());
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    const t = tomorrow.getTime() - now.getTime();
    return [Math.floor(t / 3600000), Math.floor(t / 60000) % 60, Math.floor(t / 1000) % 60]
      .map(two)
      .join(':');
  }
}

/** The same time of day on the Sunday of that week. */
function sundayOf(t: number): number {
  const d = new Date(t);
  d.setDate(d.getDate() - d.getDay());
  return d.getTime();
}

export default TimeUtils;

registerModule('TimeUtils', { default: TimeUtils, TimeUtils });
