import {
  AnimationEventType,
  director,
  registerComponent,
  Vec2,
  type Animation,
  type Component,
  type ScheduleOwner,
  type Skeleton,
  type TrackEntry,
} from '../../../engine';
import type { haizhanffect } from '../../../data/tables/rows/haizhanffect';
import { MonsterState } from '../../../framework/constants/Const_Game';
import logger from '../../../framework/core/Logger';
import { ResKeeper } from '../../../framework/ui/ResKeeper';
import { DamageKind, EffectAnimKind } from '../../core/BattleEnums';
import BattleContext from '../../core/context/BattleContext';
import type { EffectData } from '../../core/logic/EffectData';
import { damageFor } from '../../core/logic/EffectSpawner';
import dataSearch from '../../core/logic/Logic_GameDataSearch';
import { ProjectileComponent } from '../../core/services/BattleProjectiles';
import { UnitComponent } from '../../core/services/BattleUnits';
import { isDamageTaker, isFace, isMortal, type BattleEffectFace } from '../../core/services/BattleFaces';
import effectFactory from './EffectFactory';
import { DamagePass, type HitOne } from './DamagePass';
import { followAnchor } from '../trails/follow';

/** Hidden for this long after every start, so the pooled node's last frame never flashes. */
export const REVEAL_SECONDS = 0.1;
/** From the animation's completion to the end (and the late damage pass). */
export const FINISH_SECONDS = 0.1;
/** The weapon unit's child where status icons and following effects sit. */
const STATUS_ANCHOR = 'krpoint';

function isDead(target: Component): boolean {
  return isMortal(target) && target.isDead();
}

/** What a kept timer does when it fires. */
const enum TimerJob {
  reveal,
  shake,
  finish,
  damage,
}

/** One pending timer: a callback of its own, so timers set by separate calls stay separate. */
class EffectTimer {
  job = TimerJob.reveal;
  record: EffectData | null = null;
  /** The effect's row when the timer was set. */
  row: haizhanffect | null = null;
  readonly fire = (): void => this.clock.fired(this);
  constructor(private readonly clock: EffectClock) {}
}

/**
 * Sets an effect's timers on game time, from timers it keeps for the next calls. The run clock's
 * timers wait while the effect is disabled and die with the run (`cancelAll`), so a pooled node that
 * starts again never meets an old run's end; a refresh keeps the run, so its earlier timers fire.
 * The damage clock's run whether the node is pooled or not, until the effect is destroyed.
 */
class EffectClock implements ScheduleOwner {
  // Lists with counts, never made shorter: an array cut to empty gives up its room, to be grown again.
  private readonly free: EffectTimer[] = [];
  private freeCount = 0;
  private readonly pending: (EffectTimer | null)[] = [];
  private pendingCount = 0;

  constructor(
    private readonly effect: BattleEffect,
    private readonly always: boolean,
  ) {}

  get enabledInHierarchy(): boolean {
    return this.always || this.effect.enabledInHierarchy;
  }

  get isValid(): boolean {
    return this.effect.isValid;
  }

  after(
    seconds: number,
    job: TimerJob,
    record: EffectData | null = null,
    row: haizhanffect | null = null,
  ): void {
    const timer = this.freeCount > 0 ? this.free[--this.freeCount]! : new EffectTimer(this);
    timer.job = job;
    timer.record = record;
    timer.row = row;
    this.pending[this.pendingCount++] = timer;
    director.scheduler.schedule(this, timer.fire, 0, 0, seconds);
  }

  fired(timer: EffectTimer): void {
    const { job, record, row } = timer;
    const pending = this.pending;
    for (let i = 0; i < this.pendingCount; i++) {
      if (pending[i] !== timer) continue;
      pending[i] = pending[--this.pendingCount]!;
      pending[this.pendingCount] = null;
      break;
    }
    this.release(timer);
    this.effect.onTimer(job, record, row);
  }

  /** Drops every pending timer. */
  cancelAll(): void {
    director.scheduler.unscheduleAll(this);
    const pending = this.pending;
    for (let i = 0; i < this.pendingCount; i++) {
      this.release(pending[i]!);
      pending[i] = null;
    }
    this.pendingCount = 0;
  }

  private release(timer: EffectTimer): void {
    timer.record = null;
    timer.row = null;
    this.free[this.freeCount++] = timer;
  }
}

