import { director, registerComponent, tween, Vec2, Vec3, type Node, type Tween } from '../../../engine';
import { Excel } from '../../../data/tables/Excel';
import PlayerData from '../../../data/save/PlayerData';
import type { haizhanboshu } from '../../../data/tables/rows/haizhanboshu';
import type { haizhanmoster } from '../../../data/tables/rows/haizhanmoster';
import {
  CollisionGroup,
  FallLoopNameA,
  FallLoopNameB,
  FallLoopNameC,
  GameMode,
  HurtSide,
  HurtType,
  KamikazeNameA,
  KamikazeNameB,
  MonsterState,
} from '../../../framework/constants/Const_Game';
import { EVENT_TYPE } from '../../../framework/core/EvenType';
import { EventMgr } from '../../../framework/core/EventManager';
import { GameGlobalVariable } from '../../../framework/core/GameGlobalVariable';
import logger from '../../../framework/core/Logger';
import BattleContext from '../../core/context/BattleContext';
import { Collider } from '../../core/collision/Collider';
import type { ColliderProxy } from '../../core/collision/ColliderProxy';
import { CollisionPhase } from '../../core/collision/CollisionPhase';
import effectSpawner from '../../core/logic/EffectSpawner';
import dataSearch from '../../core/logic/Logic_GameDataSearch';
import gameMaths from '../../core/logic/Logic_GameMaths';
import { HudComponent, HURT_NUMBER_POOL } from '../../core/services/BattleInterface';
import { ProjectileComponent } from '../../core/services/BattleProjectiles';
import { UnitComponent } from '../../core/services/BattleUnits';
import {
  componentOf,
  type EnemyTurretFace,
  type WeaponUnitFace,
  type MonsterFace,
} from '../../core/services/BattleFaces';
import turretFactory from '../turrets/TurretFactory';
import { HitStacks } from '../HitStacks';
import { StatusList } from '../StatusList';
import { takeHudNode } from '../weapons/hudNodes';
import monsterFactory from './MonsterFactory';
import { MonsterHitFlashes } from './monsterHitFlashes';
import { monsterMaxHp } from './monsterHp';
import { MonsterHpBars } from './monsterHpBars';
import { moveBehaviourClass, type MoveBehaviour, type MoveBehaviourClass } from './moves/MoveBehaviours';

/** Child whose children are the turret mounts, one turret node each. */
export const TURRET_CONTAINER = 'turrets';
/** Child carrying the wake's `TrailSpawner`. */
export const TRAIL_CHILD = 'trail';

const CONTACT_DAMAGE = 3;
const CONTACT_INTERVAL = 0.5;
const SWALLOW_SECONDS = 0.7;
const KILL_CHARGE = 0.05;
const CULL_MARGIN = 100;
const NO_NODES: readonly Node[] = Object.freeze([]);
/** The culling's world point: read with getWorldXY, not through a copy of the world matrix. */
const cullPoint = new Vec2();
/**
 * Base of every enemy ship, plane and submarine (and the few friendly ships). A pooled node starts a
 * life in `init` and ends it in `release`; the battle context ticks it while the battle is fighting.
 */
export class Monster extends Collider implements MonsterFace {
  /** Nodes tinted red when hit. */
  flashNode: Node[] = [];
  private readonly statusList = new StatusList();
  private readonly hitStacks = new HitStacks();
  monsterId = 0;
  row: haizhanmoster | null = null;
  groupRow: haizhanboshu | null = null;
  readonly stats = { maxHp: 0, hp: 0 };
  moveBehaviour: MoveBehaviour | null = null;
  touching = false;
  contactTarget: WeaponUnitFace | null = null;
  contactTimer = CONTACT_INTERVAL;
  hpBar: Node | null = null;
  summoned = false;
  inFiringZone = false;

