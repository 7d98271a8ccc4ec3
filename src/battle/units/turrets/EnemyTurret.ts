import { registerComponent, Vec2, type Node } from '../../../engine';
import { PlayerData } from '../../../data/save/PlayerData';
import { Excel } from '../../../data/tables/Excel';
import type { haizhanmosterweapon } from '../../../data/tables/rows/haizhanmosterweapon';
import { FallLoopNameA, GameMode, HurtType, WeaponState } from '../../../framework/constants/Const_Game';
import { GameGlobalVariable } from '../../../framework/core/GameGlobalVariable';
import { ports } from '../../../framework/core/Ports';
import { PoolTurns, type PoolTurnJob } from '../../../framework/core/PoolTurns';
import { DebugSwitches } from '../../../framework/devtools/DebugSwitches';
import { ResKeeper } from '../../../framework/ui/ResKeeper';
import BattleContext from '../../core/context/BattleContext';
import type { DamageRecord } from '../../core/logic/DamageRecord';
import dataSearch from '../../core/logic/Logic_GameDataSearch';
import { intoFrameOf } from '../../core/space/nodeSpace';
import {
  ProjectileComponent,
  type BulletData,
  type BulletTarget,
} from '../../core/services/BattleProjectiles';
import { componentOf, type EnemyTurretFace, type TurretOwnerLike } from '../../core/services/BattleFaces';
import turretFactory from './TurretFactory';

/** A weapon unit, a structure or a monster. */
export interface TurretTarget {
  readonly node: Node;
}

/** Range of a chapter-mode turret while its monster is in its firing zone. */
const ZONE_RANGE = 99999;
/** A target is kept up to this far beyond the range. */
const KEEP_MARGIN = 100;
const ENDLESS_DAMAGE_POWER = 1.4;
const BURST_INTERVAL = 0.1;
const DEFEND_BASE = 3;
const SURFACE_KINDS: readonly number[] = [1];
/** What a shot answers that did not wait on a pool: its bullet, if any, starts three microtask turns on. */
const FIRED: Promise<void> = Promise.resolve();

// World positions come from getWorldXY: the turrets look every frame, and a matrix copy each time adds up.
const searchPoint = new Vec2();
const localPoint = new Vec2();

/**
 * The gun of the enemy side, on a monster's mount, a monster's own turret child or the armed dock.
 * Its owner ticks it: it aims at the nearest target and, whenever its reload has run out, fires its
 * row's bullet. Kinds that fire several bullets or call in planes replace `fire` only.
 */
export class EnemyTurret extends ResKeeper implements EnemyTurretFace, PoolTurnJob {
  flashNode: Node[] = [];
  lookAtNode: Node | null = null;
  sendPoint: Node | null = null;

  row: haizhanmosterweapon | null = null;
  mount: Node | null = null;
  cooldown = 0;
  state: WeaponState = WeaponState.idle;
  target: TurretTarget | null = null;
  aimAngle = 0;
  private _owner: TurretOwnerLike | null = null;
  private readonly dead = false;
  /** Counts the turret's lives; a shot step that outlives its life finds another number and ends. */
  protected life = 0;
  private readonly aimDirection = new Vec2();
  private readonly boundBulletDone = (): void => this.onBulletDone();
  private startRecord: BulletData | null = null;
  /** Shots taken at once and waiting for their turns (see `onTurn`), with the counts through them. */
  private readonly shotBullets: (Node | null)[] = [];
  private readonly shotFroms: (Node | null)[] = [];
  private readonly shotLives: number[] = [];
  private readonly shotIds: number[] = [];
  private shotsQueued = 0;
  private shotsFiled = 0;
  private shotsStarted = 0;
  private readonly turns = new PoolTurns(this);

  get owner(): TurretOwnerLike | null {
    return this._owner;
  }

  isDead(): boolean {
    return this.dead;
  }

