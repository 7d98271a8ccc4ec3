/** The two analytics SDK objects provided outside the game. */

export interface TdAutoTrack {
  appShow: boolean;
  appHide: boolean;
}

export interface TdSetup {
  appId: string;
  serverUrl: string;
  autoTrack: TdAutoTrack;
}

export interface TdTrackRecord {
  eventName: string;
  properties: Record<string, unknown>;
}

/**
 * A ready-made object: the setup goes in through init, and each event is passed to track as one
 * record.
 */
export interface TDAnalyticsApi {
  init(setup: TdSetup): void;
  login(accountId: string): void;
  userSet(properties: Record<string, unknown>): void;
  userSetOnce(properties: Record<string, unknown>): void;
  track(record: TdTrackRecord): void;
}

export interface GravitySetup {
  accessToken: string;
  clientId: string;
  name: string;
  debugMode: string;
  autoTrack: { appLaunch: boolean; appShow: boolean; appHide: boolean };
}

export interface GravityRegistration {
  name: string;
  version: number;
  openid: string;
}

export interface GravityAnalyticsInstance {
  setupAndStart(): void;
  register(record: GravityRegistration): Promise<unknown>;
  /**
   * Unlike the record taken by the other SDK's track, name, label and properties are separate
   * arguments here.
   */
  track(eventName: string, label: string, properties: Record<string, unknown>): void;
}

/**
 * The type of the class itself: the setup goes to the constructor, and setupAndStart is then
 * called on the instance.
 */
export type GravityAnalyticsClass = new (setup: GravitySetup) => GravityAnalyticsInstance;