  private _state: MonsterState = MonsterState.idle;
  private _slow = 0;
  private resetAt = 0;
  /** Counts lives, so that what arrives late for an ended life is given back. */
  private life = 0;
  /** Set from `release` until the next `init`: a pooled monster takes no more hits. */
  private released = false;
  private swallowTween: Tween<Node> | null = null;
  private prefabScale: Vec2 | null = null;
  private readonly flashes = new MonsterHitFlashes();
  private readonly bars = new MonsterHpBars(this);
  private mountContainer: Node | null | undefined = undefined;
  private readonly turretNodes: (Node | null)[] = [];
  private readonly turrets: (EnemyTurretFace | null)[] = [];
  private readonly startPos = new Vec3();
  /** The kept hp ratio (a field that also holds null, so the number in it stays one box) and its inputs. */
  private ratio: number | null = null;
  private readonly ratioFrom = { hp: Number.NaN, maxHp: Number.NaN };

  /** The core's name for the row. */
  get monsterRow(): haizhanmoster | null {
    return this.row;
  }

  // ---- statuses and hit stacks ----

  addStatus(name: string): void {
    this.statusList.add(name);
  }

  hasStatus(name: string): boolean {
    return this.statusList.has(name);
  }

  removeStatus(name: string): void {
    this.statusList.remove(name);
  }

  getStatuses(): string[] {
    return this.statusList.names;
  }

  /** The names of the lasting effects running on it. */
  get statuses(): readonly string[] {
    return this.statusList.names;
  }

  /** Registration waits for `init`, which knows the allegiance. */
  override onLoad(): void {}

  get state(): MonsterState {
    return this._state;
  }

  /** Refused once dead: only `init` starts the next life. */
  set state(value: MonsterState) {
    if (this._state === MonsterState.dead) return;
    this._state = value;
    BattleContext.log('状态', value);
  }

  addHitStack(sourceId: number, buffType: number): void {
    this.hitStacks.add(sourceId, buffType);
  }

  getHitStack(sourceId: number, buffType: number): number {
    return this.hitStacks.get(sourceId, buffType);
  }

  // ---- a life ----

  init(
    monsterId: number,
    position: { x: number; y: number },
    summoned = false,
    groupRow: haizhanboshu | null = null,
  ): void {
    this.groupRow = groupRow;
    this.reset();
    this.summoned = summoned;
    this.monsterId = monsterId;
    this.loadStats();
    if (!this.row) {
      logger.error(`monster ${monsterId} has no row; its node goes back`);
      this.release();
      return;
    }
    // A swallowed node went back at scale 0.
    if (this.prefabScale) this.node.setScale(this.prefabScale.x, this.prefabScale.y);
    else this.prefabScale = new Vec2(this.node.scaleX, this.node.scaleY);
    this.setPosition(this.startPos.set(position.x, position.y, 0));
    const pv = this.preferredVelocity;
    this.velocity.set(pv.x, pv.y, pv.z);
    this.attachMoveBehaviour();
    this.mountTurrets();
    this.setGroupAndRegister();
    this.setupChildComponent();
    this._state = MonsterState.move;
    if (this.row.isboss === 1) this.showBossHpBar();
  }

  setupChildComponent(): void {
    const trail = this.node.getChildByName(TRAIL_CHILD);
    const spawner = trail ? componentOf(trail, ProjectileComponent.trailSpawner) : null;
    if (!spawner) return;
    spawner.itemopacity = 8;
    spawner.minDistance = 19;
  }

  reset(): void {
    this.life++;
    this.released = false;
    this.summoned = false;
    this.hitStacks.clear();
    this.hpBar = null;
    this.inFiringZone = false;
    this._slow = 0;
    this.statusList.clear();
    this.touching = false;
    this.contactTarget = null;
    this.contactTimer = CONTACT_INTERVAL;
    this.resetAt = director.now();
    logger.debug('重置');
  }

  loadStats(): void {
    const row = dataSearch.getMonsterRow(this.monsterId) ?? null;
    this.row = row;
    if (!row) return;
    const ctx = BattleContext;
    const endlessRows = Excel.haizhanendlesslevel_all?.size ?? Number.POSITIVE_INFINITY;
    const maxHp = monsterMaxHp(row.mosterxue, this.groupRow, {
      mode: ctx.mode,
      wave: ctx.wave,
      endlessRows,
      growth: GameGlobalVariable.globalConfig.wujinhpcompute,
      userGroup: PlayerData.userGroup,
    });
    if (ctx.mode === GameMode.endless && ctx.wave > endlessRows)
      logger.debug(this.node.name, row.mosterxue, maxHp);
    this.stats.maxHp = maxHp;
    this.stats.hp = maxHp;
  }

