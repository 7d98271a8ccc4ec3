import { afterEach, describe, expect, it } from 'vitest';
import logger, { Logger } from './Logger';
import gameConfigStore from './GameConfigStore';
import { Singleton } from './Singleton';
import type { GameConfig } from './GameConfig';

const config = (Publish: boolean): GameConfig => ({
  AppID: 'app',
  ClientID: 1,
  ClientKey: 'k',
  ServerUrl: '',
  RemoteUrl: '',
  Version: '1',
  Publish,
});

afterEach(() => {
  gameConfigStore.gameConfig = null;
  Logger.setOutput(null);
});

describe('Logger and configuration flags', () => {
  it('info prints before the configuration is stored and goes silent when published; warn and error stay', () => {
    const lines: unknown[][] = [];
    Logger.setOutput((...v) => lines.push(v));
    logger.info('a');
    gameConfigStore.gameConfig = config(true);
    logger.info('b');
    logger.warn('c');
    logger.error('d');
    gameConfigStore.gameConfig = config(false);
    logger.info('e');
    expect(lines.map((l) => l[2])).toEqual(['a', 'c', 'd', 'e']);
    expect(String(lines[1]![0])).toContain('WARN');
  });

  it('derives the switch flags from an empty switch record', () => {
    expect(gameConfigStore.isOverlayOn).toBe(true);
    expect(gameConfigStore.isSwitchClosed).toBe(true);
    expect(gameConfigStore.isSdkOpen).toBe(false);
    expect(gameConfigStore.isReportOpen).toBe(false);
  });

  it('keeps one instance per concrete class', () => {
    class A extends Singleton {}
    class B extends A {}
    expect(A.getInstance()).toBe(A.getInstance());
    expect(B.getInstance()).not.toBe(A.getInstance());
    expect(B.getInstance()).toBeInstanceOf(B);
  });
});
