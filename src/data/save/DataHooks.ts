import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import TipMgr from '../../framework/ui/TipsManager';
import WaitOverlay from '../../framework/ui/WaitOverlay';
import { CommonUtils } from '../../framework/utils/CommonUtils';

/**
 * What the stores need from beside or above them: the clock with the server offset, toasts,
 * the wait overlay, the battle's mode and host overrides. The layers that own them install
 * their versions; until then the stores use the framework's clock, toast and overlay,
 * chapter mode and no host override.
 */
export interface DataHooks {
  /** The game clock in ms: the local clock plus the server offset. */
  serverTime(): number;
  showToast(text: string): void;
  showWait(): void;
  hideWait(): void;
  /** The mode of the battle context (chapter 1, endless 2, third 3). */
  battleMode(): number;
  /** Which entry of a row's per-variant unlock list applies (0 or 1). */
  variantIndex(): number;
  /** The player's test group as a host imposes it, or -1 when no host does. */
  userGroupOverride(): number;
}

const fallback: DataHooks = {
  serverTime: () => CommonUtils.getServerTime(),
  showToast: (text) => TipMgr.showToast(text),
  showWait: () => WaitOverlay.show(''),
  hideWait: () => WaitOverlay.hide(),
  battleMode: () => 1,
  variantIndex: () => GameGlobalVariable.variantIndex,
  userGroupOverride: () => -1,
};

let hooks: DataHooks = { ...fallback };

export function installDataHooks(partial: Partial<DataHooks>): void {
  hooks = { ...hooks, ...partial };
}

/** Test support: back to the plain engine. */
export function resetDataHooks(): void {
  hooks = { ...fallback };
}

export function getServerTime(): number {
  return hooks.serverTime();
}

export function showToast(text: string): void {
  hooks.showToast(text);
}

export function showWait(): void {
  hooks.showWait();
}

export function hideWait(): void {
  hooks.hideWait();
}

export function currentBattleMode(): number {
  return hooks.battleMode();
}

export function variantIndex(): number {
  return hooks.variantIndex();
}

export function userGroupOverride(): number {
  return hooks.userGroupOverride();
}