  /**
   * Endless mode: the class its behaviour row names; chapter mode: by prefab name; the third: none.
   * A row that names no movement is an error, reported when `report` is set.
   */
  chosenMoveBehaviour(report = true): MoveBehaviourClass | null {
    const mode = BattleContext.mode;
    if (mode === GameMode.chapter) return moveBehaviourClass(chapterMoverName(this.node.name)) ?? null;
    if (mode !== GameMode.endless || !this.row) return null;
    const script = dataSearch.getMoveBehaviourRow(this.row.behaviorId)?.behaviorscript;
    const cls = script ? moveBehaviourClass(script) : undefined;
    if (!cls && report) {
      logger.error(
        `monster ${this.monsterId}: behaviour ${this.row.behaviorId} names no movement ("${script ?? ''}")`,
      );
    }
    return cls ?? null;
  }

  attachMoveBehaviour(): void {
    this.moveBehaviour = null;
    const cls = this.chosenMoveBehaviour();
    if (cls && !liveComponent(this.node, cls)) this.moveBehaviour = this.node.addComponent(cls);
    this.maxRadius = this.node.width / 2;
    this.maxVelocity = this.row?.mosterspeed ?? 0;
  }

  setGroupAndRegister(): void {
    this.node.group = this.row?.isquisling === 1 ? CollisionGroup.player : CollisionGroup.enemy;
    super.onLoad();
  }

  // ---- turrets ----

  /** The mount nodes of the prefab's turret container; found once, as prefabs do not change. */
  turretMounts(): readonly Node[] {
    if (this.mountContainer === undefined) this.mountContainer = this.node.getChildByName(TURRET_CONTAINER);
    return this.mountContainer?.children ?? NO_NODES;
  }

  /** The turret on mount i now (its first child's), looked up again only when the child changed. */
  turretOn(i: number): EnemyTurretFace | null {
    const first = this.turretMounts()[i]?.children[0] ?? null;
    if (this.turretNodes[i] !== first) {
      this.turretNodes[i] = first;
      this.turrets[i] = componentOf(first, UnitComponent.enemyTurret);
    }
    return this.turrets[i] ?? null;
  }

  mountTurrets(): void {
    const ids = this.row?.mosterwpid ?? [];
    const mounts = this.turretMounts();
    const life = this.life;
    for (let i = 0; i < ids.length; i++) {
      const id = ids[i]!;
      const mount = mounts[i];
      if (!mount) {
        logger.error(`${this.node.name}: turret ${id} has no mount ${i}`);
        continue;
      }
      void turretFactory.getTurretNode(id).then((node) => {
        if (!node) return;
        // The life it was asked for is over: straight back to the turret pool.
        if (life !== this.life || !mount.isValid || mount.childrenCount > 0) {
          turretFactory.put(node);
          return;
        }
        mount.addChild(node);
        componentOf(node, UnitComponent.enemyTurret)?.init(id, this, mount, i);
      });
    }
  }

  recycleTurrets(): void {
    const turrets: Node[] = [];
    for (const mount of this.turretMounts()) {
      const first = mount.children[0];
      if (first) turrets.push(first);
    }
    for (const node of turrets) {
      const turret = componentOf(node, UnitComponent.enemyTurret);
      if (turret) turret.release();
      else turretFactory.put(node);
    }
  }

  tickTurrets(dt: number): void {
    const count = this.turretMounts().length;
    for (let i = 0; i < count; i++) this.turretOn(i)?.tick(dt);
  }

  // ---- hp ----

  /** The boss keeps one bar; any other monster takes a fresh bar shortly after each hit. */
  showBossHpBar(): void {
    this.bars.show();
  }

  override onEnable(): void {
    this.bars.shown();
  }

  /**
   * The bars ask every frame through a call V8 does not inline, where a new quotient would come out
   * boxed each time: the quotient is kept, boxed once, until the hit points it came from change.
   */
  hpRatio(): number {
    const s = this.stats;
    const from = this.ratioFrom;
    if (this.ratio === null || !Object.is(s.hp, from.hp) || !Object.is(s.maxHp, from.maxHp)) {
      from.hp = s.hp;
      from.maxHp = s.maxHp;
      this.ratio = s.hp / s.maxHp;
    }
    return this.ratio;
  }

