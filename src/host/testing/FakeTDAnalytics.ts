/*
 * Writes analytics calls to the shared log and sends nothing; `tracked` reads that log back
 * instead of keeping a second list.
 */
import type { TDAnalyticsApi, TdSetup, TdTrackRecord } from '../api/AnalyticsApi';
import type { CallLog } from './CallLog';

/** `TDAnalytics`, recording every call. */
export class FakeTDAnalytics implements TDAnalyticsApi {
  constructor(private readonly log: CallLog) {}

  init(setup: TdSetup): void {
    this.log.record('TDAnalytics', 'init', [setup]);
  }
  login(accountId: string): void {
    this.log.record('TDAnalytics', 'login', [accountId]);
  }
  userSet(properties: Record<string, unknown>): void {
    this.log.record('TDAnalytics', 'userSet', [properties]);
  }
  userSetOnce(properties: Record<string, unknown>): void {
    this.log.record('TDAnalytics', 'userSetOnce', [properties]);
  }
  track(record: TdTrackRecord): void {
    this.log.record('TDAnalytics', 'track', [record]);
  }

  /** The tracked records, in order. */
  tracked(): TdTrackRecord[] {
    // `track` logs its record as the sole argument, hence index 0. The cast is unchecked, so a
    // change to what `track` logs must be made here too.
    return this.log.of('TDAnalytics', 'track').map((c) => c.args[0] as TdTrackRecord);
  }
}
