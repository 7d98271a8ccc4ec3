/*
 * Checks that `installBackend` connects each part of a backend to the engine singleton that uses
 * it, and that `resetEngine` disconnects them again. Both tests work through a fake backend whose
 * answers are easy to tell from the defaults and whose `heard` list records the calls that arrive.
 * The singletons are shared by the whole process, so each test begins with `freshScene`, and the
 * second dirties as many of them as it can before the reset.
 */
import { describe, expect, it } from 'vitest';
import { tween } from '../animation/Tween';
import { getAssetSource } from '../assets/AssetSource';
import { AudioClip } from '../assets/types';
import { audioEngine } from '../audio/AudioEngine';
import { director, HEADLESS_EPOCH_MS } from '../core/Director';
import { faultCount, totalFaultCount } from '../core/faults';
import { Node } from '../core/Node';
import { input } from '../input/InputManager';
import { Color } from '../math/Color';
import { screenView } from '../input/ScreenView';
import { engineConsole } from '../platform/EngineConsole';
import { inflate } from '../platform/Inflate';
import { MemoryStorage } from '../platform/MemoryStorage';
import { sys } from '../platform/Sys';
import { activeCameras, registerRenderCamera } from '../render/SceneRenderer';
import type { TextStyle } from '../render/RenderContext';
import { estimateTextWidth, measureText } from '../render/TextMeasure';
import { MemoryAssetSource } from '../testing/MemoryAssetSource';
import { freshScene } from '../testing/freshScene';
import { getEditBoxInputHost } from '../ui/EditBoxInputHost';
import { installBackend, resetEngine, type EngineBackend } from './EngineBackend';

const style: TextStyle = { fontSize: 20, color: Color.WHITE, align: 'left', baseline: 'top' };

/** A backend whose every seam is recognisable, with a record of what reached it. */
function fakeBackend(): EngineBackend & { heard: string[] } {
  // One list for storage writes, console lines and sounds, so a single comparison also proves
  // their order.
  const heard: string[] = [];
  return {
    heard,
    assets: new MemoryAssetSource(),
    storage: new MemoryStorage({ initial: { saved: 'yes' } }),
    audio: {
      play: () => heard.push('play'),
      stop: () => {},
      pause: () => {},
      resume: () => {},
      setVolume: () => {},
    },
    console: { write: (level, args) => heard.push(`${level} ${String(args[0])}`) },
    // 42, the byte 7 and the width 1234 ignore their inputs, so seeing one of them proves that the
    // fake answered.
    clock: () => 42,
    inflate: () => new Uint8Array([7]),
    textMeasure: () => 1234,
    editBoxHost: { open: () => {}, close: () => {} },
    platform: { platform: 'web-mobile', isBrowser: true },
    onStorageWrite: (op, key) => heard.push(`${op} ${key}`),
  };
}

describe('installBackend and resetEngine', () => {
  it('installs every seam of a backend in one call', () => {
    freshScene();
    const b = fakeBackend();
    installBackend(b);
    sys.localStorage.setItem('k', 'v');
    engineConsole.warn('hello');
    audioEngine.playEffect(new AudioClip());
    expect(getAssetSource()).toBe(b.assets);
    expect(sys.localStorage.getItem('saved')).toBe('yes');
    // The two storage reads do not show up here: the listener hears writes only.
    expect(b.heard).toEqual(['set k', 'warn hello', 'play']);
    expect([director.now(), inflate(new Uint8Array())[0], measureText('abc', style)]).toEqual([42, 7, 1234]);
    expect(getEditBoxInputHost()).toBe(b.editBoxHost);
    expect([sys.platform, sys.isBrowser]).toEqual(['web-mobile', true]);
  });

  it('puts every engine singleton back as a fresh process has it', () => {
    const scene = freshScene();

    const b = fakeBackend();
    installBackend(b);
    director.setFrameRate(30);
    director.run(3);
    const node = new Node('n');
    scene.addChild(node);
    tween(node).to(10, { x: 100 }).start();
    director.timers.setInterval(() => {}, 1000);
    // The throw does not escape `director.step()`. It is counted as a fault, which gives the reset
    // a fault count to clear.
    director.timers.setTimeout(() => {
      throw new Error('boom');
    }, 0);
    director.step();
    input.on('key-up', () => {});
    screenView.setDesignResolutionSize(1000, 1000);
    registerRenderCamera({ node, enabledInHierarchy: true, depth: 0, cullingMask: ~0, zoomRatio: 1 });
    sys.localStorage.setItem('left', 'over');
    // Confirms that the timer really fired; without this the zero expected after the reset would
    // prove nothing.
    expect(totalFaultCount()).toBe(1);

    resetEngine();
    // Taken after the reset, so that only calls made from here on count. The effect and the write
    // below would each add an entry if the fake were still connected.
    const heard = b.heard.length;
    audioEngine.playEffect(new AudioClip());
    sys.localStorage.setItem('after', 'reset');
    expect(b.heard).toHaveLength(heard);
    expect([director.getScene(), director.frameCount, director.frameRate, director.timers.count]).toEqual([
      null,
      0,
      60,
      0,
    ]);
    // With the fake still in place these would be 42 and 1234. The clock gives exactly the epoch
    // because it adds game time to it, and game time is back at zero.
    expect([director.now(), measureText('abc', style)]).toEqual([
      HEADLESS_EPOCH_MS,
      estimateTextWidth('abc', style),
    ]);
    expect([screenView.getDesignResolutionSize().width, sys.platform]).toEqual([750, 'headless']);
    // The saved key, the edit box host and the registered camera are gone, though nothing here
    // removed them one by one.
    expect([sys.localStorage.getItem('left'), getEditBoxInputHost(), activeCameras().length]).toEqual([
      null,
      null,
      0,
    ]);
    expect(input.hasEventListener('key-up')).toBe(false);
    expect([totalFaultCount(), faultCount(node)]).toEqual([0, 0]);
    // There is no fallback inflater, so without a backend the call throws rather than returning
    // empty bytes.
    expect(() => inflate(new Uint8Array())).toThrow(/no zlib inflater/);
    expect(getAssetSource()).not.toBeInstanceOf(MemoryAssetSource);
    // The director runs its input phase again.
    expect(director.hasSystem(input)).toBe(true);
  });
});
