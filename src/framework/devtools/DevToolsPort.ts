/**
 * What the cheat panel changes in the saved stores. The stores live in the data layer above
 * the framework, so the composition root installs them; until then every cheat is a logged no-op.
 */
import logger from '../core/Logger';

export interface LevelCheats {
  passLevel(level: number): void;
  fillBestWave(level: number): void;
  resetBattleBag(mode: number): void;
  /** Rows of the level table. */
  levelCount(): number;
}

export interface ShopCheats {
  /** Today's record, with the endless plays of today. */
  dailyData(): { endlessPlays: number };
  saveDailyData(): void;
}

export interface SaveWipe {
  /** Clears every saved store and the cloud record, then ends the game. */
  clearSave(): Promise<void>;
}

export interface DevToolsPort {
  level: LevelCheats;
  shop: ShopCheats;
  save: SaveWipe;
}

const missing = (what: string) => (): void => logger.warn(`developer tools: no ${what} installed`);

function fallback(): DevToolsPort {
  const day = { endlessPlays: 0 };
  return {
    level: {
      passLevel: missing('level store'),
      fillBestWave: missing('level store'),
      resetBattleBag: missing('level store'),
      levelCount: () => 0,
    },
    shop: { dailyData: () => day, saveDailyData: missing('shop store') },
    save: {
      clearSave: () => {
        missing('save reset')();
        return Promise.resolve();
      },
    },
  };
}

let port: DevToolsPort = fallback();

export function installDevToolsPort(partial: Partial<DevToolsPort>): void {
  port = { ...port, ...partial };
}

/** Test support. */
export function resetDevToolsPort(): void {
  port = fallback();
}

export function devToolsPort(): DevToolsPort {
  return port;
}
