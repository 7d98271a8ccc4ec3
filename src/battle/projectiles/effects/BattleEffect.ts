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

/**
 * The timers of one run: reveal, shake and finish. They die with the run, so a pooled node that
 * starts again never meets an old run's end. A refresh keeps the run, so its earlier timers fire.
 */
class RunTimers implements ScheduleOwner {
  ended = false;
  constructor(private readonly effect: Component) {}
  get enabledInHierarchy(): boolean {
    return this.effect.enabledInHierarchy;
  }
  get isValid(): boolean {
    return !this.ended && this.effect.isValid;
  }
  after(seconds: number, cb: () => void): void {
    director.scheduler.schedule(this, cb, 0, 0, seconds);
  }
}

/** Damage passes run on game time whether the node is pooled or not, until the effect is destroyed. */
class DamageClock implements ScheduleOwner {
  readonly enabledInHierarchy = true;
  constructor(private readonly effect: Component) {}
  get isValid(): boolean {
    return this.effect.isValid;
  }
  after(seconds: number, cb: () => void): void {
    director.scheduler.schedule(this, cb, 0, 0, seconds);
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

  private run: RunTimers | null = null;
  private readonly damageClock = new DamageClock(this);
  private readonly completeListener = (entry: TrackEntry): void => this.onAnimComplete(entry);

  /** Starts a run; on a running effect, a refresh with the new record. */
  init(record: EffectData): void {
    const node = this.node;
    if (!this.running) {
      this.run = new RunTimers(this);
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
    const [, count = 0, ox = 0, oy = 0, interval = 0] = info;
    this.run?.after(this.row.harmdelay || 0, () =>
      BattleContext.camera?.shake(count, new Vec2(ox, oy), interval, 0),
    );
  }

  scheduleDamage(): void {
    const delay = this.row?.harmdelay ?? 0;
    const record = this.data;
    if (delay > 0 && record) this.damageClock.after(delay, () => this.dealDamage(record));
  }

  revealLater(): void {
    this.run?.after(REVEAL_SECONDS, () => {
      this.node.opacity = 255;
    });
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
    this.run?.after(FINISH_SECONDS, () => {
      const record = this.data;
      const row = this.row;
      this.end();
      if (row && !(row.harmdelay > 0)) this.dealDamage(record);
    });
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
    if (this.run) this.run.ended = true;
    this.run = null;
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
