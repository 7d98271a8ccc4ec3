/** The game configuration asset `config/GameConfig` of the resources bundle. */
export interface GameConfig {
  AppID: string;
  ClientID: number;
  ClientKey: string;
  ServerUrl: string;
  RemoteUrl: string;
  Version: string;
  Publish: boolean;
  /** Developer tools open only when this is true (never in the shipped configuration). */
  DevTools?: boolean;
  /** Free text some builds carry; only its presence is read. */
  ConfigText?: string;
}

/** Optional server switches; nothing fills them in this build. */
export interface SwitchConfig {
  sdk?: boolean;
  overlay?: boolean;
  report?: boolean;
  main?: boolean;
  /** Rewarded videos through the host's own ad objects (the ad service's host path). */
  hostVideo?: boolean;
  /** Ad unit ids the host ad objects are created with; one is picked per run. */
  videoUnitIds?: string[];
  interstitialUnitIds?: string[];
}