  /** Keeps the old cooldown and target: a reused turret may fire on its first tick with a target. */
  init(turretId: number, owner: TurretOwnerLike, mount: Node | null = null, mountIndex = 0): void {
    this.dropPendingShots();
    this.state = WeaponState.idle;
    this._owner = owner;
    this.mount = mount;
    this.loadRow(turretId);
    this.placeOnMount(mountIndex);
  }

  placeOnMount(mountIndex: number): void {
    const mount = this.mount;
    if (!mount) return;
    const p = intoFrameOf(this.node.parent, mount.getWorldXY(localPoint));
    this.node.setPosition(p.x, p.y);
    // Monsters give each mount its scale; the row's angles are not applied.
    const scale = this._owner?.monsterRow?.mosterwpscale?.[mountIndex];
    if (scale) this.node.setScale(scale, scale);
  }

  loadRow(turretId: number): void {
    this.row = Excel.haizhanmosterweapon(turretId) ?? null;
  }

  computeDamage(_bulletId?: number, _target?: unknown): DamageRecord {
    return { attack: this.attack(), hurtType: HurtType.normal };
  }

  /** Chapter turrets fire anywhere once their monster is in its zone, and nowhere else (range 0). */
  range(): number {
    const r = this.row?.mosterwpscope ?? 0;
    if (BattleContext.mode !== GameMode.chapter) return r;
    const owner = this._owner;
    if (owner?.node.name === FallLoopNameA) return r;
    return owner?.inFiringZone ? ZONE_RANGE : 0;
  }

  reloadTime(): number {
    return this.row?.mosterwptime ?? 0;
  }

  /**
   * Base damage grown by the endless formula past the endless table, else by the wave group's
   * multiplier for the player's group; a multiplier that is not a number leaves the base damage.
   */
  attack(): number {
    const base = this.row?.mosterwpattack ?? 0;
    const wave = BattleContext.wave;
    const endlessRows = Excel.haizhanendlesslevel_all?.size ?? 0;
    let factor = 1;
    if (BattleContext.mode === GameMode.endless && wave > endlessRows) {
      const [c0 = Number.NaN, c1 = Number.NaN] = GameGlobalVariable.globalConfig.wujinattackcompute;
      factor = c0 + c1 * Math.pow(wave - endlessRows, ENDLESS_DAMAGE_POWER);
    } else {
      const group = BattleContext.waveSpawner?.getWaveGroups();
      if (group) {
        const list = group.mostergongjifenzu;
        const userGroup = PlayerData.getInstance().userGroup;
        factor = list && userGroup < list.length ? (list[userGroup] ?? Number.NaN) : group.mostergongji;
      }
    }
    const damage = base * factor;
    return Number.isFinite(damage) ? damage : base;
  }

  updateState(_dt: number): void {
    if (this.state === WeaponState.idle) {
      this.searchTarget();
      this.validateTarget();
      return;
    }
    this.state = WeaponState.idle;
    if (this.cooldown < 0) this.cooldown = this.reloadTime();
  }

  /** Drops a target farther than the range and the margin; one exactly there stays. */
  validateTarget(): void {
    const target = this.target;
    if (!target) return;
    const p = intoFrameOf(target.node.parent, this.node.getWorldXY(localPoint));
    const dx = p.x - target.node.x;
    const dy = p.y - target.node.y;
    if (Math.sqrt(dx * dx + dy * dy) > this.range() + KEEP_MARGIN) this.target = null;
  }

  /** A defend base in range wins over any weapon unit. */
  findPlayerTarget(): void {
    const p = this.searchPosition();
    const range = this.queryRange();
    this.target =
      BattleContext.findNearestStageObject(p, DEFEND_BASE, range) ??
      BattleContext.findNearestWeapon(p, range);
  }

  /** Surface ships only. */
  findMonsterTarget(): void {
    this.target = BattleContext.findNearestMonster(this.searchPosition(), SURFACE_KINDS, this.queryRange());
  }

