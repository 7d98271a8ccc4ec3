/*
 * Covers the two stages of picking a renderer: resolving the query string and install option to
 * one setting, then turning that setting into a made target. Strings and numbers stand in for real
 * targets, so no browser context is needed.
 */
import { describe, expect, it } from 'vitest';
import { chooseRenderer, rendererSetting } from './rendererChoice';

describe('rendererSetting', () => {
  // The query wins over the option, and `2d` is accepted as another spelling of `canvas`.
  it.each([
    ['', undefined, 'auto'],
    ['', 'canvas', 'canvas'],
    ['?renderer=canvas', undefined, 'canvas'],
    ['?renderer=2d', 'webgl2', 'canvas'],
    ['?seed=3&renderer=webgl2', 'canvas', 'webgl2'],
    ['?renderer=auto', 'canvas', 'auto'],
    // Anything else is not a renderer: the option stands.
    ['?renderer=metal', 'canvas', 'canvas'],
  ] as const)('%s with the option %s is %s', (search, given, expected) => {
    expect(rendererSetting(search, given)).toBe(expected);
  });
});

describe('chooseRenderer', () => {
  const canvas = () => 'canvas target';
  // Each row gives the setting, the WebGL2 factory, then the expected kind, target and reason. A
  // null and a throw both end in Canvas 2D, told apart only by the reason.
  it.each([
    ['auto with WebGL2', 'auto', (): string | null => 'gl target', 'webgl2', 'gl target', ''],
    ['forced Canvas 2D', 'canvas', (): string | null => 'gl target', 'canvas', 'canvas target', ''],
    [
      'no WebGL2 context',
      'auto',
      (): string | null => null,
      'canvas',
      'canvas target',
      'this browser gives no WebGL2 context',
    ],
    [
      'a set-up that throws',
      'webgl2',
      (): string | null => {
        throw new Error('shader did not compile');
      },
      'canvas',
      'canvas target',
      'WebGL2 could not be set up: shader did not compile',
    ],
  ] as const)('%s', (_, setting, webgl, kind, made, reason) => {
    expect(chooseRenderer<string>(setting, webgl, canvas)).toEqual({ kind, made, reason });
  });

  it('does not touch WebGL2 when Canvas 2D is forced (a canvas with a GL context cannot give a 2D one)', () => {
    let asked = false;
    chooseRenderer(
      'canvas',
      () => {
        // The result would look right even if this ran first and was discarded, so the call itself
        // is recorded.
        asked = true;
        return 1;
      },
      () => 2,
    );
    expect(asked).toBe(false);
  });
});
