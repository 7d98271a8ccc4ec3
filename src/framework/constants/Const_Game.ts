import { registerModule } from '../core/ModuleRegistry';

/**
 * Vocabulary of the battle and the outfitting screen. The live-mode bundle requires this
 * module by name and passes `HurtType.normal`, so both names are fixed.
 */

export enum GameMode {
  chapter = 1,
  endless = 2,
  /** Has its own level record and wave lookup; no flow sets it. */
  third = 3,
}
Object.freeze(GameMode);

export enum BattleState {
  ready = 1,
  waveEnd = 5,
  /** The only state in which the battle's frame update runs. */
  running = 2,
  pause = 3,
  over = 4,
}
Object.freeze(BattleState);

/** Style of a damage number. */
export enum HurtType {
  normal = 1,
  crit = 2,
  burn = 3,
  heal = 4,
}
Object.freeze(HurtType);

/** Whose damage a damage number shows. */
export enum HurtSide {
  monster = 1,
  player = 2,
}
Object.freeze(HurtSide);

/** Kind value of the fly-in reward effect that means oil. */
export const CurrencyKey = Object.freeze({
  石油: 'oil',
} as const);

export enum MonsterState {
  /** Frozen: its frame update does nothing. */
  idle = 0,
  move = 1,
  dead = 2,
}
Object.freeze(MonsterState);

/** States of the boat-like movement of enemy ships. */
export enum MonsterKind {
  kind1 = 'kind1',
  kind2 = 'kind2',
  kind3 = 'kind3',
  kind4 = 'kind4',
  kind5 = 'kind5',
  kind6 = 'kind6',
}
Object.freeze(MonsterKind);

/** States of the transport movement. */
export const MoveState = Object.freeze({
  state1: 'sailToDock',
  state2: 'glideIn',
  停靠: 'docked',
  state4: 'leave',
} as const);
export type MoveStateValue = (typeof MoveState)[keyof typeof MoveState];

/** States of the wander-and-circle movement of endless boats. */
export enum WanderState {
  approach = 'approach',
  cruise = 'cruise',
  arcTurn = 'arcTurn',
  afterTurn = 'afterTurn',
  chase = 'chase',
  returnToMap = 'returnToMap',
}
Object.freeze(WanderState);

/** State of a weapon unit or an enemy turret. */
export enum WeaponState {
  idle = 0,
  attack = 1,
  state2 = 2,
  dead = 3,
}
Object.freeze(WeaponState);

/** What a bullet's explode step reports. */
export enum ExplodeResult {
  effect = 'effect',
  none = 'none',
}
Object.freeze(ExplodeResult);

/** The engine's collision group names, in declaration order. */
export enum CollisionGroup {
  playerBullet = 'playerBullet',
  enemyBullet = 'enemyBullet',
  player = 'player',
  enemy = 'enemy',
  default = 'default',
  stageObjectAlt = 'stageObjectAlt',
  stageObject = 'stageObject',
}
Object.freeze(CollisionGroup);

/** Prefab names of the chapter-mode kamikaze boats (they home in on the main ship). */
export const KamikazeNameA = 'moster_zibao1';
export const KamikazeNameB = 'moster_zibao2';
/**
 * Prefab names of the chapter-mode planes that fall through the map and wrap. `FallLoopNameA` is
 * monster 11, the plane the summoner turret calls in and counts.
 */
export const FallLoopNameA = 'moster_feiji';
export const FallLoopNameB = 'moster_feiji2';
export const FallLoopNameC = 'moster_feiji3';

/** Kind of a buff applied by a weapon skill. */
export enum SkillSlot {
  first = 1,
}
Object.freeze(SkillSlot);

/** The value with which callers reset the chapter run state. */
export enum BagMode {
  chapter = 1,
}
Object.freeze(BagMode);

/** Where a rolled piece came from. */
export enum BagItemState {
  normal = 0,
  /** The guaranteed deck-cell pick. */
  state1 = 1,
  /** A preset roll of the level (chapter mode only). */
  state2 = 2,
  /** Granted by the video-cell button. */
  state3 = 3,
}
Object.freeze(BagItemState);

/** A piece record of the run state; its makers add the other fields. */
export class BattleBagCell {
  /** Bonus grade of an endless-mode piece (1 to 3); 0 for none. */
  grade = 0;
  declare weaponId?: number;
  /** 0-based merge level; -1 for a deck-cell piece. */
  declare levelIndex?: number;
  /** Grid cell indexes covered when placed. */
  declare cells?: number[];
  declare isHaveQiPao?: boolean;
  declare makeType?: BagItemState;
}

