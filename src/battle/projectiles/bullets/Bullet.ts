import { Component, director, Node, registerComponent, Vec2 } from '../../../engine';
import type { haizhanbuff } from '../../../data/tables/rows/haizhanbuff';
import type { haizhanwuqibullet } from '../../../data/tables/rows/haizhanwuqibullet';
import { BuffValueType, CollisionGroup, ExplodeResult } from '../../../framework/constants/Const_Game';
import logger from '../../../framework/core/Logger';
import { DebugSwitches } from '../../../framework/devtools/DebugSwitches';
import { DamageKind } from '../../core/BattleEnums';
import { Collider } from '../../core/collision/Collider';
import type { ColliderProxy } from '../../core/collision/ColliderProxy';
import { CollisionPhase } from '../../core/collision/CollisionPhase';
import BattleContext from '../../core/context/BattleContext';
import attributes from '../../core/logic/AttributeCalculator';
import type { DamageRecord } from '../../core/logic/DamageRecord';
import type { EffectData } from '../../core/logic/EffectData';
import effectSpawner from '../../core/logic/EffectSpawner';
import dataSearch from '../../core/logic/Logic_GameDataSearch';
import gameMaths from '../../core/logic/Logic_GameMaths';
import type { BulletData } from '../../core/services/BattleProjectiles';
import { UnitComponent } from '../../core/services/BattleUnits';
import { componentOf, isFace, type BulletFace, type WeaponUnitFace } from '../../core/services/BattleFaces';
import bulletFactory from './BulletFactory';
import { BulletFlight } from './BulletFlight';
import { intoFrameOf, toWorld } from '../../core/space/nodeSpace';
import { canTakeDamage, isLive, unitKindOf, unitOnNode, UnitKind } from './bulletUnits';

/** The harmless puff of a bullet that ends on its aim point: the machine gun's hit spark. */
export const HIT_PUFF_PREFAB = 'shouji_jiqiang';
export const HIT_PUFF_ANIMATION = 'animation';
/** Within this many px of its target a bullet counts a stuck frame; past STUCK_FRAMES it ends. */
export const STUCK_RADIUS = 5;
export const STUCK_FRAMES = 5;
/** Most monsters an explosion collects (one structure comes on top). */
export const RADIUS_TARGETS = 5;

const RAD_TO_DEG = 180 / Math.PI;
const noop = (): void => {};

enum TargetKind {
  none = 0,
  point = 1,
  node = 2,
  unit = 3,
}

export type ExplodeCallback = (result?: ExplodeResult) => void;

/**
 * Base of every projectile: a collider that flies straight at its target, turning each frame, never
 * past it. The battle context ticks it while the battle fights; a collision with a unit its row may
 * hit stops it, plays the row's explosion (which deals the damage) or deals the hit at once, and the
 * next tick gives the node back to its pool. Kinds override parts of the flight and the hit.
 */
export class Bullet extends Collider implements BulletFace {
  data: BulletData | null = null;
  row: haizhanwuqibullet | null = null;
  alive = false;
  moving = false;
  stuckCount = 0;
  hitTarget: Component | null = null;
  lastTargetPos: Vec2 | null = null;
  /** The damage record of the current flight; effects keep it past the flight. */
  flight: BulletFlight | null = null;

  private ownerKind = UnitKind.none;
  private targetKind = TargetKind.none;
  private targetUnitKind = UnitKind.none;
  private targetNode: Node | null = null;
  private targetUnit: Component | null = null;
  private targetPoint: { x: number; y: number } | null = null;
  /** A point was remembered during this flight. */
  private remembered = false;
  /** The target died (or went) during this flight: the bullet no longer follows it. */
  private targetLost = false;
  private readonly aim = new Vec2();
  private readonly step = new Vec2();
  private ownData: BulletData | null = null;
  /** Where the blast's searches measure from; they keep no point. */
  private readonly searchPoint = new Vec2();
  /** Where the explosion starts, handed to each record: an effect reads it as it starts. */
  private readonly blastPoint = new Vec2();
  /** The layer row of the record `explosionRecord` made last. */
  private explosionLayer = 1;
  /** The base hit's explosion callback: direct damage for a row without an explosion, then `onExploded`. */
  protected readonly afterHit = (result?: ExplodeResult): void => {
    if (result === ExplodeResult.none) this.dealDamage();
    this.onExploded();
  };

