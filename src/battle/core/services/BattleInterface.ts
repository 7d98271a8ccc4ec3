import type { Component, Node } from '../../../engine';

/** What the battle core uses of the HUD's parts, by component name where it finds them on nodes. */
export const HudComponent = {
  battleHud: 'BattleHud',
  unitHpBar: 'UnitHpBar',
  itemHurt: 'Item_Hurt',
} as const;

/** The damage-number pool is named after its component. */
export const HURT_NUMBER_POOL = HudComponent.itemHurt;
/** The hp-bar pool the battle view registers. */
export const HP_BAR_POOL = 'item_mosterhp';
/** The boss hp-bar pool (`BossHpBar`, a `UnitHpBar` that does not fade). */
export const BOSS_HP_BAR_POOL = 'item_mosterbooshp';
/** The pool of timed-buff status icons. */
export const STATUS_ICON_POOL = 'item_kuangre';

export interface BattleHud {
  refreshWaveLabel(): void;
  /** The wave-end banner; `done` runs when it is over. */
  playWaveBanner(done: () => void): void;
}

export interface LevelTaskTracker {
  tick(dt: number): void;
  reportStructureDestroyed(structureId: number): void;
  /** One kill of that monster id; bosses pass their position. */
  reportKill(monsterId: number, position: { x: number; y: number } | null): void;
}

/** A floating damage number; it goes back to its pool by itself unless `done` is given. */
export interface ItemHurt {
  init(target: Node, value: number, hurtType: number, side?: number, done?: () => void): void;
}

export interface OffscreenIndicator {
  /** Hides every arrow; the next update shows those still off screen. */
  clear(): void;
}

export interface ShipSkillButton {
  readonly node: Node;
  addCharge(amount: number): void;
}

export interface Joystick {
  /** True while the battle is not over and the knob is held off centre. */
  isSteering(): boolean;
  /** The knob's direction as a unit vector; (0, 0) while released. */
  getDirection?(): { x: number; y: number };
  /** Releases the stick without a touch; the stick stays where it was. */
  resetStick(): void;
}

export interface UnitHpBar {
  /** True once the bar went back to its pool. */
  readonly recycled: boolean;
  /** Shows the bar for a monster or a weapon unit; the flag is ignored. */
  init(unit: Component, flag?: boolean): void;
  /** Back to the pool named by the bar's node; safe to call twice. */
  recycle(): void;
}
