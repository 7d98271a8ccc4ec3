/*
 * Runs the audio manager against a test engine with in-memory clips and judges it by the engine's
 * sound log, then checks the click throttle of the UI bindings the same way. Every test gets a new
 * engine, asset source and manager. Loading is asynchronous, so tests await a returned id or
 * settle the engine before reading the log, and step it to move on to the next frame.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Button, Node, setAssetSource, sys } from '../../engine';
import { createTestEngine, MemoryAssetSource, wavFile, type TestEngine } from '../../engine/testing';
import { AudioManager } from './AudioManager';
import { EventMgr } from './EventManager';
import { EVENT_TYPE } from './EvenType';
import { UIBindingsBase } from '../ui/UIBindingsBase';

let engine: TestEngine;
let audio: AudioManager;

beforeEach(async () => {
  engine = createTestEngine();
  // Tests also rely on what is absent: there is no 'bgm/missing', and 'sound/baozha1' exists only
  // in the game bundle.
  setAssetSource(
    new MemoryAssetSource()
      .addBundle('audio', {
        'bgm/hall_bgm.wav': wavFile(1),
        'bgm/fight.wav': wavFile(1),
        'effect/click_UI.wav': wavFile(0.1),
      })
      .addBundle('game', { 'sound/baozha1.wav': wavFile(0.2) }),
  );
  // Settings, cached clips and the current music key live on the instance, so a kept one would
  // carry them into the next test.
  AudioManager.resetInstance();
  audio = AudioManager.getInstance();
  // Until `init` has filled the settings, `playMusic` would only remember the key and start
  // nothing.
  await audio.init();
});

const music = () =>
  engine.sounds
    .filter((s) => s.channel === 'music' && (s.action === 'play' || s.action === 'pause'))
    .map((s) => `${s.action}:${s.clip}`);

describe('AudioMgr', () => {
  it('plays a music once per key, even when the first load failed', async () => {
    audio.playMusic('bgm/missing');
    // The key is stored before loading begins, so this repeat returns early although the clip
    // never loads.
    audio.playMusic('bgm/missing');
    audio.playMusic('bgm/hall_bgm');
    await engine.settle();
    audio.playMusic('bgm/hall_bgm');
    await engine.settle();
    expect(music()).toEqual(['play:audio:bgm/hall_bgm']);
  });

  it('a track asked for while music is off starts when music comes back on', async () => {
    audio.playMusic('bgm/hall_bgm');
    await engine.settle();
    audio.setMusicVolume(0);
    // With music off this only records the wanted key; nothing is loaded yet.
    audio.playMusic('bgm/fight');
    await engine.settle();
    // Any volume above 0 switches music back on. The wanted key is now fight while the channel
    // still holds hall_bgm, so the new track starts instead of the old one resuming.
    audio.setMusicVolume(0.01);
    await engine.settle();
    expect(music()).toEqual(['play:audio:bgm/hall_bgm', 'pause:audio:bgm/hall_bgm', 'play:audio:bgm/fight']);
    expect(audio.getSettingInfo().musicOn).toBe(true);
  });

  it('a fast sound starts at most once a frame per clip: loaded on the first ask, at once after', async () => {
    const starts = () => engine.sounds.filter((s) => s.action === 'play').map((s) => s.clip);
    const first = audio.playFastEffect('sound/baozha1', false, 'game');
    expect(first).toBeInstanceOf(Promise);
    expect(await first).toBeGreaterThan(0);
    engine.step();
    // Cached now: the id comes back at once, and a second ask in the frame is refused.
    const again = audio.playFastEffect('sound/baozha1', false, 'game');
    // Comparing without `await` proves that a cached clip returns a plain number, not a promise.
    expect(again).toBeGreaterThan(await first);
    expect(audio.playFastEffect('sound/baozha1', false, 'game')).toBe(-1);
    // The same path in another bundle is another clip.
    expect(await audio.playFastEffect('sound/baozha1', false, 'audio')).toBe(-1);
    // Another clip has its own last-start frame, so the blast's start does not block it.
    expect(await audio.playFastEffect('effect/click_UI', false, 'audio')).toBeGreaterThan(0);
    engine.step();
    expect(audio.playFastEffect('sound/baozha1', false, 'game')).toBeGreaterThan(0);
    // The switch is tested before the clip cache, so even a loaded clip in a new frame gives -1.
    audio.setEffectOn(false);
    engine.step();
    expect(audio.playFastEffect('sound/baozha1', false, 'game')).toBe(-1);
    expect(starts()).toEqual([
      'game:sound/baozha1',
      'game:sound/baozha1',
      'audio:effect/click_UI',
      'game:sound/baozha1',
    ]);
  });

  it('effect switch stops effects, volume 0 only turns them off; settings are saved whole', async () => {
    const id = await audio.playFastEffect('sound/baozha1', false, 'game');
    expect(id).toBeGreaterThan(0);
    audio.setEffectVolume(0);
    // Volume 0 also cleared the effect switch, hence -1 without a load.
    expect(await audio.playEffect('effect/click_UI')).toBe(-1);
    // Turning the switch on leaves the volume alone, which is why the saved record still holds 0
    // below.
    audio.setEffectOn(true);
    audio.setEffectOn(false);
    expect(engine.sounds.some((s) => s.action === 'stop' && s.channel === 'effect')).toBe(true);
    const saved = JSON.parse(sys.localStorage.getItem(audio.getStorageKey('audioSetting'))!);
    expect(saved).toMatchObject({ effectOn: false, effectVolume: 0 });
    // Callers get the live settings object, not a copy.
    expect(audio.getSettingInfo()).toBe(audio.getSettingInfo());
  });

  it('merge hint saves then dispatches; shake dispatches nothing', () => {
    const seen: string[] = [];
    EventMgr.addEventListener(EVENT_TYPE.mergeHintChange, () => seen.push('merge'), null);
    audio.setShakeOn(false);
    audio.setMergeHintOn(false);
    expect(seen).toEqual(['merge']);
    expect(audio.shakeOn).toBe(false);
    // The event manager is shared and not renewed by `beforeEach`, so the listener has to be
    // removed here.
    EventMgr.clearEvents();
  });
});

describe('UIBindingsBase click throttle', () => {
  class Bindings extends UIBindingsBase {
    btn_a: Button | null = null;
    btn_b: Button | null = null;
    constructor() {
      super();
      this.btnNames = ['btn_a', 'btn_b'];
    }
  }

  it('accepts a button again only after 500 ms of wall clock; each button has its own time', async () => {
    const b = new Bindings();
    const node = new Node('a');
    b.btn_a = node.addComponent(Button);
    b.btn_b = new Node('b').addComponent(Button);
    const clicks: string[] = [];
    b.bindButtons((btn) => clicks.push(btn.node.name), null);
    b.onBtnClick(b.btn_a!);
    engine.advanceTime(499);
    // Refused at 499 ms. The refusal must not restart the wait, or the click at 500 ms would fail
    // too.
    b.onBtnClick(b.btn_a!);
    b.onBtnClick(b.btn_b!);
    engine.advanceTime(1);
    b.onBtnClick(b.btn_a!);
    // Button b was last accepted 1 ms earlier, so only lifting its limit lets the next click
    // through.
    b.ignoreClickLimit(b.btn_b!);
    b.onBtnClick(b.btn_b!);
    expect(clicks).toEqual(['a', 'b', 'a', 'b']);
    await engine.settle();
    // Four accepted clicks give four sounds, even though the last two share one instant; the
    // refused click is silent.
    expect(
      engine.sounds.filter((s) => s.clip === 'audio:effect/click_UI' && s.action === 'play'),
    ).toHaveLength(4);
  });
});