  /** haizhanwuqibullet row id of the current flight; −1 before the first. */
  get bulletId(): number {
    return this.data?.id ?? -1;
  }

  /** The collider joins the collision system in `init`, not when the pool makes the node. */
  override onLoad(): void {}

  init(data: BulletData): void {
    // Kept as a copy, so a firer may hand every shot the same record.
    const own = (this.ownData ??= { ...data });
    own.id = data.id;
    own.owner = data.owner;
    own.firePoint = data.firePoint;
    own.target = data.target;
    own.done = data.done;
    this.data = own;
    this.row = dataSearch.getBulletRow(data.id) ?? null;
    this.ownerKind = unitKindOf(data.owner);
    this.flight = new BulletFlight(data.owner, this.ownerKind, data.id, this.row);
    this.takeTarget(data.target);
    // A pooled node remembers nothing of its earlier flights.
    this.hitTarget = null;
    this.remembered = false;
    this.targetLost = false;
    this.stuckCount = 0;
    this.node.opacity = DebugSwitches.hideBullets ? 0 : 255;
    this.setGroup();
    this.placeAtFirePoint();
    super.onLoad();
    this.reset();
  }

  reset(): void {
    this.moving = true;
    this.alive = true;
  }

  setGroup(): void {
    let group: CollisionGroup | null = null;
    if (this.ownerKind === UnitKind.weapon) group = CollisionGroup.playerBullet;
    else if (this.ownerKind === UnitKind.turret) {
      const owner = this.data?.owner;
      const carrier = isFace(owner, UnitComponent.enemyTurret) ? owner.owner : null;
      group =
        carrier?.monsterRow?.isquisling === 1 ? CollisionGroup.playerBullet : CollisionGroup.enemyBullet;
    }
    if (group) BattleContext.setGroupRecursive(this.node, group);
  }

  /** Pixels per frame: the row's speed, slowed by the owner's intercept buffs. */
  speed(dt?: number): number {
    let s = this.row?.bulletspeed ?? 0;
    const owner = this.data?.owner;
    if (this.ownerKind === UnitKind.weapon && isFace(owner, UnitComponent.weaponUnit))
      s /= 1 + interceptShare(owner);
    if (dt !== undefined) s = gameMaths.modifySpeed(dt, s);
    return s;
  }

  stop(): void {
    this.alive = false;
    this.moving = false;
    this.stuckCount = 0;
  }

  placeAtFirePoint(): void {
    const from = this.data?.firePoint;
    if (!from || !from.isValid) return;
    const p = intoFrameOf(this.node.parent, toWorld(from, 0, 0, this.step));
    this.setPosition(p);
  }

  /**
   * Where the bullet aims, in the frame of its layer (world with the flag): a point target itself;
   * a weapon unit's bottom centre; any other node's position. The answer is reused by the next call.
   */
  targetPos(world = false): { x: number; y: number } | null {
    switch (this.targetKind) {
      case TargetKind.point:
        return this.targetPoint;
      case TargetKind.none:
        return null;
    }
    const node = this.targetNode!;
    if (this.targetKind === TargetKind.unit && this.targetUnitKind === UnitKind.weapon) {
      const p = toWorld(node, 0, -node.height / 2, this.aim);
      return world ? p : intoFrameOf(this.node.parent, p);
    }
    if (world) return toWorld(node, 0, 0, this.aim);
    return this.aim.set(node.x, node.y);
  }