  maxHp(): number {
    return this.stats.maxHp;
  }

  isDead(): boolean {
    return this._state === MonsterState.dead;
  }

  /** Hook after each hit. */
  onDamaged(): void {}

  /** Hook at the start of the death. */
  onDie(): void {}

  // ---- queries ----

  /** Living hostile monster nodes within range of this one. */
  monstersInRange(range: number, includeSelf = true): Node[] {
    const out: Node[] = [];
    const me = this.getWorldPosition();
    const mx = me.x;
    const my = me.y;
    for (const n of BattleContext.getAliveMonsters()) {
      if (!includeSelf && n === this.node) continue;
      const m = n.getComponent(Monster);
      if (!m || m.isDead()) continue;
      const p = m.getWorldPosition();
      const dx = p.x - mx;
      const dy = p.y - my;
      if (Math.sqrt(dx * dx + dy * dy) <= range) out.push(n);
    }
    return out;
  }

  // ---- damage and death ----

  showDamageNumber(value: number, hurtType: number): void {
    const node = takeHudNode(HURT_NUMBER_POOL);
    if (!node) return;
    BattleContext.battleLayers?.addHurtNumber(node);
    componentOf(node, HudComponent.itemHurt)?.init(this.node, value, hurtType, HurtSide.monster);
  }

  /** A hit of less than 1, or one that is not a finite number, counts as 1. */
  takeDamage(value: number, hurtType: number): void {
    // A hit that lands after the release in the same frame would leave a bar due on the pooled node.
    if (this._state === MonsterState.dead || this.released) return;
    const hit = Number.isFinite(value) ? Math.max(value, 1) : 1;
    this.showDamageNumber(hit, hurtType);
    const left = this.stats.hp - hit;
    if (left > 0) this.stats.hp = left;
    else this._state = MonsterState.dead;
    this.showBossHpBar();
    this.onDamaged();
    this.hitFlash();
  }

  /** Its own nodes, then its turrets'; the first gone or still flashing node ends the round. */
  hitFlash(): void {
    for (const n of this.flashNode) if (!this.flashes.start(n)) return;
    const count = this.turretMounts().length;
    for (let i = 0; i < count; i++) {
      const turret = this.turretOn(i);
      if (turret) for (const n of turret.flashNode) if (!this.flashes.start(n)) return;
    }
  }

  /** A contact hit on the current contact target. */
  contactAttack(): void {
    this.contactTarget?.takeDamage(CONTACT_DAMAGE, HurtType.burn);
  }

  /** Only hostile ships on or under the water ram. */
  override onCollision(other: ColliderProxy, phase: CollisionPhase): void {
    const row = this.row;
    if (!row || row.isquisling === 1 || (row.mosterrenderNode !== 0 && row.mosterrenderNode !== 1)) return;
    if (phase === CollisionPhase.enter) {
      const node = other.collider?.node ?? null;
      BattleContext.log('碰撞', node?.name);
      const unit = componentOf(node, UnitComponent.weaponUnit);
      if (!unit || unit === this.contactTarget) return;
      this.touching = true;
      this.contactTarget = unit;
      this.contactAttack();
      this.contactTimer = CONTACT_INTERVAL;
    } else if (phase === CollisionPhase.exit) {
      this.touching = false;
      this.contactTarget = null;
    }
  }

  /** Drawn into a vortex at (x, y) of the monster layer; dies there unless it died on the way. */
  swallow(x: number, y: number): void {
    this.state = MonsterState.idle;
    const life = this.life;
    this.swallowTween = tween(this.node)
      .to(SWALLOW_SECONDS, { x, y, scale: 0 })
      .call(() => {
        if (life !== this.life || this._state === MonsterState.dead) return;
        this.state = MonsterState.dead;
        this.die();
      })
      .start();
  }

  checkDeath(): void {
    if (this._state === MonsterState.dead) this.die();
  }

  /** Releases first, then reports: listeners that count the living no longer see it. */
  die(): void {
    const row = this.row;
    this.onDie();
    const p = this.getWorldPosition();
    const pos = new Vec2(p.x, p.y);
    const boss = row?.isboss === 1;
    if (row) effectSpawner.spawnEffect({ effect: row.mosterdieeffect, pos: pos.clone(), long: boss });
    const killPos = boss ? { x: this.node.x, y: this.node.y } : null;
    this.release();
    this.reportDeath(pos, killPos);
  }

