import { Excel } from '../../../data/tables/Excel';
import type { haizhanwuqi } from '../../../data/tables/rows/haizhanwuqi';
import {
  fadeIn,
  fadeOut,
  registerComponent,
  runAction,
  stopAllActions,
  Vec2,
  Vec3,
  type Node,
  type Skeleton,
  type Sprite,
  type Tween,
} from '../../../engine';
import { CollisionGroup, HurtSide, HurtType, WeaponState } from '../../../framework/constants/Const_Game';
import { EVENT_TYPE } from '../../../framework/core/EvenType';
import { EventMgr } from '../../../framework/core/EventManager';
import { ports } from '../../../framework/core/Ports';
import BattleContext from '../../core/context/BattleContext';
import { Collider } from '../../core/collision/Collider';
import attributes, { type UnitFigures } from '../../core/logic/AttributeCalculator';
import type { DamageRecord } from '../../core/logic/DamageRecord';
import { DamageKind } from '../../core/BattleEnums';
import effectSpawner from '../../core/logic/EffectSpawner';
import dataSearch from '../../core/logic/Logic_GameDataSearch';
import { boxedNumber, MaxHpMemo } from '../../core/logic/MaxHpMemo';
import type { TimedBuff, TimedBuffType } from '../../core/logic/TimedBuff';
import { HP_BAR_POOL, HudComponent, HURT_NUMBER_POOL } from '../../core/services/BattleInterface';
import { ProjectileComponent, type BulletTarget } from '../../core/services/BattleProjectiles';
import { componentOf, type WeaponUnitFace } from '../../core/services/BattleFaces';
import { takeHudNode } from './hudNodes';
import { attachWakeTrail, placeOffAnchor } from './weaponAnchors';
import { UnitStats } from './UnitStats';
import weaponFactory from './WeaponFactory';
import type { WeaponInitData } from './WeaponInitData';
import {
  followCell,
  hitFlash,
  loadSkin,
  startBobSwing,
  stopBob,
  turnTowards,
  type NodeFlash,
} from './weaponLooks';
import { computeDamage, findTarget } from './weaponShots';
import { SkillType, WeaponSkill, type SkillTarget } from './WeaponSkill';
import { addTimedBuff, clearTimedBuffs, findTimedBuff, removeTimedBuff } from './weaponTimedBuffs';

/** The range of a bullet that no skill of the unit fires. */
export const FALLBACK_RANGE = 300;
/** Skill row whose first value is the base of a shield ship's column shield. */
const SHIELD_SKILL = 29;
const REPAIR_EFFECT = 16;
const REPAIR_SECONDS = 2;
const HP_BAR_DELAY = 0.05;

const scratch = new Vec3();

/**
 * A placed deck piece that fights: its stats and hit points with the column shield, healing,
 * timed buffs, skills, targets and shots, and its life from `init` to `release`. The weapon classes
 * derive from it.
 */
export class WeaponUnit extends Collider implements WeaponUnitFace {
  // ---- prefab properties ----
  aniNode: (Node | null)[] = [];
  shipSpriteArray: (Sprite | null)[] = [];
  shipSpineArray: (Skeleton | null)[] = [];
  node_sendpos: Node | null = null;
  moveLang: Node | null = null;
  stopLang: Node | null = null;

  // ---- run-time state ----
  initData: WeaponInitData | null = null;
  /** Where each bobbing node sat when it first bobbed; kept across pool uses. */
  readonly bobOrigins = new Map<Node, Vec2>();
  buffIds: number[] = [];
  timedBuffs: TimedBuff[] = [];
  active = false;
  smoothFollow = false;
  hpBar: Node | null = null;
  /** Boxed: the fleet's hp sum reads it across all the unit classes on every hit. */
  damageTaken = boxedNumber(this, 'damageTaken', 0);
  moving = false;
  /** For weapon classes that run one attack animation at a time. */
  busy = false;
  t = 0;
  tw: Tween<Node> | null = null;
  followSpeed = 0.1;
  turnRate = 150;
  facing = 0;
  stats: UnitStats | null = null;
  state: WeaponState = WeaponState.idle;
  /** Counts lives; what an ended life still had pending (shots, the wake) is dropped. */
  life = 0;
  /** The end of the glide in `tw`. */
  readonly glideEnd = new Vec2();
  /** Each flashed node's hit flash, kept across hits and pool uses. */
  readonly flashes = new Map<Node, NodeFlash>();
  bobFactor = 1;

