import type { GameConfig } from '../core/GameConfig';

/** A game configuration with placeholder values, unpublished; the fields given replace the defaults. */
export function testGameConfig(overrides: Partial<GameConfig> = {}): GameConfig {
  return {
    AppID: 'wx0000000000000000',
    ClientID: 174,
    ClientKey: '0123456789abcdef0123456789abcdef',
    ServerUrl: 'https://sdk.test/',
    RemoteUrl: '',
    Version: '1.0.0',
    Publish: false,
    ...overrides,
  };
}
