import logger from '../../framework/core/Logger';

/** A leaderboard score as the SDK bridge takes it. */
export interface ScoreRecord {
  name: string;
  value: number;
  nickName: string;
  avatarUrl: string;
  success: (answer: unknown) => void;
  fail: (error: unknown) => void;
}

/**
 * The platform services the stores report to. The platform layer sits above the data layer,
 * so it installs these; until it does, reports go nowhere and ending the game fails.
 */
export interface PlatformHooks {
  /** The platform's event report hook. */
  reportEvent(kind: string, name: string): void;
  /** The analytics guide-step event. */
  trackGuideStep(keyName: string, stepName: string): void;
  submitScore(record: ScoreRecord): void;
  /** The host's user info (empty until the host supplies it). */
  userInfo(): { nickName: string; avatarUrl: string };
  /** Empties the cloud record and writes it; answers when the write is done. */
  clearCloudSave(): Promise<unknown>;
  /** The host SDK's end-of-game call; answers false (or throws) when the game could not be ended. */
  endGame(): boolean;
}

const fallback: PlatformHooks = {
  reportEvent: () => {},
  trackGuideStep: () => {},
  submitScore: (record) => logger.debug('score not submitted (no platform):', record.name, record.value),
  userInfo: () => ({ nickName: '', avatarUrl: '' }),
  clearCloudSave: () => Promise.resolve(true),
  endGame: () => false,
};

let hooks: PlatformHooks = { ...fallback };

export function installPlatformHooks(partial: Partial<PlatformHooks>): void {
  hooks = { ...hooks, ...partial };
}

/** Test support. */
export function resetPlatformHooks(): void {
  hooks = { ...fallback };
}

export function platform(): PlatformHooks {
  return hooks;
}