  private row: haizhanwuqi | null = null;
  /** `getBuffIds` answers this list, refilled in place: it is read on every hit and every frame. */
  private readonly buffView: number[] = [];
  /** What the attack and max hp sums read, refilled per call: max hp is read several times a frame. */
  private readonly figures: UnitFigures = { weaponId: 0, effects: this.buffView, base: 0, stars: 0 };
  private readonly hpMemo = new MaxHpMemo();
  /** The `done` of every bullet the unit or its class launches: one closure for the unit's lives. */
  protected readonly bulletDone = (): void => this.onBulletDone();
  private readonly showHpBar = (): void => this.placeHpBar();
  private readonly beginBob = (): void => this.startIdleBob();
  readonly nextBobSwing = (): void => startBobSwing(this);

  // ---- data ----

  weaponRow(): haizhanwuqi | null {
    return this.row;
  }

  setWeaponRow(row: haizhanwuqi | null): void {
    this.row = row;
  }

  weaponId(): number {
    return this.initData?.id ?? 0;
  }

  /** The piece's stars: hp, attack and heals grow by 0.5 for each. */
  stars(): number {
    return this.initData?.piece.grade ?? 0;
  }

  cells(): readonly number[] {
    return this.initData?.piece.cells ?? [];
  }

  addBuff(effectId: number): void {
    this.buffIds.push(effectId);
  }

  /** Hook: the piece's 1-based order within its first deck column. */
  setColumnOrder(_order: number): void {}

  /** Running timed buffs' effects first, then the unit's own. The same list, refilled, on every call. */
  getBuffIds(): number[] {
    // Written by index and cut to size: emptying first would drop the storage on every call.
    const out = this.buffView;
    let n = 0;
    const timed = this.timedBuffs;
    for (let i = 0; i < timed.length; i++) {
      const ids = timed[i]!.effectIds;
      for (let j = 0; j < ids.length; j++) out[n++] = ids[j]!;
    }
    const own = this.buffIds;
    for (let i = 0; i < own.length; i++) out[n++] = own[i]!;
    out.length = n;
    return out;
  }

  // ---- timed buffs ----

  /** A stronger buff of a running type takes its place and its icon; an equal or weaker one is dropped. */
  addTimedBuff(buff: TimedBuff): void {
    addTimedBuff(this, buff);
  }

  removeTimedBuff(buff: TimedBuff): void {
    removeTimedBuff(this, buff);
  }

  clearTimedBuffs(): void {
    clearTimedBuffs(this);
  }

  findTimedBuff(type: TimedBuffType): number {
    return findTimedBuff(this, type);
  }

  // ---- engine hooks and the wake look ----

  /** The collider joins the collision system in `setupCollider`, once the unit is on its cell. */
  override onLoad(): void {}

  override onEnable(): void {
    EventMgr.addEventListener(EVENT_TYPE.joystickStart, this.onShipMove, this);
    EventMgr.addEventListener(EVENT_TYPE.joystickEnd, this.onShipStop, this);
    for (const wake of [this.moveLang, this.stopLang]) {
      if (!wake) continue;
      wake.active = true;
      wake.opacity = 0;
    }
    this.setMoving(false, true);
  }

  override onDisable(): void {
    EventMgr.rmEventListener(EVENT_TYPE.joystickStart, this.onShipMove, this);
    EventMgr.rmEventListener(EVENT_TYPE.joystickEnd, this.onShipStop, this);
  }

  onShipMove(): void {
    this.setMoving(true);
  }

  onShipStop(): void {
    this.setMoving(false);
  }

  /** Cross-fades the wakes over 1 s: the moving wake in and the standing one out, or back. */
  setMoving(moving: boolean, forced = false): void {
    if (moving === this.moving && !forced) return;
    this.moving = moving;
    if (this.moveLang) {
      stopAllActions(this.moveLang);
      runAction(this.moveLang, moving ? fadeIn(1) : fadeOut(1));
    }
    if (this.stopLang) {
      stopAllActions(this.stopLang);
      runAction(this.stopLang, moving ? fadeOut(1) : fadeIn(1));
    }
  }

  // ---- hit points ----

  isDead(): boolean {
    return this.state === WeaponState.dead;
  }