/**
 * An explosion, burn, stop field, repair glow or death blast: plays one animation, shows itself
 * 0.1 s after it starts, shakes the camera on monsters, damages its targets in slices and goes back
 * to its pool. One-shot effects end with their animation, lasting ones after their duration.
 */
export class BattleEffect extends ResKeeper implements BattleEffectFace {
  effectType: EffectAnimKind = EffectAnimKind.spine;
  spine_effect: Skeleton | null = null;
  anim_bomb: Animation | null = null;

  data: EffectData | null = null;
  row: haizhanffect | null = null;
  running = false;
  remaining = 0;
  loop = false;
  /** Time since the last tick damage; a refresh keeps it, a new run starts it at 0. */
  tickElapsed = 0;

  /** A run is going: set by `init`, cleared when it stops. */
  private inRun = false;
  private readonly runClock = new EffectClock(this, false);
  private readonly damageClock = new EffectClock(this, true);
  private readonly completeListener = (entry: TrackEntry): void => this.onAnimComplete(entry);

  /** Starts a run; on a running effect, a refresh with the new record. */
  init(record: EffectData): void {
    const node = this.node;
    if (!this.running) {
      this.inRun = true;
      this.tickElapsed = 0;
    }
    node.opacity = 0;
    this.data = record;
    this.row = dataSearch.getEffectRow(record.id) ?? null;
    const scale = record.scale || 1;
    node.setScale(scale, scale);
    this.remaining = record.duration || 0;
    effectFactory.recordSpawn(node.name, record.pos);
    node.setPosition(record.pos.x, record.pos.y);
    this.play();
    if (!this.loop) {
      this.spine_effect?.setCompleteListener(this.completeListener);
      this.scheduleDamage();
    }
    this.running = true;
    this.revealLater();
    this.scheduleShake();
  }

  scheduleShake(): void {
    const info = this.row?.shakeinfo;
    const first = this.data?.targets[0];
    if (!this.row || !info || info.length === 0 || !isFace(first, UnitComponent.monster)) return;
    if (this.inRun) this.runClock.after(this.row.harmdelay || 0, TimerJob.shake, null, this.row);
  }

  /** The camera shake of the row the timer was set with. */
  private shake(row: haizhanffect | null): void {
    const info = row?.shakeinfo;
    if (!info) return;
    const [, count = 0, ox = 0, oy = 0, interval = 0] = info;
    BattleContext.camera?.shake(count, new Vec2(ox, oy), interval, 0);
  }

  /** The damage of this call's record, after the row's delay. */
  scheduleDamage(): void {
    const delay = this.row?.harmdelay ?? 0;
    const record = this.data;
    if (delay > 0 && record) this.damageClock.after(delay, TimerJob.damage, record);
  }

  revealLater(): void {
    if (this.inRun) this.runClock.after(REVEAL_SECONDS, TimerJob.reveal);
  }

  /** A timer set by this effect fired: the job, with the record it was set with. */
  onTimer(job: TimerJob, record: EffectData | null, row: haizhanffect | null): void {
    switch (job) {
      case TimerJob.reveal:
        this.node.opacity = 255;
        return;
      case TimerJob.shake:
        this.shake(row);
        return;
      case TimerJob.finish:
        this.finished();
        return;
      case TimerJob.damage:
        this.dealDamage(record);
    }
  }

  onAnimComplete(entry: TrackEntry): void {
    if (entry.animation.name === this.data?.anim) this.finish();
  }

  play(): void {
    const record = this.data;
    if (!record) return;
    if (this.effectType === EffectAnimKind.clip) {
      // A pooled node loads once: every later run plays its clip again.
      const clip = this.anim_bomb;
      if (clip) {
        clip.targetOff(this);
        // A lasting clip ends by its duration only.
        if (!(record.duration > 0)) clip.on(AnimationEventType.FINISHED, this.finish, this);
        clip.play();
      }
      return;
    }
    // A negative duration would loop with nothing to end it.
    this.loop = record.duration > 0;
    const entry = this.spine_effect?.setAnimation(0, record.anim, this.loop) ?? null;
    if (!entry && !this.loop) {
      // Nothing would ever complete: end as if the animation had played.
      logger.warn(`effect ${this.node.name} cannot play "${record.anim}"`);
      this.finish();
    }
  }

