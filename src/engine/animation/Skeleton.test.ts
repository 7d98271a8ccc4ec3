/*
 * Plays timed animations on a Skeleton one director step at a time and checks what fires and in
 * which frame. The listeners set before each test write into one shared log, tagging each line
 * with the director's frame count, so an assertion on the log pins both order and timing. The
 * later tests cover queued entries, clearing, listeners that change the track, late data and the
 * drawn rectangle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { engineConsole } from '../platform/EngineConsole';
import { SkeletonData, SpriteFrame, Texture } from '../assets/types';
import { getComponentClass, getComponentProperties } from '../core/ComponentRegistry';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import type { RenderContext } from '../render/RenderContext';
import { Skeleton } from './Skeleton';
import type { TrackEntry } from './TrackEntry';
import { freshScene } from '../testing/freshScene';

/**
 * The three animations reach different branches of the playback code: a timed event inside a pass,
 * an event at 0, and a duration of 0. The idle events are listed out of time order, yet 'step'
 * still comes first because events at 0 fire when a pass begins, apart from the later ones.
 */
function data(): SkeletonData {
  const d = new SkeletonData();
  d.animations = {
    attack: { duration: 0.5, events: [{ time: 0.25, name: 'hit', intValue: 3 }] },
    idle: {
      duration: 1,
      events: [
        { time: 0.5, name: 'mid' },
        { time: 0, name: 'step' },
      ],
    },
    flash: { duration: 0, events: [] },
  };
  return d;
}

let scene: Scene;
let node: Node;
let sk: Skeleton;
let log: string[];
beforeEach(() => {
  scene = freshScene();
  node = new Node('hero');
  scene.addChild(node);
  sk = node.addComponent(Skeleton)!;
  sk.skeletonData = data();
  log = [];
  // The frame count is read when the listener runs, not when it is registered, so one helper
  // serves three kinds of callback.
  const at = (what: string) => (e: TrackEntry) =>
    log.push(`${what}:${e.animation.name}@${director.frameCount}`);
  sk.setStartListener(at('start'));
  sk.setEndListener(at('end'));
  sk.setCompleteListener(at('complete'));
  sk.setEventListener((e, ev) => log.push(`event:${e.animation.name}:${ev.name}@${director.frameCount}`));
});

describe('timing', () => {
  it('a single play: start at once, events when passed, one completion, and the entry holds', () => {
    const entry = sk.setAnimation(0, 'attack', false)!;
    // At 60 frames a second the 0.25 s event falls on frame 15 and the 0.5 s end on frame 30. The
    // other 30 frames show that a finished single play stays on its track without completing
    // again.
    director.run(60);
    expect(log).toEqual(['start:attack@0', 'event:attack:hit@15', 'complete:attack@30']);
    expect(sk.getCurrent(0)).toBe(entry);
    expect([sk.animation, entry.isComplete()]).toEqual(['attack', true]);
  });

  it('a loop completes at every pass end, scaled by the component and entry time scales', () => {
    sk.timeScale = 2;
    const entry = sk.setAnimation(0, 'idle', true)!;
    entry.timeScale = 0.5; // 1 s passes, at 2 × 0.5: 60 frames each
    director.run(120);
    // At frames 60 and 120 the completion precedes 'step', since a pass is closed before the
    // events at 0 of the next one fire. The very first 'step' waits for frame 1, because setting
    // an animation fires its start but plays no time.
    expect(log).toEqual([
      'start:idle@0',
      'event:idle:step@1',
      'event:idle:mid@30',
      'complete:idle@60',
      'event:idle:step@60',
      'event:idle:mid@90',
      'complete:idle@120',
      'event:idle:step@120',
    ]);
  });

  it('stands still while paused or while its node is inactive; time counts from the frame after it is set', () => {
    sk.setAnimation(0, 'attack', false);
    sk.paused = true;
    director.run(40);
    node.active = false;
    director.run(40);
    node.active = true;
    sk.paused = false;
    // None of the 80 frames so far moved the track time. The event therefore comes at 80 + 15 =
    // 95, and after 29 played frames the time is 29/60 s, one frame short of the end.
    director.run(29);
    expect(log).toEqual(['start:attack@0', 'event:attack:hit@95']);
    director.step();
    expect(log.at(-1)).toBe('complete:attack@110');
  });

  it('a zero-length animation completes on its first update (a loop, once per update)', () => {
    sk.setAnimation(0, 'flash', false);
    director.run(3);
    // Set in frame 3, so its first update is frame 4. The single play on track 0 stays there but
    // adds no more completions.
    sk.setAnimation(1, 'flash', true);
    director.run(2);
    expect(log.filter((l) => l.startsWith('complete'))).toEqual([
      'complete:flash@1',
      'complete:flash@4',
      'complete:flash@5',
    ]);
  });
});

