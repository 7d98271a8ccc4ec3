import type { TDAnalyticsApi, TdSetup, TdTrackRecord } from '../api/AnalyticsApi';

interface BeaconNavigator {
  sendBeacon?: (url: string, data: string) => boolean;
}

/**
 * The analytics SDK of the web build. The game calls it only while analytics is switched
 * on; then events go to the configured collecting address, and nowhere without one.
 */
export class WebAnalytics implements TDAnalyticsApi {
  private setup: TdSetup | null = null;
  private distinctId = '';

  init(setup: TdSetup): void {
    this.setup = setup;
  }

  login(accountId: string): void {
    this.distinctId = accountId;
  }

  userSet(properties: Record<string, unknown>): void {
    this.send({ type: 'user_set', properties });
  }

  userSetOnce(properties: Record<string, unknown>): void {
    this.send({ type: 'user_setOnce', properties });
  }

  track(record: TdTrackRecord): void {
    this.send({ type: 'track', event: record.eventName, properties: record.properties });
  }

  private send(body: Record<string, unknown>): void {
    const url = this.setup?.serverUrl ?? '';
    if (!/^https:\/\//.test(url)) return;
    const nav = (typeof navigator === 'undefined' ? undefined : navigator) as BeaconNavigator | undefined;
    nav?.sendBeacon?.(
      url,
      JSON.stringify({ appId: this.setup?.appId, distinctId: this.distinctId, ...body }),
    );
  }
}
