import { Component, getComponentClass, type Node, type Vec2, type Vec3 } from '../../../engine';
import type { MonsterState } from '../../../framework/constants/Const_Game';
import type { BattleBagCell } from '../../../framework/constants/Const_Game';
import type { haizhanboshu } from '../../../data/tables/rows/haizhanboshu';
import type { haizhanweaponskill } from '../../../data/tables/rows/haizhanweaponskill';
import type { haizhanwuqibullet } from '../../../data/tables/rows/haizhanwuqibullet';
import type { DamageRecord } from '../logic/DamageRecord';
import type { EffectData } from '../logic/EffectData';
import type { TimedBuff, TimedBuffType } from '../logic/TimedBuff';
import type { BulletData } from './BattleProjectiles';
import type { SailState, WaveGroupLike, PlacedPieceLike } from './BattleSceneParts';
import type { MonsterRowLike, StageObjectRowLike, WeaponRowLike } from './BattleUnits';

/**
 * The faces of the components that one layer finds on nodes by their registered name: units and
 * projectiles never import each other, and the core and the HUD never import what sits above
 * them. Each registered class (and every test double registered under its name) implements its
 * face, so the compiler checks both sides of every look-up.
 */

// Shared pieces of the unit faces.

export interface DamageTakerFace {
  readonly node: Node;
  takeDamage(amount: number, hurtType: number): void;
}

export interface MortalFace {
  isDead(): boolean;
}

export interface StatusHolderFace {
  addStatus(name: string): void;
  hasStatus(name: string): boolean;
  removeStatus(name: string): void;
}

/** Hits counted per bullet id and buff type. */
export interface HitStackHolderFace {
  getHitStack(bulletId: number, valueType: number): number;
  addHitStack(bulletId: number, valueType: number): void;
}

// Units.

export interface MonsterFace extends DamageTakerFace, MortalFace, StatusHolderFace, HitStackHolderFace {
  readonly node: Node;
  /** The monster's haizhanmoster row; none before its set-up. */
  readonly monsterRow: MonsterRowLike | null | undefined;
  state: MonsterState;
  /** Set by the chapter movers once the monster may fire. */
  inFiringZone: boolean;
  /** Multiplier of the move speed from slowing statuses and fields (1 = none). */
  slow: number;
  init(
    monsterId: number,
    position: { x: number; y: number },
    summoned: boolean,
    group: haizhanboshu | null,
  ): void;
  /** The velocity the collision system left at the end of the last frame, in px per second. */
  readonly velocity: Vec3;
  /** The velocity the move behaviour wants this frame; the collision system resolves it. */
  readonly preferredVelocity: Vec3;
  setPosition(position: Vec2 | Vec3): void;
  /** Degrees, the node's and the collider's together. */
  setAngle(degrees: number): void;
  getAngle(): number;
  /** Pulled toward a point (a vortex) instead of its own move this frame. */
  swallow(x: number, y: number): void;
  /** The move speed of this frame, in px for `dt`. */
  currentSpeed(dt: number): number;
  tick(dt: number): void;
  /** Back to its pool. */
  release(): void;
}

export interface StageObjectFace extends DamageTakerFace, MortalFace, StatusHolderFace, HitStackHolderFace {
  readonly node: Node;
  readonly structureRow: StageObjectRowLike | null | undefined;
  /** −1 before its set-up and for an invulnerable structure. */
  readonly hp: number;
  init(structureId: number): void;
  tick(dt: number): void;
  release(): void;
}

/** The record a weapon unit was built from. */
export interface WeaponInitDataLike {
  id: number;
  piece: BattleBagCell;
  /** The player's upgrade level of the weapon when the unit was built. */
  playerLevel: number;
}

export interface WeaponUnitFace extends DamageTakerFace, MortalFace {
  readonly node: Node;
  readonly initData: WeaponInitDataLike | null | undefined;
  /** Initialised and not released. */
  readonly active: boolean;
  /** Eases toward its hull cell when set, sticks to it when clear. */
  smoothFollow: boolean;
  weaponRow(): WeaponRowLike | null | undefined;
  init(data: { id: number; piece: PlacedPieceLike; playerLevel: number }): void;
  tick(dt: number): void;
  hpRatio(): number;
  getBuffIds(): number[];
  addBuff(effectId: number): void;
  addSkill(skillId: number): void;
  findSkill(skillId: number): unknown;
  findTimedBuff(type: TimedBuffType): number;
  addTimedBuff(buff: TimedBuff): void;
  shieldProvided(): number;
  /** The unit's attack before crits. */
  attack(): number;
  /** The skill that fires that bullet; none when no skill does. */
  skillForBullet(bulletId: number | null | undefined): { readonly row: haizhanweaponskill | null } | null;
  /** Repairs that much of the damage taken. */
  heal(amount: number): void;
  /** One damage roll of the unit (crits included), for the skill that fires `bulletId`. */
  computeDamage(bulletId?: number | null): DamageRecord;
  /** The nearest target in reach of `origin` (the unit itself by default) for that bullet, one node left out. */
  findTarget(
    bulletId: number,
    excluded?: Node | null,
    origin?: { x: number; y: number } | null,
  ): FacedComponent<'Monster'> | FacedComponent<'StageObject'> | null;
  setupCollider(): void;
  applySkin(weaponId: number, level: number): void;
  followShip(cell: { x: number; y: number }, shipAngle: number, dt: number): void;
  /** The piece's 1-based order within its first deck column. */
  setColumnOrder(order: number): void;
  stopIdleBob(): void;
  /** Back to the pool; frees the hull cell. */
  release(): void;
}