describe('tracks and queues', () => {
  it('addAnimation with delay 0 follows the end of the current pass; with a delay, that much of it', () => {
    sk.setAnimation(0, 'attack', false);
    sk.addAnimation(0, 'idle', true);
    // The queued entry takes over at 0.5 s, in the frame where attack completes. It is played at
    // once with the zero time left over, which is why its event at 0 also lands on frame 30.
    director.run(30);
    expect(log.slice(-4)).toEqual([
      'complete:attack@30',
      'end:attack@30',
      'start:idle@30',
      'event:idle:step@30',
    ]);

    log.length = 0;
    sk.setAnimation(1, 'idle', true);
    // The delay is 0.2 s of idle's own time, 12 frames from frame 30. Idle is cut off in mid-pass,
    // so it ends without a completion.
    sk.addAnimation(1, 'attack', false, 0.2);
    director.run(12);
    expect(log).toEqual(['start:idle@30', 'event:idle:step@31', 'end:idle@42', 'start:attack@42']);
  });

  it('on an empty track addAnimation waits its delay; setAnimation replaces and ends the old entry', () => {
    // The entry occupies the track while its 0.5 s delay runs down, but its start fires when the
    // delay is used up, on the 30th update.
    sk.addAnimation(2, 'attack', false, 0.5);
    director.run(29);
    expect(log).toEqual([]);
    director.step();
    expect(log).toEqual(['start:attack@30']);
    sk.setAnimation(2, 'idle', true);
    expect(log.slice(-2)).toEqual(['end:attack@30', 'start:idle@30']);
  });

  it('clearTrack and clearTracks end their entries; unknown names answer null', () => {
    // Setting an unknown animation logs a warning, so the console is silenced for this test.
    // Looking a name up with findAnimation does not warn.
    const warn = vi.spyOn(engineConsole, 'warn').mockImplementation(() => {});
    sk.setAnimation(0, 'idle', true);
    sk.setAnimation(1, 'attack', false);
    sk.clearTrack(1);
    expect(sk.getCurrent(1)).toBeNull();
    sk.clearTracks();
    expect([sk.animation, sk.getCurrent(0)]).toEqual(['', null]);
    expect(log.filter((l) => l.startsWith('end'))).toEqual(['end:attack@0', 'end:idle@0']);
    expect(sk.setAnimation(0, 'fly', true)).toBeNull();
    expect(sk.findAnimation('fly')).toBeNull();
    expect(sk.findAnimation('attack')?.duration).toBe(0.5);
    warn.mockRestore();
  });

  it('an entry listener runs before the skeleton’s; a completion listener may set the next animation', () => {
    const entry = sk.setAnimation(0, 'attack', false)!;
    sk.setTrackCompleteListener(entry, () => log.push('entry-complete'));
    sk.setCompleteListener((e) => {
      log.push(`complete:${e.animation.name}@${director.frameCount}`);
      if (e.animation.name === 'attack') {
        sk.setCompleteListener(null);
        // Replacing the entry inside its own completion ends attack at once. Unlike a queued
        // entry, idle gets no time in this frame, so its event at 0 comes on frame 31.
        sk.setAnimation(0, 'idle', true);
      }
    });
    director.run(31);
    expect(log.slice(2)).toEqual([
      'entry-complete',
      'complete:attack@30',
      'end:attack@30',
      'start:idle@30',
      'event:idle:step@31',
    ]);
  });
});

describe('set-up and drawing', () => {
  it('plays `animation` with `loop` once loaded, also when the data comes later; both names are registered', () => {
    const n = new Node();
    const s = n.addComponent(Skeleton)!;
    // The component is not loaded yet, so the name is just remembered as the default.
    s.animation = 'idle';
    s.loop = false;
    scene.addChild(n);
    expect(s.getCurrent(0)).toBeNull(); // no data yet
    // The component is loaded by now, so assigning data starts the remembered animation itself,
    // with `loop` as it stands.
    s.skeletonData = data();
    expect([s.animation, s.getCurrent(0)?.loop]).toEqual(['idle', false]);
    expect(getComponentClass('sp.Skeleton')).toBe(Skeleton);
    expect(Object.keys(getComponentProperties('sp.Skeleton')!)).toContain('skeletonData');
  });

  it('draws its skin with a motion that depends on the animation, and nothing without a skin', () => {
    const draws: { y: number; width: number }[] = [];
    const ctx = {
      drawImage: (_t: unknown, _s: unknown, dst: { y: number; width: number }) => draws.push(dst),
    };
    sk.render(ctx as unknown as RenderContext);
    expect(draws).toEqual([]);

    const tex = new Texture();
    tex.width = 100;
    tex.height = 80;
    sk.skeletonData!.skin = SpriteFrame.fromTexture(tex);
    sk.render(ctx as unknown as RenderContext);
    // With nothing on track 0 there is no bob or pulse: the image is centred on the node at its
    // plain size, so x is -100 / 2 and y is -80 / 2.
    expect(draws[0]).toEqual({ x: -50, y: -40, width: 100, height: 80 });

    // Both animations are drawn after the same 7 frames of track time, so a difference can come
    // just from the speed and phase derived from the name.
    const pose = (name: string): string => {
      sk.setAnimation(0, name, true);
      director.run(7);
      sk.render(ctx as unknown as RenderContext);
      return JSON.stringify(draws.at(-1));
    };
    expect(pose('idle')).not.toEqual(pose('attack'));
  });
});
