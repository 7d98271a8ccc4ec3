import { engineConsole } from '../platform/EngineConsole';
import type { SkeletonData } from '../assets/types';
import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { director } from '../core/Director';
import { frameSource, type RenderContext, type Renderable } from '../render/RenderContext';
import { TIME_EPSILON } from './steps';
import {
  TrackEntry,
  type SkeletonAnimationRef,
  type TrackEntryCallback,
  type TrackEntryListener,
  type TrackEventCallback,
} from './TrackEntry';
import { markSceneChanged } from '../core/sceneChanges';

const animationRefs = new WeakMap<object, SkeletonAnimationRef>();

/** Bound on passes handled in one update, so a tiny duration with a huge time scale cannot stall a frame. */
const MAX_PASSES_PER_UPDATE = 64;

function nameHash(name: string): number {
  let h = 7;
  for (let i = 0; i < name.length; i++) h = (h * 31 + name.charCodeAt(i)) >>> 0;
  return h;
}

/**
 * Stand-in for skeletal animation: named animations with durations and timed events on
 * tracks, drawn as the data's skin image with a light motion per animation. Time advances
 * in `update` by dt × timeScale (× the entry's timeScale), not while paused, starting in the
 * frame after an animation is set. Events fire when the playhead passes their time;
 * completion fires at the end of every pass of a loop, once for a single play.
 */
export class Skeleton extends Component implements Renderable {
  defaultSkin = 'default';
  premultipliedAlpha = true;
  timeScale = 1;
  paused = false;
  /** Whether the default animation (`animation`) loops. */
  loop = true;

  private _data: SkeletonData | null = null;
  private _defaultAnimation = '';
  private tracks: (TrackEntry | null)[] = [];
  private skeletonListeners: TrackEntryListener = {};
  private setupPose = false;
  /** This update's scaled time, read by each track's advance: a number handed to a call is boxed. */
  private frameDelta = 0.5;

  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  /** New data forgets every track; the default animation starts again once loaded. */
  set skeletonData(data: SkeletonData | null) {
    if (data === this._data) return;
    this._data = data;
    this.tracks = [];
    markSceneChanged();
    if (this._loaded) this.startDefault();
  }

  /** Name of the animation on track 0 ('' for none); setting it plays it there with `loop`. */
  get animation(): string {
    return this.tracks[0]?.animation.name ?? '';
  }
  set animation(name: string) {
    this._defaultAnimation = name;
    if (!this._loaded || !this._data) return;
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  override onLoad(): void {
    this.startDefault();
  }

  findAnimation(name: string): SkeletonAnimationRef | null {
    const a = this._data?.findAnimation(name);
    if (!a) return null;
    // One ref per animation while it stays as it was: every effect's start asks again.
    const kept = animationRefs.get(a);
    if (kept && kept.name === name && kept.duration === a.duration && kept.events === a.events) return kept;
    const ref = { name, duration: a.duration, events: a.events };
    animationRefs.set(a, ref);
    return ref;
  }

  getCurrent(track: number): TrackEntry | null {
    return this.tracks[track] ?? null;
  }

  /** Replaces what the track plays (its queue is dropped); null when the animation is unknown. */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this.lookup(name);
    if (!anim) return null;
    this.clearTrack(track);
    const entry = new TrackEntry(track, anim, loop);
    entry._setFrame = director.frameCount;
    this.tracks[track] = entry;
    markSceneChanged();
    this.fireStart(entry);
    return entry;
  }

