/*
 * Checks when the info level falls silent, which engine console output each level reaches, the
 * switch flags of the config store and the one-instance rule of Singleton. The stored
 * configuration, the redirected output and the console backend outlive a test, so all three are
 * reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { engineConsole, type LogLevel } from '../../engine';
import logger, { Logger } from './Logger';
import gameConfigStore from './GameConfigStore';
import { Singleton } from './Singleton';
import type { GameConfig } from './GameConfig';
import { testGameConfig } from '../testing/testGameConfig';

const config = (Publish: boolean): GameConfig => testGameConfig({ Publish });

afterEach(() => {
  gameConfigStore.gameConfig = null;
  Logger.setOutput(null);
  engineConsole.setBackend(null);
});

describe('Logger and configuration flags', () => {
  it('info prints before the configuration is stored and goes silent when published; warn and error stay', () => {
    const lines: unknown[][] = [];
    Logger.setOutput((...v) => lines.push(v));
    // `info` is a getter that looks at the stored configuration on every read, so each change
    // below takes effect on the next call.
    logger.info('a');
    gameConfigStore.gameConfig = config(true);
    logger.info('b');
    logger.warn('c');
    logger.error('d');
    gameConfigStore.gameConfig = config(false);
    logger.info('e');
    // A captured call holds prefix, style, then the logged values, so index 2 is the message. Only
    // 'b' is missing, logged while Publish was true.
    expect(lines.map((l) => l[2])).toEqual(['a', 'c', 'd', 'e']);
    expect(String(lines[1]![0])).toContain('WARN');
  });

  it('writes warnings and errors on the console outputs of their level, notices on the plain log', () => {
    const lines: [LogLevel, string][] = [];
    // With no redirected output, each level falls back to its own engine console method, which the
    // backend sees as `level`.
    engineConsole.setBackend({ write: (level, args) => lines.push([level, args.map(String).join(' ')]) });
    for (const level of ['info', 'debug', 'warn', 'error'] as const) logger[level](level, 'line');
    expect(lines.map(([level, text]) => [level, text.split(' ')[0], text.endsWith(' line')])).toEqual([
      ['log', '%c[INFO]', true],
      ['log', '%c[DEBUG]', true],
      ['warn', '%c[WARN]', true],
      ['error', '%c[ERROR]', true],
    ]);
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
    // B inherits from A, whose instance already exists by now; B must still get its own.
    expect(B.getInstance()).not.toBe(A.getInstance());
    expect(B.getInstance()).toBeInstanceOf(B);
  });
});