  /** Only weapon units and monsters die; a unit whose node is gone counts as dead. */
  targetDead(): boolean {
    if (this.targetKind !== TargetKind.unit) return false;
    const kind = this.targetUnitKind;
    if (kind !== UnitKind.weapon && kind !== UnitKind.monster) return false;
    const unit = this.targetUnit!;
    return (
      !isLive(unit) ||
      ((isFace(unit, UnitComponent.weaponUnit) || isFace(unit, UnitComponent.monster)) && unit.isDead())
    );
  }

  /**
   * Copies the aim point while the target lives. Once it died the bullet keeps its course to the
   * last point, even if the pool hands the target's node to a new life.
   */
  rememberTargetPos(point: { x: number; y: number }): void {
    if (this.targetLost) return;
    if (this.targetDead()) {
      this.targetLost = true;
      if (this.remembered) return;
    }
    const last = (this.lastTargetPos ??= new Vec2());
    // Field by field, as in `tick`.
    last.x = point.x;
    last.y = point.y;
    this.remembered = true;
  }

  tick(_dt: number): void {
    this.checkAlive();
    if (!this.alive) return;
    const p = this.targetPos();
    if (!p) return;
    this.rememberTargetPos(p);
    const last = this.lastTargetPos!;
    const node = this.node;
    const dx = last.x - node.x;
    const dy = last.y - node.y;
    const a = Math.atan2(dy, dx);
    const degrees = a * RAD_TO_DEG - 90;
    // A straight flight keeps its heading: no call, so no number boxed for it.
    if (degrees !== node.angle) this.setAngle(degrees);
    const step = this.speed();
    // Never past the point: the last step lands on it exactly. The next position is written field
    // by field: a call V8 leaves out of line would box both numbers.
    const next = this.step;
    if (Math.sqrt(dx * dx + dy * dy) <= step) {
      next.x = last.x;
      next.y = last.y;
    } else {
      next.x = node.x + Math.cos(a) * step;
      next.y = node.y + Math.sin(a) * step;
    }
    this.setPosition(next);
    this.stuckCheck();
  }

  checkAlive(): void {
    if (!this.alive) this.recycle();
  }

  /** Ends a flight that sat on its aim point for more than STUCK_FRAMES counted frames, harmlessly. */
  stuckCheck(): void {
    if (!this.alive) return;
    const p = this.targetLost ? this.lastTargetPos : this.targetPos();
    if (!p) return;
    const dx = p.x - this.node.x;
    const dy = p.y - this.node.y;
    if (Math.sqrt(dx * dx + dy * dy) >= STUCK_RADIUS) return;
    this.stuckCount++;
    if (this.stuckCount > STUCK_FRAMES) {
      this.stop();
      this.plainHit();
      this.stuckCount = 0;
    }
  }

  /** Into the row's landing layer, for kinds that land on the water. */
  attachToLayer(): void {
    const layers = BattleContext.battleLayers;
    this.node.removeFromParent(false);
    if (!layers) return;
    layers.addBullet(this.node, String(this.bulletId), this.row?.bulletrenderendNode ?? 1);
  }

  // ---- hits ----

  override onCollision(other: ColliderProxy, phase: CollisionPhase): void {
    if (phase !== CollisionPhase.enter) return;
    if (!this.canHit(other) || !this.alive) return;
    BattleContext.log('bullet hit', other.collider?.node.name);
    this.setHitTarget(other);
    this.hit();
  }

  /** A weapon unit's bullet hits structures and the monster kinds of its row; a turret's hits whatever its group meets. */
  canHit(contact: ColliderProxy): boolean {
    if (this.ownerKind === UnitKind.turret) return true;
    if (this.ownerKind !== UnitKind.weapon) return false;
    const unit = unitOf(contact);
    const kind = unitKindOf(unit);
    if (kind === UnitKind.structure) return true;
    if (kind !== UnitKind.monster) return false;
    const renderKind = isFace(unit, UnitComponent.monster) ? unit.monsterRow?.mosterrenderNode : undefined;
    return renderKind !== undefined && (this.row?.attacktype.includes(renderKind) ?? false);
  }