/** What the attribute calculator and the deck helpers use of a weapon unit. */
export type CalculatorUnitFace = Pick<
  WeaponUnitFace,
  | 'node'
  | 'initData'
  | 'getBuffIds'
  | 'addBuff'
  | 'addSkill'
  | 'findSkill'
  | 'addTimedBuff'
  | 'shieldProvided'
>;

/** What a turret reads of the unit that carries and ticks it: a monster or the armed dock. */
export interface TurretOwnerLike {
  readonly node: Node;
  /** Monsters only: allegiance (−1 hostile, 1 on the player's side) and the turret scale per mount. */
  readonly monsterRow?: { readonly isquisling: number; readonly mosterwpscale?: readonly number[] } | null;
  /** Monsters only: set by the chapter movers once the monster may fire. */
  readonly inFiringZone?: boolean;
}

export interface EnemyTurretFace extends MortalFace {
  readonly node: Node;
  /** Nodes its owner flashes with its own when it is hit. */
  readonly flashNode: readonly Node[];
  /** The monster or structure that carries it; none before its first life. */
  readonly owner: TurretOwnerLike | null;
  /** Starts a life on `owner`, placed on `mount` (its index in the owner's turret list, when it has one). */
  init(turretId: number, owner: TurretOwnerLike, mount: Node | null, mountIndex?: number): void;
  computeDamage(bulletId?: number, target?: unknown): DamageRecord;
  tick(dt: number): void;
  /** Back to the turret pool; its pending shots end here. */
  release(): void;
}

// Projectiles.

export interface BulletFace {
  readonly node: Node;
  /** The bullet's haizhanwuqibullet row id. */
  readonly bulletId: number;
  /** The row of the current flight; none before the first. */
  readonly row: haizhanwuqibullet | null;
  /** True from the start of a flight until it stops; what follows a bullet ends once it is false. */
  readonly alive: boolean;
  tick(dt: number): void;
  /** Starts the bullet; its node is already in a bullet layer. */
  init(data: BulletData): void;
  /** The hit on that target (counts a hit stack); none when the owner deals none. */
  computeDamage(target: unknown): DamageRecord | null | undefined;
  /** One burn tick on that target; none without a burn buff. */
  burnDamage(target: unknown): DamageRecord | null | undefined;
  /** Back to its pool. */
  recycle(): void;
}

/** What deals an effect's later damage: a bullet's flight record (`DamageSource`). */
export interface DamageDealerFace {
  computeDamage(target: unknown): DamageRecord | null | undefined;
  burnDamage?(target: unknown): DamageRecord | null | undefined;
}

export interface BattleEffectFace {
  /** The record of the running effect; none between lives. */
  readonly data: EffectData | null;
  init(record: EffectData): void;
  tick(dt: number): void;
  release(): void;
}

export interface AttachedEffectFace {
  /** Follows `anchor` while the bullet that carries it flies. */
  init(anchor: Node, owner: BulletFace): void;
  tick(dt: number): void;
  release(): void;
}

export interface UnitStreakFace {
  tick(dt: number): void;
  /** Follows the unit's `tuoweiPoint` with the streak value; back to its pool once the unit is dead. */
  init(unit: Component, value: number): void;
}

/** Keeps its node on the target node's world position every frame. */
export interface NodeFollowerFace {
  init(target: Node): void;
}

export interface TrailFollowerFace {
  /** Follows `anchor` while the bullet that drops it flies. */
  init(anchor: Node, owner: BulletFace): void;
  tick(dt: number): void;
}

/** Drops trail pieces behind a moving unit's wake child. */
export interface TrailSpawnerFace {
  /** The trail prefab the pieces are made from. */
  preName: string;
  /** Opacity each dropped piece loses per frame. */
  itemopacity: number;
  /** Distance in px the node moves before the next piece. */
  minDistance: number;
}

// The battle's own parts and the HUD.

export interface PlayerShipFace {
  readonly node: Node;
  sailState: SailState;
  reset(): void;
  /**
   * Frees the hull cell under a released unit's piece: every remaining unit glides to its cell
   * again, and outside chapter mode the hull is laid out anew.
   */
  removeHullCell?(cells: readonly number[]): void;
  /** The skill button's effects: the ramming aura (speed bonus 1 = twice the speed) and the field. */
  startSkillAura?(speedBonus: number, ramPercent: number): void;
  stopSkillAura?(): void;
  showField?(ramPercent: number): void;
  hideField?(): void;
}

