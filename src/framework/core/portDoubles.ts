// Test support: whole ports built from the few members a test cares about. Not part of the game.
import { GameMode } from '../constants/Const_Game';
import type { BattlePort, PlatformPort } from './Ports';

/** A battle with no scene parts: chapter 1, wave 1, chapter mode, its log dropped. */
export function battleDouble(fields: Partial<BattlePort> = {}): BattlePort {
  return {
    chapterId: 1,
    wave: 1,
    mode: GameMode.chapter,
    auraMap: new Map(),
    camera: null,
    battleLayers: null,
    mainShip: null,
    getWeapons: () => [],
    log: () => {},
    ...fields,
  };
}

/** A platform that logs in, starts the cloud store, ends the game and records nothing. */
export function platformDouble(fields: Partial<PlatformPort> = {}): PlatformPort {
  return {
    initSession: () => Promise.resolve(true),
    initStorage: () => Promise.resolve(true),
    initShareMenu: () => {},
    setUserInfo: () => {},
    endGame: () => true,
    reportEvent: () => {},
    trackGuideStep: () => {},
    reportWaveStart: () => {},
    collectGarbage: () => {},
    submitScore: () => {},
    userInfo: () => ({ nickName: '', avatarUrl: '' }),
    clearCloudSave: () => Promise.resolve(true),
    ...fields,
  };
}