  /** The hostile-only steps of a death, after the release: kill report, event, charge, drop roll. */
  protected reportDeath(pos: Vec2, killPos: { x: number; y: number } | null): void {
    const row = this.row;
    if (!row || row.isquisling !== -1) return;
    BattleContext.taskTracker?.reportKill(this.monsterId, killPos);
    EventMgr.dispatchEvent(EVENT_TYPE.monsterDie, row.mosterjinyan);
    BattleContext.shipSkillButton?.addCharge(KILL_CHARGE);
    this.rollDrop(row.mosteraward, pos);
  }

  private rollDrop(award: readonly number[], pos: Vec2): void {
    const chance = award[0] ?? 0;
    if (director.random.random() > chance) return;
    const weights: { item: number; weight: number }[] = [];
    for (let i = 1; i < award.length; i++) weights.push({ item: i, weight: award[i]! });
    const kind = weights.length > 0 ? gameMaths.getRandomWeightedItems(weights, 1)[0] : undefined;
    if (kind === undefined) EventMgr.dispatchEvent(EVENT_TYPE.monsterDrop, pos);
    else EventMgr.dispatchEvent(EVENT_TYPE.monsterDrop, pos, kind);
  }

  /** Ends the life: every pooled part back, the behaviour removed, the node back to its pool. */
  release(): void {
    this.life++;
    this.released = true;
    this.bars.dropPending();
    this.bars.recycle();
    const cls = this.chosenMoveBehaviour(false);
    const behaviour = cls ? liveComponent(this.node, cls) : null;
    if (behaviour) behaviour.destroy();
    this.moveBehaviour = null;
    BattleContext.log('回收', this.node.name);
    this.removeCollider(false);
    this.recycleTurrets();
    this.touching = false;
    this.contactTarget = null;
    this.swallowTween?.stop();
    this.swallowTween = null;
    monsterFactory.put(this.node);
  }

  /** Table speed less the slow share, in px/s. */
  currentSpeed(dt: number): number {
    const base = this.row?.mosterspeed ?? 0;
    const v = base - base * this._slow;
    this.maxVelocity = v;
    this.maxVelocity = gameMaths.modifySpeed(dt, v);
    return v;
  }

  get slow(): number {
    return this._slow;
  }

  set slow(value: number) {
    this._slow = value;
    if (value === 0.5) logger.debug('设置', (director.now() - this.resetAt) / 1000);
  }

  // ---- the frame ----

  tick(dt: number): void {
    if (this._state === MonsterState.idle) return;
    this.tickTurrets(dt);
    if (this._state === MonsterState.dead) {
      this.checkDeath();
      return;
    }
    if (this.touching) {
      this.contactTimer -= dt;
      if (this.contactTimer <= 0) {
        this.contactAttack();
        this.contactTimer = CONTACT_INTERVAL;
      }
    }
    this.moveBehaviour?.tick(dt);
    this.cull();
  }

  /** Hidden more than 50 px outside the view; it keeps moving and being ticked. */
  private cull(): void {
    const camera = BattleContext.camera;
    if (!camera || !this.node.isValid) return;
    const out = camera.isOutOfView(this.node.getWorldXY(cullPoint), CULL_MARGIN);
    if (out === this.node.active) this.node.active = !out;
  }
}

/** The chapter mover a prefab name selects. */
export function chapterMoverName(nodeName: string): string {
  if (nodeName === KamikazeNameA || nodeName === KamikazeNameB) return 'MoveKamikaze';
  if (nodeName === FallLoopNameA || nodeName === FallLoopNameB || nodeName === FallLoopNameC)
    return 'MoveFallLoop';
  return 'MoveDescendHold';
}

/** The component of that class on the node that is not on its way out. */
function liveComponent<T extends MoveBehaviour>(node: Node, cls: MoveBehaviourClass<T>): T | null {
  for (const c of node.getComponents(cls)) if (!c._toDestroy) return c;
  return null;
}

registerComponent(Monster, 'Monster', {
  flashNode: { kind: 'list', of: 'node' },
});
