/*
 * Runs addDesktopShortcut against a test host arranged as different platforms and compares the
 * answer, then checks endGame with and without a wrapper. Each test creates the engine and the
 * host before arranging it, and the host is uninstalled afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestEngine } from '../engine/testing';
import { addDesktopShortcut, type ShortcutAnswer } from './DesktopShortcut';
import { endGame } from './GameEnd';
import { createTestHost, type TestHost } from './testing/TestHost';

let host: TestHost;
afterEach(() => host.uninstall());

/**
 * Collects the answers in a list, so a callback that runs twice or not at all fails the comparison
 * too. The list is compared at once, so the answer must arrive before addDesktopShortcut returns.
 */
function answer(): ShortcutAnswer[] {
  const out: ShortcutAnswer[] = [];
  addDesktopShortcut((a) => out.push(a));
  return out;
}

describe('addDesktopShortcut', () => {
  it.each<[string, (h: TestHost) => void, ShortcutAnswer]>([
    ['Douyin adding it', (h) => h.asDouyin(), 'added'],
    ['Douyin refusing', (h) => void (h.asDouyin().tt.shortcut = 'fail'), 'failed'],
    ['a Douyin version without the feature', (h) => h.asDouyin().tt.withoutShortcut(), 'unsupported'],
    ['the further host', (h) => h.asNone().present('bl'), 'added'],
    ['a native app build', (h) => h.asNativeAndroid(), 'unsupported'],
    ['WeChat', (h) => h.asWeChat(), 'unsupported'],
  ])('answers %s with "%s"', (_name, arrange, expected) => {
    createTestEngine();
    host = createTestHost();
    arrange(host);
    expect(answer()).toEqual([expected]);
  });
});

describe('endGame', () => {
  it('ends through the wrapper, and answers false without one', () => {
    createTestEngine();
    host = createTestHost();
    expect(endGame()).toBe(false);
    host.asWeChat();
    expect(endGame()).toBe(true);
    expect(host.mg.exitCount).toBe(1);
  });
});
