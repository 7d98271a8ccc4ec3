import { Singleton } from './Singleton';
import type { GameConfig, SwitchConfig } from './GameConfig';

/** Holds the game configuration and the server switches, and the flags derived from them. */
export class GameConfigStore extends Singleton {
  private _gameConfig: GameConfig | null = null;
  private _switchConfig: SwitchConfig | null = null;

  get gameConfig(): GameConfig | null {
    return this._gameConfig;
  }
  set gameConfig(v: GameConfig | null) {
    this._gameConfig = v;
  }

  get switchConfig(): SwitchConfig | null {
    return this._switchConfig;
  }
  set switchConfig(v: SwitchConfig | null) {
    this._switchConfig = v;
  }

  get isSdkOpen(): boolean {
    return this._switchConfig?.sdk ?? false;
  }

  get isOverlayOn(): boolean {
    return this._switchConfig?.overlay !== false;
  }

  get isReportOpen(): boolean {
    return this._switchConfig?.report ?? false;
  }

  get isSwitchClosed(): boolean {
    return !this._switchConfig || !this._switchConfig.main;
  }

  get hasConfigText(): boolean {
    return !!this._gameConfig?.ConfigText;
  }

  /** True only in a developer configuration; the shipped configuration leaves it off. */
  get isDevToolsOn(): boolean {
    return this._gameConfig?.DevTools === true;
  }
}

const gameConfigStore = GameConfigStore.getInstance();
export default gameConfigStore;
