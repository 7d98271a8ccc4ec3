/*
 * Checks that endGame returns false while no wrapper is installed, and that with the WeChat host
 * in place it returns true after exactly one exit call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestEngine } from '../engine/testing';
import { endGame } from './GameEnd';
import { createTestHost, type TestHost } from './testing/TestHost';

let host: TestHost;
afterEach(() => host.uninstall());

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
