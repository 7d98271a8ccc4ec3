import { registerModule } from '../core/ModuleRegistry';

export const TEN_THOUSANDS_WORD = 'W';
export const HUNDRED_MILLIONS_WORD = 'E';

/** Large-number texts with units of ten thousand and of a hundred million, and numeral texts. */
export class StringUtils {
  static formatBigNumber(n: number, decimals = 2): string {
    return StringUtils.formatWithUnits(n, decimals, TEN_THOUSANDS_WORD, HUNDRED_MILLIONS_WORD);
  }

  /** The shared rule of every big-number text: below 10000 as it is, then cut to the decimals with a unit. */
  static formatWithUnits(n: number, decimals: number, tenThousands: string, hundredMillions: string): string {
    if (n < 10000) return String(n);
    if (n < 100000000) return StringUtils.cutDecimals(n / 10000, decimals) + tenThousands;
    return StringUtils.cutDecimals(n / 100000000, decimals) + hundredMillions;
  }

  /**
   * The value cut (never carried up) to exactly `decimals` decimals. The scaled value is
   * rounded to 12 significant digits first, so that 1.15 × 100 = 114.99999999999999 still
   * cuts to 115 and not to 114.
   */
  static cutDecimals(v: number, decimals: number): string {
    const scale = 10 ** decimals;
    const scaled = Number((v * scale).toPrecision(12));
    return (Math.floor(scaled) / scale).toFixed(decimals);
  }

  /** The numeral text of a whole number: its decimal digits (a fraction is dropped). */
  static arabicToChinese(n: number): string {
    if (!Number.isFinite(n)) return '';
    return String(Math.trunc(n));
  }
}

export default StringUtils;

registerModule('StringUtils', { default: StringUtils, StringUtils });