  setHitTarget(contact: ColliderProxy): void {
    this.hitTarget = unitOf(contact);
  }

  hit(): void {
    logger.debug('bullet hit at', this.node.x, this.node.y);
    this.stop();
    this.explode(this.afterHit);
  }

  /**
   * Hands the row's explosion (with the units in the blast radius as targets) to the effect spawner
   * and reports `effect`, or reports `none` for a row without one. The callback runs before the
   * effect is played. Skip: no explosion, the callback gets no result. Harmless: no damage.
   */
  explode(callback: ExplodeCallback, skip = false, harmless = false): void {
    if (skip) {
      callback();
      return;
    }
    const record = this.explosionRecord(harmless, null);
    if (!record) {
      callback(ExplodeResult.none);
      return;
    }
    const layer = this.explosionLayer;
    callback(ExplodeResult.effect);
    effectSpawner.playEffect(record, layer);
  }

  /** Hook after an explosion. */
  onExploded(): void {}

  /** The row's explosion where the bullet is, without stopping it. */
  fireSub(_position?: unknown, _second?: unknown): void {
    const targets = this.targetsInRadius();
    const record = this.explosionRecord(false, noop, targets);
    if (record) effectSpawner.playEffect(record);
  }

  /** A harmless puff where the bullet (or the given point) is. */
  plainHit(position?: { x: number; y: number }): void {
    const pos = new Vec2(position?.x ?? this.node.x, position?.y ?? this.node.y);
    effectSpawner.playEffect(harmlessRecord(-1, HIT_PUFF_PREFAB, HIT_PUFF_ANIMATION, 1, pos));
  }

  /** The row's destroy effect at the bullet's world position; nothing for a row without one. */
  spawnEndEffect(): void {
    const cell = this.row?.bedestroyeffect;
    const effect = cell && cell.length > 0 ? dataSearch.getEffectRow(cell[0]!) : undefined;
    if (!effect) return;
    const world = toWorld(this.node, 0, 0, new Vec2());
    effectSpawner.playEffect(harmlessRecord(effect.id, effect.pfbname, effect.aniname, cell![1] ?? 1, world));
  }

  recycle(): void {
    // Also when the layers' reset recycles a flying bullet: a pooled node is never alive.
    this.alive = false;
    this.moving = false;
    this.setAngle(0);
    this.removeCollider(false);
    bulletFactory.put(this.node);
    BattleContext.log('bullet recycled', this.node.name);
  }

  dealDamage(): void {
    const target = this.hitTarget;
    if (!canTakeDamage(target)) return;
    const damage = this.computeDamage(target);
    if (damage) target.takeDamage(damage.attack, damage.hurtType);
  }

  /**
   * The explosion's victims: for a weapon unit's bullet with a blast radius the nearest armed dock
   * and up to five monsters of its row's kinds; for a turret's, up to five weapon units; otherwise
   * the touched unit alone.
   */
  targetsInRadius(): Component[] {
    return this.targetsWithin(this.row?.bulletscope ?? 0, RADIUS_TARGETS);
  }

  /** `targetsInRadius` for another radius and monster count (kinds with wider blasts). */
  protected targetsWithin(radius: number, monsterCount: number): Component[] {
    if (radius !== 0 && this.ownerKind === UnitKind.weapon) {
      const at = toWorld(this.node, 0, 0, this.searchPoint);
      const out: Component[] = [];
      const dock = BattleContext.findNearestStageObject(at, 1, radius);
      if (dock) out.push(dock);
      for (const n of BattleContext.findNearestMonsters(
        at,
        this.row?.attacktype ?? [],
        radius,
        monsterCount,
      )) {
        const m = componentOf(n, UnitComponent.monster);
        if (m) out.push(m);
      }
      return out;
    }
    if (radius !== 0 && this.ownerKind === UnitKind.turret) {
      const at = toWorld(this.node, 0, 0, this.searchPoint);
      return BattleContext.findNearestWeapons(at, radius, RADIUS_TARGETS);
    }
    return isLive(this.hitTarget) ? [this.hitTarget] : [];
  }

