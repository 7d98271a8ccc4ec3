import { createTestEngine, type TestEngine } from '../../engine/testing';
import gameConfigStore from '../../framework/core/GameConfigStore';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import type { GameConfig, SwitchConfig } from '../../framework/core/GameConfig';
import { Logger } from '../../framework/core/Logger';
import { createTestHost, type TestHost } from '../../host/testing/TestHost';
import accountInfo from '../account/AccountInfo';
import { AdService } from '../ads/AdService';
import adService from '../ads/AdService';
import analytics from '../analytics/Analytics';
import analyticsData from '../analytics/AnalyticsData';
import gravityAnalytics from '../analytics/GravityAnalyticsAdapter';
import cloudStore from '../cloud/CloudStore';
import { setGameStatePort } from '../GameStatePort';
import platformHelper from '../helper/PlatformHelper';
import { HttpHelper } from '../http/HttpHelper';
import { setPlatformUi } from '../PlatformUi';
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
}

export const TEST_GAME_CONFIG: GameConfig = {
  AppID: 'wx0000000000000000',
  ClientID: 174,
  ClientKey: '0123456789abcdef0123456789abcdef',
  ServerUrl: 'https://sdk.test/',
  RemoteUrl: '',
  Version: '1.0.0',
  Publish: false,
};

/**
 * A headless engine, a test host with nothing present, every platform singleton fresh,
 * toasts, overlay calls and log lines recorded.
 */
export function createPlatformTestBed(
  config: Partial<GameConfig> = {},
  switches: SwitchConfig | null = null,
): PlatformTestBed {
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
  setPlatformUi({
    toast: (t) => toasts.push(t),
    showWait: (t) => waits.push(`show:${t ?? ''}`),
    hideWait: () => waits.push('hide'),
  });
  gameConfigStore.gameConfig = { ...TEST_GAME_CONFIG, ...config };
  gameConfigStore.switchConfig = switches;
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
  setGameStatePort(null);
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
  };
}

/** Undo what the bed put in place that outlives a test file. */
export function closePlatformTestBed(bed: PlatformTestBed): void {
  bed.host.uninstall();
  Logger.setOutput(null);
  setPlatformUi(null);
  gameConfigStore.gameConfig = null;
  gameConfigStore.switchConfig = null;
}
