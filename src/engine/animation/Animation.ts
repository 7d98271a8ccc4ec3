import { engineConsole } from '../platform/EngineConsole';
import type { AnimationClip, SpriteFrame } from '../assets/types';
import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { director } from '../core/Director';
import { AnimationState } from './AnimationState';
import { TIME_EPSILON } from './steps';
import { markSceneChanged } from '../core/sceneChanges';

/** What a frame clip drives: the sprite on the same node. */
interface FrameShower {
  spriteFrame: SpriteFrame | null;
}

/** Events emitted on the component, each with (type, state). */
export const AnimationEventType = {
  PLAY: 'play',
  STOP: 'stop',
  PAUSE: 'pause',
  RESUME: 'resume',
  /** Each time a pass through the frames ends (every loop, and once before `finished`). */
  LASTFRAME: 'lastframe',
  FINISHED: 'finished',
} as const;

/** A clip's name: the last part of its asset path ("animation/ToastAnm" is "ToastAnm"). */
function clipName(clip: AnimationClip): string {
  return clip.name.slice(clip.name.lastIndexOf('/') + 1);
}

/**
 * Frame animation: shows the frames of one clip at a time on the node's Sprite. Time starts
 * counting in the frame after `play` (the first frame shows at once); a clip of n frames at
 * s samples per second finishes after n / s seconds. Clip events name a frame index and a
 * method that is called on the node's components, with the params, when that frame shows.
 */
export class Animation extends Component {
  clips: (AnimationClip | null)[] = [];
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;

  private states = new Map<string, AnimationState>();
  private current: AnimationState | null = null;
  private startedFrame = -1;

  override onLoad(): void {
    if (this.playOnLoad && this.defaultClip) this.play();
  }

  getClips(): AnimationClip[] {
    const all = [...this.clips, this.defaultClip].filter((c): c is AnimationClip => !!c);
    return [...new Set(all)];
  }

  get currentClip(): AnimationClip | null {
    return this.current?.clip ?? null;
  }

  addClip(clip: AnimationClip, name = clipName(clip)): AnimationState {
    if (!this.clips.includes(clip)) this.clips.push(clip);
    const state = new AnimationState(clip, name);
    this.states.set(name, state);
    return state;
  }

  removeClip(clip: AnimationClip): void {
    if (this.current?.clip === clip) this.stop();
    this.clips = this.clips.filter((c) => c !== clip);
    for (const [name, s] of this.states) if (s.clip === clip) this.states.delete(name);
  }

  /** The state of a clip, found by its name or full asset path. */
  getState(name: string): AnimationState | null {
    const known = this.states.get(name);
    if (known) return known;
    const clip = this.getClips().find((c) => clipName(c) === name || c.name === name);
    return clip ? this.addClip(clip, clipName(clip)) : null;
  }

  /** Plays a clip (the default clip without a name) from `startTime`; a playing clip restarts. */
  play(name?: string, startTime = 0): AnimationState | null {
    const clip = name === undefined ? this.defaultClip : null;
    const state = clip ? this.getState(clipName(clip)) : name !== undefined ? this.getState(name) : null;
    if (!state) {
      if (name !== undefined) engineConsole.warn(`Animation: no clip named "${name}" on ${this.node?.name}`);
      return null;
    }
    if (this.current && this.current !== state) this.current.isPlaying = false;
    this.current = state;
    state.time = Math.max(0, startTime);
    state.isPlaying = true;
    state.isPaused = false;
    this.startedFrame = director.frameCount;
    this.emit(AnimationEventType.PLAY, AnimationEventType.PLAY, state);
    this.showFrame(state, state.frameCounter);
    return state;
  }

  stop(name?: string): void {
    const s = this.current;
    if (!s || (name !== undefined && s.name !== name)) return;
    s.isPlaying = false;
    s.isPaused = false;
    this.emit(AnimationEventType.STOP, AnimationEventType.STOP, s);
  }

  pause(name?: string): void {
    const s = this.current;
    if (!s?.isPlaying || s.isPaused || (name !== undefined && s.name !== name)) return;
    s.isPaused = true;
    this.emit(AnimationEventType.PAUSE, AnimationEventType.PAUSE, s);
  }

  resume(name?: string): void {
    const s = this.current;
    if (!s?.isPlaying || !s.isPaused || (name !== undefined && s.name !== name)) return;
    s.isPaused = false;
    this.emit(AnimationEventType.RESUME, AnimationEventType.RESUME, s);
  }

  override update(dt: number): void {
    const s = this.current;
    if (!s?.isPlaying || s.isPaused || director.frameCount === this.startedFrame) return;
    markSceneChanged();
    const before = s.frameCounter;
    s.time += dt;
    const duration = s.duration;
    if (!s.loops && s.time + TIME_EPSILON >= duration) {
      s.time = duration;
      this.showFrames(s, before, s.clip.frames.length - 1);
      // A frame event may have stopped this clip or started another.
      if (!s.isPlaying || this.current !== s) return;
      s.isPlaying = false;
      this.emit(AnimationEventType.LASTFRAME, AnimationEventType.LASTFRAME, s);
      this.emit(AnimationEventType.FINISHED, AnimationEventType.FINISHED, s);
      return;
    }
    this.showFrames(s, before, s.frameCounter);
  }

  /** Shows every frame stepped past since `from` (events of skipped frames still fire). */
  private showFrames(s: AnimationState, from: number, to: number): void {
    const n = s.clip.frames.length;
    for (let k = from + 1; k <= to && s.isPlaying && this.current === s; k++) {
      this.showFrame(s, k);
      if (s.loops && n > 0 && k % n === 0)
        this.emit(AnimationEventType.LASTFRAME, AnimationEventType.LASTFRAME, s);
    }
  }

  private showFrame(s: AnimationState, counter: number): void {
    const index = s.indexAt(counter);
    if (index < 0) return;
    const sprite = this.node.getComponent('Sprite') as (Component & FrameShower) | null;
    if (sprite) sprite.spriteFrame = s.clip.frames[index] ?? null;
    this.fireEvents(s, index);
  }

  private fireEvents(s: AnimationState, index: number): void {
    for (const ev of s.clip.events) {
      if (ev.frame !== index) continue;
      for (const c of this.node.components) {
        const fn = (c as unknown as Record<string, unknown>)[ev.func];
        if (typeof fn === 'function') (fn as (...args: unknown[]) => void).apply(c, ev.params);
      }
    }
  }
}

registerComponent(Animation, 'Animation', {
  clips: { kind: 'list', of: 'asset', assetType: 'AnimationClip' },
  defaultClip: { kind: 'asset', assetType: 'AnimationClip' },
  playOnLoad: { kind: 'bool' },
});