  /** One pass over the record's targets, a slice per frame; it completes on its own record. */
  dealDamage(record: EffectData | null = this.data): void {
    if (!record?.source) return;
    // A single target (a burn tick) needs no pass of its own.
    if (record.targets.length === 1) this.hitTarget(record, record.targets[0]);
    else DamagePass.start(this.damageClock, record, this.hitTarget);
  }

  /** Deals the record's hit to one target; what cannot take damage is skipped. */
  protected readonly hitTarget: HitOne = (record, target) => {
    const source = record.source;
    if (!source || !target?.isValid || isFace(target, ProjectileComponent.bullet)) return;
    if (!isDamageTaker(target)) return;
    const hit = damageFor(record.kind, source, target);
    if (hit) target.takeDamage(hit.attack, hit.hurtType);
  };

  unhook(): void {
    if (this.effectType === EffectAnimKind.clip) this.anim_bomb?.targetOff(this);
    else this.spine_effect?.setCompleteListener(null);
  }

  findForTarget(unit: Component): BattleEffect | null {
    for (const t of this.data?.targets ?? []) {
      if (t && t.node === unit.node && isFace(t, UnitComponent.monster)) return this;
    }
    return null;
  }

  /** Once per run: the done callback, back to the pool, the effect's status off its living monsters. */
  end(): void {
    if (!this.stopRun()) return;
    const record = this.data;
    record?.done?.();
    this.recycle();
    for (const t of record?.targets ?? []) {
      if (!t || !isFace(t, UnitComponent.monster)) continue;
      const monster = t;
      if (monster.isDead()) continue;
      monster.removeStatus(this.node.name);
      if (record?.kind === DamageKind.persistent) monster.state = MonsterState.move;
    }
  }

  recycle(): void {
    this.unhook();
    effectFactory.put(this.node);
  }

  /** Back to the pool at once (the layers' reset): the run stops without its callback. */
  release(): void {
    this.stopRun();
    this.recycle();
  }

  /** 0.1 s after the animation: the end, then the late pass of an effect without a damage delay. */
  finish(): void {
    if (this.inRun) this.runClock.after(FINISH_SECONDS, TimerJob.finish);
  }

  private finished(): void {
    const record = this.data;
    const row = this.row;
    this.end();
    if (row && !(row.harmdelay > 0)) this.dealDamage(record);
  }

  /** Onto the targets' places and angles; the last target wins. */
  followTargets(): void {
    if (!this.running) return;
    const parent = this.node.parent;
    for (const t of this.data?.targets ?? []) {
      if (!t?.node) continue;
      const anchor = isFace(t, UnitComponent.weaponUnit) ? t.node.getChildByName(STATUS_ANCHOR) : null;
      if (anchor && parent) followAnchor(this.node, anchor);
      else this.node.setPosition(t.node.x, t.node.y);
      this.node.angle = t.node.angle;
    }
  }

  setTargetsState(): void {
    for (const t of this.data?.targets ?? []) {
      if (isFace(t, UnitComponent.monster)) t.state = MonsterState.idle;
    }
  }

  checkTargetsDead(): void {
    for (const t of this.data?.targets ?? []) {
      if (t && isDead(t)) {
        this.end();
        return;
      }
    }
  }

  tick(dt: number): void {
    const record = this.data;
    if (!this.running || !record) return;
    if (record.duration > 0) {
      this.remaining -= dt;
      if (this.remaining <= 0) this.end();
      else this.checkTargetsDead();
    }
    if (this.running && record.tick > 0) {
      this.tickElapsed += dt;
      if (this.tickElapsed > record.tick) {
        this.dealDamage();
        this.tickElapsed = 0;
      }
    }
  }

  /** False when no run was going. */
  private stopRun(): boolean {
    if (this.inRun) this.runClock.cancelAll();
    this.inRun = false;
    const was = this.running;
    this.running = false;
    return was;
  }
}

registerComponent(BattleEffect, 'BattleEffect', {
  effectType: { kind: 'enum', values: [EffectAnimKind.spine, EffectAnimKind.clip] },
  spine_effect: { kind: 'component', componentType: 'Skeleton' },
  anim_bomb: { kind: 'component', componentType: 'Animation' },
});

export default BattleEffect;
