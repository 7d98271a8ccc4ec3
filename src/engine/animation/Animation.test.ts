import { beforeEach, describe, expect, it, vi } from 'vitest';
import { engineConsole } from '../platform/EngineConsole';
import { AnimationClip, SpriteFrame, WrapMode } from '../assets/types';
import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { Animation } from './Animation';
import { freshScene } from '../testing/freshScene';

// Stands in for the UI Sprite: the animation only needs its spriteFrame.
class Sprite extends Component {
  spriteFrame: SpriteFrame | null = null;
}
registerComponent(Sprite, 'Sprite');

function frames(n: number): SpriteFrame[] {
  return Array.from({ length: n }, (_, i) => {
    const f = new SpriteFrame();
    f.name = `f${i}`;
    return f;
  });
}

function clip(name: string, n: number, sample: number, wrapMode: WrapMode = WrapMode.Normal): AnimationClip {
  const c = new AnimationClip();
  c.name = name;
  c.frames = frames(n);
  c.sample = sample;
  c.wrapMode = wrapMode;
  return c;
}

let scene: Scene;
let node: Node;
let sprite: Sprite;
let anim: Animation;
beforeEach(() => {
  scene = freshScene();
  node = new Node('anim');
  scene.addChild(node);
  sprite = node.addComponent(Sprite)!;
  anim = node.addComponent(Animation)!;
});

/** The frame name shown after each of `count` steps. */
function shown(count: number): string[] {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    director.step();
    out.push(sprite.spriteFrame?.name ?? '-');
  }
  return out;
}

/** Frames (1-based step numbers) on which the shown frame changed, with its name. */
function changes(count: number): string[] {
  const seq = shown(count);
  return seq.flatMap((name, i) => (i === 0 || seq[i - 1] !== name ? [`${i + 1}:${name}`] : []));
}

describe('frame timing', () => {
  it('shows each frame for 1/sample s, then keeps the last and emits lastframe and finished', () => {
    anim.defaultClip = clip('animation/Toast', 3, 10);
    const events: string[] = [];
    for (const type of ['play', 'lastframe', 'finished', 'stop']) {
      anim.on(type, (t: string) => events.push(`${t}@${director.frameCount}`));
    }
    anim.play();
    expect(sprite.spriteFrame?.name).toBe('f0');
    expect(changes(30)).toEqual(['1:f0', '6:f1', '12:f2']);
    expect(events).toEqual(['play@0', 'lastframe@18', 'finished@18']);
    expect(anim.getState('Toast')!.isPlaying).toBe(false);
  });

  it.each<[string, WrapMode, string]>([
    ['loop', WrapMode.Loop, 'f0 f0 f1 f1 f0 f0 f1 f1'],
    ['ping-pong', WrapMode.PingPong, 'f0 f0 f1 f1 f2 f2 f2 f2 f1 f1 f0 f0 f0'],
    ['reverse', WrapMode.Reverse, 'f2 f2 f1 f1 f0 f0 f0 f0'],
  ])('%s', (_label, mode, expected) => {
    // 30 samples per second at 60 fps: two steps per frame.
    anim.addClip(clip('c', mode === WrapMode.Loop ? 2 : 3, 30, mode));
    anim.play('c');
    const want = expected.split(' ');
    expect([sprite.spriteFrame!.name, ...shown(want.length - 1)]).toEqual(want);
  });

  it('a loop emits lastframe at every pass and never finishes', () => {
    anim.addClip(clip('loop', 2, 10, WrapMode.Loop));
    const last = vi.fn();
    const finished = vi.fn();
    anim.on('lastframe', () => last(director.frameCount));
    anim.on('finished', finished);
    anim.play('loop');
    director.run(50);
    expect(last.mock.calls.flat()).toEqual([12, 24, 36, 48]);
    expect(finished).not.toHaveBeenCalled();
  });

  it('started during a frame, time counts from the next frame; play restarts a playing clip', () => {
    anim.addClip(clip('c', 2, 10));
    class Starter extends Component {
      override update(): void {
        if (director.frameCount === 3 || director.frameCount === 8) anim.play('c');
      }
    }
    // On a node before the animation's, so its update runs first in the frame.
    const starter = new Node('starter');
    scene.insertChild(starter, 0);
    starter.addComponent(Starter);
    const finished = vi.fn();
    anim.on('finished', () => finished(director.frameCount));
    director.run(30);
    expect(finished.mock.calls.flat()).toEqual([8 + 12]);
  });
});

describe('control', () => {
  it('finds clips by name or path; unknown names answer null', () => {
    anim.clips = [clip('anims/walk', 2, 10), clip('anims/run', 2, 10)];
    const warn = vi.spyOn(engineConsole, 'warn').mockImplementation(() => {});
    expect(anim.play('run')?.name).toBe('run');
    expect(anim.play('anims/walk')?.name).toBe('walk');
    expect(anim.currentClip?.name).toBe('anims/walk');
    expect(anim.play('swim')).toBeNull();
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('pause, resume and stop; an inactive node does not advance', () => {
    anim.addClip(clip('c', 4, 10));
    const state = anim.play('c')!;
    director.run(6);
    anim.pause();
    director.run(20);
    expect([sprite.spriteFrame!.name, state.isPaused]).toEqual(['f1', true]);
    anim.resume();
    node.active = false;
    director.run(20);
    node.active = true;
    expect(changes(6)).toEqual(['1:f1', '6:f2']);
    const stopped = vi.fn();
    anim.on('stop', stopped);
    anim.stop();
    director.run(20);
    expect([sprite.spriteFrame!.name, state.isPlaying, stopped.mock.calls.length]).toEqual(['f2', false, 1]);
  });

  it('plays its default clip on load when asked', () => {
    const n = new Node('late');
    const sp = n.addComponent(Sprite)!;
    const a = n.addComponent(Animation)!;
    a.defaultClip = clip('bomb', 2, 10);
    a.playOnLoad = true;
    scene.addChild(n);
    expect(sp.spriteFrame?.name).toBe('f0');
    director.run(6);
    expect(sp.spriteFrame?.name).toBe('f1');
  });

  it('clip events call the named method on the node’s components when their frame shows', () => {
    const c = clip('c', 3, 10);
    c.events = [{ frame: 2, func: 'onHit', params: [7, 'x'] }];
    anim.addClip(c);
    const hits: unknown[][] = [];
    class Listener extends Component {
      onHit(...args: unknown[]): void {
        hits.push([director.frameCount, ...args]);
      }
    }
    node.addComponent(Listener);
    anim.play('c');
    director.run(30);
    expect(hits).toEqual([[12, 7, 'x']]);
  });
});
