/*
 * Connects the saved stores and the battle log to the framework through two hook setters. Each
 * hook is a closure, so the clock, the variant and the battle's log are looked up at the call and
 * not at installation. The battle is reached by its registered name instead of an import, which
 * lets this code run before the battle's module is there.
 */
import { installDataHooks } from '../data/save/DataHooks';
import { setBattleLog } from '../framework/core/BattleLogHook';
import { EVENT_TYPE } from '../framework/core/EvenType';
import { EventMgr } from '../framework/core/EventManager';
import { GameGlobalVariable } from '../framework/core/GameGlobalVariable';
import logger from '../framework/core/Logger';
import { requireModule } from '../framework/core/ModuleRegistry';
import TipMgr from '../framework/ui/TipsManager';
import { CommonUtils } from '../framework/utils/CommonUtils';

type LogFn = (...values: unknown[]) => void;

/** The battle context's log, once the battle has registered it by name. */
function battleLog(): LogFn | null {
  const mod = requireModule<Record<string, unknown>>('BattleContext');
  // The class export wins over the default one. Either may be a class with `getInstance` or a
  // ready object, so both shapes are tried.
  const ctx = (mod?.BattleContext ?? mod?.default) as
    { log?: LogFn; getInstance?: () => { log?: LogFn } } | undefined;
  const target = typeof ctx?.getInstance === 'function' ? ctx.getInstance() : ctx;
  // Bound, because the function is handed out alone and would otherwise lose its `this`.
  return typeof target?.log === 'function' ? target.log.bind(target) : null;
}

/** What the saved stores read from the framework: the server clock, toasts, the wait overlay and the variant. */
export function installAppHooks(): void {
  installDataHooks({
    serverTime: () => CommonUtils.getServerTime(),
    showToast: (text) => TipMgr.showToast(text),
    showWait: () => EventMgr.dispatchEvent(EVENT_TYPE.showLoading, true),
    hideWait: () => EventMgr.dispatchEvent(EVENT_TYPE.showLoading, false),
    variantIndex: () => GameGlobalVariable.variantIndex,
  });
  setBattleLog((...values) => {
    const log = battleLog();
    if (log) log(...values);
    else logger.debug(...values);
  });
}