  searchTarget(): void {
    if (this._owner?.monsterRow?.isquisling === 1) this.findMonsterTarget();
    else this.findPlayerTarget();
    if (this.target) this.state = this.cooldown < 0 ? WeaponState.attack : WeaponState.idle;
  }

  /** A bullet node of the row's bullet, already in its bullet layer; none without a bullet row. */
  async getBullet(): Promise<Node | null> {
    const id = this.row?.mosterbullet;
    if (id === undefined || !dataSearch.getBulletRow(id)) return null;
    return this.intoLayer(id, await ports().bullets.getBullet(id));
  }

  /** The row's bullet node at once while its pool is ready, not yet in a layer; undefined until it is. */
  takeBullet(): Node | null | undefined {
    const id = this.row?.mosterbullet;
    if (id === undefined || !dataSearch.getBulletRow(id)) return null;
    const take = ports().bullets.takeBullet;
    return take ? take(id) : undefined;
  }

  /** Files a bullet node of the row's bullet in its layer; without a battle it goes back. */
  intoLayer(id: number, node: Node | null): Node | null {
    const bulletRow = dataSearch.getBulletRow(id);
    if (!node || !bulletRow) return null;
    const layers = BattleContext.battleLayers;
    if (!layers) {
      this.returnBullet(node);
      return null;
    }
    layers.addBullet(node, String(id), bulletRow.bulletrenderNode);
    return node;
  }

  getWorldPosition(): Vec2 {
    return this.node.getWorldXY(new Vec2());
  }

  aim(dt: number): void {
    const aimNode = this.lookAtNode;
    const target = this.target;
    if (!aimNode || !target) return;
    const p = intoFrameOf(this.node.parent, target.node.getWorldXY(localPoint));
    // Written field by field: a call that V8 leaves out of line would box both numbers.
    const d = this.aimDirection;
    d.x = p.x - aimNode.x;
    d.y = p.y - aimNode.y;
    this.turnTowards(d, dt);
  }

  /** No turn rate: the aiming node takes the direction at once. */
  turnTowards(direction: Vec2, _dt: number, _factor = 1): void {
    // From the local, not the field: reading a number field back out to pass it on boxes it.
    const degrees = (Math.atan2(direction.y, direction.x) * 180) / Math.PI;
    this.aimAngle = degrees;
    if (this.lookAtNode) this.lookAtNode.angle = degrees;
  }

  onBulletDone(): void {}

  /**
   * One shot from the fire point (the turret node without one) at the target of the moment. A
   * ready pool hands the bullet over at once, and it is filed and started at the turns an awaited
   * one was (see PoolTurns), the promise settled at once; the first of its kind waits for its
   * prefab, and its promise settles once it started.
   */
  fire(firePoint: Node | null = null): Promise<void> {
    BattleContext.log('turret fire', this.node.name);
    const from = firePoint ?? this.node;
    const bullet = this.takeBullet();
    if (bullet === undefined) return this.fireLoaded(from);
    if (!bullet) return FIRED;
    const i = this.shotsQueued++;
    this.shotIds[i] = this.row?.mosterbullet ?? 0;
    this.shotBullets[i] = bullet;
    this.shotFroms[i] = from;
    this.shotLives[i] = this.life;
    this.turns.queue();
    return FIRED;
  }

  /**
   * A shot taken at once, at the turns an awaited one reached: into its layer, then started if the
   * turret's life goes on. Shots are handled in the order fired.
   */
  onTurn(turn: 2 | 3): void {
    if (turn === 2) {
      const i = this.shotsFiled++;
      this.shotBullets[i] = this.intoLayer(this.shotIds[i]!, this.shotBullets[i]!);
      return;
    }
    const i = this.shotsStarted++;
    const bullet = this.shotBullets[i];
    const from = this.shotFroms[i]!;
    this.shotBullets[i] = null;
    this.shotFroms[i] = null;
    if (this.shotsStarted === this.shotsQueued) this.shotsQueued = this.shotsFiled = this.shotsStarted = 0;
    if (!bullet) return;
    if (this.shotLives[i] !== this.life) this.returnBullet(bullet);
    else this.shoot(bullet, from);
  }