  // ---- damage, through the flight record ----

  computeDamage(target: unknown): DamageRecord | null {
    return this.flight?.computeDamage(target) ?? null;
  }

  buffPercent(): number {
    return this.flight?.buffPercent() ?? 0;
  }

  sumBuffPercent(buffIds: readonly number[], valueType: number, bulletId: number): number {
    return this.flight?.sumBuffPercent(buffIds, valueType, bulletId) ?? 0;
  }

  ownerBuff(): haizhanbuff | undefined {
    return this.flight?.ownerBuff();
  }

  burnDamage(target: unknown): DamageRecord | null {
    return this.flight?.burnDamage(target) ?? null;
  }

  // ---- helpers ----

  private takeTarget(target: BulletData['target']): void {
    this.targetNode = null;
    this.targetUnit = null;
    this.targetPoint = null;
    this.targetUnitKind = UnitKind.none;
    if (!target) this.targetKind = TargetKind.none;
    else if (target instanceof Node) {
      this.targetKind = TargetKind.node;
      this.targetNode = target;
    } else if ('node' in target && target.node instanceof Node) {
      this.targetKind = TargetKind.unit;
      this.targetNode = target.node;
      this.targetUnit = target instanceof Component ? target : null;
      this.targetUnitKind = unitKindOf(target);
    } else {
      this.targetKind = TargetKind.point;
      this.targetPoint = target as { x: number; y: number };
    }
  }

  /** The row's explosion as an effect record (its layer row in `explosionLayer`); none for a row without one. */
  private explosionRecord(
    harmless: boolean,
    done: (() => void) | null,
    targets?: Component[],
  ): EffectData | null {
    const cell = this.row?.bulletaftereffect;
    if (!cell || cell.length === 0) return null;
    const effect = dataSearch.getEffectRow(cell[0]!);
    if (!effect) {
      logger.warn(`bullet ${this.bulletId}: explosion effect ${cell[0]} has no row`);
      return null;
    }
    const data: EffectData = {
      id: effect.id,
      scale: cell[1] ?? 1,
      name: effect.pfbname,
      anim: effect.aniname,
      pos: this.blastPoint.set(this.node.x, this.node.y),
      kind: DamageKind.normal,
      source: harmless ? null : this.flight,
      targets: harmless ? [] : (targets ?? this.targetsInRadius()),
      done,
      duration: 0,
      tick: 0,
    };
    this.explosionLayer = effect.anirender;
    return data;
  }
}

/** An owner's intercept share, summed once a frame for all its bullets. */
const interceptShares = new WeakMap<WeaponUnitFace, { frame: number; share: number }>();

function interceptShare(owner: WeaponUnitFace): number {
  const frame = director.frameCount;
  let entry = interceptShares.get(owner);
  if (!entry) {
    entry = { frame: -1, share: 0 };
    interceptShares.set(owner, entry);
  }
  if (entry.frame !== frame) {
    entry.share = attributes.sumPercent(owner.getBuffIds(), BuffValueType.intercept);
    entry.frame = frame;
  }
  return entry.share;
}

/** The monster, structure or weapon unit behind a contact, or none. */
function unitOf(contact: ColliderProxy): Component | null {
  const collider = contact.collider;
  if (!collider) return null;
  const kind = unitKindOf(collider);
  if (kind === UnitKind.monster || kind === UnitKind.structure || kind === UnitKind.weapon) return collider;
  return unitOnNode(collider.node);
}

function harmlessRecord(id: number, name: string, anim: string, scale: number, pos: Vec2): EffectData {
  return {
    id,
    scale,
    name,
    anim,
    pos,
    kind: DamageKind.normal,
    source: null,
    targets: [],
    done: noop,
    duration: 0,
    tick: 0,
  };
}

registerComponent(Bullet, 'Bullet');
