import { afterEach, beforeEach, vi } from 'vitest';
import { createTestEngine, type TestEngine } from '../../engine/testing';
import gameConfigStore from '../../framework/core/GameConfigStore';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import type { GameConfig, SwitchConfig } from '../../framework/core/GameConfig';
import { Logger } from '../../framework/core/Logger';
import { testGameConfig } from '../../framework/testing/testGameConfig';
import { battleDouble } from '../../framework/core/portDoubles';
import { providePorts, resetPorts } from '../../framework/core/Ports';
import TipMgr from '../../framework/ui/TipsManager';
import waitOverlay from '../../framework/ui/WaitOverlay';
import { createTestHost, type TestHost } from '../../host/testing/TestHost';
import accountInfo from '../account/AccountInfo';
import { AdService } from '../ads/AdService';
import adService from '../ads/AdService';
import analytics from '../analytics/Analytics';
import analyticsData from '../analytics/AnalyticsData';
import gravityAnalytics from '../analytics/GravityAnalyticsAdapter';
import cloudStore from '../cloud/CloudStore';
import platformHelper from '../helper/PlatformHelper';
import { HttpHelper } from '../http/HttpHelper';
import sdkBridge from '../sdk/SdkBridge';
import sdkSession from '../sdk/SdkSession';

export interface LogLineRecord {
  level: 'INFO' | 'DEBUG' | 'WARN' | 'ERROR';
  text: string;
}

export interface PlatformTestBed {
  engine: TestEngine;
  host: TestHost;
  toasts: string[];
  /** "show:<text>" and "hide", in order. */
  waits: string[];
  logs: LogLineRecord[];
  /** Every log line as one text, for "never logged" checks. */
  logText(): string;
  errors(): string[];
  /** Lets promise answers arrive. */
  flush(): Promise<void>;
  /** Replaces the game configuration and the server switches for the rest of the case. */
  configure(config?: Partial<GameConfig>, switches?: SwitchConfig | null): void;
}

export const TEST_GAME_CONFIG: GameConfig = testGameConfig();

function configure(config: Partial<GameConfig> = {}, switches: SwitchConfig | null = null): void {
  gameConfigStore.gameConfig = { ...TEST_GAME_CONFIG, ...config };
  gameConfigStore.switchConfig = switches;
}

/**
 * A headless engine, a test host with nothing present, every platform singleton fresh,
 * toasts, overlay calls and log lines recorded, a battle port in the hall's chapter state.
 */
function openBed(config: Partial<GameConfig>, switches: SwitchConfig | null): PlatformTestBed {
  const engine = createTestEngine();
  const host = createTestHost({ advanceTime: (ms) => engine.advanceTime(ms) });
  const toasts: string[] = [];
  const waits: string[] = [];
  const logs: LogLineRecord[] = [];
  Logger.setOutput((prefix, _style, ...rest) => {
    const level = String(prefix).replace(/^%c\[|\]$/g, '') as LogLineRecord['level'];
    logs.push({
      level,
      text: rest.map((v) => (typeof v === 'string' ? v : (JSON.stringify(v) ?? String(v)))).join(' '),
    });
  });
  vi.spyOn(TipMgr, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(waitOverlay, 'show').mockImplementation((t) => void waits.push(`show:${t ?? ''}`));
  vi.spyOn(waitOverlay, 'hide').mockImplementation(() => void waits.push('hide'));
  configure(config, switches);
  for (const s of [
    adService,
    platformHelper,
    sdkBridge,
    sdkSession,
    accountInfo,
    cloudStore,
    analytics,
    analyticsData,
    gravityAnalytics,
  ]) {
    s.reset();
  }
  resetPorts();
  providePorts({ battle: battleDouble() });
  GameGlobalVariable.reset();
  AdService.setTicketWallet(null);
  HttpHelper.setTransport(null);
  return {
    engine,
    host,
    toasts,
    waits,
    logs,
    logText: () => logs.map((l) => l.text).join('\n'),
    errors: () => logs.filter((l) => l.level === 'ERROR').map((l) => l.text),
    flush: () => new Promise((resolve) => setImmediate(resolve)),
    configure,
  };
}

/** Undoes what the bed put in place that would outlive its case. */
function closeBed(bed: PlatformTestBed): void {
  bed.host.uninstall();
  vi.restoreAllMocks();
  Logger.setOutput(null);
  resetPorts();
  gameConfigStore.gameConfig = null;
  gameConfigStore.switchConfig = null;
}

/**
 * Opens a fresh bed before each case of the file and closes it after; the handle always shows
 * the bed of the running case.
 */
export function usePlatformTestBed(
  config: Partial<GameConfig> = {},
  switches: SwitchConfig | null = null,
): PlatformTestBed {
  const handle = {} as PlatformTestBed;
  beforeEach(() => {
    Object.assign(handle, openBed(config, switches));
  });
  afterEach(() => closeBed(handle));
  return handle;
}