  private async fireLoaded(from: Node): Promise<void> {
    const life = this.life;
    const bullet = await this.getBullet();
    if (!bullet) return;
    if (life !== this.life) this.returnBullet(bullet);
    else this.shoot(bullet, from);
  }

  private shoot(bullet: Node, from: Node): void {
    if (this.holdsFire()) this.returnBullet(bullet);
    else this.startBullet(bullet, from, this.target ?? new Vec2(0, 0));
  }

  tryFire(_dt: number): void {
    if (this.state !== WeaponState.attack) return;
    void this.fire(this.sendPoint);
    BattleContext.log('发射');
  }

  /** The turret node's own heading; bullets that start along their owner's heading read it. */
  getAngle(): number {
    return this.node.angle;
  }

  release(): void {
    this.dropPendingShots();
    turretFactory.put(this.node);
  }

  tick(dt: number): void {
    this.aim(dt);
    if (DebugSwitches.closeMonsterAttack) return;
    this.updateState(dt);
    this.tryFire(dt);
    this.cooldown -= dt;
  }

  reset(): void {
    this.target = null;
  }

  // ---- for the kinds ----

  /** Starts a bullet node that came for this turret's life. */
  protected startBullet(bullet: Node, firePoint: Node, target: BulletTarget): void {
    // One record for every shot: the bullet keeps a copy.
    const start = (this.startRecord ??= {
      id: 0,
      owner: this,
      firePoint,
      target,
      done: this.boundBulletDone,
    });
    start.id = this.row?.mosterbullet ?? 0;
    start.firePoint = firePoint;
    start.target = target;
    componentOf(bullet, ProjectileComponent.bullet)?.init(start);
  }

  /** Unused, straight back to the bullet pool. */
  protected returnBullet(bullet: Node): void {
    ports().bullets.putBullet(bullet);
  }

  /** True while `life` is still this turret's current life. */
  protected inLife(life: number): boolean {
    return life === this.life;
  }

  /**
   * Plain shots from the muzzles in turn, 0.1 s apart, the first 0.1 s from now; a missing muzzle
   * fires from the turret node. The runs left end with the turret's life.
   */
  protected fireBurst(muzzles: readonly Node[], runs: number): void {
    let i = 0;
    this.schedule(
      () => {
        // Each run is a plain shot, whatever this kind's own fire does.
        void EnemyTurret.prototype.fire.call(this, muzzles[i] ?? null);
        i++;
      },
      BURST_INTERVAL,
      runs - 1,
    );
  }

  /**
   * Ends the turret's life: burst runs still due are dropped and a bullet still on its way goes back
   * unused. A turret fixed on its monster's prefab calls this when the monster's life ends.
   */
  dropPendingShots(): void {
    this.life++;
    this.unscheduleAllCallbacks();
  }

  /** The planes that fall through the map in chapter mode fire only while on screen. */
  private holdsFire(): boolean {
    if (BattleContext.mode !== GameMode.chapter || this._owner?.node.name !== FallLoopNameA) return false;
    return BattleContext.camera?.isOutOfView(this.node.getWorldXY(localPoint)) ?? false;
  }

  /** In world space, where the battle context's searches measure (not the wave spawner's space). */
  private searchPosition(): Vec2 {
    return this.node.getWorldXY(searchPoint);
  }

  /** The queries take a range of 0 as no range at all. */
  private queryRange(): number | undefined {
    const r = this.range();
    return r > 0 ? r : undefined;
  }
}

registerComponent(EnemyTurret, 'EnemyTurret', {
  flashNode: { kind: 'list', of: 'node' },
  lookAtNode: { kind: 'node' },
  sendPoint: { kind: 'node' },
});