  showDamageNumber(value: number, hurtType: number): void {
    const layers = BattleContext.battleLayers;
    const node = layers ? takeHudNode(HURT_NUMBER_POOL) : null;
    if (!layers || !node) return;
    layers.addHurtNumber(node);
    componentOf(node, HudComponent.itemHurt)?.init(this.node, value, hurtType, HurtSide.player);
  }

  /**
   * The column shield takes the hit first; what it cannot hold costs hit points. A hit below 1,
   * or one that is not a finite number, counts as 1. The hurt type is not used.
   */
  takeDamage(value: number, _hurtType: number = HurtType.normal): void {
    if (this.isDead()) return;
    const hit = Number.isFinite(value) && value > 1 ? value : 1;
    const shield = this.getShield();
    if (shield >= hit) {
      this.setShield(shield - hit);
      this.updateHpBar();
      return;
    }
    this.setShield(0);
    this.damageTaken += hit - shield;
    this.updateHpBar();
    const maxHp = this.maxHp();
    if (maxHp - this.damageTaken <= 0) {
      this.damageTaken = maxHp;
      this.state = WeaponState.dead;
      EventMgr.dispatchEvent(EVENT_TYPE.weaponDie, this);
    }
    EventMgr.dispatchEvent(EVENT_TYPE.weaponHpChange, this);
    this.hitFlash();
  }

  /** Heals without reviving, and plays the repair effect for 2 s. */
  heal(amount: number): void {
    if (!Number.isFinite(amount)) return;
    this.damageTaken = Math.max(0, this.damageTaken - amount);
    const row = dataSearch.getEffectRow(REPAIR_EFFECT);
    if (!row) return;
    effectSpawner.playEffect({
      id: row.id,
      scale: 0,
      name: row.pfbname,
      anim: row.aniname,
      pos: new Vec2(this.node.x, this.node.y),
      kind: DamageKind.normal,
      source: 0,
      targets: [this],
      done: null,
      duration: REPAIR_SECONDS,
      tick: 0,
    });
  }

  damageTakenRatio(): number {
    return this.damageTaken / this.maxHp();
  }

  hitFlash(): void {
    hitFlash(this);
  }

  /** Drops the bar on show and shows a fresh one 0.05 s later. */
  updateHpBar(_flag?: boolean): void {
    if (this.hpBar) {
      const bar = componentOf(this.hpBar, HudComponent.unitHpBar);
      if (bar && !bar.recycled) bar.recycle();
      this.hpBar = null;
    }
    this.scheduleOnce(this.showHpBar, HP_BAR_DELAY);
  }

  private placeHpBar(): void {
    const layers = BattleContext.battleLayers;
    const node = layers ? takeHudNode(HP_BAR_POOL) : null;
    if (!layers || !node) return;
    this.hpBar = node;
    componentOf(node, HudComponent.unitHpBar)?.init(this, true);
    layers.addHpBar(node);
  }

  hpRatio(): number {
    const maxHp = this.maxHp();
    return (maxHp - this.damageTaken) / maxHp;
  }

  maxHp(): number {
    const f = this.unitFigures();
    // Not `stats?.hp ?? 0` nor an argument: either way the number was boxed on every read.
    const stats = this.stats;
    f.base = stats ? stats.hp : 0;
    return attributes.readMaxHp(f, this.hpMemo);
  }

  /** What a shield ship gives every other unit sharing a deck column with it. */
  shieldProvided(): number {
    return attributes.computeShieldProvided({
      weaponId: this.weaponId(),
      effects: this.getBuffIds(),
      base: dataSearch.getSkillRow(SHIELD_SKILL)?.ohtervalue?.[0] ?? 0,
      maxHp: this.maxHp(),
    });
  }

  getShield(): number {
    return attributes.getColumnShield(this.node.uuid);
  }

  setShield(value: number): void {
    attributes.setColumnShield(this.node.uuid, value);
  }

  attack(): number {
    const f = this.unitFigures();
    const stats = this.stats;
    f.base = stats ? stats.attack : 0;
    return attributes.computeAttack(f);
  }

  /** The unit's figures in the one object the sums read (they keep no hold of it); the caller sets the base. */
  private unitFigures(): UnitFigures {
    const f = this.figures;
    f.weaponId = this.weaponId();
    f.effects = this.getBuffIds();
    f.stars = this.stars();
    return f;
  }