/** The outfitting run state of one mode. */
export class BattleBagState {
  mainShipId = 1001;
  /** 35 cells row by row: -1 closed, 0 open and empty, above 0 occupied; built by the bag view. */
  grid: number[] | null = null;
  placedPieces: BattleBagCell[] = [];
  stagingPieces: BattleBagCell[] = [];
  videoRefreshCount = 0;
  rollCount = 0;
  /** Rolls since a deck-cell piece was last drawn. */
  rollsWithoutCell = 0;
  oil = 15;
  videoCellCount = 0;
  presetRollIndex = 0;
  /** Oil top-ups by rewarded video taken with this bag. */
  videoOfferCount = 0;
  /** The piece the bag view holds aside; set by the view at run time and saved with the rest. */
  declare pending?: BattleBagCell | null;
}

/** The fourth member of the run-state group; it has no fields. */
export class BattleBagExtra {}

export const BattleBag = Object.freeze({ BattleBagState, BattleBagExtra, BattleBagCell, BagItemState });

/** Data of the watch-video-for-one popup; the bag view adds a title and a description. */
export class PlacedCount {
  count = 0;
}

/** Block prefab names of the outfitting pieces. */
export enum BlockShape {
  single = 'item_grid_gezi',
  horizontal2 = 'item_grid_heng2',
  cornerOpenTopLeft = 'item_grid_Lxingfan',
  square = 'item_grid_sige',
  vertical2 = 'item_grid_shu2',
  cornerOpenTopRight = 'item_grid_Lxing',
  vertical3 = 'item_grid_shu3',
  block2x3 = 'item_grid_shuLiuGe',
  horizontal3 = 'item_grid_heng3',
  cornerOpenBottomLeft = 'item_grid_qizi',
  tDown = 'item_grid_Txing',
  tUp = 'item_grid_TuZixing',
  cornerOpenBottomRight = 'item_grid_qizifan',
  /** The bomber's L of three cells stacked with one beside the lowest. */
  unshaped2x3 = 'item_grid_Lxing_C',
}
Object.freeze(BlockShape);

/** Reach of a piece's aura over the grid. */
export enum CellRelation {
  none = 0,
  同行 = 1,
  同列 = 2,
  relation3 = 3,
  relation4 = 4,
}
Object.freeze(CellRelation);

/** Display state of a grid cell: the index of the cell node's child that is shown. */
export enum BlockViewState {
  state0 = 0,
  state1 = 1,
  state2 = 2,
  state3 = 3,
  normal = 4,
}
Object.freeze(BlockViewState);

/** The buff table's `valuetype`; values not listed (29, -1) are ignored by every reader. */
export enum BuffValueType {
  multiShot = 1,
  critRate = 2,
  attackSpeed = 3,
  critDamage = 4,
  extraTarget = 6,
  extraCount = 7,
  rowBuff = 32,
  value37 = 37,
  attack = 5,
  stackDamage = 11,
  critEveryN = 12,
  hp = 15,
  attackFlat = 16,
  burn = 17,
  burnDamage = 10,
  burnTime = 33,
  oilPerTurn = 25,
  oilInterest = 26,
  gainOil = 27,
  shopUpgrade = 28,
  adjacentBuff = 34,
  value35 = 35,
  randomBuff = 36,
  buffDuration = 20,
  damagePerWave = 31,
  expGain = 30,
  intercept = 21,
  interceptFirst = 24,
  rampDamage = 38,
  repair = 39,
  repairBoost = 40,
  repairMainShip = 41,
  stopMonster = 42,
  startShip = 43,
  startWeapon = 44,
  devour = 45,
  shieldFlat = 46,
  shieldPercent = 47,
  shieldFromHp = 48,
}
Object.freeze(BuffValueType);

registerModule('Const_Game', {
  GameMode,
  BattleState,
  HurtType,
  HurtSide,
  CurrencyKey,
  MonsterState,
  MonsterKind,
  MoveState,
  WeaponState,
  ExplodeResult,
  CollisionGroup,
  BattleBag,
  BattleBagState,
  BattleBagExtra,
  BattleBagCell,
  BagItemState,
  PlacedCount,
  BlockShape,
  CellRelation,
  BlockViewState,
  SkillSlot,
  BagMode,
  BuffValueType,
});