export interface WaveSpawnerFace {
  readonly node: Node;
  reset(): void;
  /** The wave group row of the running wave for the mode; none when there is none. */
  getWaveGroups(): WaveGroupLike | null | undefined;
}

export interface WeaponMountLayerFace {
  readonly node: Node;
  /** Every live unit's mounted parts follow it again. */
  refreshMountGroups?(): void;
  /** The units are numbered anew, column by column from the front. */
  renumberUnits?(): void;
}

export interface BattleHudFace {
  refreshWaveLabel(): void;
  /** The wave-end banner; `done` runs when it is over. */
  playWaveBanner(done: () => void): void;
  /** Dims the battle behind the result. */
  darkenScreen?(): void;
}

export interface LevelTaskTrackerFace {
  tick(dt: number): void;
  reportStructureDestroyed(structureId: number): void;
  /** One kill of that monster id; bosses pass their position. */
  reportKill(monsterId: number, position: { x: number; y: number } | null): void;
}

/** A floating damage number; it goes back to its pool by itself unless `done` is given. */
export interface ItemHurtFace {
  init(target: Node, value: number, hurtType: number, side?: number, done?: () => void): void;
}

export interface OffscreenIndicatorFace {
  /** Hides every arrow; the next update shows those still off screen. */
  clear(): void;
}

export interface ShipSkillButtonFace {
  readonly node: Node;
  addCharge(amount: number): void;
}

export interface JoystickFace {
  /** True while the battle is not over and the knob is held off centre. */
  isSteering(): boolean;
  /** The knob's direction as a unit vector; (0, 0) while released. */
  getDirection?(): { x: number; y: number };
  /** Releases the stick without a touch; the stick stays where it was. */
  resetStick(): void;
}

export interface UnitHpBarFace {
  /** True once the bar went back to its pool. */
  readonly recycled: boolean;
  /** Shows the bar for a monster or a weapon unit; the flag is ignored. */
  init(unit: Component, flag?: boolean): void;
  /** Back to the pool named by the bar's node; safe to call twice. */
  recycle(): void;
}

/** The outfitting view in its between-waves role, loaded into the battle view. */
export interface BagPartFace {
  enterFromWave(options: { fromWave: boolean }): void;
}

/** Registered component name → the face the other layers use of it. */
export interface ComponentFaces {
  Monster: MonsterFace;
  StageObject: StageObjectFace;
  WeaponUnit: WeaponUnitFace;
  EnemyTurret: EnemyTurretFace;
  Bullet: BulletFace;
  BattleEffect: BattleEffectFace;
  AttachedEffect: AttachedEffectFace;
  UnitStreak: UnitStreakFace;
  NodeFollower: NodeFollowerFace;
  TrailFollower: TrailFollowerFace;
  TrailSpawner: TrailSpawnerFace;
  PlayerShip: PlayerShipFace;
  WaveSpawner: WaveSpawnerFace;
  WeaponMountLayer: WeaponMountLayerFace;
  BattleHud: BattleHudFace;
  LevelTaskTracker: LevelTaskTrackerFace;
  Item_Hurt: ItemHurtFace;
  OffscreenIndicator: OffscreenIndicatorFace;
  ShipSkillButton: ShipSkillButtonFace;
  Joystick: JoystickFace;
  UnitHpBar: UnitHpBarFace;
  UI_Bag: BagPartFace;
}

export type FaceName = keyof ComponentFaces;

/** A component seen through its face; it is still the component (node, validity, enabling). */
export type FacedComponent<N extends FaceName> = Component & ComponentFaces[N];

/**
 * The component registered under `name` on the node (subclasses included), typed as its face.
 * The class registered under a name implements that name's face, so the answer holds.
 */
export function componentOf<N extends FaceName>(
  node: Node | null | undefined,
  name: N,
): FacedComponent<N> | null {
  if (!node) return null;
  return node.getComponent<FacedComponent<N>>(name);
}

/** Anything with an `isDead` (units, and doubles that stand for them). */
export function isMortal(value: unknown): value is MortalFace {
  return (
    typeof value === 'object' && value !== null && 'isDead' in value && typeof value.isDead === 'function'
  );
}

/** Anything with a `takeDamage`. */
export function isDamageTaker(value: unknown): value is DamageTakerFace {
  return (
    typeof value === 'object' &&
    value !== null &&
    'takeDamage' in value &&
    typeof value.takeDamage === 'function'
  );
}

/** True when `value` is an instance of the class registered under `name` (subclasses included). */
export function isFace<N extends FaceName>(value: unknown, name: N): value is FacedComponent<N> {
  if (!(value instanceof Component)) return false;
  const cls = getComponentClass(name);
  return !!cls && value instanceof cls;
}