  // ---- life ----

  init(data: WeaponInitData): void {
    this.reset();
    this.loadData(data);
    this.state = WeaponState.idle;
    this.scheduleOnce(this.beginBob, 0);
    void this.attachTrail();
    this.collectBuffs();
    this.active = true;
    this.onInit();
  }

  /** Aura, word, merge-level and main-ship effects, in that order; word effects may add skills. */
  collectBuffs(): void {
    this.buffIds = [];
    const id = this.weaponId();
    const words = attributes.getWordEffectsForWeapon(id, this);
    const merge = attributes.getMergeLevelEffects(id, this.initData?.piece.levelIndex ?? 0);
    const auras = attributes.getAuraEffects(this);
    const mainShip = attributes.getMainShipEffects(id);
    this.buffIds.push(...auras, ...words, ...merge, ...mainShip);
  }

  loadData(data: WeaponInitData): void {
    const row = Excel.haizhanwuqi(data.id) ?? null;
    this.setWeaponRow(row);
    this.initData = data;
    const stats = new UnitStats();
    stats.level = data.piece.levelIndex ?? 0;
    stats.hp = row?.attackHp ?? 0;
    stats.attack = row?.attack ?? 0;
    stats.critDamage = (row?.baojivalue ?? 0) / 100;
    this.stats = stats;
    for (const skillId of row?.attackskill ?? []) this.addSkill(skillId);
  }

  reset(): void {
    this.active = false;
    this.smoothFollow = true;
    this.hpBar = null;
    this.damageTaken = 0;
    this.moving = false;
    this.life++;
  }

  /** The wake streak behind the unit, on the first trail layer. */
  attachTrail(): Promise<void> {
    return attachWakeTrail(this);
  }

  /** A trigger box of 80 % of the cell, on the player's side, joined to the collision system. */
  setupCollider(): void {
    const width = this.node.width;
    const height = this.node.height;
    this.trigger = true;
    this.size.set(width * 0.8, height * 0.8, this.size.z);
    this.center.y = -this.size.y / 2;
    if (this.center.x !== 0) this.center.x = -this.size.x / 2;
    this.node.group = CollisionGroup.player;
    super.onLoad();
    const anchor = this.node.getChildByName('krpoint');
    if (anchor) {
      anchor.y = -height / 2;
      placeOffAnchor(this, anchor);
    }
  }

  startIdleBob(factor = 1): void {
    this.stopIdleBob();
    this.bobFactor = factor;
    startBobSwing(this);
  }

  /** Also drops the pending swing, so swing chains never pile up on a pooled node. */
  stopIdleBob(): void {
    stopBob(this);
  }

  /** The death step: a dead unit plays its death effect and leaves. */
  updateState(_dt: number): void {
    if (!this.isDead()) return;
    effectSpawner.spawnEffect({
      effect: this.row?.weapondieeff ?? [],
      pos: new Vec2(this.node.x, this.node.y),
    });
    this.release();
  }

  /** Back to the pool, reset; the hull cell is freed. What this life still had pending is dropped. */
  release(): void {
    this.active = false;
    this.facing = 0;
    this.life++;
    this.unschedule(this.showHpBar);
    this.unschedule(this.beginBob);
    this.removeCollider(false);
    const cells = this.cells();
    weaponFactory.put(this.node, true);
    BattleContext.mainShip?.removeHullCell?.(cells);
    this.clearTimedBuffs();
  }

  tick(dt: number): void {
    if (!this.active) return;
    this.updateState(dt);
    const skills = this.stats?.attackskill;
    if (skills) for (let i = 0; i < skills.length; i++) skills[i]!.tick(dt);
    for (let i = this.timedBuffs.length - 1; i >= 0; i--) {
      const buff = this.timedBuffs[i];
      if (!buff) continue;
      buff.duration -= dt;
      if (buff.duration <= 0) this.removeTimedBuff(buff);
    }
  }

  // ---- skills, targets and shots ----

  /** A skill row of a type other than the manual main-ship skills, once. */
  addSkill(skillId: number): void {
    const row = dataSearch.getSkillRow(skillId);
    const stats = this.stats;
    if (!row || !stats || row.attacktype === SkillType.manual) return;
    if (stats.attackskill.some((s) => s.isSameSkill(row))) return;
    const skill = new WeaponSkill();
    skill.init(row, this);
    stats.attackskill.push(skill);
  }