  /**
   * Queues an animation after the track's last entry. A delay above 0 is seconds of the
   * previous entry's time; 0 or less counts from the end of its current pass. On an empty
   * track the entry starts after `delay` seconds.
   */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const anim = this.lookup(name);
    if (!anim) return null;
    let last = this.tracks[track] ?? null;
    const entry = new TrackEntry(track, anim, loop);
    entry._setFrame = director.frameCount;
    if (!last) {
      this.tracks[track] = entry;
      entry.delay = Math.max(0, delay);
      if (entry.delay === 0) this.fireStart(entry);
      return entry;
    }
    while (last.next) last = last.next;
    if (delay > 0) entry._startAt = delay;
    else {
      const d = last.animation.duration;
      const passEnd = last.loop && d > 0 ? d * (Math.floor(last.trackTime / d) + 1) : d;
      entry._startAt = Math.max(0, passEnd + delay);
    }
    last.next = entry;
    return entry;
  }

  clearTracks(): void {
    markSceneChanged();
    for (let i = 0; i < this.tracks.length; i++) this.clearTrack(i);
    this.tracks = [];
  }

  clearTrack(track: number): void {
    const entry = this.tracks[track];
    if (!entry) return;
    this.tracks[track] = null;
    this.fire(entry, 'end');
  }

  /** No bones to reset: the image is drawn at rest until the next update. */
  setToSetupPose(): void {
    this.setupPose = true;
  }

  setStartListener(fn: TrackEntryCallback | null): void {
    this.skeletonListeners.start = fn;
  }
  setEndListener(fn: TrackEntryCallback | null): void {
    this.skeletonListeners.end = fn;
  }
  setCompleteListener(fn: TrackEntryCallback | null): void {
    this.skeletonListeners.complete = fn;
  }
  setEventListener(fn: TrackEventCallback | null): void {
    this.skeletonListeners.event = fn;
  }
  setTrackStartListener(entry: TrackEntry, fn: TrackEntryCallback | null): void {
    entry.listener.start = fn;
  }
  setTrackEndListener(entry: TrackEntry, fn: TrackEntryCallback | null): void {
    entry.listener.end = fn;
  }
  setTrackCompleteListener(entry: TrackEntry, fn: TrackEntryCallback | null): void {
    entry.listener.complete = fn;
  }
  setTrackEventListener(entry: TrackEntry, fn: TrackEventCallback | null): void {
    entry.listener.event = fn;
  }

  override update(dt: number): void {
    if (this.paused || !this._data) return;
    // The pose moves with the track time whatever the track does.
    if (this.tracks.length) markSceneChanged();
    this.setupPose = false;
    this.frameDelta = dt * this.timeScale;
    for (let i = 0; i < this.tracks.length; i++) this.advanceTrack(i);
  }

  render(ctx: RenderContext): void {
    const data = this._data;
    const skin = data?.skin;
    if (!data || !skin?.texture) return;
    const w = data.width || skin.originalSize.width || skin.rect.width;
    const h = data.height || skin.originalSize.height || skin.rect.height;
    const entry = this.tracks[0];
    let dy = 0;
    let s = 1;
    if (entry && !this.setupPose) {
      // A small bob and pulse whose speed and phase depend on the animation, so states differ on screen.
      const hash = nameHash(entry.animation.name);
      const phase = (hash % 628) / 100 + entry.trackTime * (1.5 + (hash % 5) * 0.5) * Math.PI;
      dy = Math.sin(phase) * h * 0.03;
      s = 1 + Math.cos(phase) * 0.02;
    }
    ctx.drawImage(
      skin.texture,
      frameSource(skin),
      { x: (-w * s) / 2, y: (-h * s) / 2 + dy, width: w * s, height: h * s },
      this.node.color,
    );
  }

  private startDefault(): void {
    if (this._data && this._defaultAnimation && !this.tracks[0]) {
      this.setAnimation(0, this._defaultAnimation, this.loop);
    }
  }

  private lookup(name: string): SkeletonAnimationRef | null {
    const anim = this.findAnimation(name);
    if (!anim) engineConsole.warn(`Skeleton: no animation "${name}" on ${this.node?.name}`);
    return anim;
  }

  private advanceTrack(track: number): void {
    let entry = this.tracks[track];
    if (!entry || entry._setFrame === director.frameCount) return;
    let left = this.frameDelta;
    if (entry.delay > 0) {
      const wait = Math.min(entry.delay, left);
      entry.delay -= wait;
      left -= wait;
      if (entry.delay > TIME_EPSILON) return;
      entry.delay = 0;
      this.fireStart(entry);
    }
    while (entry && this.tracks[track] === entry) {
      const scale = entry.timeScale;
      const from = entry.trackTime;
      const to = from + left * scale;
      const next: TrackEntry | null = entry.next;
      if (next && to + TIME_EPSILON >= next._startAt) {
        entry._playTo = Math.max(from, next._startAt);
        this.play(entry);
        if (this.tracks[track] !== entry) return; // a listener changed the track
        left = scale > 0 ? Math.max(0, to - next._startAt) / scale : 0;
        this.tracks[track] = next;
        this.fire(entry, 'end');
        if (this.tracks[track] !== next) return;
        this.fireStart(next);
        entry = next;
        continue;
      }
      entry._playTo = to;
      this.play(entry);
      return;
    }
  }

  /**
   * Moves an entry's time from `from` to `to`, firing on the way: events at 0 when a pass
   * begins, then each event the playhead moves onto or past (from < time ≤ to), then the
   * completion at a pass end.
   */
  private play(entry: TrackEntry): void {
    const from = entry.trackTime;
    const to = entry._playTo;
    const d = entry.animation.duration;
    entry.trackTime = to;
    if (!entry._begun) {
      entry._begun = true;
      this.fireEvents(entry, -1, 0);
    }
    if (d <= 0) {
      if (!entry._completed || entry.loop) {
        entry._completed = true;
        this.fire(entry, 'complete');
      }
      return;
    }
    if (!entry.loop) {
      if (entry._completed) return;
      this.fireEvents(entry, from, Math.min(to, d));
      if (this.tracks[entry.trackIndex] !== entry) return;
      if (to + TIME_EPSILON >= d) {
        entry._completed = true;
        this.fire(entry, 'complete');
      }
      return;
    }
    let pass = Math.floor((from + TIME_EPSILON) / d);
    let local = from - pass * d;
    for (let n = 0; n < MAX_PASSES_PER_UPDATE; n++) {
      const passEnd = (pass + 1) * d;
      if (to + TIME_EPSILON < passEnd) {
        this.fireEvents(entry, local, to - pass * d);
        return;
      }
      this.fireEvents(entry, local, d);
      this.fire(entry, 'complete');
      // A listener may have replaced the entry or moved its time.
      if (entry.trackTime !== to || this.tracks[entry.trackIndex] !== entry) return;
      pass++;
      local = 0;
      this.fireEvents(entry, -1, 0);
    }
  }

  /** Events with from < time ≤ to; with from −1, the events at time 0. */
  private fireEvents(entry: TrackEntry, from: number, to: number): void {
    // Kept small, so it is inlined: most animations have no events, and the times handed on boxed.
    if (entry.animation.events.length) this.fireEventsIn(entry, from, to);
  }

  private fireEventsIn(entry: TrackEntry, from: number, to: number): void {
    const events = entry.animation.events;
    for (const ev of [...events].sort((a, b) => a.time - b.time)) {
      const t = ev.time;
      const hit = from < 0 ? t <= TIME_EPSILON : t > from + TIME_EPSILON && t <= to + TIME_EPSILON;
      if (!hit) continue;
      entry._listenerIfAny?.event?.(entry, ev);
      this.skeletonListeners.event?.(entry, ev);
      if (this.tracks[entry.trackIndex] !== entry) return;
    }
  }

  private fireStart(entry: TrackEntry): void {
    this.fire(entry, 'start');
  }

  private fire(entry: TrackEntry, kind: 'start' | 'end' | 'complete'): void {
    entry._listenerIfAny?.[kind]?.(entry);
    this.skeletonListeners[kind]?.(entry);
  }
}

const skeletonProperties = {
  skeletonData: { kind: 'asset', assetType: 'SkeletonData' },
  defaultSkin: { kind: 'string' },
  animation: { kind: 'string' },
  loop: { kind: 'bool' },
  timeScale: { kind: 'number' },
  paused: { kind: 'bool' },
  premultipliedAlpha: { kind: 'bool' },
} as const;
// Prefabs may name it either way; registered last, "Skeleton" is the class's own name.
registerComponent(Skeleton, 'sp.Skeleton', skeletonProperties);
registerComponent(Skeleton, 'Skeleton', skeletonProperties);
