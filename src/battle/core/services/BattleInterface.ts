import type { Node } from '../../../engine';

/** What the battle core uses of the HUD's parts, by component name where it finds them on nodes. */
export const HudComponent = {
  battleHud: 'BattleHud',
  unitHpBar: 'UnitHpBar',
} as const;

export interface BattleHud {
  refreshWaveText(): void;
}

export interface LevelTaskTracker {
  tick(dt: number): void;
}

export interface OffscreenIndicator {
  hideAll(): void;
}

export interface ShipSkillButton {
  readonly node: Node;
}

export interface Joystick {
  /** True while the battle is not over and the knob is held off centre. */
  isTouching(): boolean;
  reset(): void;
}

export interface UnitHpBar {
  release(): void;
}