  findSkill(skillId: number): WeaponSkill | null {
    const row = dataSearch.getSkillRow(skillId);
    if (!row) return null;
    return this.stats?.attackskill.find((s) => s.isSameSkill(row)) ?? null;
  }

  skillForBullet(bulletId: number | null | undefined): WeaponSkill | null {
    if (bulletId === null || bulletId === undefined) return null;
    const skills = this.stats?.attackskill;
    if (!skills) return null;
    for (let i = 0; i < skills.length; i++) if (skills[i]!.matchesBullet(bulletId)) return skills[i]!;
    return null;
  }

  rangeForBullet(bulletId?: number | null): number {
    return this.skillForBullet(bulletId)?.range() ?? FALLBACK_RANGE;
  }

  /**
   * The nearest armed dock within reach, else the nearest enemy of a kind the bullet may hit. A
   * bullet that no skill fires searches with the fallback range.
   */
  findTarget(
    bulletId: number,
    excluded?: Node | null,
    origin?: { x: number; y: number } | null,
  ): SkillTarget | null {
    return findTarget(this, bulletId, excluded, origin);
  }

  bulletLayer(bulletId: number): number | undefined {
    return dataSearch.getBulletRow(bulletId)?.bulletrenderNode;
  }

  /** Hook: every bullet of the unit holds this as its done callback. */
  onBulletDone(): void {}

  /** A bullet node placed in its bullet layer, or none. */
  async getBullet(_target: BulletTarget, bulletId: number): Promise<Node | null> {
    const node = await ports().bullets.getBullet(bulletId);
    if (!node) return null;
    const layers = BattleContext.battleLayers;
    if (!layers) {
      ports().bullets.putBullet(node);
      return null;
    }
    layers.addBullet(node, String(bulletId), this.bulletLayer(bulletId) ?? 1);
    return node;
  }

  /**
   * Starts a bullet from the launch node at the target. A bullet that arrives after this life
   * ended goes back unused: it would start from a pooled node.
   */
  async fire(bulletId: number, target: BulletTarget, launchNode?: Node | null): Promise<void> {
    const node = await this.startBullet(bulletId, target, launchNode ?? this.node_sendpos ?? this.node);
    if (node) this.onFired(target, node);
  }

  /** The bullet started from `from` at the target; none when none came or this life ended meanwhile. */
  protected async startBullet(bulletId: number, target: BulletTarget, from: Node): Promise<Node | null> {
    const life = this.life;
    const node = await this.getBullet(target, bulletId);
    if (!node) return null;
    if (life !== this.life || !this.active) {
      ports().bullets.putBullet(node);
      return null;
    }
    const bullet = componentOf(node, ProjectileComponent.bullet);
    bullet?.init({ id: bulletId, owner: this, firePoint: from, target, done: this.bulletDone });
    return node;
  }

  /** Hook: called after each bullet was started. */
  onFired(_target: BulletTarget, _bullet: Node): void {}

  /** One hit's damage: attack, a crit by count or by roll, then wave and ramp growth. */
  computeDamage(bulletId?: number | null): DamageRecord {
    return computeDamage(this, bulletId);
  }

  // ---- deck following and looks ----

  followShip(cell: { x: number; y: number }, shipAngle: number, dt: number): void {
    followCell(this, cell, shipAngle, dt);
  }

  /** Registers the node's own place with the collider. */
  syncPosition(x: number, y: number): void {
    this.setPosition(scratch.set(x, y, 0));
  }

  turnTowards(angle: number, dt: number): void {
    turnTowards(this, angle, dt);
  }

  /** The skin of a weapon's merge level (0-based); loads complete later. */
  applySkin(weaponId: number, level: number): void {
    loadSkin(this, weaponId, level);
    this.onInit();
  }

  /** Hook: at the end of `init` and of `applySkin`. */
  onInit(): void {}
}

registerComponent(WeaponUnit, 'WeaponUnit', {
  aniNode: { kind: 'list', of: 'node' },
  shipSpriteArray: { kind: 'list', of: 'component', componentType: 'Sprite' },
  shipSpineArray: { kind: 'list', of: 'component', componentType: 'Skeleton' },
  node_sendpos: { kind: 'node' },
  moveLang: { kind: 'node' },
  stopLang: { kind: 'node' },
});
